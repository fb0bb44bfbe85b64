import { trackAnalytics } from "../../core/telemetry/index.ts";
import { PlatformException } from "../../platform/bridge/index.ts";
import type { AppChannel } from "../../platform/channels/index.ts";

/** Whether the device wallet can pay; set by `checkDeviceWalletAvailable` on every start-up run. */
export const deviceWallet = { available: false };

type Track = (name: string, properties: Readonly<Record<string, string>>) => void;

const processTrack: Track = (name, properties) => trackAnalytics(name, () => properties);

function detailsText(details: unknown): string {
  if (details === null || details === undefined) return "null";
  return typeof details === "string" ? details : JSON.stringify(details);
}

/**
 * Asks the native side whether the device wallet can pay and sends the answer. A platform failure
 * is sent as its own event and counts as no; any other failure reaches the caller.
 */
export async function checkDeviceWalletAvailable(
  appChannel: Pick<AppChannel, "canUseGooglePay">,
  track: Track = processTrack,
): Promise<boolean> {
  try {
    deviceWallet.available = (await appChannel.canUseGooglePay()) === true;
    track("deviceWallet:googlePay:canUse", { available: String(deviceWallet.available) });
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    deviceWallet.available = false;
    track("deviceWallet:googlePay:errorCheckingAvailability", {
      available: "error",
      errorCode: error.code,
      errorMessage: error.platformMessage ?? "",
      errorDetails: detailsText(error.details),
    });
  }
  return deviceWallet.available;
}
