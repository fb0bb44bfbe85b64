/*
 * Pins the exact JSON text of the request bodies, including key order, since whole strings are
 * compared. Shared fixtures supply a valid travel document, a zero fee and a payment application,
 * which single tests extend or spoil. A later group checks what the creators refuse and which
 * values callers may overwrite. A change to a model's field order, key name or required mark is
 * likely to show up here first.
 */
import { describe, expect, it } from "vitest";
import { Alias } from "./alias.ts";
import { ApiFeeConfirmation } from "./api-fee-confirmation.ts";
import { appSerializers } from "./app-serializers.ts";
import { ApplicationSettings } from "./application-settings.ts";
import { Attachment } from "./attachment.ts";
import { buildApplicationSummary, CalculateFeeRequest } from "./calculate-fee-request.ts";
import { CompatDateTime } from "./compat-date-time.ts";
import { Currency } from "./currency.ts";
import { EtaApplication } from "./eta-application.ts";
import { InitialisePaymentRequest } from "./initialise-payment-request.ts";
import { stringifyJson } from "./json-text.ts";
import { Package } from "./package.ts";
import { PaymentApplication, type PaymentApplicationBuilder } from "./payment-application.ts";
import { RegeneratePaymentNonceRequest } from "./regenerate-payment-nonce-request.ts";
import { SendBinaryRequest } from "./send-binary-request.ts";
import { SubmitPackageRequest } from "./submit-package-request.ts";
import { TravelDocument } from "./travel-document.ts";

/**
 * No type is passed to the writer, so the outermost object starts with a "$" key naming its class.
 * Nested models carry no such key.
 */
const body = (value: unknown) => stringifyJson(appSerializers.write(value));

/**
 * A complete document shared by the tests; the refusal case below rebuilds it without one field.
 */
const travelDocument = TravelDocument.create((b) => {
  b.issuingCountry = "42";
  b.passportNumber = "PA1234567";
  b.expiryDate = CompatDateTime.of(2030, 1, 2);
  b.givenName = "JANE";
  b.surname = "DOE";
  b.gender = "F";
  b.isPrimary = true;
  b.mrzCodeLine1 = "P<TSMDOE<<JANE";
  b.mrzCodeLine2 = "PA12345675TSM9001023F3001024";
});

/**
 * These amounts are plain numbers and are written as 0.0, unlike the request's total, which is a
 * `Currency`.
 */
const placeholderFee = ApiFeeConfirmation.create((b) => {
  b.type = "x";
  b.feeAmount = 0;
  b.waiverAmount = 0;
  b.amount = 0;
});

/**
 * Sets the required fields and some list entries, then runs `more` last, so a test can add
 * optional values or overwrite the ones set here.
 */
const paymentApplication = (more: (b: PaymentApplicationBuilder) => void = () => {}) =>
  PaymentApplication.create((b) => {
    b.etaReferenceNumber = "ETA1";
    b.travelDocuments.add(travelDocument);
    b.attachments.add(
      Attachment.create((a) => {
        a.id = "BIN-1";
        a.type = "binary";
      }),
    );
    b.attachments.add(
      Attachment.create((a) => {
        a.id = "BIN-2";
        a.type = "thumbnail";
      }),
    );
    b.fees.add(placeholderFee);
    b.emailAddress = "jane@example.org";
    b.privacyStatementAccepted = true;
    more(b);
  });

describe("request bodies", () => {
  it("writes the fee calculation with its fixed values and the given installation identifier", () => {
    // The first argument ends up under the key "deviceId"; address and price type are preset by
    // `createWith`.
    const request = CalculateFeeRequest.createWith("install-1", (b) => {
      b.packageId = "P1";
      b.hash = "H1";
      b.applications.add(
        buildApplicationSummary((s) => {
          s.sequenceNumber = 0;
          s.countryId = "42";
          s.etaReferenceNumber = "ETA1";
          s.declaration.set("Visa Waiver Traveller", true);
          s.declaration.set("hasPrv", false);
        }),
      );
      // This summary has neither reference number nor declarations, so both keys must be missing
      // from its JSON, with no null and no empty object.
      b.applications.add(
        buildApplicationSummary((s) => {
          s.sequenceNumber = 1;
          s.countryId = "43";
        }),
      );
    });
    expect(body(request)).toBe(
      '{"$":"CalculateFeeRequest","packageId":"P1","ipAddress":"256.256.256.256","deviceId":"install-1",' +
        '"hash":"H1","priceType":"mobile","applications":[{"sequenceNumber":0,"countryId":"42",' +
        '"etaReferenceNumber":"ETA1","declarations":{"Visa Waiver Traveller":true,"hasPrv":false}},' +
        '{"sequenceNumber":1,"countryId":"43"}]}',
    );
  });

  it("writes the payment initialisation, leaving out absent optional keys at every level", () => {
    const request = InitialisePaymentRequest.createWith("install-1", (b) => {
      b.packageId = "P1";
      b.hash = "H2";
      b.totalFee = Currency.parse("20.00");
      b.applications.add(paymentApplication());
    });
    // An empty list is still written, as "aliases":[] shows, while absent optional texts vanish.
    // The total is a JSON string that keeps its two decimals, whereas the fee lines hold bare
    // numbers.
    expect(body(request)).toBe(
      '{"$":"InitialisePaymentRequest","ipAddress":"256.256.256.256","channel":"mobile","deviceId":"install-1",' +
        '"packageId":"P1","hash":"H2","applications":[{"etaReferenceNumber":"ETA1","travelDocuments":[' +
        '{"passportNumber":"PA1234567","isPrimary":true,"mrzCodeLine1":"P<TSMDOE<<JANE",' +
        '"mrzCodeLine2":"PA12345675TSM9001023F3001024","issuingCountry":"42",' +
        '"expiryDate":"2030-01-02T00:00:00.000","givenName":"JANE","surname":"DOE","gender":"F"}],' +
        '"aliases":[],"attachments":[{"id":"BIN-1","type":"binary"},{"id":"BIN-2","type":"thumbnail"}],' +
        '"fees":[{"type":"x","feeAmount":0.0,"waiverAmount":0.0,"amount":0.0}],' +
        '"emailAddress":"jane@example.org","privacyStatementAccepted":true}],"totalFee":"20.00"}',
    );
  });

  it("writes a payment application's optional keys after the required ones", () => {
    const full = paymentApplication((b) => {
      b.citizenship = "42";
      b.placeOfBirth = "Port Avel";
      b.countryOfBirth = "43";
      b.dateOfBirth = CompatDateTime.of(1990, 1, 2);
      b.termsAndConditionsAccepted = true;
      b.declaration.set("isCruise", false);
      // An alias has no required field, so an empty one can be built and is written as {}.
      b.aliases.add(Alias.create());
    });
    // The privacy consent is the last required key, so the optional ones must begin right after
    // it.
    expect(body(full)).toMatch(
      /"aliases":\[\{\}\],.*"privacyStatementAccepted":true,"citizenship":"42","placeOfBirth":"Port Avel",/,
    );
    // The closing anchor proves that the declarations are the last key of the object.
    expect(body(full)).toMatch(
      /"dateOfBirth":"1990-01-02T00:00:00.000","termsAndConditionsAccepted":true,"declarations":\{"isCruise":false\}\}$/,
    );
  });

  it("writes the one-time password renewal for a package", () => {
    // The package has no hash of its own; the renewal takes the one passed as an argument.
    const pkg = Package.createWith((b) => {
      b.packageId = "P1";
    });
    expect(body(RegeneratePaymentNonceRequest.createForPackage(pkg, "H3"))).toBe(
      '{"$":"RegeneratePaymentNonceRequest","packageId":"P1","hash":"H3"}',
    );
  });

  it("writes the submission", () => {
    // Plain `create` presets nothing, so all three values are set here. The password is written in
    // clear in the body.
    const request = SubmitPackageRequest.create((b) => {
      b.packageId = "P1";
      b.hash = "H4";
      b.oneTimePassword = "938271";
    });
    expect(body(request)).toBe(
      '{"$":"SubmitPackageRequest","packageId":"P1","hash":"H4","oneTimePassword":"938271"}',
    );
  });

  // The body uses other names for the two types than the code does. Bytes 1, 2, 3 form the six-bit
  // groups 0, 16, 8, 3, which Base64 writes as "AQID".
  it.each([
    ["faceBiometric", "binary"],
    ["faceThumbnail", "thumbnail"],
  ] as const)("writes a %s upload as %s with the bytes in Base64", (type, text) => {
    const request = SendBinaryRequest.createWith(new Uint8Array([1, 2, 3]), type, "P1", "install-1");
    expect(body(request)).toBe(
      `{"$":"SendBinaryRequest","packageId":"P1","deviceId":"install-1","binaryType":"${text}","binary":"AQID"}`,
    );
    // The image data belongs in the body only, so the text form must leave it out.
    expect(request.toText()).not.toContain("AQID");
  });
});

describe("request creators", () => {
  // The calls are wrapped in functions so that each throws inside the assertion. The messages name
  // the class as well as the field, which shows at what level a nested build failed.
  it.each([
    [
      "a renewal for a package without identifier",
      () =>
        RegeneratePaymentNonceRequest.createForPackage(
          Package.createWith(() => {}),
          "H",
        ),
      'Tried to construct class "RegeneratePaymentNonceRequest" with null for non-nullable field "packageId".',
    ],
    [
      "a fee request without installation identifier",
      () =>
        CalculateFeeRequest.create((b) => {
          // Using `create` skips the presets of `createWith`, so the fixed values are given by
          // hand and only the installation identifier is missing.
          b.packageId = "P";
          b.ipAddress = "256.256.256.256";
          b.hash = "H";
          b.priceType = "mobile";
        }),
      'Tried to construct class "CalculateFeeRequest" with null for non-nullable field "installationId".',
    ],
    [
      "a travel document without its second MRZ line",
      () =>
        InitialisePaymentRequest.createWith("i", (b) => {
          b.applications.add(
            paymentApplication((p) => {
              // The rebuild throws while the updates are still running, before the request's own
              // required fields are checked. That is why the error names `TravelDocument`,
              // although the request has no package identifier either.
              p.travelDocuments.add(travelDocument.rebuild((t) => (t.mrzCodeLine2 = undefined)));
            }),
          );
        }),
      'Tried to construct class "TravelDocument" with null for non-nullable field "mrzCodeLine2".',
    ],
  ])("refuse %s, naming the field", (_, make, message) => {
    expect(make).toThrow(message);
  });

  it("lets the caller's updates overwrite the fixed values", () => {
    const request = CalculateFeeRequest.createWith("i", (b) => {
      b.packageId = "P";
      b.hash = "H";
      // The updates run after the presets, so this replaces the preset "mobile". Reversing that
      // order would silently discard the caller's value.
      b.priceType = "other";
    });
    expect(request.priceType).toBe("other");
  });

  it("never writes an application's photograph or derived names", () => {
    // The settings, photograph, derived name and start time are all set, so their absence below
    // comes from the field definitions and not from missing values.
    const app = EtaApplication.create((b) => {
      b.settings = new ApplicationSettings("optionA");
      b.selfieOriginal = new Uint8Array([9]);
      b.derivedFullName = "JANE DOE";
      b.commencedDeviceDate = CompatDateTime.of(2026, 12, 31);
    });
    // The empty declarations map is still written here, unlike in the fee summary, where an empty
    // map leaves no key.
    expect(body(app)).toBe('{"$":"EtaApplication","declarations":{}}');
  });
});
