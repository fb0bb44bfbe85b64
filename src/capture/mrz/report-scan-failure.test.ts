/*
 * Checks what reportScanFailure sends, in what order, and whether it then throws or answers none,
 * using a recorder in place of analytics and the error store.
 */
import { describe, expect, it } from "vitest";
import { PlatformException } from "../../platform/bridge/index.ts";
import { reportScanFailure, type ScanFailureReporting } from "./report-scan-failure.ts";

/**
 * Both sinks write to one list, so a test can check their order as well as their content.
 */
function recorder() {
  const calls: string[] = [];
  const reporting: ScanFailureReporting = {
    // The properties arrive as an optional function; calling it here puts their content into the
    // recorded line.
    trackAnalytics: (name, properties) => calls.push(`${name} ${JSON.stringify(properties?.() ?? {})}`),
    errorActions: { addErrorAction: (title, message) => calls.push(`error ${title} / ${message}`) },
  };
  return { calls, reporting };
}

describe("reportScanFailure", () => {
  it("sends the event, then the error action, then throws the error on", () => {
    const { calls, reporting } = recorder();
    const error = new PlatformException("CANTSCAN");
    expect(() => reportScanFailure(error, reporting)).toThrow(error);
    // The recorder sets no texts, so the default wording is expected.
    expect(calls).toEqual([
      'platform:acquireBiographic:failed {"errorCode":"CANTSCAN"}',
      "error Failed to scan passport / There was an error getting the scanner to start.",
    ]);
  });

  it("answers none after the event alone when the scanner read nothing", () => {
    const { calls, reporting } = recorder();
    expect(reportScanFailure(new PlatformException("NODATA"), reporting)).toBeUndefined();
    expect(calls).toEqual(['platform:acquireBiographic:failed {"errorCode":"NODATA"}']);
  });

  it("throws a programming error on without a report", () => {
    const { calls, reporting } = recorder();
    expect(() => reportScanFailure(new TypeError("bug"), reporting)).toThrow(TypeError);
    // The same empty list would fail if the event were sent before the error is classified.
    expect(calls).toEqual([]);
  });
});
