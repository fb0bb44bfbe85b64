import type { ContentMessages, Messages } from "../../l10n/index.ts";
import { PlatformException } from "../../platform/bridge/index.ts";
import { type AppChannel, SHARED_IMAGE_FILE } from "../../platform/channels/index.ts";
import { type AppFiles, FileErrorCode } from "../../platform/files/index.ts";
import {
  firstFreeReceiptName,
  RECEIPT_NAME_ATTEMPTS,
  receiptFileName,
  safeReceiptBaseName,
} from "./receipt-file-name.ts";

export type ReceiptAction = "save" | "share";

/** The outcomes recorded as the event "receipt" with "action" and "outcome". */
export type ReceiptOutcome =
  | "renderError"
  | "permissionsError"
  | "existsError"
  | "pathError"
  | "writeError"
  | "saved"
  | "shareError"
  | "shared";

export const RECEIPT_EVENT = "receipt";

/** What saving and sharing reach: the drawn card, the device and the page's notice, log and telemetry. */
export interface ReceiptPageContext {
  /** The receipt card as drawn on screen, as PNG bytes at the device's pixel ratio. */
  readonly renderPng: () => Promise<Uint8Array>;
  readonly files: Pick<AppFiles, "writeBytes" | "exists" | "externalStoragePath">;
  readonly appChannel: Pick<AppChannel, "requestStoragePermissions" | "startImageShare">;
  readonly appName: () => Promise<string>;
  readonly content: Messages<(typeof ContentMessages)["definitions"]>;
  /** Shows a short notice at the foot of the page. */
  readonly notify: (text: string) => void;
  readonly track: (name: string, properties: Readonly<Record<string, string>>) => void;
  readonly log: (text: string) => void;
}

/** Where a saved receipt goes: the folder in the app's documents and the path the traveller is shown. */
export interface ReceiptFile {
  /** The path inside the documents folder: the app's folder, "/", the file name. */
  readonly path: string;
  /** The full path as the device names it, for the "Saved as" notice. */
  readonly shownPath: string;
}

function record(context: ReceiptPageContext, action: ReceiptAction, outcome: ReceiptOutcome): void {
  context.track(RECEIPT_EVENT, { action, outcome });
}

function errorText(error: unknown): string {
  if (error instanceof PlatformException) return `${error.code}: ${error.platformMessage ?? ""}`;
  return error instanceof Error ? error.message : String(error);
}

/** The card's PNG bytes, or `undefined` after reporting that it could not be drawn. */
export async function renderReceipt(
  context: ReceiptPageContext,
  action: ReceiptAction,
): Promise<Uint8Array | undefined> {
  try {
    return await context.renderPng();
  } catch (error) {
    record(context, action, "renderError");
    const { content } = context;
    if (action === "save") {
      context.notify(content.receiptRenderErrorForSaveSnackMessage());
      context.log(content.failedToSaveReceipt(errorText(error)));
    } else {
      context.notify(content.receiptRenderErrorForShareSnackMessage());
      context.log(content.failedToShareReceipt(errorText(error)));
    }
    return undefined;
  }
}

/**
 * The shown save folder: the device's storage path without its surrounding "/" and white space, "/",
 * and the app's name. On this device the files go to the app's documents folder instead, under the
 * app's name made safe for a folder name.
 */
export function receiptSaveFolder(
  storagePath: string,
  appName: string,
): { readonly folder: string; readonly shownFolder: string } {
  const trimmed = storagePath.replace(/^[\s/]+|[\s/]+$/g, "");
  return { folder: safeReceiptBaseName(appName), shownFolder: `${trimmed}/${appName}` };
}

/** The base name of the saved file: the reference, or the first one and how many more there are. */
export function receiptBaseName(
  content: ReceiptPageContext["content"],
  firstEtaReferenceNumber: string,
  applicants: number,
): string {
  const text =
    applicants <= 1
      ? content.singleApplicantReceiptFilename(firstEtaReferenceNumber)
      : content.multiApplicantReceiptFilename(firstEtaReferenceNumber, applicants - 1);
  return safeReceiptBaseName(text);
}

/** The first free file for the base name, or `undefined` after reporting why there is none. */
export async function pickReceiptFile(
  context: ReceiptPageContext,
  baseName: string,
): Promise<ReceiptFile | undefined> {
  const { content } = context;
  let permitted: boolean;
  try {
    permitted = (await context.appChannel.requestStoragePermissions()) === true;
  } catch (error) {
    context.log(content.failedToSaveReceipt(errorText(error)));
    permitted = false;
  }
  if (!permitted) {
    record(context, "save", "permissionsError");
    context.notify(content.receiptPermissionsErrorSnackMessage());
    return undefined;
  }
  try {
    const found = await freeReceiptFile(context, baseName);
    if (found === undefined) {
      record(context, "save", "existsError");
      context.notify(
        content.receiptExistsErrorSnackMessage(receiptFileName(baseName, RECEIPT_NAME_ATTEMPTS)),
      );
    }
    return found;
  } catch (error) {
    record(context, "save", "pathError");
    context.notify(content.receiptPathErrorSnackMessage());
    context.log(content.failedToSaveReceipt(errorText(error)));
    return undefined;
  }
}

async function freeReceiptFile(
  context: ReceiptPageContext,
  baseName: string,
): Promise<ReceiptFile | undefined> {
  const [storagePath, appName] = await Promise.all([context.files.externalStoragePath(), context.appName()]);
  const { folder, shownFolder } = receiptSaveFolder(storagePath, appName);
  // The folder is made with the file: the documents folder makes missing folders on write.
  const name = await firstFreeReceiptName(baseName, (candidate) =>
    context.files.exists("documents", `${folder}/${candidate}`),
  );
  return name === undefined ? undefined : { path: `${folder}/${name}`, shownPath: `${shownFolder}/${name}` };
}

/**
 * Draws the card, picks a free name and writes the file, telling the traveller the outcome. The file is
 * created, never replaced: a name taken meanwhile (another save) moves on to the next free one.
 */
export async function saveReceipt(
  context: ReceiptPageContext,
  firstEtaReferenceNumber: string,
  applicants: number,
): Promise<void> {
  const bytes = await renderReceipt(context, "save");
  if (bytes === undefined) return;
  const { content } = context;
  const baseName = receiptBaseName(content, firstEtaReferenceNumber, applicants);
  let file = await pickReceiptFile(context, baseName);
  for (let attempt = 0; file !== undefined; attempt += 1) {
    try {
      await context.files.writeBytes("documents", file.path, bytes, { exclusive: true });
      context.notify(content.receiptSavedSnackMessage(file.shownPath));
      record(context, "save", "saved");
      return;
    } catch (error) {
      const taken = error instanceof PlatformException && error.code === FileErrorCode.fileExists;
      if (!taken || attempt >= RECEIPT_NAME_ATTEMPTS) {
        context.notify(content.receiptWriteErrorSnackMessage());
        record(context, "save", "writeError");
        context.log(content.failedToSaveReceipt(errorText(error)));
        return;
      }
    }
    file = await pickReceiptFile(context, baseName);
  }
}

/** Draws the card, writes it as the shared image and starts the share; failures are logged and recorded only. */
export async function shareReceipt(context: ReceiptPageContext): Promise<void> {
  const bytes = await renderReceipt(context, "share");
  if (bytes === undefined) return;
  const failed = (error: unknown) => {
    record(context, "share", "shareError");
    context.log(context.content.failedToShareReceipt(errorText(error)));
  };
  try {
    await context.files.writeBytes("temporary", SHARED_IMAGE_FILE, bytes);
    // The share sheet is not waited for; a failure to open it is still recorded and logged.
    context.appChannel.startImageShare(SHARED_IMAGE_FILE).catch(failed);
    record(context, "share", "shared");
  } catch (error) {
    failed(error);
  }
}
