/*
 * Runs CardScanner.scan against a fake app channel and checks its answer, the events it tracks and
 * the error pages it opens. scanWith wires the channel, a camera permission guard and a recording
 * context together and starts the scan; each test then awaits the result and compares the
 * recordings. The last group covers how error texts are masked and shortened for telemetry.
 */
import { describe, expect, it } from "vitest";
import { CameraPermissionGuard } from "../../components/index.ts";
import { recordingContext } from "../../core/state/fees-and-payment.fixtures.ts";
import { PlatformException } from "../../platform/bridge/index.ts";
import { FakeAppChannel } from "../../platform/channels/index.ts";
import { PermissionStatus } from "../../platform/device/index.ts";
import { CardScanner, telemetryMessage } from "./card-scanner.ts";

const NOT_DETECTED = "We could not detect a credit card. Please try again.";
const TITLE = "Failed to scan credit card";

/**
 * Returns the running scan's promise beside the arrays that fill while it runs, so await result
 * before reading them.
 */
function scanWith(
  answer: FakeAppChannel["cardScan"],
  permission: PermissionStatus = PermissionStatus.granted,
) {
  const channel = new FakeAppChannel();
  channel.cardScan = answer;
  const tracked: [string, Readonly<Record<string, string>> | undefined][] = [];
  const { context, shown: errors, routes } = recordingContext();
  // Guard and scanner write to the same list, which lets a test check the order of events across
  // both.
  const guard = new CameraPermissionGuard({
    requestPermission: () => Promise.resolve(permission),
    track: (name) => tracked.push([name, undefined]),
  });
  const scanner = new CardScanner({
    appChannel: () => channel,
    guard: () => guard,
    track: (name, properties) => tracked.push([name, properties]),
    timeoutMs: 20,
  });
  return { result: scanner.scan(context), tracked, errors, routes };
}

/**
 * Never settles, so only the scanner's own time limit can end the wait.
 */
const never = () => new Promise<string | null>(() => undefined);

describe("CardScanner.scan", () => {
  it("answers the scanned number and the expiry with a two-digit year", async () => {
    const { result, tracked, errors, routes } = scanWith(
      JSON.stringify({ cardNumber: "4111111111111111", expiryDate: "07/2031" }),
    );
    await expect(result).resolves.toEqual({ cardNumber: "4111111111111111", expiryDate: "07/31" });
    // Comparing all three recordings at once also proves that a successful scan reports no failure
    // and opens no page.
    expect([tracked, errors, routes]).toEqual([[["platform:acquireCreditCard:show", undefined]], [], []]);
  });

  // Each row holds the channel's answer, the properties of the failure event and the error page's
  // message, where undefined means no page may open. NODATA is the traveller leaving and is
  // reported as user_exit. Other platform exceptions are reported by their code, an ordinary error
  // as "exception" with its message.
  it.each([
    ["NODATA", () => Promise.reject(new PlatformException("NODATA")), { errorCode: "user_exit" }, undefined],
    [
      "CANTSCAN",
      () => Promise.reject(new PlatformException("CANTSCAN", "No camera")),
      { errorCode: "CANTSCAN" },
      "There was an error getting the scanner to start.",
    ],
    [
      "TIMEOUT",
      () => Promise.reject(new PlatformException("TIMEOUT")),
      { errorCode: "TIMEOUT" },
      NOT_DETECTED,
    ],
    ["no answer within the window", never, { errorCode: "client_timeout" }, NOT_DETECTED],
    [
      "an exception",
      () => Promise.reject(new Error("Scanner crashed")),
      { errorCode: "exception", errorMessage: "Scanner crashed" },
      "Please try again.",
    ],
    [
      "an answer without a number",
      JSON.stringify({ expiryDate: "07/2031" }),
      { errorCode: "exception", errorMessage: expect.any(String) },
      "Please try again.",
    ],
  ])(
    "on %s answers nothing, reports it and opens the error page unless the traveller left",
    async (_, answer, properties, message) => {
      const { result, tracked, errors, routes } = scanWith(answer);
      // The promise resolves even where the channel rejects, so a caller sees these failures as
      // undefined, not as an exception.
      await expect(result).resolves.toBeUndefined();
      expect(tracked).toEqual([
        ["platform:acquireCreditCard:show", undefined],
        ["platform:acquireCreditCard:failed", properties],
      ]);
      expect(errors).toEqual(message === undefined ? [] : [[TITLE, message]]);
      expect(routes).toEqual(message === undefined ? [] : ["/error"]);
    },
  );

  it("does not open the scanner when the camera is refused, and leaves the error to the guard", async () => {
    // Becomes true only if the channel is asked to scan, which a refused permission must prevent.
    let asked = false;
    const { result, tracked, routes } = scanWith(() => {
      asked = true;
      return null;
    }, PermissionStatus.denied);
    await expect(result).resolves.toBeUndefined();
    expect(asked).toBe(false);
    expect(tracked.map(([name]) => name)).toEqual([
      "platform:acquireCreditCard:show",
      "cameraPermissions:denied",
    ]);
    expect(routes).toEqual(["/error/1"]);
  });
});

describe("telemetryMessage", () => {
  it("hides digits and keeps the first 100 characters", () => {
    // The whole card number, spaces between its groups included, collapses into one "#", so not
    // even its length remains. The single 2 is masked as well.
    expect(telemetryMessage(new Error("Bad number 4111 1111 1111 1111 in field 2"))).toBe(
      "Bad number # in field #",
    );
    expect(telemetryMessage(new Error("x".repeat(150)))).toHaveLength(100);
  });
});
