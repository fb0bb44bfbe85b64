import { randomBytes } from "node:crypto";
import { filter, firstValueFrom, Subject } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BinariesApi, PackageService, type PackagesApi, runApiCall } from "../../src/core/api/index.ts";
import { type AppConfig, SettingsKey } from "../../src/core/config/index.ts";
import {
  AgreePaymentTermsAction,
  CalculateFeesAction,
  type FollowedEditStore,
  type LifecyclePaymentCalls,
  NoApplicationState,
  type PackageDraftState,
  PackageLifecycleStore,
  PackageRecordStore,
  PackageSubmittedState,
  type PassportCheckedEvent,
  PayWithCardAction,
  RefreshStatusesAction,
  StartPackageAction,
  StatusPollingInterval,
  SyncApplicationAction,
  ThumbnailCache,
  type ViewContext,
  whenStoresIdle,
} from "../../src/core/state/index.ts";
import { testApplication, testBiographic } from "../../src/core/state/state.fixtures.ts";
import { PACKAGE_RECORDS_KEY, type RecordStorage } from "../../src/core/store/index.ts";
import { type EtaApplication, NationalityFlags, SendBinaryRequest } from "../../src/model/index.ts";
import { FakePreferencesStore } from "../../src/platform/preferences/index.ts";
import { connectToStandIns, type StandIns } from "./stand-ins.fixture.ts";

// The main road of one traveller as the stores run it, over real HTTPS to the stand-in agency and
// gateway: the scanned passport is checked, the package paid and submitted, and its record is
// stored enciphered; a second set of stores over the same preferences finds it again.

const deviceId = "n-Pixel 7-road";
const passportNumber = "PR7654321";
const context: ViewContext = {
  message: (_namespace, _name, defaultText) => defaultText,
  dispatchError: () => undefined,
  navigate: () => undefined,
};

let standIns: StandIns;
let packages: PackagesApi;
let binaries: BinariesApi;
let calls: LifecyclePaymentCalls;
let config: AppConfig;

beforeAll(async () => {
  standIns = await connectToStandIns(deviceId);
  ({ packages, binaries, calls, config } = standIns);
}, 60_000);

afterAll(async () => {
  await standIns?.stop();
});

/** The edit store as the lifecycle store sees it; it hands on the passport check's results. */
class CheckedPassports implements FollowedEditStore {
  readonly state = new NoApplicationState();
  readonly states = new Subject<never>();
  readonly #waiting: ((event: PassportCheckedEvent) => void)[] = [];

  add(event: Parameters<FollowedEditStore["add"]>[0]): void {
    if ("outcome" in event) for (const resolve of this.#waiting.splice(0)) resolve(event);
  }

  next(): Promise<PassportCheckedEvent> {
    return new Promise((resolve) => this.#waiting.push(resolve));
  }
}

/** One start-up run's lifecycle and record stores over the given preferences. */
function storesOver(preferences: FakePreferencesStore, storedTextKey: SettingsKey) {
  const reported: unknown[] = [];
  const found: number[] = [];
  const edit = new CheckedPassports();
  const lifecycle = new PackageLifecycleStore(edit, {
    createDraft: () => runApiCall(packages.createDraft()),
    paymentCalls: calls,
    config: () => config,
    installationId: () => deviceId,
    track: () => undefined,
    reportError: (error) => reported.push(error),
    onHandlerError: (error) => reported.push(error),
  });
  const storage: RecordStorage = { preferences, storedTextKey, configuration: () => config };
  const records = new PackageRecordStore(lifecycle, StatusPollingInterval.standard, {
    storage,
    statusUpdates: (held) => new PackageService({ api: packages }).statusUpdates(held),
    thumbnails: new ThumbnailCache((id) => runApiCall(binaries.getThumbnail(id))),
    recover: async (question) => {
      const statuses = await runApiCall(packages.recoverEtaRequest(question));
      found.push(statuses.length);
      return statuses;
    },
    configuration: () => config,
    reportError: (error) => reported.push(error),
    onHandlerError: (error) => reported.push(error),
  });
  const idle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await whenStoresIdle([lifecycle, records]);
  };
  /** Starts a package and puts the scanned traveller in it; resolves with the passport check's result. */
  const scanned = async (application: EtaApplication) => {
    lifecycle.add(new StartPackageAction(false));
    await idle();
    const checked = edit.next();
    lifecycle.add(
      new SyncApplicationAction(application, new NationalityFlags({ visitorVisaWaiver: true }), true),
    );
    const result = await checked;
    await idle();
    return result;
  };
  return { lifecycle, records, reported, found, idle, scanned };
}

const thumbnail = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]);
const traveller = testApplication(
  testBiographic((b) => {
    b.passportNumber = passportNumber;
  }),
  (b) => {
    b.derivedFullName = "JANE DOE";
    b.derivedInitials = "J D";
    b.declaration.replace([
      ["isCruise", false],
      ["hasCriminalConvictions", false],
    ]);
    b.emailAddress = "jane@example.test";
    b.selfieThumbnail = thumbnail;
  },
);

describe("the main road of one traveller", () => {
  it("checks the passport, pays, submits and keeps the record enciphered for the next start-up", async () => {
    const preferences = new FakePreferencesStore();
    const storedTextKey = SettingsKey.fromBase64("storedTextKey", randomBytes(64).toString("base64"));
    const first = storesOver(preferences, storedTextKey);
    await first.idle();
    expect(first.records.state.records).toEqual([]);

    const packageIdOf = () => (first.lifecycle.state as PackageDraftState).package.packageId ?? "";
    const uploads = async () => {
      const upload = (bytes: Uint8Array, type: "faceBiometric" | "faceThumbnail") =>
        runApiCall(binaries.send(SendBinaryRequest.createWith(bytes, type, packageIdOf(), deviceId)));
      return Promise.all([
        upload(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]), "faceBiometric"),
        upload(thumbnail, "faceThumbnail"),
      ]);
    };
    const check = await first.scanned(traveller);
    expect([check.outcome, check.issued, check.passportNumber]).toEqual(["clear", false, passportNumber]);

    const [biometricId, thumbnailId] = await uploads();
    first.lifecycle.add(
      new SyncApplicationAction(
        traveller.rebuild((b) => {
          b.biometricId = biometricId;
          b.selfieThumbnailId = thumbnailId;
        }),
        new NationalityFlags({ visitorVisaWaiver: true }),
        false,
      ),
    );
    await first.idle();
    first.lifecycle.add(new CalculateFeesAction(context, false, false));
    await first.idle();
    first.lifecycle.add(new AgreePaymentTermsAction(context, true));
    await first.idle();
    first.lifecycle.add(
      new PayWithCardAction(
        { cardNumber: "4111 1111 1111 1111", cardName: "JANE DOE", cardExpiry: "09/30", securityCode: "123" },
        first.records.state.records,
      ),
    );
    await first.idle();
    expect(first.reported).toEqual([]);
    expect(first.lifecycle.state).toBeInstanceOf(PackageSubmittedState);

    const submitted = (first.lifecycle.state as PackageSubmittedState).record;
    expect(first.records.state.records.map((record) => record.packageId)).toEqual([submitted.packageId]);
    const storedText = preferences.getString(PACKAGE_RECORDS_KEY) ?? "";
    expect(storedText).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(storedText).not.toContain(passportNumber);
    expect(Buffer.from(storedText, "base64").toString("latin1")).not.toContain(passportNumber);

    // The next start-up: new stores over the same preferences.
    first.records.dispose();
    first.lifecycle.dispose();
    const next = storesOver(preferences, storedTextKey);
    // The thumbnail download runs on its own, outside any handler.
    const withThumbnail = await firstValueFrom(
      next.records.states.pipe(
        filter((state) => state.records[0]?.applicationRecords[0]?.thumbnailData !== undefined),
      ),
    );
    const [kept] = withThumbnail.records;
    expect(kept?.packageId).toBe(submitted.packageId);
    const application = kept?.applicationRecords[0];
    expect(application?.etaReferenceNumber).toBe(submitted.applicationRecords[0]?.etaReferenceNumber);
    expect(application?.travelDocumentNumber).toBe(passportNumber);
    // Stored without its thumbnail text, which comes back from the agency.
    expect(application?.thumbnailData).toBe(Buffer.from(thumbnail).toString("base64"));

    next.records.add(new RefreshStatusesAction());
    await next.idle();
    expect(next.records.state.records[0]?.applicationRecords[0]?.lastKnownDetailedStatus?.status).toMatch(
      /\S/,
    );
    expect([next.records.state.failedRefreshCount, next.records.state.refreshing]).toEqual([0, false]);

    // The same passport scanned again finds its request at the agency, already held on the device.
    const again = await next.scanned(traveller);
    expect([again.outcome, again.passportNumber]).toEqual(["clear", passportNumber]);
    expect([first.found, next.found]).toEqual([[0], [1]]);
    expect(next.records.state.records).toHaveLength(1);
    expect(next.reported).toEqual([]);
  });
});
