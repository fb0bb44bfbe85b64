/*
 * Checks that outside text becomes a usable base name and that numbering finds the first name not
 * taken, with a callback standing in for the file system.
 */
import { describe, expect, it } from "vitest";
import { firstFreeReceiptName, receiptFileName, safeReceiptBaseName } from "./receipt-file-name.ts";

describe("safeReceiptBaseName", () => {
  // Separators go before runs of dots are collapsed: "../x" becomes "..x", then ".x", then "x".
  // When nothing is left, as for "../", the name is "receipt".
  it.each([
    ["EAB1234567", "EAB1234567"],
    ["EAB1234567 and 2 more", "EAB1234567 and 2 more"],
    ["../x", "x"],
    ["..\\..\\etc\\passwd", "etcpasswd"],
    ["/absolute/path", "absolutepath"],
    ["a..b", "a.b"],
    ["line\nbreak\u0000", "linebreak"],
    [".hidden", "hidden"],
    ["", "receipt"],
    ["../", "receipt"],
    ["x".repeat(300), "x".repeat(120)],
  ])("%j becomes %j", (text, name) => {
    expect(safeReceiptBaseName(text)).toBe(name);
  });
});

describe("firstFreeReceiptName", () => {
  it("takes the plain name, then the first free numbered one", async () => {
    const taken = new Set(["E1.png", "E1 (1).png"]);
    expect(await firstFreeReceiptName("E1", async (name) => taken.has(name))).toBe("E1 (2).png");
    expect(await firstFreeReceiptName("E2", async (name) => taken.has(name))).toBe("E2.png");
  });

  // The callback reports every name as taken, so the plain name and all 999 numbered ones are
  // tried before undefined comes back.
  it("gives up after 999", async () => {
    expect(await firstFreeReceiptName("E1", async () => true)).toBeUndefined();
    expect(receiptFileName("E1", 999)).toBe("E1 (999).png");
  });
});
