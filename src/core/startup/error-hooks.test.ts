/*
 * Checks that reportOnce, placed behind several hooks, passes on each error object once and
 * survives a report that throws.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import { frameworkErrorHandler, installProcessErrorHooks, reportOnce } from "./error-hooks.ts";

describe("reportOnce with the hooks", () => {
  it("reports an error that reaches both the framework hook and a process hook once", () => {
    const reports: [unknown, unknown][] = [];
    const sink = reportOnce((error, stack) => reports.push([error, stack]));
    const processLike = new EventEmitter();
    installProcessErrorHooks(processLike, sink);
    const renderError = new Error("render");
    // A fixed stack makes the joined trace predictable; the blank line in the expected text comes
    // from the joining line break plus the one that opens the component stack.
    renderError.stack = "Error: render\n    at View";

    frameworkErrorHandler(sink)(renderError, { componentStack: "\n    in Page" });
    // The same object again, so it is dropped; a process hook passes no stack, hence the undefined
    // below.
    processLike.emit("uncaughtException", renderError);
    processLike.emit("unhandledRejection", new Error("other"));

    expect(reports).toEqual([
      [renderError, "Error: render\n    at View\n\n    in Page"],
      [new Error("other"), undefined],
    ]);
  });

  it("keeps going when the report itself throws", () => {
    let calls = 0;
    const sink = reportOnce(() => {
      calls++;
      throw new Error("report failed");
    });

    expect(() => sink(new Error("a"))).not.toThrow();
    // Text is no object and cannot be remembered, so it goes straight to the sink.
    expect(() => sink("plain text")).not.toThrow();
    expect(calls).toBe(2);
  });
});
