import { randomBytes } from "node:crypto";
import jpeg from "jpeg-js";
import { filter, firstValueFrom } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PackageService, runApiCall } from "../../src/core/api/index.ts";
import { SettingsKey } from "../../src/core/config/index.ts";
import {
  AgreePaymentTermsAction,
  ApplicationEditingState,
  type AppStores,
  BeginApplicationEvent,
  BiographicClearedEvent,
  BiographicScannedEvent,
  buildAppStores,
  CalculateFeesAction,
  CountryService,
  DeclarationAnswersEvent,
  DiscardPhotoEvent,
  EmailAddressEvent,
  PackageSubmittedState,
  PayWithCardAction,
  PhotoCapturedEvent,
  RefreshStatusesAction,
  ThumbnailCache,
  UploadPhotoEvent,
  whenStoresIdle,
} from "../../src/core/state/index.ts";
import { PACKAGE_RECORDS_KEY } from "../../src/core/store/index.ts";
import { NodeImageCodec } from "../../src/platform/image-codec/index.node.ts";
import { FakePreferencesStore } from "../../src/platform/preferences/index.ts";
import {
  connectToStandIns,
  printedContext,
  type StandIns,
  testCard,
  travellerAnswers,
  travellerBiographic,
  travellerEmail,
} from "./stand-ins.fixture.ts";

// The main road of one traveller through the app's own set of stores, over real HTTPS to the
// stand-in agency and gateway: the scanned passport is checked, the photograph uploaded, the
// package paid and submitted, and its record is stored enciphered; a second set of stores over the
// same preferences finds it again.

const deviceId = "n-Pixel 7-road";
const passportNumber = "PR7654321";

let standIns: StandIns;

beforeAll(async () => {
  standIns = await connectToStandIns(deviceId);
}, 60_000);

afterAll(async () => {
  await standIns?.stop();
});

/** A small grey JPEG, as the selfie screen would hand over. */
function photograph(width = 40, height = 30): Uint8Array {
  const data = new Uint8Array(width * height * 4).fill(150);
  return new Uint8Array(jpeg.encode({ width, height, data }, 90).data);
}

/** One start-up run's stores over the preferences, each reaching the stand-ins; failures land in `reported`. */
function startUp(preferences: FakePreferencesStore, storedTextKey: SettingsKey) {
  const { packages, binaries, reference, config } = standIns;
  const reported: unknown[] = [];
  const found: number[] = [];
  // One run's caches: what this run uploads it never downloads again, the next run fetches afresh.
  const thumbnails = new ThumbnailCache((id) => runApiCall(binaries.getThumbnail(id)));
  const report = (error: unknown) => reported.push(error);
  const stores: AppStores = buildAppStores({
    countryStore: { config, onHandlerError: report },
    applicationEditStore: {
      imageCodec: new NodeImageCodec(),
      uploadBinary: standIns.uploadBinary,
      thumbnailCache: thumbnails,
      countryService: new CountryService({
        referenceData: () => ({
          rolesByCountry: (countryId, packageId) =>
            runApiCall(reference.rolesByCountry(countryId, packageId)),
          countriesByRole: (role) => runApiCall(reference.countriesByRole(role)),
        }),
      }),
      reportError: report,
      onHandlerError: report,
    },
    packageLifecycleStore: standIns.lifecycleOptions(reported),
    packageRecordStore: {
      storage: { preferences, storedTextKey, configuration: () => config },
      statusUpdates: (held) => new PackageService({ api: packages }).statusUpdates(held),
      thumbnails,
      recover: async (question) => {
        const statuses = await runApiCall(packages.recoverEtaRequest(question));
        found.push(statuses.length);
        return statuses;
      },
      configuration: () => config,
      reportError: report,
      onHandlerError: report,
    },
    bannerStore: { fetchPage: async () => "", preferences: () => preferences, onHandlerError: report },
  });
  const idle = async () => {
    // The record store loads after a timer, and the passport check runs outside any handler.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await whenStoresIdle(stores.all);
  };
  /** The editing state once the passport check and the eligibility checks it started are done. */
  const checked = () =>
    firstValueFrom(
      stores.applicationEditStore.states.pipe(
        filter(
          (state): state is ApplicationEditingState =>
            state instanceof ApplicationEditingState &&
            state.passportCheckOutcome !== undefined &&
            !state.checksRunning,
        ),
      ),
    );
  /** Begins a new package and scans the passport, as the home and passport screens do. */
  const scan = async () => {
    stores.applicationEditStore.add(new BeginApplicationEvent(false));
    await idle();
    const done = checked();
    stores.biographicStore.add(new BiographicClearedEvent());
    stores.applicationEditStore.add(new DiscardPhotoEvent());
    stores.biographicStore.add(new BiographicScannedEvent(travellerBiographic(passportNumber)));
    const state = await done;
    await idle();
    return state;
  };
  return { stores, reported, found, idle, scan };
}

describe("the main road of one traveller through the app's stores", () => {
  it("checks the passport, uploads the photograph, pays, submits and keeps the record enciphered for the next start-up", async () => {
    const preferences = new FakePreferencesStore();
    const storedTextKey = SettingsKey.fromBase64("storedTextKey", randomBytes(64).toString("base64"));
    const first = startUp(preferences, storedTextKey);
    const { applicationEditStore: edit, packageLifecycleStore: lifecycle } = first.stores;
    const records = first.stores.packageRecordStore;
    await first.idle();
    expect(records.state.records).toEqual([]);

    const check = await first.scan();
    expect([check.passportCheckOutcome, check.issued, check.passportNumber]).toEqual([
      "clear",
      false,
      passportNumber,
    ]);
    expect(check.nationalityFlags).toMatchObject({ requiresVisa: false, visitorVisaWaiver: true });
    expect(check.application.derivedFullName).toBe("JANE DOE");
    expect(edit.packageId).toMatch(/\S/);

    edit.add(new PhotoCapturedEvent(photograph()));
    await first.idle();
    const thumbnail = (edit.state as ApplicationEditingState).application.selfieThumbnail;
    expect(thumbnail).toBeDefined();
    edit.add(new UploadPhotoEvent());
    await first.idle();
    edit.add(new DeclarationAnswersEvent(travellerAnswers));
    edit.add(new EmailAddressEvent(travellerEmail));
    await first.idle();
    const uploaded = (edit.state as ApplicationEditingState).application;
    expect([uploaded.biometricId, uploaded.selfieThumbnailId]).toEqual([
      expect.stringMatching(/\S/),
      expect.stringMatching(/\S/),
    ]);
    expect(uploaded.selfieOriginal).toBeUndefined();

    lifecycle.add(new CalculateFeesAction(printedContext, false, false));
    await first.idle();
    lifecycle.add(new AgreePaymentTermsAction(printedContext, true));
    await first.idle();
    lifecycle.add(new PayWithCardAction(testCard("4111 1111 1111 1111"), records.state.records));
    await first.idle();
    expect(first.reported).toEqual([]);
    expect(lifecycle.state).toBeInstanceOf(PackageSubmittedState);

    const submitted = (lifecycle.state as PackageSubmittedState).record;
    expect(submitted.packageId).toBe(edit.packageId);
    expect(submitted.applicationRecords[0]).toMatchObject({
      travelDocumentNumber: passportNumber,
      derivedFullName: "JANE DOE",
      thumbnailId: uploaded.selfieThumbnailId,
    });
    expect(records.state.records.map((record) => record.packageId)).toEqual([submitted.packageId]);
    const storedText = preferences.getString(PACKAGE_RECORDS_KEY) ?? "";
    expect(storedText).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const storedBytes = Buffer.from(storedText, "base64").toString("latin1");
    for (const personal of [passportNumber, "JANE DOE", travellerEmail]) {
      expect(storedText).not.toContain(personal);
      expect(storedBytes).not.toContain(personal);
    }

    // The next start-up: a new set of stores over the same preferences.
    const next = startUp(preferences, storedTextKey);
    expect(first.stores.all.every((store) => store.isDisposed)).toBe(true);
    // The thumbnail download runs on its own, outside any handler.
    const withThumbnail = await firstValueFrom(
      next.stores.packageRecordStore.states.pipe(
        filter((state) => state.records[0]?.applicationRecords[0]?.thumbnailData !== undefined),
      ),
    );
    const [kept] = withThumbnail.records;
    expect(kept?.packageId).toBe(submitted.packageId);
    const application = kept?.applicationRecords[0];
    expect(application?.etaReferenceNumber).toBe(submitted.applicationRecords[0]?.etaReferenceNumber);
    expect(application?.travelDocumentNumber).toBe(passportNumber);
    // Stored without its thumbnail text, which comes back from the agency.
    expect(application?.thumbnailData).toBe(Buffer.from(thumbnail ?? []).toString("base64"));

    const nextRecords = next.stores.packageRecordStore;
    nextRecords.add(new RefreshStatusesAction());
    await next.idle();
    expect(nextRecords.state.records[0]?.applicationRecords[0]?.lastKnownDetailedStatus?.status).toMatch(
      /\S/,
    );
    expect([nextRecords.state.failedRefreshCount, nextRecords.state.refreshing]).toEqual([0, false]);

    // The same passport scanned again finds its request at the agency, already held on the device.
    const again = await next.scan();
    expect([again.passportCheckOutcome, again.passportNumber]).toEqual(["clear", passportNumber]);
    expect([first.found, next.found]).toEqual([[0], [1]]);
    expect(nextRecords.state.records).toHaveLength(1);
    expect(next.reported).toEqual([]);
    next.stores.dispose();
  });
});
