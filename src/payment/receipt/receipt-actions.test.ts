/*
 * Checks saving and sharing a receipt without any page: each test builds a context of fakes, runs
 * one action and compares the files, notices, tracked outcomes and log lines it left. The save
 * tests follow the order of the work: draw the card, ask for the storage permission, find a free
 * name, then write. Failures at each step have their own outcome, so a test can tell where the
 * action stopped. Sharing writes one fixed temporary file and then opens the share sheet.
 */
import { describe, expect, it } from "vitest";
import { ContentMessages } from "../../l10n/index.ts";
import { defaultMessages } from "../../l10n/l10n.fixture.ts";
import { PlatformException } from "../../platform/bridge/index.ts";
import { FakeAppChannel } from "../../platform/channels/index.ts";
import { FakeAppFiles } from "../../platform/files/index.ts";
import {
  pickReceiptFile,
  type ReceiptPageContext,
  receiptSaveFolder,
  saveReceipt,
  shareReceipt,
} from "./receipt-actions.ts";

/**
 * Nothing here decodes the picture; the bytes only need to be recognisable when a written file is
 * compared.
 */
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

/**
 * The context goes to the action under test; the other members are the same fakes and lists that
 * the context writes to, so a test can inspect them afterwards or make a fake fail beforehand.
 */
interface Harness {
  readonly context: ReceiptPageContext;
  readonly files: FakeAppFiles;
  readonly channel: FakeAppChannel;
  readonly notices: string[];
  readonly outcomes: string[];
  readonly logs: string[];
}

/**
 * Each call starts with empty files and lists. By default drawing succeeds and the app is called
 * "Ostrel", which becomes the folder name in the expected paths.
 */
function harness(
  options: { readonly render?: () => Promise<Uint8Array>; readonly appName?: string } = {},
): Harness {
  const files = new FakeAppFiles();
  const channel = new FakeAppChannel();
  const notices: string[] = [];
  const outcomes: string[] = [];
  const logs: string[] = [];
  const context: ReceiptPageContext = {
    renderPng: options.render ?? (async () => PNG),
    files,
    appChannel: channel,
    appName: async () => options.appName ?? "Ostrel",
    content: defaultMessages(ContentMessages),
    notify: (text) => notices.push(text),
    // Flattens an event to its name, action and outcome, for example "receipt save saved", so a
    // whole sequence can be compared as plain strings.
    track: (name, properties) => outcomes.push(`${name} ${properties.action} ${properties.outcome}`),
    log: (text) => logs.push(text),
  };
  return { context, files, channel, notices, outcomes, logs };
}

/**
 * Keys come in the order the files were first written, so comparing the list also checks the order
 * of the saves.
 */
const saved = (files: FakeAppFiles) => [...files.files.keys()];

describe("receiptSaveFolder", () => {
  // Outer spaces and slashes are removed from the storage path before the app's folder is
  // appended. That path only affects what the traveller is shown; the folder written to is the
  // same in all three cases.
  it.each([
    ["/storage/emulated/0/", "storage/emulated/0/Ostrel"],
    ["  /sdcard  ", "sdcard/Ostrel"],
    ["storage", "storage/Ostrel"],
  ])("shows %j as %j and keeps the files in the app's folder", (storagePath, shown) => {
    expect(receiptSaveFolder(storagePath, "Ostrel")).toEqual({ folder: "Ostrel", shownFolder: shown });
  });

  it("makes a hostile app name safe for the folder it writes to", () => {
    // "../up" loses the part that would climb out of the folder, leaving "up".
    expect(receiptSaveFolder("/s/", "../up").folder).toBe("up");
  });
});

describe("pickReceiptFile", () => {
  // The first gap is used, not the number after the highest: with the plain name, (1) and (3)
  // taken, the result is (2). A file of the same name in another folder does not count.
  it.each([
    ["an empty folder", [], "Ostrel/E1.png"],
    ["the plain name taken", ["Ostrel/E1.png"], "Ostrel/E1 (1).png"],
    ["a gap after (1)", ["Ostrel/E1.png", "Ostrel/E1 (1).png", "Ostrel/E1 (3).png"], "Ostrel/E1 (2).png"],
    ["the name taken in another folder only", ["Other/E1.png"], "Ostrel/E1.png"],
  ])("takes the first free name in %s", async (_, existing, path) => {
    const { context, files } = harness();
    // The fake keys its files by directory and path, so the "documents/" prefix puts them where
    // the look-up searches.
    for (const name of existing) files.files.set(`documents/${name}`, PNG);
    expect(await pickReceiptFile(context, "E1")).toEqual({
      path,
      shownPath: `storage/emulated/0/${path}`,
    });
  });

  it("reports a refused or failed storage permission", async () => {
    // A plain refusal and a call that fails must look the same to the traveller and in the tracked
    // outcome. Each answer gets its own harness, so the lists hold one entry.
    for (const answer of [false, () => Promise.reject(new PlatformException("denied", "no"))]) {
      const { context, channel, notices, outcomes } = harness();
      channel.storagePermission = answer as FakeAppChannel["storagePermission"];
      expect(await pickReceiptFile(context, "E1")).toBeUndefined();
      expect(notices).toEqual(["Can't save: permission denied; check settings."]);
      expect(outcomes).toEqual(["receipt save permissionsError"]);
    }
  });

  it("gives up when every name up to (999) is taken", async () => {
    const { context, files, notices, outcomes } = harness();
    // Every look-up reports a taken name, so the search runs to its limit; the notice names the
    // last candidate tried.
    files.exists = async () => true;
    expect(await pickReceiptFile(context, "E1")).toBeUndefined();
    expect(notices).toEqual(["Can't save: E1 (999).png already exists."]);
    expect(outcomes).toEqual(["receipt save existsError"]);
  });

  // A failing look-up ends the search instead of counting the name as free or taken. The traveller
  // gets a general notice, while the log keeps the platform's code and message.
  it("reports a device that cannot look the folder up", async () => {
    const { context, files, notices, outcomes, logs } = harness();
    files.exists = () => Promise.reject(new PlatformException("storageFailed", "disk"));
    expect(await pickReceiptFile(context, "E1")).toBeUndefined();
    expect(notices).toEqual(["Sorry, your receipt could not be saved."]);
    expect(outcomes).toEqual(["receipt save pathError"]);
    expect(logs).toEqual(["Failed to save receipt: storageFailed: disk"]);
  });
});

describe("saveReceipt", () => {
  // Both saves share one context, so the second finds the first file and must neither replace it
  // nor fail.
  it("saves the reference, then the reference with (1)", async () => {
    const { context, files, notices, outcomes } = harness();
    await saveReceipt(context, "E1", 1);
    await saveReceipt(context, "E1", 1);
    expect(saved(files)).toEqual(["documents/Ostrel/E1.png", "documents/Ostrel/E1 (1).png"]);
    expect(files.files.get("documents/Ostrel/E1.png")).toEqual(PNG);
    expect(notices).toEqual([
      "Saved as storage/emulated/0/Ostrel/E1.png",
      "Saved as storage/emulated/0/Ostrel/E1 (1).png",
    ]);
    expect(outcomes).toEqual(["receipt save saved", "receipt save saved"]);
  });

  // The number in the name counts the other applicants: three give "and 2 more", and one gives the
  // bare reference. Separators and leading dots in a reference are dropped, so "..\\a/b" becomes
  // "ab" and the file stays in its folder.
  it.each([
    ["three applicants", "E1", 3, "documents/Ostrel/E1 and 2 more.png"],
    ["two applicants", "E1", 2, "documents/Ostrel/E1 and 1 more.png"],
    ["a hostile reference", "../x", 1, "documents/Ostrel/x.png"],
    ["a reference with separators", "..\\a/b", 1, "documents/Ostrel/ab.png"],
  ])("names the file of %s inside the app's folder", async (_, reference, applicants, path) => {
    const { context, files } = harness();
    await saveReceipt(context, reference, applicants);
    expect(saved(files)).toEqual([path]);
  });

  // The look-up calls E1.png free although it exists, so the write itself has to notice the clash.
  // The save must then go on to "E1 (1).png" and leave the other save's single byte untouched.
  it("moves on to the next name when another save took the free one first", async () => {
    const { context, files, notices } = harness();
    // Bound before the method is replaced, so look-ups after the first still reach the fake's real
    // answer.
    const exists = files.exists.bind(files);
    let looked = 0;
    // The first look-up misses the file that a second save writes at the same time.
    files.exists = async (directory, path) => (looked++ === 0 ? false : exists(directory, path));
    files.files.set("documents/Ostrel/E1.png", Uint8Array.of(1));
    await saveReceipt(context, "E1", 1);
    expect(files.files.get("documents/Ostrel/E1.png")).toEqual(Uint8Array.of(1));
    expect(files.files.get("documents/Ostrel/E1 (1).png")).toEqual(PNG);
    expect(notices).toEqual(["Saved as storage/emulated/0/Ostrel/E1 (1).png"]);
  });

  it("asks nothing of the device when the card cannot be drawn", async () => {
    const { context, files, channel, notices, outcomes, logs } = harness({
      render: () => Promise.reject(new Error("no canvas")),
    });
    // A permission request would throw here, so the single renderError outcome shows that drawing
    // failed before the device was asked.
    channel.storagePermission = () => {
      throw new Error("asked");
    };
    await saveReceipt(context, "E1", 1);
    expect(notices).toEqual(["Can't save: unable to render receipt."]);
    expect(outcomes).toEqual(["receipt save renderError"]);
    expect(logs).toEqual(["Failed to save receipt: no canvas"]);
    expect(saved(files)).toEqual([]);
  });

  // The counter proves that the card was drawn although the permission was then refused, which
  // fixes the order of the two steps.
  it("renders first and writes nothing without the storage permission", async () => {
    let rendered = 0;
    const { context, files, channel, outcomes } = harness({
      render: async () => {
        rendered++;
        return PNG;
      },
    });
    channel.storagePermission = false;
    await saveReceipt(context, "E1", 1);
    expect(rendered).toBe(1);
    expect(saved(files)).toEqual([]);
    expect(outcomes).toEqual(["receipt save permissionsError"]);
  });

  it("reports a failed write", async () => {
    const { context, files, notices, outcomes, logs } = harness();
    // The name search still succeeds; only the write fails, which has a different notice and
    // outcome from a failed look-up.
    files.failWrites = new PlatformException("storageFailed", "full");
    await saveReceipt(context, "E1", 1);
    expect(notices).toEqual(["Can't save receipt due to an error."]);
    expect(outcomes).toEqual(["receipt save writeError"]);
    expect(logs).toEqual(["Failed to save receipt: storageFailed: full"]);
  });
});

describe("shareReceipt", () => {
  // Unlike a save, a successful share shows no notice; only the outcome is recorded.
  it("writes image.png to the temporary folder and shares it", async () => {
    const { context, files, channel, notices, outcomes } = harness();
    await shareReceipt(context);
    expect(files.files.get("temporary/image.png")).toEqual(PNG);
    expect(channel.shared).toEqual(["image.png"]);
    expect(outcomes).toEqual(["receipt share shared"]);
    expect(notices).toEqual([]);
  });

  // The render function reads the variable when called, so the second share draws different bytes.
  // The fixed file name is overwritten, where a save would move on to a numbered name.
  it("replaces the image of an earlier share", async () => {
    let drawn = PNG;
    const { context, files } = harness({ render: async () => drawn });
    await shareReceipt(context);
    drawn = Uint8Array.of(9);
    await shareReceipt(context);
    expect(files.files.get("temporary/image.png")).toEqual(Uint8Array.of(9));
  });

  it("says the card could not be drawn", async () => {
    const { context, channel, notices, outcomes } = harness({ render: () => Promise.reject(new Error("x")) });
    await shareReceipt(context);
    expect(notices).toEqual(["Can't share: unable to render receipt."]);
    expect(outcomes).toEqual(["receipt share renderError"]);
    expect(channel.shared).toEqual([]);
  });

  // A failed write stops before the sheet opens and records only shareError. A failing sheet comes
  // after "shared" has been recorded, so both outcomes appear in that order. A plain error is
  // logged by its message alone, a platform error with its code in front.
  it("only logs and records a failed write or share sheet", async () => {
    const write = harness();
    write.files.failWrites = new Error("full");
    await shareReceipt(write.context);
    expect(write.outcomes).toEqual(["receipt share shareError"]);
    expect(write.logs).toEqual(["Failed to share receipt: full"]);
    expect(write.notices).toEqual([]);

    const sheet = harness();
    sheet.channel.startImageShare = () => Promise.reject(new PlatformException("noApp", "none"));
    await shareReceipt(sheet.context);
    // The share does not wait for the sheet, so its rejection may be handled only after
    // shareReceipt has resolved; this extra turn lets the handler run before the checks.
    await Promise.resolve();
    expect(sheet.outcomes).toEqual(["receipt share shared", "receipt share shareError"]);
    expect(sheet.logs).toEqual(["Failed to share receipt: noApp: none"]);
    expect(sheet.notices).toEqual([]);
  });
});
