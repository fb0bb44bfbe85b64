/*
 * Runs the wallet check against a fake channel and compares its promise, the flag in
 * `deviceWallet` and the analytics events it sent. `check` starts a run and collects the events,
 * and each case settles that run before reading anything else. The flag is module state that
 * outlives a case, so a case that depends on its starting value has to set it first.
 */
import { describe, expect, it } from "vitest";
import { PlatformException } from "../../platform/bridge/index.ts";
import { FakeAppChannel } from "../../platform/channels/index.ts";
import { checkDeviceWalletAvailable, deviceWallet } from "./device-wallet.ts";

/**
 * Hands back the pending promise so that a case can expect either a result or a rejection.
 * `tracked` fills while the run proceeds, so read it only after `run` has settled.
 */
function check(answer: FakeAppChannel["googlePay"]) {
  const channel = new FakeAppChannel();
  channel.googlePay = answer;
  const tracked: { name: string; properties: Readonly<Record<string, string>> }[] = [];
  const run = checkDeviceWalletAvailable(channel, (name, properties) => tracked.push({ name, properties }));
  return { run, tracked };
}

describe("checkDeviceWalletAvailable", () => {
  it.each([
    [true, true, "true"],
    [false, false, "false"],
    [null, false, "false"],
  ])("takes the answer %j as %j", async (answer, available, text) => {
    const { run, tracked } = check(answer);
    await expect(run).resolves.toBe(available);
    expect(deviceWallet.available).toBe(available);
    expect(tracked).toEqual([{ name: "deviceWallet:googlePay:canUse", properties: { available: text } }]);
  });

  it.each([
    [new PlatformException("UNAVAILABLE", "No wallet", { reason: 3 }), "No wallet", '{"reason":3}'],
    [new PlatformException("UNAVAILABLE"), "", "null"],
  ])("reports a platform failure and completes: %s", async (failure, message, details) => {
    // Starting from true shows that the failure itself resets the flag, since the function returns
    // that same flag.
    deviceWallet.available = true;
    const { run, tracked } = check(() => Promise.reject(failure));
    await expect(run).resolves.toBe(false);
    expect(tracked).toEqual([
      {
        name: "deviceWallet:googlePay:errorCheckingAvailability",
        properties: {
          available: "error",
          errorCode: "UNAVAILABLE",
          errorMessage: message,
          errorDetails: details,
        },
      },
    ]);
  });

  it("lets any other failure through, unreported", async () => {
    const { run, tracked } = check(() => Promise.reject(new Error("bridge closed")));
    await expect(run).rejects.toThrow("bridge closed");
    // The rethrow comes before any tracking, so the list stays empty.
    expect(tracked).toEqual([]);
  });
});
