/*
 * Follows a log message from level tag to printed text: tagging, filtering and formatting, then
 * wrapping and throttling. The logger's level, clock and record stream are static, so the logger
 * suite shares them across its tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Level, type LogLevel, levelTag } from "./log-level.ts";
import { Logger, type LogRecord, logSevere } from "./logger.ts";
import { createDebugPrinter, formatLogRecord, wrapLine } from "./print-log-record.ts";

describe("levelTag", () => {
  // FINE, INFO and the made-up level 650 have no entry in the tag table, so they print their own
  // names.
  it.each<[LogLevel, string]>([
    [Level.FINEST, "TRAC"],
    [Level.DEBUG, "DEBG"],
    [Level.FINE, "FINE"],
    [Level.CONFIG, "CONF"],
    [Level.INFO, "INFO"],
    [Level.WARNING, "WARN"],
    [Level.SEVERE, "SEV2"],
    [Level.FATAL, "SEV1"],
    [{ name: "ODD", value: 650 }, "ODD"],
  ])("tags %o as %s", (level, tag) => {
    expect(levelTag(level)).toBe(tag);
  });
});

describe("Logger with the root at CONFIG", () => {
  const lines: string[] = [];
  // The one subscription serves the whole suite, since records from named loggers reach the same
  // stream as the root's.
  Logger.root.onRecord.subscribe((record: LogRecord) => lines.push(formatLogRecord(record)));
  // The month counts from 0, so 0 is January. The date is built and printed in local time, so the
  // expected text holds in any time zone.
  Logger.clock = () => new Date(2025, 0, 31, 10, 15, 2, 123);

  afterEach(() => {
    // Emptying the array in place keeps the one the subscription pushes to.
    lines.length = 0;
  });

  // With the root at CONFIG (700), FINEST (300) and FINE (500) are dropped, while INFO (800) and
  // SEVERE (1000) pass.
  it.each([
    [Level.FINEST, null],
    [Level.FINE, null],
    [Level.INFO, "INFO: 2025-01-31 10:15:02.123: hello"],
    [Level.SEVERE, "SEV2: 2025-01-31 10:15:02.123: hello"],
  ])("prints a record at %o as %s", (level, line) => {
    Logger.root.level = Level.CONFIG;
    Logger.named("ApiClient").log(level, "hello");
    expect(lines).toEqual(line === null ? [] : [line]);
  });

  it("logs a severe message of a named logger as a line ending in ': x'", () => {
    Logger.root.level = Level.CONFIG;
    logSevere(Logger.named("AppBloc"), "x");
    expect(lines).toEqual(["SEV2: 2025-01-31 10:15:02.123: x"]);
  });

  it("never fails the caller when the message cannot be made", () => {
    Logger.root.level = Level.CONFIG;
    // The message function runs inside the logger's try block, before the record is emitted, so
    // its error leaves no line behind.
    expect(() =>
      Logger.root.info(() => {
        throw new Error("no message");
      }),
    ).not.toThrow();
    expect(lines).toEqual([]);
  });
});

describe("wrapLine", () => {
  it("leaves a short line whole and breaks a long one at a space within the width", () => {
    expect(wrapLine("short", 10)).toEqual(["short"]);
    // The last space at or before index 10 is at 9, past half the width, so the cut falls there
    // and the space is dropped. The run of 25 has no space and is cut at 10.
    expect(wrapLine("aaaa bbbb cccc", 10)).toEqual(["aaaa bbbb", "cccc"]);
    expect(wrapLine("x".repeat(25), 10)).toEqual(["x".repeat(10), "x".repeat(10), "x".repeat(5)]);
  });
});

describe("createDebugPrinter", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("holds output back after a burst and prints the rest, in order, a second later", () => {
    // The fake clock must be in place before the first print, because the printer reads Date.now
    // and sets its timer while printing.
    vi.useFakeTimers();
    const printed: string[] = [];
    const print = createDebugPrinter((line) => printed.push(line));
    const line = "y".repeat(800);

    // Each text is exactly 800 characters, so none is wrapped. The limit of 12 × 1024 = 12288 is
    // checked before a line is written: after 15 lines the count is 12000, so a 16th goes out, and
    // the last 4 wait for the timer.
    for (let index = 0; index < 20; index++) print(`${index}${line}`.slice(0, 800));
    const firstBurst = printed.length;
    vi.advanceTimersByTime(1000);

    expect(firstBurst).toBeLessThan(20);
    // parseInt reads the leading index and stops at the first "y", which recovers the print order.
    expect(printed.map((text) => Number.parseInt(text, 10))).toEqual([...Array(20).keys()]);
  });
});
