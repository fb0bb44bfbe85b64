/*
 * Supplies the fee and payment tests with travellers, replies of the agency and a lifecycle store
 * that runs over fake calls. A test makes a harness, seeds a package into its store, replaces the
 * entries of `calls` it expects to be reached, adds events and waits for idle before it reads the
 * recordings. The recordings are live arrays shared with the store's callbacks, so they are
 * emptied in place and never reassigned. Seeding has to come first, since the fee and payment
 * steps work on the package it builds.
 */
import { Subject } from "rxjs";
import {
  type Biographic,
  CreateDraftResponse,
  Currency,
  type EtaApplication,
  EtaApplicationRecord,
  NationalityFlags,
  PackageFee,
  PackageRecord,
  PaymentAuth,
  parseJson,
  RegenerateOneTimePasswordResponse,
} from "../../model/index.ts";
import type { CalculatedFees, InitialisedPayment } from "../api/index.ts";
import { type ApplicationEditState, NoApplicationState } from "./application-edit-states.ts";
import type { LifecyclePaymentCalls } from "./lifecycle-payment-calls.ts";
import { StartPackageAction, SyncApplicationAction } from "./package-lifecycle-events.ts";
import type { PackageLifecycleState } from "./package-lifecycle-states.ts";
import { PackageLifecycleStore, type PackageLifecycleStoreOptions } from "./package-lifecycle-store.ts";
import { testApplication, testBiographic, testConfig, testCountry } from "./state.fixtures.ts";
import type { ViewContext } from "./view-context.ts";

// Three travellers of three nationalities, each complete enough to be quoted, paid and submitted.

export const paymentConfig = testConfig(
  [testCountry("GBR"), testCountry("DEU"), testCountry("FRA")],
  [{ code: "D", iso3: "DEU" }],
);

export const visaWaiver = new NationalityFlags({ visitorVisaWaiver: true });

export function travellerApplication(
  index: number,
  biographic: Partial<Record<keyof Biographic, unknown>> = {},
): EtaApplication {
  // The three codes repeat, so index 4 gives "D" again. That code is the short form which
  // `paymentConfig` pairs with "DEU"; it makes the look-up go through the pairs.
  const nationality = (["GBR", "D", "FRA"] as const)[index % 3] as string;
  return testApplication(
    testBiographic((b) => {
      b.passportNumber = `PA00000${index}`;
      b.nationalityCode = nationality;
      b.issuerCode = nationality;
      // Applied last so that a caller's fields win over the defaults. Nationality and issuer are
      // separate: overriding only `nationalityCode` for index 0 leaves `issuerCode` at "GBR".
      Object.assign(b, biographic);
    }),
    (b) => {
      b.derivedFullName = `Traveller ${index}`;
      b.derivedInitials = `T ${index}`;
      b.declaration.replace([
        ["isCruise", false],
        ["hasCriminalConvictions", false],
      ]);
      b.biometricId = `photo-${index}`;
      b.selfieThumbnailId = `thumb-${index}`;
      b.selfieThumbnail = new Uint8Array([index, 1, 2]);
      b.emailAddress = `t${index}@example.test`;
      b.countryOfBirthId = `id-born-${index}`;
    },
  );
}

/**
 * One set built at module load and used by many tests, so a test that needs a different traveller
 * makes its own.
 */
export const threeTravellers = [0, 1, 2].map((index) => travellerApplication(index));

export function quotedFees(hash = "H-fees"): PackageFee {
  return PackageFee.create((b) => {
    b.apiHash = hash;
    b.totalFee = Currency.parse("60.00");
    b.rvqFee = Currency.parse("30.00");
    b.etaFee = Currency.parse("30.00");
    b.currency = "TQD";
  });
}

/** A fee reply for `count` applications. */
export function feeReply(count: number, hash = "H-fees"): CalculatedFees {
  // The count is free so that a test can answer with too few or too many references. The fees
  // carry "H-fees" and the package "H-fees-package", which shows in an assertion which of the two
  // hashes went where.
  return {
    etaReferenceNumbers: Array.from({ length: count }, (_, i) => `ETA-${i + 1}`),
    fees: quotedFees(hash),
    hash: `${hash}-package`,
  };
}

export function initialised(otp = "OTP-1", hash = "H-paid"): InitialisedPayment {
  return {
    paymentAuth: PaymentAuth.create((b) => {
      b.apiHash = hash;
      b.nonce = otp;
    }),
    hash: `${hash}-package`,
  };
}

export function renewal(fields: { hash?: string; oneTimePassword?: string; hasSuccessfulPayment?: boolean }) {
  // Defaults are filled in with `??`, so an empty string given by a test is kept: {
  // oneTimePassword: "" } yields a renewal without a password, not "OTP-2".
  return RegenerateOneTimePasswordResponse.fromJson(
    parseJson(
      JSON.stringify({
        hash: fields.hash ?? "H-renewed",
        oneTimePassword: fields.oneTimePassword ?? "OTP-2",
        hasSuccessfulPayment: fields.hasSuccessfulPayment ?? false,
        errorCode: "",
      }),
    ),
  );
}

export function storedRecord(reference: string, travelDocumentNumber?: string): PackageRecord {
  return PackageRecord.create((r) => {
    r.packageId = `stored-${reference}`;
    r.applicationRecords.add(
      EtaApplicationRecord.create((a) => {
        a.etaReferenceNumber = reference;
        if (travelDocumentNumber !== undefined) a.travelDocumentNumber = travelDocumentNumber;
      }),
    );
  });
}

/** A screen context that records what the handlers show and where they go. */
export function recordingContext() {
  const shown: [string, string][] = [];
  const routes: string[] = [];
  const context: ViewContext = {
    // A placeholder without an argument stays in the text as written, so a forgotten argument
    // shows up in the recorded message.
    message: (_namespace, _name, defaultText, args = {}) =>
      defaultText.replace(/\{(\w+)\}/g, (whole, key: string) => args[key] ?? whole),
    dispatchError: (title, text) => shown.push([title, text]),
    navigate: (route) => routes.push(route),
  };
  return { context, shown, routes };
}

type Calls = { -readonly [K in keyof LifecyclePaymentCalls]: LifecyclePaymentCalls[K] };

/**
 * A lifecycle store over fake calls, with every state, tracked event and reported failure recorded.
 * Unset calls fail the test that reaches them.
 */
export function paymentHarness(options: Partial<PackageLifecycleStoreOptions> = {}) {
  // Rejects instead of throwing, so a call that a test did not set reaches the store like any
  // failed call, and shows in its states, events or reports.
  const unexpected = (name: string) => () => Promise.reject(new Error(`unexpected call ${name}`));
  const calls: Calls = {
    calculateFees: unexpected("calculateFees"),
    initialisePayment: unexpected("initialisePayment"),
    regenerateOneTimePassword: unexpected("regenerateOneTimePassword"),
    submit: unexpected("submit"),
    recover: unexpected("recover"),
    payByCard: unexpected("payByCard"),
  };
  const count: Record<string, number> = {};
  const counted = {} as Calls;
  for (const name of Object.keys(calls) as (keyof Calls)[]) {
    // Looks up `calls[name]` when it is called, so a test can replace an answer after the store
    // was built. The count rises before the answer is known: failed calls count too, and a call
    // never made stays undefined, not 0.
    counted[name] = ((...args: never[]) => {
      count[name] = (count[name] ?? 0) + 1;
      return (calls[name] as (...a: never[]) => unknown)(...args);
    }) as never;
  }
  let drafts = 0;
  const draftReplies: (() => Promise<CreateDraftResponse>)[] = [];
  const createDraft = () => {
    drafts++;
    // Queued replies are used up first, in order; after that every draft is granted. The number
    // includes queued ones, so after one queued reply the next default draft is "P-2".
    const next = draftReplies.shift();
    return next ? next() : Promise.resolve(draft(`P-${drafts}`));
  };
  const tracked: { name: string; properties: Record<string, string> }[] = [];
  const reported: unknown[] = [];
  const editStates = new Subject<ApplicationEditState>();
  const store = new PackageLifecycleStore(
    { state: new NoApplicationState(), states: editStates, applicationsBegun: 0, add: () => undefined },
    {
      createDraft,
      paymentCalls: counted,
      config: () => paymentConfig,
      installationId: () => "inst-1",
      track: (name, extra) => tracked.push({ name, properties: { ...extra?.() } }),
      // Both kinds of failure land in one list: those the store reports itself and those thrown
      // out of a handler.
      reportError: (error) => reported.push(error),
      onHandlerError: (error) => reported.push(error),
      // Months count from zero, so this is 5 January 2027, 14:07 UTC. The options are spread in
      // last and can replace this clock like every other entry.
      clock: () => Date.UTC(2027, 0, 5, 14, 7),
      newPackageId: () => "found-package",
      ...options,
    },
  );
  const states: PackageLifecycleState[] = [];
  store.states.subscribe((state) => states.push(state));
  return {
    store,
    calls,
    count,
    states,
    tracked,
    reported,
    /** How many drafts the store asked for. */
    get drafts() {
      // A getter, because the number is copied when read; a plain property would stay at the 0 it
      // had when the harness was made.
      return drafts;
    },
    draftReplies,
    names: () => tracked.map((event) => event.name),
    stateNames: () => states.map((state) => state.constructor.name),
    idle: () => store.whenIdle(),
  };
}

export function draft(packageId: string): CreateDraftResponse {
  return CreateDraftResponse.fromJson(parseJson(JSON.stringify({ packageId, hash: `${packageId}-hash` })));
}

/** Builds the package in the store from its applications, as the edit store's states would. */
export async function seedPackage(
  harness: ReturnType<typeof paymentHarness>,
  applications: readonly EtaApplication[] = threeTravellers,
  flags: readonly NationalityFlags[] = applications.map(() => visaWaiver),
): Promise<void> {
  // Afterwards only states and tracked events are emptied. Call counts, drafts and reports keep
  // what seeding added, so a test that counts drafts takes the number before its own step.
  await seedPackageInto(harness.store, applications, flags);
  harness.states.length = 0;
  harness.tracked.length = 0;
}

/** Builds a package of the applications in a lifecycle store whose drafts are granted. */
export async function seedPackageInto(
  store: PackageLifecycleStore,
  applications: readonly EtaApplication[] = threeTravellers,
  flags: readonly NationalityFlags[] = applications.map(() => visaWaiver),
): Promise<void> {
  // Each event is awaited before the next is added, because handlers run independently and a later
  // one must find the state the earlier one left.
  store.add(new StartPackageAction(false));
  await store.whenIdle();
  for (const [index, application] of applications.entries()) {
    // Every application after the first is announced by a sync of an application made without a
    // passport; three travellers therefore take five syncs.
    if (index > 0) {
      store.add(new SyncApplicationAction(testApplication(null), undefined, false));
      await store.whenIdle();
    }
    store.add(new SyncApplicationAction(application, flags[index], false));
    await store.whenIdle();
  }
}
