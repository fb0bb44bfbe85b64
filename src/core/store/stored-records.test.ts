/*
 * Checks the round trip of package records through the preferences store: a list is turned into
 * text, enciphered and kept under one key, while reading also accepts a single record under an
 * older key. Each test builds its own storage over an in-memory preferences store with a fixed key
 * and nonce, so stored texts are repeatable and can be compared exactly. Reading reports an
 * outcome beside the records, and most cases pin which outcome a given pair of stored texts leads
 * to. The final group covers the conversion of legacy records by itself.
 */
import { describe, expect, it } from "vitest";
import {
  CompatDateTime,
  EtaApplicationRecord,
  LegacyPackageRecord,
  PackageRecord,
} from "../../model/index.ts";
import { FakePreferencesStore } from "../../platform/preferences/index.ts";
import { convertLegacyRecord } from "./convert-legacy-record.ts";
import {
  encryptStoredText,
  type LoadOutcome,
  PACKAGE_RECORD_KEY,
  PACKAGE_RECORDS_KEY,
  type RecordStorage,
  readStoredRecords,
  removeStoredRecords,
  storedRecordsText,
  writeStoredRecords,
} from "./stored-records.ts";

// A test key of 64 bytes 00..3F and the nonce 01..08; the expected texts were worked out with an
// independent Salsa20/20 written from the published algorithm.
const testKey = { bytes: Uint8Array.from({ length: 64 }, (_, i) => i) };
const testNonce = Uint8Array.from({ length: 8 }, (_, i) => i + 1);

/**
 * Passing null for the vector stands for a missing configuration record; undefined would not do,
 * since it selects the default nonce. The fake store stays reachable in the result, so a test can
 * plant texts, inspect them or make writes fail.
 */
function storageOver(
  preferences = new FakePreferencesStore(),
  storageVector: Uint8Array | null = testNonce,
): RecordStorage & { preferences: FakePreferencesStore } {
  return {
    preferences,
    storedTextKey: testKey,
    configuration: () => (storageVector === null ? undefined : { storageVector }),
  };
}

/**
 * Sets the thumbnail fields only when given, so that an omitted one is absent from the record and
 * not held as an empty text.
 */
function application(changes: Partial<Record<"thumbnailId" | "thumbnailData", string>> = {}) {
  return EtaApplicationRecord.create((b) => {
    b.etaReferenceNumber = "E1";
    b.travelDocumentNumber = "PA1234567";
    if (changes.thumbnailId !== undefined) b.thumbnailId = changes.thumbnailId;
    if (changes.thumbnailData !== undefined) b.thumbnailData = changes.thumbnailData;
  });
}

function record(packageId: string, ...applications: EtaApplicationRecord[]): PackageRecord {
  return PackageRecord.create((b) => {
    b.packageId = packageId;
    b.applicationRecords.addAll(applications);
  });
}

const legacy = (thumbnailData?: string) =>
  LegacyPackageRecord.create((b) => {
    b.packageId = "P0";
    b.etaReferenceNumber = "E0";
    b.travelDocumentNumber = "PA7654321";
    b.derivedFullName = "ANA LEE";
    if (thumbnailData !== undefined) b.thumbnailData = thumbnailData;
  });

describe("stored record texts", () => {
  // The fixed texts pin the stored format itself: a change to the field order, the cipher or the
  // Base64 form would fail here even if writing and reading still agreed with each other. An empty
  // list also gets a text of its own, not an absent or empty value.
  it.each([
    { records: [], stored: "fYM=" },
    {
      records: [record("P1", application())],
      stored:
        "faUOpL/3tZMh5wzaKvWB451w/94VwjFmLN9mP9uVdAaPVI3b92saexviB0L+XiNdn03ZY7hKVY4yKPjk7+KwmP4VwqSeQC3ymEausGt93ah1kH6dZTdQIRHkks5+ePxblqsNoUNzqzNO4g==",
    },
  ])("stores $records.length record(s) as the exact enciphered Base64 text", async ({ records, stored }) => {
    const storage = storageOver();
    await writeStoredRecords(storage, records);
    expect(storage.preferences.getString(PACKAGE_RECORDS_KEY)).toBe(stored);
    expect(storage.preferences.getString(PACKAGE_RECORD_KEY)).toBeNull();
  });

  // The nonce comes from the configuration and is the same for both writes, which is why equal
  // lists give equal texts.
  it("gives the same text for two writes of the same list and reads it back as written", async () => {
    const records = [record("P1", application(), application({ thumbnailData: "AAAA" })), record("P2")];
    const storage = storageOver();
    await writeStoredRecords(storage, records);
    const first = storage.preferences.getString(PACKAGE_RECORDS_KEY);
    await writeStoredRecords(storage, records);
    expect(storage.preferences.getString(PACKAGE_RECORDS_KEY)).toBe(first);
    const load = readStoredRecords(storage);
    expect(load.outcome).toBe("listRead");
    // Needed before the comparison below, because `every` is true for an empty list.
    expect(load.records).toHaveLength(2);
    expect(load.records.every((read, i) => read.equals(records[i]))).toBe(true);
  });

  // Thumbnail text is dropped only when an identifier is there to fetch the bytes by; without one
  // the text is the sole copy in the record and has to stay.
  it.each([
    {
      name: "an identifier and thumbnail text",
      changes: { thumbnailId: "T1", thumbnailData: "AAAA" },
      kept: false,
    },
    { name: "thumbnail text alone", changes: { thumbnailData: "AAAA" }, kept: true },
  ])("writing an application with $name keeps its thumbnail text: $kept", async ({ changes, kept }) => {
    const storage = storageOver();
    await writeStoredRecords(storage, [record("P1", application(changes))]);
    const read = readStoredRecords(storage).records[0]?.applicationRecords[0];
    expect(read?.thumbnailData).toBe(kept ? "AAAA" : undefined);
    expect(read?.thumbnailId).toBe(changes.thumbnailId);
  });

  // The failure has to come before the store is touched, or the earlier list would be lost with
  // nothing to replace it.
  it("fails a write without a configuration record and leaves the stored text as it was", async () => {
    const storage = storageOver(new FakePreferencesStore({ [PACKAGE_RECORDS_KEY]: "kept" }), null);
    await expect(writeStoredRecords(storage, [])).rejects.toThrow("IV is required.");
    expect(storage.preferences.getString(PACKAGE_RECORDS_KEY)).toBe("kept");
  });

  // The length is checked even for an empty list; 7 bytes fall one short of what the cipher takes.
  it("fails every write under a storage nonce that is not 8 bytes long", async () => {
    const storage = storageOver(new FakePreferencesStore(), new Uint8Array(7));
    await expect(writeStoredRecords(storage, [])).rejects.toThrow("Salsa20 requires exactly 8 bytes of IV");
  });

  // The store's error reaches the caller unchanged, so a list that was not kept is never taken for
  // a saved one.
  it("passes on the preferences store's refusal", async () => {
    const storage = storageOver();
    storage.preferences.failWrites = new Error("disk full");
    await expect(writeStoredRecords(storage, [])).rejects.toThrow("disk full");
  });

  it("removes both keys and nothing else", async () => {
    const storage = storageOver(
      new FakePreferencesStore({ [PACKAGE_RECORDS_KEY]: "a", [PACKAGE_RECORD_KEY]: "b", other: "c" }),
    );
    await removeStoredRecords(storage);
    expect(storage.preferences.getKeys()).toEqual(["other"]);
  });
});

describe("readStoredRecords", () => {
  // Enciphers raw JSON, which lets the cases store shapes that `storedRecordsText` would not
  // produce from real records.
  const plain = (storage: RecordStorage, json: string) => encryptStoredText(storage, json);
  // The newer form holds its applications in a list, whereas the legacy form below has the
  // reference and passport number at the top level; this difference tells the two apart under the
  // same key.
  const single = '{"packageId":"P3","applicationRecords":[{"etaReferenceNumber":"E3"}]}';
  const legacyJson =
    '{"packageId":"P0","etaReferenceNumber":"E0","travelDocumentNumber":"PA7654321","derivedFullName":"ANA LEE","thumbnailData":"AAAA"}';

  // `list` and `one` take the storage because their texts must be enciphered with its key and
  // nonce. Leaving one out means the key is absent, while returning "" stores an empty text.
  // `references` gathers the references of all records read, in order.
  type Case = {
    name: string;
    list?: (s: RecordStorage) => string;
    one?: (s: RecordStorage) => string;
    outcome: LoadOutcome;
    references: string[];
  };
  it.each<Case>([
    { name: "nothing under either key", outcome: "nothingStored", references: [] },
    { name: "both keys empty", list: () => "", one: () => "", outcome: "nothingStored", references: [] },
    {
      name: '"[]" beside a single record',
      // An empty list is still a list that was read, so the single record beside it is ignored.
      list: (s) => plain(s, "[]"),
      one: (s) => plain(s, single),
      outcome: "listRead",
      references: [],
    },
    {
      name: "a list of two",
      // Both applications carry E1 and both come back: reading does not remove duplicates.
      list: (s) => storedRecordsText(s, [record("P1", application()), record("P2", application())]),
      outcome: "listRead",
      references: ["E1", "E1"],
    },
    {
      name: "a single record in the newer form",
      // An empty text under the list key counts as nothing stored, so reading moves on to the
      // single record.
      list: () => "",
      one: (s) => plain(s, single),
      outcome: "singleRecordRead",
      references: ["E3"],
    },
    {
      name: "a single record without applications",
      // A single record must hold an application to be accepted, unlike a record within a list,
      // which may have none.
      one: (s) => plain(s, '{"packageId":"P3","applicationRecords":[]}'),
      outcome: "unreadable",
      references: [],
    },
    {
      name: "a legacy record",
      one: (s) => plain(s, legacyJson),
      outcome: "legacyRecordRead",
      references: ["E0"],
    },
    {
      name: "a corrupt list beside a good single record",
      // A damaged list does not fall back to the single record, though that one could be read; the
      // outcome reports the damage instead.
      list: () => "not Base64!",
      one: (s) => plain(s, single),
      outcome: "unreadable",
      references: [],
    },
    {
      name: "a list that is an object",
      // Deciphers and parses well, but the list key must hold an array.
      list: (s) => plain(s, single),
      outcome: "unreadable",
      references: [],
    },
    {
      name: "a list whose second record lacks its identifier",
      // One bad record makes the whole list unreadable; the good first record is not returned on
      // its own.
      list: (s) => plain(s, '[{"packageId":"P1","applicationRecords":[]},{"applicationRecords":[]}]'),
      outcome: "unreadable",
      references: [],
    },
    {
      name: "a list written under another nonce",
      // The spread keeps the same key and changes only the nonce, so deciphering with the
      // storage's own nonce yields other bytes than the JSON that was written.
      list: (s) =>
        storedRecordsText({ ...s, configuration: () => ({ storageVector: new Uint8Array(8) }) }, []),
      outcome: "unreadable",
      references: [],
    },
  ])("reads $name as $outcome", ({ list, one, outcome, references }) => {
    const storage = storageOver();
    // Tests for the function and not its text, so that a case returning "" still sets the key.
    // Setting the values directly bypasses the write path.
    if (list) storage.preferences.values.set(PACKAGE_RECORDS_KEY, list(storage));
    if (one) storage.preferences.values.set(PACKAGE_RECORD_KEY, one(storage));
    const load = readStoredRecords(storage);
    expect(load.outcome).toBe(outcome);
    expect(load.records.flatMap((r) => r.applicationRecords.map((a) => a.etaReferenceNumber))).toEqual(
      references,
    );
  });

  it("reads nothing without a configuration record", () => {
    const preferences = new FakePreferencesStore();
    // Throwing from the store shows that the configuration is checked before any stored text is
    // asked for.
    preferences.getString = () => {
      throw new Error("must not be read");
    };
    expect(readStoredRecords(storageOver(preferences, null))).toEqual({
      outcome: "noConfiguration",
      records: [],
    });
  });

  // Reading turns the bad nonce length into an outcome, where writing rejects. The text is the one
  // an empty list has under the 8-byte test nonce, so the length alone makes it unreadable.
  it("reads every stored text as unreadable under a nonce that is not 8 bytes long", () => {
    const storage = storageOver(
      new FakePreferencesStore({ [PACKAGE_RECORDS_KEY]: "fYM=" }),
      new Uint8Array(9),
    );
    expect(readStoredRecords(storage).outcome).toBe("unreadable");
  });

  // Starts from a fixed enciphered text, so it does not depend on this code's own enciphering to
  // produce the input.
  it("converts a legacy record read from its stored text", () => {
    const storage = storageOver(
      new FakePreferencesStore({
        [PACKAGE_RECORD_KEY]:
          "Xfxctb3/v5UjyyGcMu3zg45+8ZkA0xNvI9l1LtyZfxqfWoDM4ToCYwWpBwuoSwNZj03HQrlKRa0iK+7P6K3o38kG2qrsdWil2xfxxjU8hOd0m3i6Zj9WAhaqxKJPVKhLn7152TVxmit2nVGjMz3yCltaqO+t5e+P4d4Lncd4G9kMEg==",
      }),
    );
    const load = readStoredRecords(storage);
    expect(load.outcome).toBe("legacyRecordRead");
    expect(load.records[0]?.equals(convertLegacyRecord(legacy("AAAA")))).toBe(true);
  });
});

describe("convertLegacyRecord", () => {
  // One row has both optional fields and the other has neither, covering each branch of the
  // conversion.
  it.each([
    { thumbnailData: "AAAA", checked: CompatDateTime.of(2024, 5, 1) },
    { thumbnailData: undefined, checked: undefined },
  ])(
    "keeps the legacy fields (thumbnail $thumbnailData) and adds no status or fees",
    ({ thumbnailData, checked }) => {
      // The `legacy` helper takes no check time, so it is added by rebuilding, and only when the
      // row has one.
      const source = legacy(thumbnailData).rebuild((b) => {
        if (checked) b.lastStatusCheckTime = checked;
      });
      const converted = convertLegacyRecord(source);
      expect(converted.packageId).toBe("P0");
      expect(converted.fees).toBeUndefined();
      expect(converted.submittedDeviceDateString).toBeUndefined();
      expect(converted.applicationRecords).toHaveLength(1);
      const app = converted.applicationRecords[0];
      expect(app?.etaReferenceNumber).toBe("E0");
      expect(app?.travelDocumentNumber).toBe("PA7654321");
      expect(app?.derivedFullName).toBe("ANA LEE");
      expect(app?.thumbnailData).toBe(thumbnailData);
      if (checked) expect(app?.lastStatusCheckTime?.equals(checked)).toBe(true);
      else expect(app?.lastStatusCheckTime).toBeUndefined();
      // The legacy form has no source for these four fields, so they must stay absent and not be
      // filled with defaults.
      expect([
        app?.lastKnownDetailedStatus,
        app?.derivedInitials,
        app?.nationalityCountryId,
        app?.thumbnailId,
      ]).toEqual([undefined, undefined, undefined, undefined]);
    },
  );
});
