/*
 * Feeds hand-made sequences of frame readings to a confirmer and checks at which frame, counted
 * from 1, it first answers with lines. The samples differ in one line at a time, so a match on
 * half a reading would show up as an early confirmation. Corrected readings and reset get their
 * own cases.
 */
import { describe, expect, it } from "vitest";
import { MrzFrameConfirmer, type MrzLines } from "./mrz-frame-confirmer.ts";

const A: MrzLines = [
  "P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<",
  "L898902C36UTO7408122F1204159ZE184226B<<<<<10",
];
const A_MISREAD: MrzLines = ["P<UTOERIKSSON<<ANNA<MAR1A<<<<<<<<<<<<<<<<<<<", A[1]];
const B: MrzLines = ["P<UTOSMITH<<JOHN<<<<<<<<<<<<<<<<<<<<<<<<<<<<", A[1]];
const C: MrzLines = [A[0], "L898902C36UTO7408122F1204159ZE184226B<<<<<1O"];
/**
 * Both lines have been offered before, in B and in C, but not together, so the pair is still a new
 * reading.
 */
const D: MrzLines = [B[0], C[1]];

describe("MrzFrameConfirmer", () => {
  // The last two rows mark the window's edge. With a window of 4, the fifth reading is compared
  // before it pushes the first one out; by the sixth, that first A is gone.
  it.each<[string, (MrzLines | null)[], number | null]>([
    ["two equal readings in a row", [A, A], 2],
    ["equal readings with an empty frame between", [A, null, A], 3],
    ["equal readings with another reading between", [A, A_MISREAD, A], 3],
    ["one reading only", [A, null, null], null],
    ["readings that differ in line 1 only", [A, A_MISREAD, B], null],
    ["a repeat within the window", [A, B, C, D, A], 5],
    ["a repeat after the window has forgotten the first", [A, B, C, D, A_MISREAD, A], null],
  ])("%s", (_, readings, confirmedAt) => {
    const confirmer = new MrzFrameConfirmer(4);
    const at = readings.findIndex((r) => confirmer.offer(r) !== null);
    expect(at === -1 ? null : at + 1).toBe(confirmedAt);
  });

  it.each<[string, boolean[], number | null]>([
    ["two corrected readings", [true, true, true], null],
    ["a corrected reading and a direct one", [true, false], 2],
    ["a direct reading and a corrected one", [false, true], 2],
  ])("with %s of the same lines confirms at frame %s", (_, corrected, confirmedAt) => {
    const confirmer = new MrzFrameConfirmer();
    // Offering stops at the first confirmation, so the all-corrected row runs through all three
    // frames.
    const at = corrected.findIndex((c) => confirmer.offer(A, { corrected: c }) !== null);
    expect(at === -1 ? null : at + 1).toBe(confirmedAt);
  });

  it("answers the agreed lines and forgets them on reset", () => {
    const confirmer = new MrzFrameConfirmer();
    confirmer.offer(A);
    expect(confirmer.offer(A)).toEqual(A);
    confirmer.reset();
    expect(confirmer.offer(A)).toBeNull();
  });
});
