import {
  appSerializers,
  deserializeModelList,
  deserializeModelWithRegistry,
  FullType,
  LegacyPackageRecord,
  PackageRecord,
  parseJson,
  stringifyJson,
} from "../../model/index.ts";
import type { PreferencesStore } from "../../platform/preferences/index.ts";
import { convertLegacyRecord } from "./convert-legacy-record.ts";
import { decryptText, encryptText } from "./text-cipher.ts";

/** Holds the stored text of the JSON array of every record. */
export const PACKAGE_RECORDS_KEY = "PACKAGE_RECORDS";
/** Holds the one record of older installations; read and removed, never written. */
export const PACKAGE_RECORD_KEY = "PACKAGE_RECORD";

/** The single-record text held no application; it is then tried as a legacy record. */
export const NO_APPLICATION_RECORDS = "No applicationRecords; may be a legacy package record.";

/**
 * Where the stored records live and how their text is enciphered. The texts are Salsa20 with one
 * fixed nonce per configuration: every write reuses the same keystream and nothing checks the
 * integrity of a text, so the format hides the records from a casual look and no more.
 */
export interface RecordStorage {
  readonly preferences: PreferencesStore;
  /** The build's `storedTextKey` (64 bytes, of which the cipher uses the first 16). */
  readonly storedTextKey: { readonly bytes: Uint8Array };
  /** The configuration record of this start-up run, read at each use; undefined when it ran without one. */
  readonly configuration: () => { readonly storageVector: Uint8Array } | undefined;
}

/** What a read of the stored records found. */
export type LoadOutcome =
  "noConfiguration" | "nothingStored" | "listRead" | "singleRecordRead" | "legacyRecordRead" | "unreadable";

export interface StoredRecordsLoad {
  readonly outcome: LoadOutcome;
  /** The records read, in stored order; empty unless something was read. */
  readonly records: readonly PackageRecord[];
}

const loaded = (outcome: LoadOutcome, records: readonly PackageRecord[] = []): StoredRecordsLoad =>
  Object.freeze({ outcome, records: Object.freeze([...records]) });

/**
 * The stored text of a plain text. Fails with "IV is required." without a configuration record, and
 * with "Salsa20 requires exactly 8 bytes of IV" for a storage nonce of another length.
 */
export function encryptStoredText(storage: RecordStorage, text: string): string {
  return encryptText(storage.storedTextKey.bytes, storage.configuration()?.storageVector, text);
}

/** The plain text of a stored text; fails as `encryptStoredText` does, or for a text that is not Base64. */
export function decryptStoredText(storage: RecordStorage, storedText: string): string {
  return decryptText(storage.storedTextKey.bytes, storage.configuration()?.storageVector, storedText);
}

function textUnder(storage: RecordStorage, key: string): string | undefined {
  const text = storage.preferences.getString(key);
  return text === null || text === "" ? undefined : text;
}

function readList(storage: RecordStorage, storedText: string): readonly PackageRecord[] {
  return deserializeModelList(parseJson(decryptStoredText(storage, storedText)), PackageRecord);
}

function readSingle(storage: RecordStorage, storedText: string): PackageRecord {
  const record = deserializeModelWithRegistry(
    parseJson(decryptStoredText(storage, storedText)),
    PackageRecord,
  );
  if (record.applicationRecords.length === 0) throw new Error(NO_APPLICATION_RECORDS);
  return record;
}

function readLegacy(storage: RecordStorage, storedText: string): PackageRecord {
  const legacy = deserializeModelWithRegistry(
    parseJson(decryptStoredText(storage, storedText)),
    LegacyPackageRecord,
  );
  return convertLegacyRecord(legacy);
}

/**
 * Reads the stored records; never writes or removes. A text under "PACKAGE_RECORDS" is read as the
 * list or not at all; only when that key is empty is the older single record tried, first in the
 * newer form and then as a legacy record. Any failure to read gives `unreadable` with no records.
 */
export function readStoredRecords(storage: RecordStorage): StoredRecordsLoad {
  if (storage.configuration() === undefined) return loaded("noConfiguration");
  const listText = textUnder(storage, PACKAGE_RECORDS_KEY);
  if (listText !== undefined) {
    try {
      return loaded("listRead", readList(storage, listText));
    } catch {
      return loaded("unreadable");
    }
  }
  const singleText = textUnder(storage, PACKAGE_RECORD_KEY);
  if (singleText === undefined) return loaded("nothingStored");
  try {
    return loaded("singleRecordRead", [readSingle(storage, singleText)]);
  } catch {
    try {
      return loaded("legacyRecordRead", [readLegacy(storage, singleText)]);
    } catch {
      return loaded("unreadable");
    }
  }
}

/** The stored text of the records: compact JSON without "$", enciphered. */
export function storedRecordsText(storage: RecordStorage, records: readonly PackageRecord[]): string {
  const json = appSerializers.write(Object.freeze([...records]), FullType.listOf(PackageRecord));
  return encryptStoredText(storage, stringifyJson(json));
}

/**
 * Replaces the stored text under "PACKAGE_RECORDS" with that of the records; resolves once the
 * preferences store has taken it. Fails, leaving the stored text as it was, when the text cannot be
 * enciphered or the preferences store refuses it.
 */
export async function writeStoredRecords(
  storage: RecordStorage,
  records: readonly PackageRecord[],
): Promise<void> {
  await storage.preferences.setString(PACKAGE_RECORDS_KEY, storedRecordsText(storage, records));
}

/** Removes "PACKAGE_RECORDS", then "PACKAGE_RECORD". */
export async function removeStoredRecords(storage: RecordStorage): Promise<void> {
  await storage.preferences.remove(PACKAGE_RECORDS_KEY);
  await storage.preferences.remove(PACKAGE_RECORD_KEY);
}
