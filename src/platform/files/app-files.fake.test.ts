/*
 * Walks the in-memory files through one sequence of writes, reads and deletes, where later steps
 * rely on the file left by earlier ones.
 */
import { describe, expect, it } from "vitest";
import { FakeAppFiles } from "./app-files.fake.ts";

describe("FakeAppFiles", () => {
  it("keeps the device's rules: bad paths, exclusive create, folders in listings", async () => {
    const files = new FakeAppFiles();
    await expect(files.writeBytes("temporary", "../x", Uint8Array.of(1))).rejects.toMatchObject({
      code: "badPath",
    });
    await files.writeBytes("documents", "Ostrel/a.png", Uint8Array.of(1), { exclusive: true });
    await expect(
      files.writeBytes("documents", "Ostrel/a.png", Uint8Array.of(2), { exclusive: true }),
    ).rejects.toMatchObject({
      code: "fileExists",
    });
    // The file lies one level down, so the listing shows its folder's name alone.
    expect(await files.list("documents")).toEqual(["Ostrel"]);
    expect(await files.exists("documents", "Ostrel")).toBe(true);
    // Still the first content: the refused exclusive write changed nothing.
    expect(await files.readBytes("documents", "Ostrel/a.png")).toEqual(Uint8Array.of(1));
    await files.delete("documents", "Ostrel/a.png");
    await expect(files.delete("documents", "Ostrel/a.png")).rejects.toMatchObject({ code: "fileNotFound" });
  });
});
