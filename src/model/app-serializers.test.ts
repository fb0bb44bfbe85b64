/*
 * Pins the exact JSON text that the app's serializer set writes and the values and errors it gives
 * when reading. Most cases build a model or parse a text, pass it through `appSerializers` or one
 * of the reader functions, and compare whole strings, so key order and number format count as part
 * of the contract. The stored-record cases go both ways, from text to records and back. The last
 * group separates the two reader functions by the serializer set each one accepts.
 */
import { describe, expect, it } from "vitest";
import { ApiFeeConfirmation } from "./api-fee-confirmation.ts";
import { appSerializers, bannerSerializers } from "./app-serializers.ts";
import { ApplicationFee } from "./application-fee.ts";
import { ApplicationSettings } from "./application-settings.ts";
import { ApplicationSummary } from "./application-summary.ts";
import { BannerMetadata } from "./banner-metadata.ts";
import { CompatDateTime } from "./compat-date-time.ts";
import { Country } from "./country.ts";
import { CountryRole } from "./country-role.ts";
import { Currency } from "./currency.ts";
import { EtaApplication } from "./eta-application.ts";
import { EtaApplicationDetailedStatus } from "./eta-application-detailed-status.ts";
import { EtaApplicationRecord } from "./eta-application-record.ts";
import { Fee } from "./fee.ts";
import { sampleBiographic } from "./fixtures/sample-biographic.ts";
import { storedRecordsText } from "./fixtures/stored-records.ts";
import { FullType } from "./full-type.ts";
import { parseJson, stringifyJson } from "./json-text.ts";
import { FormatError } from "./model-errors.ts";
import {
  deserializeModel,
  deserializeModelList,
  deserializeModelWithRegistry,
  deserializeWithFullType,
} from "./model-readers.ts";
import { Package } from "./package.ts";
import { PackageFee } from "./package-fee.ts";
import { PackageRecord } from "./package-record.ts";
import { DeserializationError } from "./serializer-set.ts";
import { SubmitPackageRequest } from "./submit-package-request.ts";
import { etaApplicationStatusKind } from "./value-kinds.ts";

const storedText = storedRecordsText;

/**
 * Without `type` a model is written with a leading "$" key that names it; with `type` that key is
 * left out. The cases below depend on this difference.
 */
const write = (value: unknown, type?: FullType) => stringifyJson(appSerializers.write(value, type));

/**
 * The waiver is zero, so the fee and the total are the same amount.
 */
const fee = (amount: string) =>
  Fee.create((b) => {
    b.feeAmount = Currency.parse(amount);
    b.waiverAmount = Currency.parse("0.00");
    b.totalAmount = Currency.parse(amount);
  });

describe("stored package records", () => {
  it("read into records and write back to the same text, less the thumbnail text of an identified thumbnail", () => {
    const json = parseJson(storedText);
    // The `never` elements satisfy whatever parameter type the reader declares, so the parsed JSON
    // needs no further cast here.
    const records = (json as readonly never[]).map((element) =>
      deserializeWithFullType(element, appSerializers.serializerFor(PackageRecord), appSerializers),
    ) as PackageRecord[];
    expect(records.map((r) => r.applicationRecords.length)).toEqual([2, 1]);
    expect(records[0]?.applicationRecords[0]?.lastKnownDetailedStatus?.status).toBe("issued");
    expect(records[0]?.fees?.applicationFees[0]?.fees.get("RVQ")?.totalAmount.toText()).toBe("0.00");
    // A string pattern replaces the first match only, so exactly one thumbnail text may go
    // missing; everything else must come back character for character.
    expect(write(records, FullType.listOf(PackageRecord))).toBe(
      storedText.replace('"thumbnailData":"iVBORw0KGgo=",', ""),
    );
  });

  // The counterpart of the case above: with no identifier to find the image by, the text itself
  // has to survive the write.
  it("keep the thumbnail text of a record without an identifier", () => {
    const record = EtaApplicationRecord.create((b) => {
      b.etaReferenceNumber = "E";
      b.thumbnailData = "AAAA";
    });
    expect(write(record, FullType.of(EtaApplicationRecord))).toBe(
      '{"etaReferenceNumber":"E","thumbnailData":"AAAA"}',
    );
  });

  // `applicationRecords` was never set and still appears as an empty array, while the unset fees
  // and date leave no key at all.
  it("write a record without fees or date as its two always-present keys", () => {
    const record = PackageRecord.create((b) => {
      b.packageId = "P";
    });
    expect(write(record, FullType.of(PackageRecord))).toBe('{"packageId":"P","applicationRecords":[]}');
  });

  it("write a fee's nonce last and read a null nonce as absent", () => {
    const packageFee = PackageFee.create((b) => {
      b.apiHash = "H";
      b.totalFee = Currency.parse("1.00");
      b.rvqFee = Currency.parse("0.00");
      b.etaFee = Currency.parse("1.00");
      b.currency = "AUD";
      b.nonce = "N";
    });
    const text = write(packageFee, FullType.of(PackageFee));
    // The `$` anchor in the pattern is what proves that the nonce comes last, after even an empty
    // fee list.
    expect(text).toMatch(/"applicationFees":\[\],"nonce":"N"\}$/);
    // The quotes in the search text make it match the value "N" and not the key, so the result
    // holds `"nonce":null`.
    const withNull = parseJson(text.replace('"N"', "null"));
    expect(deserializeModelWithRegistry(withNull, PackageFee).nonce).toBeUndefined();
  });
});

describe("writing", () => {
  it("writes a new package with its full type as its applications alone", () => {
    const pkg = Package.createWith(() => {});
    expect(write(pkg, FullType.of(Package))).toBe('{"applications":[]}');
    expect(write(pkg)).toBe('{"$":"Package","applications":[]}');
  });

  it('puts "$" first on a body written without a type, and nowhere else', () => {
    const body = SubmitPackageRequest.create((b) => {
      b.packageId = "P";
      b.hash = "H";
      b.oneTimePassword = "123456";
    });
    // The keys after "$" follow in the order packageId, hash, oneTimePassword, and the whole
    // string is compared, so a reordered field fails here.
    expect(write(body)).toBe(
      '{"$":"SubmitPackageRequest","packageId":"P","hash":"H","oneTimePassword":"123456"}',
    );
    expect(write(body, FullType.of(SubmitPackageRequest))).not.toContain("$");
  });

  it("writes an application's declarations first even when empty, and its nested passport without a type key", () => {
    const bio = sampleBiographic((b) => {
      b.passportNumber = "PA1";
      b.rawMrz = "M";
      // The last argument is microseconds: 250 of them are written as ".000250", six digits,
      // whereas the birth date without microseconds keeps three, ".000".
      b.expiryDate = CompatDateTime.of(2030, 1, 2, 0, 0, 0, 0, 250);
    });
    // The settings, the selfie thumbnail and the derived full name are set here but do not appear
    // in the expected text: they stay out of the JSON. `declarations` was not set and is written
    // as an empty object.
    const app = EtaApplication.create((b) => {
      b.settings = new ApplicationSettings("optionA");
      b.etaReferenceNumber = "E1";
      b.biographic.replace(bio);
      b.selfieThumbnail = new Uint8Array([1]);
      b.derivedFullName = "JANE DOE";
    });
    expect(write(app)).toBe(
      '{"$":"EtaApplication","declarations":{},"etaReferenceNumber":"E1","biographic":{"passportNumber":"PA1",' +
        '"issuerCode":"TSM","nationalityCode":"TSM","rawMrz":"M","givenNames":"JANE","surname":"DOE","sex":"F",' +
        '"birthDate":"1990-01-02T00:00:00.000","expiryDate":"2030-01-02T00:00:00.000250"}}',
    );
  });

  // JSON has no literal for the three non-finite numbers, so they travel as quoted strings. A
  // whole real keeps its fraction, 0 as "0.0", which lets a reader tell it from an integer.
  it.each([
    [Number.NaN, '"NaN"'],
    [Number.POSITIVE_INFINITY, '"INF"'],
    [Number.NEGATIVE_INFINITY, '"-INF"'],
    [0, "0.0"],
    [12.5, "12.5"],
  ])("writes the real %d as %s and reads it back", (value, text) => {
    const line = ApiFeeConfirmation.create((b) => {
      b.type = "x";
      b.feeAmount = value;
      b.waiverAmount = 0;
      b.amount = 0;
    });
    const json = write(line, FullType.of(ApiFeeConfirmation));
    expect(json).toBe(`{"type":"x","feeAmount":${text},"waiverAmount":0.0,"amount":0.0}`);
    // `toBe` compares with `Object.is`, so NaN counts as equal to itself and the first row can
    // pass.
    expect(deserializeModelWithRegistry(parseJson(json), ApiFeeConfirmation).feeAmount).toBe(value);
  });

  // The banner is a complete, valid model; it is refused because its serializer is not in this
  // set, whether or not the type is given.
  it("refuses a value that has no serializer in the set", () => {
    const banner = BannerMetadata.create((b) => {
      b.key = "k";
      b.contentHeight = 1;
    });
    expect(() => appSerializers.write(banner)).toThrow("No serializer for 'BannerMetadata'.");
    expect(() => appSerializers.write(banner, FullType.of(BannerMetadata))).toThrow(
      "No serializer for 'BannerMetadata'.",
    );
  });

  // The name in the error comes from the value's constructor where there is one. An object without
  // a prototype has none and shows as lower-case "object", unlike the "Object" of a plain one, and
  // null is named as itself.
  it.each<[string, unknown, string]>([
    ["a date", new Date(0), "Date"],
    ["a map", new Map(), "Map"],
    ["a plain object", { a: 1 }, "Object"],
    ["an object without a prototype", Object.create(null), "object"],
    ["a number", 1, "Number"],
    ["null", null, "null"],
  ])("names the type of %s it has no serializer for", (_, value, name) => {
    expect(() => appSerializers.write(value)).toThrow(`No serializer for '${name}'.`);
  });
});

describe("reading", () => {
  // A null and a missing key both read as undefined, so callers have one absent case to handle.
  it.each([
    ['{"status":"Issued","conditionText":null}', undefined],
    ['{"status":"Issued"}', undefined],
    ['{"status":"Issued","conditionText":"Stay 90 days"}', "Stay 90 days"],
  ])("reads %s with conditionText %s", (text, condition) => {
    const status = deserializeModelWithRegistry(parseJson(text), EtaApplicationDetailedStatus);
    expect(status.conditionText).toBe(condition);
  });

  // The rows cover a null or missing required field, an unknown status text, values of the wrong
  // JSON type, and input that is no object at all.
  it.each([
    [
      '{"status":null}',
      'Tried to construct class "EtaApplicationDetailedStatus" with null for non-nullable field "status".',
    ],
    ['{"conditionText":"x"}', 'with null for non-nullable field "status".'],
    ['{"status":"Cancelled"}', "Deserializing to 'EtaApplicationStatus' failed due to: Cancelled"],
    ['{"status":7}', "Deserializing to 'EtaApplicationStatus' failed due to: "],
    [
      '{"status":"Issued","etaReferenceNumber":5}',
      "Deserializing to 'String' failed due to: Expected a string, found an integer",
    ],
    [
      '{"status":"Issued","expiryDate":1}',
      "Deserializing to 'CompatDateTime' failed due to: Expected a string",
    ],
    ['"Issued"', "Expected an object, found a string"],
    ["null", "Expected an object, found a null"],
  ])("refuses %s with the wrapped error", (text, message) => {
    // A function, since `toThrow` has to make the call itself. It runs three times to check the
    // error class, the outer prefix and the inner cause, each text being matched as a substring.
    const read = () => deserializeModelWithRegistry(parseJson(text), EtaApplicationDetailedStatus);
    expect(read).toThrow(DeserializationError);
    expect(read).toThrow("Deserializing to 'EtaApplicationDetailedStatus' failed due to: ");
    expect(read).toThrow(message);
  });

  // The integer 12 fails in `Currency`, and `PackageFee` and then `PackageRecord` each put their
  // own prefix in front, so the message reads as a path from the outermost model to the cause.
  it("wraps again at each enclosing model", () => {
    const text = '{"packageId":"P","fees":{"apiHash":"H","totalFee":12}}';
    expect(() => deserializeModelWithRegistry(parseJson(text), PackageRecord)).toThrow(
      "Deserializing to 'PackageRecord' failed due to: Deserializing to 'PackageFee' failed due to: " +
        "Deserializing to 'Currency' failed due to: Expected a string or a real number, found an integer",
    );
  });

  // The amount is the unscaled number divided by ten to the scale: 1250 at scale 2 is 12.5.
  // Strings keep the digits they were written with, so "12" has scale 0, while the JSON reals here
  // all come out at scale 2, even 1e2 as 10000.
  it.each([
    ["12.5", 1250n, 2],
    ['"12"', 12n, 0],
    ['"0.05"', 5n, 2],
    ["120.0", 12000n, 2],
    ["1e2", 10000n, 2],
  ])("reads the amount %s as unscaled %d at scale %d", (json, unscaled, scale) => {
    const read = deserializeModelWithRegistry(
      parseJson(`{"feeAmount":${json},"waiverAmount":"0","totalAmount":"0"}`),
      Fee,
    ).feeAmount;
    expect([read.unscaled, read.scale]).toEqual([unscaled, scale]);
  });

  // The error class tells the two kinds of failure apart. A JSON integer or boolean is the wrong
  // type and gives a `DeserializationError`; a string is the right type, so one with bad content,
  // even a trailing space, gives a `FormatError`.
  it.each([
    ["12", DeserializationError],
    ["true", DeserializationError],
    ['"1.2.3"', FormatError],
    ['"12 "', FormatError],
  ])("refuses the amount %s", (json, type) => {
    const text = `{"feeAmount":${json},"waiverAmount":"0","totalAmount":"0"}`;
    expect(() => deserializeModelWithRegistry(parseJson(text), Fee)).toThrow(type);
  });

  // The date 30 February does not exist. Its `FormatError` reaches the caller without the
  // "Deserializing to" prefix, so code that catches only `DeserializationError` would miss it.
  it("passes a refused timestamp on unwrapped", () => {
    const text = '{"status":"Issued","expiryDate":"2019-02-30T00:00:00"}';
    expect(() => deserializeModelWithRegistry(parseJson(text), EtaApplicationDetailedStatus)).toThrow(
      FormatError,
    );
  });

  // The given type wins: "$" names "Other" here, yet the object is read as a `CountryRole` and the
  // key is skipped like the unknown "x".
  it('skips unknown keys and a "$" key when the type is given', () => {
    const role = deserializeModelWithRegistry(
      parseJson('{"$":"Other","name":"Country Of Birth","x":[1]}'),
      CountryRole,
    );
    expect(role.name).toBe("Country Of Birth");
  });

  // With `FullType.unspecified` the "$" key is the sole source of the type, so an object without
  // it cannot be read.
  it('reads by "$" when no type is given, and refuses an object without it', () => {
    const read = appSerializers.read(parseJson('{"$":"CountryRole","name":"n"}'), FullType.unspecified);
    expect(CountryRole.model.isInstance(read)).toBe(true);
    expect(() => appSerializers.read(parseJson('{"name":"n"}'), FullType.unspecified)).toThrow(
      "Unknown type on deserialization. Need either specifiedType or discriminator field.",
    );
  });

  it("never reads a status number off the wire into a record", () => {
    const status = EtaApplicationDetailedStatus.create((b) => {
      b.status = "pending";
      b.travelDocumentNumber = "PA1";
    });
    const json = appSerializers.write(status, FullType.of(EtaApplicationDetailedStatus));
    // The in-memory status "pending" becomes the wire text "Pending", and the travel document
    // number set above is not written, so the value read back lacks it.
    expect(stringifyJson(json)).toBe('{"status":"Pending"}');
    expect(
      deserializeModelWithRegistry(json, EtaApplicationDetailedStatus).travelDocumentNumber,
    ).toBeUndefined();
  });

  // `JSON.parse` would turn 3.0 and 3 into the same number. The refusal depends on `parseJson`
  // keeping the two apart.
  it("refuses an integer field written with a fraction", () => {
    const text = '{"id":"1","name":"n","isoThree":"TSM","displayOrder":3.0}';
    expect(() => deserializeModelWithRegistry(parseJson(text), Country)).toThrow(
      "Expected an integer, found a real",
    );
  });

  // The text that a new package writes, with its applications alone, is therefore not enough to
  // read a package back: the required settings never reach the JSON.
  it("fails to read a package or an application, which have no settings key", () => {
    expect(() => deserializeModelWithRegistry(parseJson('{"applications":[]}'), Package)).toThrow(
      'Tried to construct class "Package" with null for non-nullable field "settings".',
    );
    expect(() => deserializeModelWithRegistry(parseJson('{"declarations":{}}'), EtaApplication)).toThrow(
      'Tried to construct class "EtaApplication" with null for non-nullable field "settings".',
    );
  });

  it("keeps the map order of a declaration map and refuses a null answer in it", () => {
    const text = '{"sequenceNumber":0,"countryId":"C","declarations":{"b":true,"a":false}}';
    const summary = deserializeModelWithRegistry(parseJson(text), ApplicationSummary);
    // The JSON key is "declarations" but the property is `declaration`. The keys come back as b,
    // a, in the order of the text and not sorted.
    expect([...(summary.declaration?.keys() ?? [])]).toEqual(["b", "a"]);
    expect(() =>
      deserializeModelWithRegistry(
        parseJson('{"sequenceNumber":0,"countryId":"C","declarations":{"a":null}}'),
        ApplicationSummary,
      ),
    ).toThrow("Expected a boolean, found a null");
  });
});

describe("readers", () => {
  it("read a status text through the registry", () => {
    // A value kind can be read on its own, without a model around it. The wire text and the
    // in-memory value differ: "Refused" becomes "invalid".
    expect(deserializeModelWithRegistry("Refused", etaApplicationStatusKind)).toBe("invalid");
  });

  it("read a list in order and fail as a whole on one bad element", () => {
    const list = deserializeModelList(parseJson('[{"name":"a"},{"name":"b"}]'), CountryRole);
    expect(list.map((r) => r.name)).toEqual(["a", "b"]);
    expect(Object.isFrozen(list)).toBe(true);
    // The good first element is not returned when the second fails, so a caller gets the full list
    // or an error. The list is also frozen, so callers must copy it before changing it.
    expect(() => deserializeModelList(parseJson('[{"name":"a"},{}]'), CountryRole)).toThrow(
      'null for non-nullable field "name"',
    );
    expect(() => deserializeModelList(parseJson('{"name":"a"}'), CountryRole)).toThrow("Expected an array");
  });

  // `deserializeModelWithRegistry` reads with the app's set and `deserializeModel` with the banner
  // set, so each refuses the type that the other accepts. A new model has to be added to the set
  // of the reader that will be used for it.
  it("refuse a type outside their set", () => {
    expect(() => deserializeModelWithRegistry(parseJson('{"key":"k"}'), BannerMetadata)).toThrow(
      "No serializer for 'BannerMetadata'.",
    );
    expect(deserializeModel(parseJson('{"key":"k","contentHeight":40}'), BannerMetadata).contentHeight).toBe(
      40,
    );
    expect(() => deserializeModel(parseJson('{"name":"x"}'), CountryRole)).toThrow(
      "No serializer for 'CountryRole'.",
    );
    expect(bannerSerializers.serializerFor(BannerMetadata).wireName).toBe("BannerMetadata");
  });

  it("write a map of fees in its order", () => {
    const record = (
      appSerializers.read(
        parseJson(
          '{"totalFee":"1.00","fees":{"RVQ":{"feeAmount":"1","waiverAmount":"0","totalAmount":"1"}}}',
        ),
        FullType.of(ApplicationFee),
      ) as { fees: ReadonlyMap<string, unknown> }
    ).fees;
    expect([...record.keys()]).toEqual(["RVQ"]);
    // The amount keeps its two decimals, "1.00" and not "1", because a parsed string holds on to
    // its scale.
    expect(fee("1.00").feeAmount.toText()).toBe("1.00");
  });
});
