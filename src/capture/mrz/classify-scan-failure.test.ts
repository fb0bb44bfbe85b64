/*
 * Pins the report that classifyScanFailure gives for each kind of failure: the telemetry
 * properties, the title and message for the traveller, and whether the error is passed on. The
 * first table compares whole reports under the default texts. The second covers programming
 * errors, which get no report, and the last case swaps two texts to show that the camera wording
 * comes from the argument.
 */
import { TimeoutError } from "rxjs";
import { describe, expect, it } from "vitest";
import { MalformedReplyError, NullFieldError } from "../../model/index.ts";
import { PlatformException } from "../../platform/bridge/index.ts";
import { classifyScanFailure, type ScanFailureReport } from "./classify-scan-failure.ts";
import { defaultScanFailureTexts } from "./scan-failure-texts.ts";

const TITLE = "Failed to scan passport";
/**
 * The message is filler: a native failure is reported by its code alone, so "native failure" turns
 * up in no expected report.
 */
const platformError = (code: string) => new PlatformException(code, "native failure");
/**
 * Shared by native codes without a case of their own, such as "E42", and by client time-outs.
 */
const DETECTION = "We could not detect a passport. Please try again.";

describe("classifyScanFailure", () => {
  // The order of checks matters here. A native TIMEOUT is caught by its exception type first, so
  // it keeps its code and is not passed on, while a client time-out is recognised by the error
  // name and is passed on as "client_timeout". The malformed reply has its own row because it must
  // be exempted before the test for type errors, or it would go unreported.
  it.each<[string, unknown, ScanFailureReport]>([
    [
      "a native TIMEOUT",
      platformError("TIMEOUT"),
      { properties: { errorCode: "TIMEOUT" }, errorAction: undefined, passOn: false },
    ],
    [
      "a native NODATA",
      platformError("NODATA"),
      { properties: { errorCode: "NODATA" }, errorAction: undefined, passOn: false },
    ],
    [
      "a missing camera",
      platformError("NOTSUPPORTED"),
      {
        properties: { errorCode: "NOTSUPPORTED" },
        errorAction: { title: "No camera available", message: "A camera is required to use this app." },
        passOn: true,
      },
    ],
    [
      "a scanner that cannot start",
      platformError("CANTSCAN"),
      {
        properties: { errorCode: "CANTSCAN" },
        errorAction: { title: TITLE, message: "There was an error getting the scanner to start." },
        passOn: true,
      },
    ],
    [
      "another native code",
      platformError("E42"),
      { properties: { errorCode: "E42" }, errorAction: { title: TITLE, message: DETECTION }, passOn: true },
    ],
    [
      "a time-out",
      new TimeoutError(),
      {
        properties: { errorCode: "client_timeout" },
        errorAction: { title: TITLE, message: DETECTION },
        passOn: true,
      },
    ],
    [
      "an abort signal's time-out",
      new DOMException("signal timed out", "TimeoutError"),
      {
        properties: { errorCode: "client_timeout" },
        errorAction: { title: TITLE, message: DETECTION },
        passOn: true,
      },
    ],
    [
      "another exception, its message cut to 100 characters",
      new Error("x".repeat(150)),
      {
        properties: { errorCode: "exception", errorMessage: "x".repeat(100) },
        errorAction: { title: TITLE, message: "Please try again." },
        passOn: true,
      },
    ],
    [
      "a malformed reply, though a type error",
      new MalformedReplyError('Expected a string for "name", found nothing'),
      {
        properties: { errorCode: "exception", errorMessage: 'Expected a string for "name", found nothing' },
        errorAction: { title: TITLE, message: "Please try again." },
        passOn: true,
      },
    ],
    [
      "a thrown value without a message",
      { reason: "odd" },
      {
        properties: { errorCode: "exception", errorMessage: "" },
        errorAction: { title: TITLE, message: "Please try again." },
        passOn: true,
      },
    ],
  ])("reports %s", (_, error, expected) => {
    // toEqual treats an undefined property like an absent one, so the errorAction of the first two
    // rows may be either.
    expect(classifyScanFailure(error, defaultScanFailureTexts)).toEqual(expected);
  });

  it.each([
    ["a type error", new TypeError("x is undefined")],
    ["a model that cannot be built", new NullFieldError("Biographic", "surname")],
  ])("leaves %s unreported", (_, error) => {
    expect(classifyScanFailure(error, defaultScanFailureTexts)).toBeUndefined();
  });

  // Spreading the defaults keeps the other texts valid, so just the two camera texts differ.
  it("takes the titles and messages it is given", () => {
    const texts = {
      ...defaultScanFailureTexts,
      cameraMissingTitle: "Kamera?",
      cameraMissingMessage: "Nötig.",
    };
    expect(classifyScanFailure(platformError("NOTSUPPORTED"), texts)?.errorAction).toEqual({
      title: "Kamera?",
      message: "Nötig.",
    });
  });
});
