import { describe, expect, it } from "vitest";
import { appSerializers, scanResultSerializers } from "./app-serializers.ts";
import { BannerMetadata } from "./banner-metadata.ts";
import { BiometricCaptureConfig } from "./biometric-capture-config.ts";
import { Country } from "./country.ts";
import { CreditCardScanResult } from "./credit-card-scan-result.ts";
import { FullType } from "./full-type.ts";
import { parseJson, stringifyJson } from "./json-text.ts";
import {
  deserializeModel,
  deserializeModelList,
  deserializeModelWithRegistry,
  deserializeScanResult,
} from "./model-readers.ts";
import { MrzScanResult } from "./mrz-scan-result.ts";

const rules =
  '{"eulerYThreshold":12.0,"eulerZThreshold":8.0,"leftEyeOpenThreshold":0.6,"rightEyeOpenThreshold":0.6,' +
  '"smilingThreshold":0.3,"eyeAngleThreshold":5.0,"imageHorizontalCenterTolerance":0.1,"eyeLineMinThreshold":0.3,' +
  '"eyeLineMaxThreshold":0.5,"maxHeadWidthRatio":0.8,"maxHeadHeightThreshold":0.9}';

const capture = (rate: string, withRules = true) =>
  '{"desiredOutputWidth":480,"desiredOutputHeight":640,"frameHandlerDelayMilliseconds":500,' +
  `"targetFramesProcessedPerSecond":${rate},"alignedFaceTestDelayMilliseconds":300,` +
  '"alignedFaceTestThrottleMilliseconds":1000,"captureFreezeInMilliseconds":800,"faceGuideWidthFactor":0.7,' +
  '"faceGuideHeightFactorValue":1.3,"faceGuideTopOffsetValue":0.15,"faceGuideStroke":4.0,"faceGuideTolerance":0.1' +
  (withRules ? `,"faceFeatureRules":${rules}}` : "}");

describe("BiometricCaptureConfig", () => {
  it("reads the capture settings and writes them back in the same order", () => {
    const config = deserializeModelWithRegistry(parseJson(capture("4")), BiometricCaptureConfig);
    expect(config.targetFramesProcessedPerSecond).toBe(4);
    expect(config.faceFeatureRules.smilingThreshold).toBe(0.3);
    expect(stringifyJson(appSerializers.write(config, FullType.of(BiometricCaptureConfig)))).toBe(
      capture("4"),
    );
  });

  it("fails without face rules, naming both classes", () => {
    expect(() =>
      deserializeModelWithRegistry(parseJson(capture("4", false)), BiometricCaptureConfig),
    ).toThrow(
      "Deserializing to 'BiometricCaptureConfig' failed due to: " +
        'Tried to build class "BiometricCaptureConfig" but nested builder for field "faceFeatureRules" threw: ' +
        'Tried to construct class "FaceFeatureRuleset" with null for non-nullable field "eulerYThreshold".',
    );
  });

  it.each(["0", "-1"])("refuses a frame rate of %s", (rate) => {
    expect(() => deserializeModelWithRegistry(parseJson(capture(rate)), BiometricCaptureConfig)).toThrow(
      `targetFramesProcessedPerSecond must be at least 1, was ${rate}`,
    );
  });
});

describe("Country", () => {
  it("reads its four keys, with no roles, and writes them back", () => {
    const text = '{"id":"42","name":"Tesmara","isoThree":"TSM","displayOrder":3}';
    const [country] = deserializeModelList(parseJson(`[${text}]`), Country);
    expect([country?.countryId, country?.iso3, country?.sortOrder]).toEqual(["42", "TSM", 3]);
    expect([country?.roles, country?.rolesChecked]).toEqual([undefined, undefined]);
    const withRoles = country!.rebuild((b) => {
      b.roles = new Set(["Country Of Birth"]);
      b.rolesChecked = true;
    });
    expect(stringifyJson(appSerializers.write(withRoles, FullType.of(Country)))).toBe(text);
  });

  it("names the field, not the key, when isoThree is missing", () => {
    expect(() =>
      deserializeModelWithRegistry(parseJson('{"id":"42","name":"Tesmara","displayOrder":3}'), Country),
    ).toThrow('with null for non-nullable field "iso3".');
  });
});

describe("BannerMetadata", () => {
  it("reads only its two required keys, taking an integer height as a real", () => {
    const banner = deserializeModel(parseJson('{"key":"b1","contentHeight":120}'), BannerMetadata);
    expect([banner.key, banner.contentHeight, banner.validUntil]).toEqual(["b1", 120, undefined]);
  });

  it("reads the carried-only fields", () => {
    const banner = deserializeModel(
      parseJson(
        '{"key":"b1","contentHeight":1.5,"validUntil":"2027-01-01T00:00:00Z","reshowEvenIfDismissed":true}',
      ),
      BannerMetadata,
    );
    expect([banner.validUntil?.toIsoText(), banner.reshowEvenIfDismissed]).toEqual([
      "2027-01-01T00:00:00.000",
      true,
    ]);
  });
});

describe("scan results", () => {
  it("write an empty MRZ scan result as an empty object", () => {
    expect(
      stringifyJson(scanResultSerializers.write(MrzScanResult.create(), FullType.of(MrzScanResult))),
    ).toBe("{}");
  });

  it("read a card scan and print only the card number's last four digits", () => {
    const card = deserializeScanResult(
      parseJson('{"cardNumber":"4111111111111111","expiryDate":"12/30"}'),
      CreditCardScanResult,
    );
    expect(card.cardNumber).toBe("4111111111111111");
    expect(card.toText()).toBe("CreditCardScanResult {\n  cardNumber=****1111,\n  expiryDate=<redacted>,\n}");
  });

  it("refuse a card scan without its number", () => {
    expect(() => deserializeScanResult(parseJson('{"expiryDate":"12/30"}'), CreditCardScanResult)).toThrow(
      'with null for non-nullable field "cardNumber".',
    );
  });
});
