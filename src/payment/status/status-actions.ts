import { showPrompt } from "../../components/index.ts";
import {
  BeginApplicationEvent,
  ClearExistingRecordsFlagAction,
  ClearFoundRecordAction,
  PurgePackageRecordsAction,
  RefreshStatusesAction,
  RemoveApplicationRecordAction,
} from "../../core/state/index.ts";
import { ContentMessages, ValidationMessages } from "../../l10n/index.ts";
import type { EtaApplicationRecord, PackageRecord } from "../../model/index.ts";
import { messageText, type ScreenPorts, showAlone } from "./screen-ports.ts";
import { deviceRequestTotal, type StatusCardEntry } from "./status-cards.ts";
import { openConsent } from "./travellers-actions.ts";
import { DEVICE_REQUEST_LIMIT, isResolvedStatus } from "./travellers-rules.ts";

/** "Add another traveller" on the status screen: a new package, unless the device holds its limit. */
export async function addPackageFromStatus(
  ports: ScreenPorts,
  packageRecords: readonly PackageRecord[],
): Promise<void> {
  const { context, navigator, track } = ports;
  if (deviceRequestTotal(packageRecords) >= DEVICE_REQUEST_LIMIT) {
    track("statusScreen:refuseAddApplication:overDeviceLimit");
    await showPrompt(navigator, {
      title: messageText(context, ValidationMessages, "deviceRequestLimitReachedAttemptingAddTitle"),
      content: messageText(context, ValidationMessages, "deviceRequestLimitReachedAttemptingAddMessage"),
    });
    return;
  }
  track("statusScreen:addPackage");
  track("homeScreen:addApplication");
  ports.edit.add(new BeginApplicationEvent(false));
  await openConsent(ports, "/status", showAlone);
}

/**
 * A card's receipt: the current payment's receipt lies under the status screen, so it closes; with
 * nothing below, the receipt screen opens on the current payment. Any other card's opens by reference.
 */
export function reviewReceipt(ports: ScreenPorts, entry: StatusCardEntry): void {
  ports.track("receipt", { action: "revisit" });
  const { navigator } = ports;
  if (!entry.inCurrentPayment) void navigator.push(`/receipt/${entry.record.etaReferenceNumber}`);
  else if (navigator.entries.length > 1) navigator.pop();
  else void navigator.push("/receipt");
}

/** "Edit": after a confirmation, the agency's website for changes opens in a browser tab. */
export async function editRequest(ports: ScreenPorts): Promise<void> {
  const { context, navigator, track } = ports;
  track("edit", { action: "query" });
  await showPrompt(navigator, {
    title: messageText(context, ContentMessages, "editSubmittedRequestConfirmationTitle"),
    content: messageText(context, ContentMessages, "editSubmittedRequestConfirmationMessage"),
    caption: messageText(context, ContentMessages, "alertContentProceedButtonText"),
    showCancel: true,
    handler: () => {
      track("edit", { action: "proceed" });
      ports.openInBrowser(ports.webLink("updateOnline"));
      navigator.prompts.closeTop();
    },
  });
}

/**
 * "Remove from device" after a confirmation. The only request on the device purges everything and
 * starts again at home; any other is removed by its reference, and `removed` hears it.
 */
export async function removeRequest(
  ports: ScreenPorts,
  entry: StatusCardEntry,
  removed: (entry: StatusCardEntry) => void,
): Promise<void> {
  const { context, navigator } = ports;
  const etaReferenceNumber = entry.record.etaReferenceNumber;
  await showPrompt(navigator, {
    title: messageText(context, ContentMessages, "removeTravellerConfirmationTitle"),
    content: messageText(context, ContentMessages, "removeTravellerConfirmationMessage", {
      etaReferenceNumber,
    }),
    caption: messageText(context, ContentMessages, "alertContentProceedButtonText"),
    showCancel: true,
    handler: () => {
      if (entry.onlyRequest) {
        ports.records.add(new PurgePackageRecordsAction());
        showAlone(navigator, "/");
        return;
      }
      ports.records.add(new RemoveApplicationRecordAction(etaReferenceNumber));
      navigator.prompts.closeTop();
      removed(entry);
    },
  });
}

export function refreshStatuses(ports: ScreenPorts): void {
  ports.track("statusScreen:refreshStatus");
  ports.records.add(new RefreshStatusesAction());
}

/** Where a notice appears: its texts differ before and after submission. */
export type NoticeMode = "preSubmit" | "postSubmit";

const RECOVERED_TEXTS = {
  preSubmit: {
    resolved: ["recoveredResolvedRequestPreSubmitTitle", "recoveredResolvedRequestPreSubmitMessage"],
    pending: ["recoveredPendingRequestPreSubmitTitle", "recoveredPendingRequestPreSubmitMessage"],
    button: "recoveredRequestPreSubmitProceedButtonText",
  },
  postSubmit: {
    resolved: ["recoveredResolvedRequestPostSubmitTitle", "recoveredResolvedRequestPostSubmitMessage"],
    pending: ["recoveredPendingRequestPostSubmitTitle", "recoveredPendingRequestPostSubmitMessage"],
    button: "recoveredRequestPostSubmitProceedButtonText",
  },
} as const;

/**
 * Announces a request recovered from the agency. The store forgets it first, so it shows once;
 * "Thanks!" runs `closed`, the notice close step.
 */
export function announceRecoveredRequest(
  ports: ScreenPorts,
  record: EtaApplicationRecord,
  mode: NoticeMode,
  closed: () => void,
): void {
  ports.records.add(new ClearFoundRecordAction());
  const texts = RECOVERED_TEXTS[mode];
  const [title, message] = isResolvedStatus(record) ? texts.resolved : texts.pending;
  void showPrompt(ports.navigator, {
    title: messageText(ports.context, ContentMessages, title),
    content: messageText(ports.context, ContentMessages, message, {
      etaReferenceNumber: record.etaReferenceNumber,
      travelDocumentNumber: record.travelDocumentNumber ?? "",
    }),
    caption: messageText(ports.context, ContentMessages, texts.button),
    handler: closed,
  });
}

/** Announces requests found after an unclear payment outcome; "Review" shows them. */
export function announceAmbiguousPayment(ports: ScreenPorts): void {
  ports.records.add(new ClearExistingRecordsFlagAction());
  void showPrompt(ports.navigator, {
    title: messageText(ports.context, ContentMessages, "ambiguousPaymentButRecordRecoveredTitle"),
    content: messageText(ports.context, ContentMessages, "ambiguousPaymentButRecordRecoveredMessage"),
    caption: messageText(
      ports.context,
      ContentMessages,
      "ambiguousPaymentButRecordRecoveredProceedButtonText",
    ),
    handler: () => showAlone(ports.navigator, "/status"),
  });
}
