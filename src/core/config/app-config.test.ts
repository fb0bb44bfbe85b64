/*
 * Tests the configuration record and what is derived from it: subscription keys, the URL map and
 * rich content slots. Most cases start from `documentWith`, which yields a valid document with
 * chosen top-level keys replaced, and pass it through `AppConfig.build`. The URL map cases also
 * need the nonce in the document to be the one that encrypted the templates, so both come from the
 * shared `configVector`.
 */
import { randomBytes } from "node:crypto";
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { Country, type JsonObject, parseJson } from "../../model/index.ts";
import { encodeBase64, encryptText } from "../store/index.ts";
import { AppConfig, AppConfigError } from "./app-config.ts";
import {
  sampleBiometricCapture as biometricCapture,
  sampleFaceFeatureRules as faceFeatureRules,
} from "./biometric-capture.fixture.ts";
import { fakeEnvironment } from "./environment.fake.ts";
import { richContentFor } from "./rich-content.ts";
import { SettingsKey } from "./settings-key.ts";
import { SubscriptionKeys } from "./subscription-keys.ts";
import { UrlMap } from "./url-map.ts";

const dev = fakeEnvironment("dev");
const release = fakeEnvironment("release");

/**
 * Used twice: as the document's "configVector" and as the nonce that encrypts the URL templates
 * below. Different bytes in the two places would make the templates decrypt to something else. The
 * cipher takes exactly 8 bytes.
 */
const configVector = new Uint8Array(randomBytes(8));
const urlMapKeyBytes = new Uint8Array(randomBytes(64));
/**
 * Holds the same bytes that `encryptText` gets in raw form, so the map can be decrypted with it.
 */
const urlMapKey = SettingsKey.fromBase64("urlMapKey", encodeBase64(urlMapKeyBytes));

/** A complete configuration document, with the given top-level keys replaced (undefined removes one). */
function documentWith(changes: Record<string, unknown> = {}): JsonObject {
  const base: Record<string, unknown> = {
    urls: { applyOnline: "https://www.example.test/apply", visaApply: "https://visas.example.test/" },
    api: { minimumVersion: "1.0.0", preferredVersion: "1.2.0", apimSubscriptionKey: { dev: "key-dev-123" } },
    content: { basePath: "content/v1" },
    configVector: encodeBase64(configVector),
    storageVector: encodeBase64(new Uint8Array(8).fill(7)),
    biometricCapture,
    richContent: { "payment-top": "on", "status-bottom": "off" },
  };
  // Replacement is per top-level key and not merged: passing `content: {}` leaves no "basePath"
  // behind.
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete base[key];
    else base[key] = value;
  }
  // The trip through JSON text yields real `JsonObject` instances, which the record checks for
  // with `instanceof`. It also drops nested keys whose value is undefined, which is how some cases
  // below remove an inner key.
  return parseJson(JSON.stringify(base)) as JsonObject;
}

describe("AppConfig.build", () => {
  it("reads the values the app uses and points links at the environment's web site", () => {
    const config = AppConfig.build({ document: documentWith(), environment: dev });
    // Only the first link moves to the dev web site; the link on the visas host comes through
    // unchanged.
    expect(Object.fromEntries(config.urls)).toEqual({
      applyOnline: "https://devwww.pre.example.test/apply",
      visaApply: "https://visas.example.test/",
    });
    expect(Object.fromEntries(config.api.apimSubscriptionKey)).toEqual({ dev: "key-dev-123" });
    expect(config.content.basePath).toBe("content/v1");
    expect(config.configVector).toEqual(configVector);
    expect(config.storageVector).toEqual(new Uint8Array(8).fill(7));
    expect(config.biometricCapture.desiredOutputWidth).toBe(600);
    // No countries were passed to `build`, which gives an empty list and not undefined.
    expect(config.countries).toEqual([]);
  });

  // Keeps the rest of "api" valid, so that a row fails for the one key it changes. Without it,
  // replacing "api" would drop the other keys, and an earlier check could fail first.
  const api = (changes: Record<string, unknown>) => ({
    api: { minimumVersion: "1.0.0", preferredVersion: "1.2.0", apimSubscriptionKey: {}, ...changes },
  });

  // The last column is the `path` expected on the error. Inner keys are dotted, as in
  // "urls.applyOnline", but both faults inside "biometricCapture" report just that key, because
  // the model's own error is wrapped in one `AppConfigError` for the whole object.
  it.each([
    ['a missing "urls"', { urls: undefined }, "urls"],
    ["a link that is not a text", { urls: { applyOnline: 3 } }, "urls.applyOnline"],
    ['a missing "minimumVersion"', api({ minimumVersion: undefined }), "api.minimumVersion"],
    ['a numeric "preferredVersion"', api({ preferredVersion: 1.2 }), "api.preferredVersion"],
    ["subscription keys that are a list", api({ apimSubscriptionKey: ["k"] }), "api.apimSubscriptionKey"],
    ['"content" as a text', { content: "content/v1" }, "content"],
    ['a missing "basePath"', { content: {} }, "content.basePath"],
    ['a "configVector" that is not Base64', { configVector: "not base64!" }, "configVector"],
    ['a missing "storageVector"', { storageVector: undefined }, "storageVector"],
    ['a missing "biometricCapture"', { biometricCapture: undefined }, "biometricCapture"],
    [
      "face rules without a threshold",
      {
        biometricCapture: {
          ...biometricCapture,
          faceFeatureRules: { ...faceFeatureRules, smilingThreshold: undefined },
        },
      },
      "biometricCapture",
    ],
    [
      "a face test rate of 0 per second",
      { biometricCapture: { ...biometricCapture, targetFramesProcessedPerSecond: 0 } },
      "biometricCapture",
    ],
  ])("refuses a document with %s", (_, changes, path) => {
    // A function, because `toThrow` has to make the call itself; it runs twice, once for the
    // error's class and once for its path.
    const build = () => AppConfig.build({ document: documentWith(changes), environment: dev });
    expect(build).toThrow(AppConfigError);
    expect(build).toThrow(expect.objectContaining({ path }));
  });

  it("compares by countries and document only", () => {
    const document = documentWith();
    const a = AppConfig.build({ document, environment: dev, assetUrlMap: new Map([["k", "v"]]) });
    // Differs from the first record in environment and asset map, neither of which counts. Its
    // document is a separate object with the same content, so equality has to come from comparing
    // the JSON text and not from identity.
    const b = AppConfig.build({ document: documentWith(), environment: release });
    const c = AppConfig.build({
      document: documentWith({ content: { basePath: "other" } }),
      environment: dev,
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });

  it("compares countries as countries do, ignoring what was learnt of their roles", () => {
    const country = (countryId: string, rolesChecked?: boolean) =>
      Country.create((b) => {
        b.countryId = countryId;
        b.name = `Country ${countryId}`;
        b.iso3 = "CCC";
        b.sortOrder = 1;
        // Set only when given, so that a country with the flag can be compared with one that never
        // had it.
        if (rolesChecked !== undefined) b.rolesChecked = rolesChecked;
      });
    // One document object is shared by all the records here, which leaves the countries as the
    // only possible difference.
    const document = documentWith();
    const build = (countries: Country[]) => AppConfig.build({ document, countries, environment: dev });
    expect(build([country("1")]).equals(build([country("1", true)]))).toBe(true);
    expect(build([country("1")]).hashCode()).toBe(build([country("1", true)]).hashCode());
    expect(build([country("1")]).equals(build([country("2")]))).toBe(false);
    expect(build([country("1")]).equals(build([]))).toBe(false);
  });

  it("prints no subscription key", () => {
    const config = AppConfig.build({ document: documentWith(), environment: dev });
    expect(String(config)).not.toContain("key-dev-123");
    expect(String(SubscriptionKeys.fromAppConfig(config))).not.toContain("key-dev-123");
    expect(JSON.stringify(SubscriptionKeys.fromAppConfig(config))).not.toContain("key-dev-123");
  });

  // `JSON.stringify` and `inspect` reach the record through different hooks, `toJSON` and the
  // inspect symbol, so each needs its own row. The depth of 8 lets `inspect` go far enough to show
  // the nested key map if the hook were lost.
  it.each([
    ["JSON.stringify", (v: unknown) => JSON.stringify({ config: v })],
    ["inspect", (v: unknown) => inspect(v, { depth: 8 })],
  ])("keeps the subscription key out of %s", (_, print) => {
    const config = AppConfig.build({ document: documentWith(), environment: dev });
    // Shows that the record was really printed; empty output would pass the next check too.
    expect(print(config)).toContain("AppConfig");
    expect(print(config)).not.toContain("key-dev-123");
  });
});

describe("UrlMap", () => {
  // Encrypted with the key and nonce that the tests hand to `UrlMap`, as the real asset's values
  // are still encrypted when the record is built.
  const assetUrlMap = new Map([
    ["packages:createDraft", encryptText(urlMapKeyBytes, configVector, "packages/draft")],
    ["packages:calculateFees", encryptText(urlMapKeyBytes, configVector, "packages/{packageId}/fees")],
  ]);

  it("decrypts the operation templates and keeps the links", () => {
    const config = AppConfig.build({ document: documentWith(), environment: release, assetUrlMap });
    const urlMap = UrlMap.fromAppConfig(config, urlMapKey);
    expect(Object.fromEntries(urlMap.operationTemplates)).toEqual({
      "packages:createDraft": "packages/draft",
      "packages:calculateFees": "packages/{packageId}/fees",
    });
    expect(urlMap.webLink("applyOnline")).toBe("https://www.example.test/apply");
    // An unknown link name gives an empty text and does not throw.
    expect(urlMap.webLink("ostrelTerms")).toBe("");
  });

  it('fails on a 7-byte "configVector" with the cipher\'s error', () => {
    // Seven bytes are still valid Base64, so `build` accepts them; it decodes the nonce without
    // checking its length. The error appears only once `UrlMap` decrypts, which is why `build`
    // stays outside the `expect`.
    const document = documentWith({ configVector: encodeBase64(new Uint8Array(7)) });
    const config = AppConfig.build({ document, environment: release, assetUrlMap });
    expect(() => UrlMap.fromAppConfig(config, urlMapKey)).toThrow("Salsa20 requires exactly 8 bytes of IV");
  });
});

describe("richContentFor", () => {
  const config = AppConfig.build({ document: documentWith(), environment: release });

  it("describes the page of a slot that is switched on", () => {
    // The slot is on through the document's "payment-top": "on". The address joins the content
    // base path "content/v1" with the section and the page.
    expect(richContentFor("payment", "top", config, release)).toEqual({
      address: "https://content.example.test/content/v1/payment/top.html",
      initialScale: 0.5,
      fixedHeight: 150,
      title: "",
      webOption: true,
      hideOnError: true,
      measureContentHeight: true,
    });
  });

  // "payment-" and "top" joined without a separator would spell the enabled key "payment-top", so
  // that row guards how the key is put together. The list row holds the same name as an element,
  // which must not count as a switch.
  it.each([
    ["another page of the section", "payment", "bottom", config],
    ['a slot switched "off"', "status", "bottom", config],
    ["a slot whose name only joins alike", "payment-", "top", config],
    [
      'a document without "richContent"',
      "payment",
      "top",
      AppConfig.build({ document: documentWith({ richContent: undefined }), environment: release }),
    ],
    [
      '"richContent" that is a list',
      "payment",
      "top",
      AppConfig.build({ document: documentWith({ richContent: ["payment-top"] }), environment: release }),
    ],
    ["no configuration record", "payment", "top", undefined],
  ])("leaves the slot empty for %s", (_, section, page, record) => {
    expect(richContentFor(section, page, record, release)).toBeUndefined();
  });
});
