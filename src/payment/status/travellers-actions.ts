import { showPrompt } from "../../components/index.ts";
import {
  AgreePaymentTermsAction,
  ApplicationFlowDoneEvent,
  ApplicationFlowLeftEvent,
  BeginApplicationEvent,
  CalculateFeesAction,
  ClearDeclarationEvent,
  DiscardPhotoEvent,
  DismissErrorEvent,
  PurgePackageRecordsAction,
  RemoveApplicationAction,
} from "../../core/state/index.ts";
import { ValidationMessages } from "../../l10n/index.ts";
import type { EtaApplication, PackageRecord } from "../../model/index.ts";
import { messageText, type ScreenPorts, showAboveHome, showAlone } from "./screen-ports.ts";
import { type ListedTraveller, travellerLimit, travellerRemoval } from "./travellers-rules.ts";

const LIMIT_REFUSALS = {
  package: {
    event: "preSubmitStatusScreen:refuseAddApplication:overPackageLimit",
    title: "packageRequestLimitReachedOnRecoveryTitle",
    message: "packageRequestLimitReachedOnRecoveryMessage",
  },
  device: {
    event: "preSubmitStatusScreen:refuseAddApplication:overDeviceLimit",
    title: "deviceRequestLimitReachedOnRecoveryTitle",
    message: "deviceRequestLimitReachedOnRecoveryMessage",
  },
} as const;

/**
 * "Add another traveller" on the travellers screen: refused with a prompt at the package's or the
 * device's limit; otherwise a new application joins the package and the consent (or, on a device
 * without a lock, the security warning first) opens right above home.
 */
export async function addTravellerToPackage(
  ports: ScreenPorts,
  applications: readonly EtaApplication[],
  packageRecords: readonly PackageRecord[],
): Promise<void> {
  const { context, navigator, track } = ports;
  const limit = travellerLimit(applications, packageRecords);
  if (limit !== undefined) {
    const refusal = LIMIT_REFUSALS[limit];
    track(refusal.event);
    await showPrompt(navigator, {
      title: messageText(context, ValidationMessages, refusal.title),
      content: messageText(context, ValidationMessages, refusal.message),
    });
    return;
  }
  track("homeScreen:addApplication");
  ports.edit.add(new BeginApplicationEvent(true));
  await openConsent(ports, "/travellers", showAboveHome);
}

/** The consent after the device security check; a failed check shows the warning that returns to `from`. */
export async function openConsent(
  ports: Pick<ScreenPorts, "deviceIsSecure" | "navigator">,
  from: "/travellers" | "/status",
  show: typeof showAlone,
): Promise<void> {
  if (await ports.deviceIsSecure()) show(ports.navigator, "/privacy");
  else show(ports.navigator, "/device-security-warning", from);
}

/** Drops a listed traveller by their place in the package; the last one leaves the package. */
export function removeTraveller(
  ports: ScreenPorts,
  traveller: ListedTraveller,
  listedCount: number,
  storedPackages: number,
): void {
  const removal = travellerRemoval(traveller, listedCount, storedPackages > 0);
  if (removal.kind === "purge") {
    ports.records.add(new PurgePackageRecordsAction());
    showAlone(ports.navigator, "/");
    return;
  }
  ports.lifecycle.add(new RemoveApplicationAction(removal.packageIndex));
  if (removal.leavePackage) ports.lifecycle.add(new ApplicationFlowLeftEvent());
  if (removal.showStatus) showAlone(ports.navigator, "/status");
}

/** "Complete & pay": the fees are calculated in the store while the payment screen opens. */
export function completeAndPay(ports: ScreenPorts): void {
  ports.lifecycle.add(new ApplicationFlowDoneEvent());
  ports.lifecycle.add(new CalculateFeesAction(ports.context, false, false));
  ports.lifecycle.add(new AgreePaymentTermsAction(ports.context, false));
  void ports.navigator.push("/payment");
}

/**
 * After the agency failed while the photograph was submitted: the photograph is dropped and taken
 * again, with the passport step kept below the selfie screen.
 */
export function retakePhoto(ports: ScreenPorts): void {
  ports.track("editSelfie:requiredToEditDueApiError");
  ports.edit.add(new DiscardPhotoEvent());
  ports.edit.add(new DismissErrorEvent());
  void ports.navigator.pushAndRemoveUntil("/biometric", (entry) => entry.name.startsWith("/acquire-mrz"));
}

/** Back from the travellers screen: with one traveller their declaration answers go; the page then pops. */
export function leaveTravellers(ports: ScreenPorts, listedCount: number): boolean {
  if (listedCount === 1) ports.edit.add(new ClearDeclarationEvent());
  return true;
}
