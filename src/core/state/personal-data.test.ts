/*
 * Takes one invented traveller through passport scan, photo upload, recovery and card payment,
 * then searches all that was logged or sent to telemetry for that traveller's values. The web API,
 * the card gateway and telemetry share one fake transport, so its list of exchanges shows what
 * each of them was sent. Log lines come from a subscriber on the root logger, attached before the
 * test and removed after it. The closing checks first prove that the values really travelled and
 * that the captures hold something, since an empty capture would pass the search for leaks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CompatDateTime, Currency, InitialisePaymentRequest } from "../../model/index.ts";
import { FakeAppChannel } from "../../platform/channels/index.ts";
import { FAKE_DEVICE_INFO } from "../../platform/device/index.ts";
import { FakeImageCodec } from "../../platform/image-codec/index.ts";
import {
  BinariesApi,
  CardDetails,
  fakeApiClient,
  PackagesApi,
  PaymentGatewayClient,
  PaymentsApi,
  runApiCall,
} from "../api/index.ts";
import { installTestOperationTemplates } from "../api/operation-templates.fixture.ts";
import { formatLogRecord, Level, Logger } from "../logging/index.ts";
import { installTelemetry, Telemetry } from "../telemetry/index.ts";
import {
  BeginApplicationEvent,
  EmailAddressEvent,
  PackageIdentifierEvent,
  PassportCheckedEvent,
  PhotoCapturedEvent,
  UploadPhotoEvent,
} from "./application-edit-events.ts";
import { ApplicationEditStore } from "./application-edit-store.ts";
import { sendBinary } from "./binary-upload.ts";
import { BiographicScannedEvent, BiographicStore } from "./biographic-store.ts";
import { CountryService } from "./country-service.ts";
import { CountryStore } from "./country-store.ts";
import { whenStoresIdle } from "./event-store.ts";
import { testBiographic, testConfig, testCountry } from "./state.fixtures.ts";
import { ThumbnailCache } from "./thumbnail-cache.ts";

// Runs when the module loads, and so before any test makes an API call.
installTestOperationTemplates();

/**
 * These values differ from the defaults of testBiographic, so a match in the captured text points
 * to this traveller. The nationality stays at the default "GBR", the one country the test
 * configuration holds.
 */
const traveller = testBiographic((b) => {
  b.passportNumber = "PX9876543";
  b.rawMrz = "P<GBRQUIMBY<<ZELDA<<<<<<<<<<";
  b.givenNames = "ZELDA";
  b.surname = "QUIMBY";
  b.personalNumber = "ZQ55501";
  b.birthDate = CompatDateTime.of(1987, 6, 5);
  b.expiryDate = CompatDateTime.of(2031, 4, 3);
});
const email = "zelda.quimby@example.test";
/**
 * Searched for later in two forms, as decoded text and as base64, because raw image bytes could
 * reach a log line either way.
 */
const photo = FakeImageCodec.image("jpeg", 4000, 3000);
const oneTimePassword = "OTP-ZQ-UNIQUE";
const card = new CardDetails({
  cardNumber: "4111 1111 1111 1234",
  cardName: "ZELDA QUIMBY",
  cardExpiry: "09/27",
  securityCode: "987",
});
/**
 * Serves both as the gateway client's endpoint and as the exact URL the fake transport compares
 * with, so the two cannot drift apart.
 */
const gatewayHost = "https://cards.ostrel.test/services/payments.asmx";

/** Every form in which the traveller's values could leak into a line of text. */
const personalValues = [
  "PX9876543",
  "ZELDA",
  "QUIMBY",
  "ZQ55501",
  "1987-06-05",
  "870605",
  "2031-04-03",
  email,
  oneTimePassword,
  "4111111111111234",
  "4111 1111 1111 1234",
  new TextDecoder().decode(photo),
  Buffer.from(photo).toString("base64"),
];

let logLines: string[];
let stopLogging: () => void;

// The level is lowered to FINEST so that the most detailed records are captured as well; a value
// leaked only in a fine-grained record would otherwise go unnoticed.
beforeEach(() => {
  logLines = [];
  Logger.root.level = Level.FINEST;
  const subscription = Logger.root.onRecord.subscribe((record) => logLines.push(formatLogRecord(record)));
  stopLogging = () => subscription.unsubscribe();
});

// The root logger is shared, so both the subscription and the level have to be undone here.
afterEach(() => {
  stopLogging();
  Logger.root.level = Level.CONFIG;
});

describe("a traveller run through the stores, the web API client and telemetry", () => {
  it("leaves none of the traveller's personal values in the log or the telemetry", async () => {
    const appChannel = new FakeAppChannel();
    appChannel.connectionString =
      "InstrumentationKey=ikey-1;IngestionEndpoint=https://telemetry.ostrel.test/";
    const { client, transport } = fakeApiClient();
    // The agency echoes what it was sent in its error bodies; none of it may travel further.
    transport.answer = (exchange) => {
      // The branches are tried from the top, and a URL that none of them matches is refused with a
      // 500 whose body repeats the traveller's values. Telemetry has to be matched by name, or its
      // own requests would be refused too.
      if (exchange.request.url.includes("telemetry.ostrel.test")) exchange.respond(200, "{}");
      else if (exchange.request.url.includes("payments/initialisation")) {
        // The password comes back from the initialise call as the payment's nonce and is then
        // handed to the gateway.
        exchange.respond(200, `{"hash":"h2","oneTimePassword":"${oneTimePassword}"}`);
      } else if (exchange.request.url === gatewayHost) {
        exchange.respond(
          200,
          "<r><AcqResponseCode>00</AcqResponseCode><TxnResponseCode>4</TxnResponseCode></r>",
        );
      } else if (exchange.request.url.includes("recovery")) {
        // A successful answer carries the passport number too, so the check covers response bodies
        // that are parsed and not just those that become errors.
        exchange.respond(
          200,
          `[{"status":"Pending","etaReferenceNumber":"TQE1","travelDocumentNumber":"PX9876543"}]`,
        );
      } else exchange.respond(500, `{"error":"refused PX9876543 ZELDA QUIMBY ${email}"}`);
    };
    // Telemetry sends through the same transport as the web API, which is why its requests are
    // later picked out by host.
    const telemetry = new Telemetry({ appChannel, http: transport, deviceInfo: () => FAKE_DEVICE_INFO });
    installTelemetry(telemetry);
    await telemetry.configureTelemetry();

    const countryStore = new CountryStore({
      config: testConfig([testCountry("GBR")]),
      withCountries: (_config, list) => testConfig(list),
    });
    const biographicStore = new BiographicStore();
    const store = new ApplicationEditStore(biographicStore, countryStore, {
      imageCodec: new FakeImageCodec(),
      uploadBinary: sendBinary(new BinariesApi(() => client)),
      thumbnailCache: new ThumbnailCache(async () => new Uint8Array()),
      countryService: new CountryService({
        referenceData: () => ({ rolesByCountry: async () => [], countriesByRole: async () => [] }),
        pollMs: 1,
      }),
      // Fixed randomness and time keep the run repeatable. Months count from 0 in Date.UTC, so
      // this is 15 January 2025, well before the passport expires on 3 April 2031.
      random: () => 0.25,
      clock: () => Date.UTC(2025, 0, 15),
      // Failures inside the store go to telemetry, so the text of their errors is part of what
      // gets searched.
      reportError: (error) => telemetry.reportError(error),
      onHandlerError: (error) => telemetry.reportError(error),
    });
    // Waits for all three stores together, because the edit store is built over the other two and
    // an event in one can concern another.
    const settle = () => whenStoresIdle([store, biographicStore, countryStore]);

    // Each wait lets the stores finish with one stage before the next begins: the scan meets a
    // begun application, and the upload meets a photo that has already been handled.
    store.add(new BeginApplicationEvent(false));
    await settle();
    biographicStore.add(new BiographicScannedEvent(traveller));
    await settle();
    store.add(new PassportCheckedEvent({ outcome: "clear", issued: false, passportNumber: "PX9876543" }));
    store.add(new EmailAddressEvent(email));
    store.add(new PackageIdentifierEvent("P-1"));
    store.add(new PhotoCapturedEvent(photo));
    await settle();
    store.add(new UploadPhotoEvent());
    await settle();

    const packages = new PackagesApi(() => client, { installationId: () => "n-Pixel 7-install" });
    // The citizenship is a country id, not a code: testCountry("GBR") has the id "id-GBR".
    const question = {
      passportNumber: "PX9876543",
      citizenship: "id-GBR",
      dateOfBirth: traveller.birthDate,
      passportExpiryDate: traveller.expiryDate,
    };
    await runApiCall(packages.recoverEtaRequest(question));
    telemetry.trackAnalytics("recovery:success");
    const payment = await runApiCall(
      new PaymentsApi(() => client).initialise(
        InitialisePaymentRequest.create((b) => {
          b.ipAddress = "256.256.256.256";
          b.channel = "mobile";
          b.installationId = "n-Pixel 7-install";
          b.packageId = "P-1";
          b.hash = "h1";
          b.totalFee = Currency.parse("20.00");
        }),
      ),
    );
    const gateway = new PaymentGatewayClient({
      http: transport,
      endpoint: () => gatewayHost,
      track: (name, extra) => telemetry.trackAnalytics(name, extra),
    });
    const outcome = await gateway.processCreditCard(payment.paymentAuth.nonce, card);
    // The outcome becomes part of the event name, so any card or gateway text inside it would show
    // up in the search.
    telemetry.trackAnalytics(`payment:${String(outcome)}`);
    // A rejection is passed to telemetry instead of ending the test, which puts an error born of
    // the echoing 500 answer on the path being checked.
    await runApiCall(packages.createDraft()).catch((error: unknown) => telemetry.reportError(error));
    // A new configuration sends what the buffered client still holds.
    await telemetry.configureTelemetry();
    // Gives sends that nobody awaits 10 ms of real time to reach the transport before the
    // exchanges are read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    for (const disposable of [store, biographicStore, countryStore]) disposable.dispose();

    const sentToTelemetry = transport.exchanges
      .filter((exchange) => exchange.request.url.includes("telemetry.ostrel.test"))
      .map((exchange) => exchange.bodyText);
    const sentToNative = appChannel.tracked.map((event) => JSON.stringify(event));
    // The run really went through the web API, the logger and both telemetry paths.
    expect(transport.exchanges.some((exchange) => exchange.bodyText.includes("PX9876543"))).toBe(true);
    // The gateway is the one place where the password must appear. Seeing it there shows that its
    // absence from the logs is not just because it was never used.
    const toGateway = transport.exchanges.find((exchange) => exchange.request.url === gatewayHost);
    expect(toGateway?.bodyText).toContain(oneTimePassword);
    expect(logLines.join("\n")).toContain("binaries:send");
    expect(appChannel.tracked.map((event) => event.name)).toContain("reportError");
    expect(sentToTelemetry.join("")).toContain("recovery:success");

    const captured = [...logLines, ...sentToNative, ...sentToTelemetry].join("\n");
    // A plain, case-sensitive substring search: a birth date is found as "1987-06-05" or "870605"
    // but not as "05/06/1987". A new way of writing a value must be added to personalValues to be
    // looked for.
    for (const value of personalValues) expect(captured).not.toContain(value);
  });
});
