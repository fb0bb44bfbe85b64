import { Subject } from "rxjs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  AgreePaymentTermsAction,
  AwaitingPaymentState,
  CalculateFeesAction,
  ExistingApplicationsFoundState,
  NoApplicationState,
  type PackageDraftState,
  type PackageLifecycleState,
  PackageLifecycleStore,
  type PackageSubmittedState,
  PayWithCardAction,
  StartPackageAction,
  SyncApplicationAction,
} from "../../src/core/state/index.ts";
import { NationalityFlags } from "../../src/model/index.ts";
import {
  connectToStandIns,
  printedContext,
  type StandIns,
  testCard,
  travellerApplication,
} from "./stand-ins.fixture.ts";

// One traveller from the draft to the submitted package, over real HTTPS to the stand-in agency and
// the stand-in payment gateway, through the device host's clients with their own pins.

const deviceId = "n-Pixel 7-test";

/**
 * Set once in `beforeAll` and shared, so requests submitted by one test are still at the agency
 * for the next. That is why tests use different passport numbers where an earlier request would
 * matter.
 */
let standIns: StandIns;
let sandbox: StandIns["sandbox"];
let config: StandIns["config"];
let gatewayEvents: StandIns["gatewayEvents"];

/** Everything the run wrote to the console, and the one-time passwords the agency handed out. */
const logged: string[] = [];
const oneTimePasswords = new Set<string>();

beforeAll(async () => {
  // The spies go in before connecting, so that output from the connection itself is searched too.
  for (const method of ["log", "info", "warn", "error", "debug"] as const) {
    // Taken before the spy replaces it; calling `console[method]` inside the mock would call the
    // mock again.
    const original = console[method];
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((arg) => (arg instanceof Error ? `${arg.stack}` : String(arg))).join(" "));
      original(...args);
    });
  }
  standIns = await connectToStandIns(deviceId);
  ({ sandbox, config, gatewayEvents } = standIns);
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  // Still undefined if connecting failed.
  await standIns?.stop();
});

/** A store holding one traveller's package at the agency, waiting for the card. */
async function awaitingCard(passportNumber = "PA1234567") {
  const reported: unknown[] = [];
  const store = new PackageLifecycleStore(
    { state: new NoApplicationState(), states: new Subject(), applicationsBegun: 0, add: () => undefined },
    standIns.lifecycleOptions(reported),
  );
  const states: PackageLifecycleState[] = [];
  // Subscribed before the first action, so `states` holds the whole path from the draft on.
  store.states.subscribe((state) => {
    states.push(state);
    // The nonce in the fees is the one-time password. Not all states carry fees, hence the
    // optional reads.
    const nonce = (state as { fees?: { nonce?: string } }).fees?.nonce;
    if (nonce) oneTimePasswords.add(nonce);
  });
  store.add(new StartPackageAction(false));
  // Waiting after each action matters: the uploads below need the package id that this one brings,
  // and the later steps build on the state left before them.
  await store.whenIdle();
  const packageId = (store.state as PackageDraftState).package.packageId ?? "";
  const thumbnail = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);
  const [biometricId, thumbnailId] = await Promise.all([
    standIns.uploadBinary(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]), "faceBiometric", packageId),
    standIns.uploadBinary(thumbnail, "faceThumbnail", packageId),
  ]);
  store.add(
    new SyncApplicationAction(
      travellerApplication(passportNumber, thumbnail).rebuild((b) => {
        // Both ids come from the finished uploads, so the application is synced only after them.
        b.biometricId = biometricId;
        b.selfieThumbnailId = thumbnailId;
      }),
      new NationalityFlags({ visitorVisaWaiver: true }),
      false,
    ),
  );
  await store.whenIdle();
  store.add(new CalculateFeesAction(printedContext, false, false));
  await store.whenIdle();
  store.add(new AgreePaymentTermsAction(printedContext, true));
  await store.whenIdle();
  return { store, states, reported, packageId, thumbnailId };
}

describe("a package paid through the stand-in gateway", () => {
  it("runs from the draft through fees, initialisation and the card payment to its submission and record", async () => {
    const { store, states, reported, packageId, thumbnailId } = await awaitingCard();
    expect(store.state).toBeInstanceOf(AwaitingPaymentState);
    store.add(new PayWithCardAction(testCard("4111 1111 1111 1111"), []));
    await store.whenIdle();
    expect(reported).toEqual([]);
    // The full list is compared in order, so an extra, repeated or skipped state fails the test.
    expect(states.map((state) => state.constructor.name)).toEqual([
      "PackageDraftState",
      "PackageDraftState",
      "CalculatingFeesState",
      "FeesCalculatedState",
      "FeesCalculatedState",
      "InitialisingPaymentState",
      "AwaitingPaymentState",
      "PaymentInProgressState",
      "PackageSubmittedState",
    ]);
    const submitted = store.state as PackageSubmittedState;
    expect(submitted.record.packageId).toBe(packageId);
    const [record] = submitted.record.applicationRecords;
    // `thumbnailData` is the base64 of the five thumbnail bytes in `awaitingCard`: ff d8 ff gives
    // "/9j/" and e0 09 gives "4Ak=".
    expect(record).toMatchObject({
      travelDocumentNumber: "PA1234567",
      derivedFullName: "JANE DOE",
      thumbnailId,
      thumbnailData: "/9j/4Ak=",
    });
    expect(record?.etaReferenceNumber).toMatch(/\S/);
    expect(record?.nationalityCountryId).toBe(config.countries.find((c) => c.iso3 === "GBR")?.countryId);
    // The finished record no longer carries the one-time password.
    expect(submitted.record.fees).toMatchObject({ apiHash: "", nonce: undefined });
  });

  it("refuses a gateway whose key is not pinned, sending nothing, and offers the card entry again", async () => {
    // A traveller the agency holds no earlier request for, so that the search after the unclear outcome finds none.
    const { store, reported } = await awaitingCard("PB7654321");
    // Switched only after `awaitingCard`, so the package is already waiting for its card when the
    // key changes.
    sandbox.presentIdentity("gateway", "unpinned");
    // The host keeps checked connections; let it see the gateway close them, so the card goes out on a
    // new connection, which shows the new certificate.
    await new Promise((wake) => setTimeout(wake, 50));
    try {
      store.add(new PayWithCardAction(testCard("4111 1111 1111 1111"), []));
      await store.whenIdle();
    } finally {
      // Put back even when the payment throws, because later tests pay through the same gateway.
      sandbox.presentIdentity("gateway", "good");
    }
    expect(reported).toEqual([]);
    expect(gatewayEvents).toEqual([
      ["dpgCertPinning:fail", expect.objectContaining({ host: sandbox.servers.gateway.host })],
    ]);
    expect(store.state).toMatchObject({ paymentError: "unknownError", paymentInProgress: false });
  });

  it("finds the traveller's submitted request after an unclear outcome of a later payment", async () => {
    const first = await awaitingCard("PC1112223");
    first.store.add(new PayWithCardAction(testCard("4111 1111 1111 1111"), []));
    await first.store.whenIdle();
    const submitted = (first.store.state as PackageSubmittedState).record;
    // A second store starts from nothing for the same passport. It is given no held records when
    // paying, so the earlier request can only come from the agency.
    const again = await awaitingCard("PC1112223");
    again.store.add(new PayWithCardAction(testCard("4000 0000 0000 0003"), []));
    await again.store.whenIdle();
    expect(again.reported).toEqual([]);
    const found = again.store.state as ExistingApplicationsFoundState;
    expect(found).toBeInstanceOf(ExistingApplicationsFoundState);
    // One reference is expected, that of the first package; a second record in the result would
    // fail here.
    expect(found.records.map((record) => record.applicationRecords[0]?.etaReferenceNumber)).toEqual([
      submitted.applicationRecords[0]?.etaReferenceNumber,
    ]);
  });

  it("comes back to the card entry with the declined card's outcome and a new one-time password", async () => {
    const { store, reported } = await awaitingCard();
    // Read before paying, as the store's state is replaced by the payment.
    const before = (store.state as AwaitingPaymentState).fees.nonce;
    store.add(new PayWithCardAction(testCard("4000 0000 0000 0004"), []));
    await store.whenIdle();
    expect(reported).toEqual([]);
    const state = store.state as AwaitingPaymentState;
    // Compares the exact class, where `toBeInstanceOf` would also accept a subclass.
    expect(state.constructor).toBe(AwaitingPaymentState);
    expect(state.paymentError).toBe("cardExpired");
    expect(state.fees.nonce).not.toBe(before);
    // An undefined password would pass the check above as well, so this one asks for visible text.
    expect(state.fees.nonce).toMatch(/\S/);
  });
});

describe("what the payment road leaves behind", () => {
  // Runs after the journeys above, over everything they wrote, tracked and sent.
  it("holds no card number, security code, one-time password, key or passport value", async () => {
    const { secrets, trackedEvents } = standIns;
    // All sources are joined into one text, so that each secret needs a single search.
    const left = [
      ...logged,
      JSON.stringify(gatewayEvents),
      JSON.stringify(trackedEvents),
      JSON.stringify(sandbox.telemetry.all()),
      JSON.stringify(sandbox.audit.all()),
    ].join("\n");
    // With no password collected, the search below would pass without having looked for one.
    expect(oneTimePasswords.size).toBeGreaterThan(0);
    // Card numbers are searched both as typed and without spaces, such as 4111111111111111.
    const secretTexts = [
      ...["4111 1111 1111 1111", "4000 0000 0000 0003", "4000 0000 0000 0004"].flatMap((card) => [
        card,
        card.replaceAll(" ", ""),
      ]),
      ...oneTimePasswords,
      secrets.subscriptionKey,
      secrets.auditKey,
      secrets.instrumentationKey,
      ...["PA1234567", "PB7654321", "PC1112223", "P<GBRDOE<<JANE", "1990-01-02", "JANE DOE"],
    ];
    // Filtering, rather than asserting one by one, makes a failure list all the texts that were
    // found.
    expect(secretTexts.filter((text) => left.includes(text))).toEqual([]);
    // The security code is short; look for it standing alone, not inside a longer number or time.
    expect(left).not.toMatch(/(?<![\w.:-])123(?![\w.:-])/);
  });
});
