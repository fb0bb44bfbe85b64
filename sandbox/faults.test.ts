/*
 * Checks how command-line text becomes a fault and how a board hands faults out. The parsing cases
 * compare whole results, so an extra or missing field fails them; the board cases call `take`
 * repeatedly, because each call changes what the next one returns.
 */
import { describe, expect, it } from "vitest";
import { FaultBoard, parseFaultFlag } from "./faults.ts";

describe("parseFaultFlag", () => {
  it.each([
    ["packages:submit=503", { operation: "packages:submit", fault: { kind: "status", status: 503 } }],
    [
      "config:countriesByRole=503,message=Down, back at 10:00",
      {
        operation: "config:countriesByRole",
        fault: { kind: "status", status: 503, message: "Down, back at 10:00" },
      },
    ],
    [
      "packages:calculateFees=409,once",
      { operation: "packages:calculateFees", fault: { kind: "status", status: 409, times: 1 } },
    ],
    [
      "packages:submit=delay:25000,times=2",
      { operation: "packages:submit", fault: { kind: "delay", ms: 25000, times: 2 } },
    ],
    ["content:config=truncated", { operation: "content:config", fault: { kind: "truncated" } }],
  ])("reads %s", (flag, expected) => {
    expect(parseFaultFlag(flag)).toEqual(expected);
  });

  // These fail at different steps: "=503" has no operation before its equals sign, "twice" is no
  // known option, and "delay:soon" becomes NaN, which the whole-number check refuses.
  it.each([
    "packages:submit",
    "=503",
    "packages:submit=teapot",
    "packages:submit=503,twice",
    "a=drop,message=x",
    "a=delay:soon",
  ])("refuses %s", (flag) => {
    expect(() => parseFaultFlag(flag)).toThrow();
  });
});

describe("FaultBoard", () => {
  it("hits a limited fault exactly that many times", () => {
    const board = new FaultBoard();
    board.set("a", { kind: "drop", times: 2 });
    // The count goes from 2 to 1 to 0. The entry is removed on reaching 0 but its fault is still
    // returned, so the third call is the first to find nothing.
    expect([board.take("a"), board.take("a"), board.take("a")]).toEqual([
      { kind: "drop" },
      { kind: "drop" },
      undefined,
    ]);
  });

  it("keeps an unlimited fault until it is cleared, and leaves other operations alone", () => {
    const board = new FaultBoard();
    board.set("a", { kind: "malformed" });
    // Without `times` the count is infinite, and taking one from it leaves it infinite, so only
    // `clear` ends the fault.
    expect([board.take("a"), board.take("a"), board.take("b")]).toEqual([
      { kind: "malformed" },
      { kind: "malformed" },
      undefined,
    ]);
    board.clear("a");
    expect(board.take("a")).toBeUndefined();
  });
});
