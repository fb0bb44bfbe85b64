/*
 * Checks how a package is created and written to JSON, how the settings records compare, and which
 * keys a biographic record writes. Models are built through their builders and, for JSON, passed
 * to `appSerializers` with an explicit `FullType`. The clock is passed in where the start time
 * matters, so that test doesn't depend on the current time.
 */
import { describe, expect, it } from "vitest";
import { appSerializers } from "./app-serializers.ts";
import { ApplicationSettings } from "./application-settings.ts";
import { Biographic } from "./biographic.ts";
import { CompatDateTime } from "./compat-date-time.ts";
import { EtaApplication } from "./eta-application.ts";
import { sampleBiographic } from "./fixtures/sample-biographic.ts";
import { FullType } from "./full-type.ts";
import { stringifyJson } from "./json-text.ts";
import { NationalityFlags } from "./nationality-flags.ts";
import { Package } from "./package.ts";
import { PackageSettings } from "./package-settings.ts";

describe("Package.createWith", () => {
  it("starts an empty package at the clock's time with fresh settings", () => {
    // `Date.UTC` counts months from 0, so 11 is December, the month that `CompatDateTime.of` takes
    // as 12 below.
    const pkg = Package.createWith(
      () => {},
      () => Date.UTC(2026, 11, 31, 9, 0),
    );
    expect([pkg.packageId, pkg.hash, pkg.applications, pkg.nationalityFlags]).toEqual([
      undefined,
      undefined,
      [],
      [],
    ]);
    expect(pkg.commencedDeviceDate.equals(CompatDateTime.of(2026, 12, 31, 9, 0))).toBe(true);
    expect(pkg.settings.equals(new PackageSettings())).toBe(true);
  });

  it("runs the caller's updates after the presets", () => {
    // The settings and start time aren't set here: `createWith` presets both before these updates
    // run, and without them the build would fail.
    const pkg = Package.createWith((b) => {
      b.packageId = "P1";
      b.hash = "H1";
      b.applications.add(
        EtaApplication.create((a) => {
          a.settings = new ApplicationSettings("optionB");
        }),
      );
      b.nationalityFlags.add(new NationalityFlags({ requiresVisa: false }));
    });
    // The list comes first and the optional texts follow. Settings, flags and start time are
    // `noJson` fields, so they leave no key, and the unset `agreedPaymentTerms` leaves none
    // either.
    expect(stringifyJson(appSerializers.write(pkg, FullType.of(Package)))).toBe(
      '{"applications":[{"declarations":{}}],"packageId":"P1","hash":"H1"}',
    );
    // The flags stay readable on the model although the JSON above omits them.
    expect(pkg.nationalityFlags[0]?.requiresVisa).toBe(false);
  });

  it("fails without settings or start time", () => {
    // Each call sets one of the two required fields, so the error must name the other.
    expect(() => Package.create((b) => (b.commencedDeviceDate = CompatDateTime.of(2026, 1, 1)))).toThrow(
      'field "settings".',
    );
    expect(() => Package.create((b) => (b.settings = new PackageSettings()))).toThrow(
      'field "commencedDeviceDate".',
    );
  });
});

describe("settings records", () => {
  it("compare application settings on their flag and layout", () => {
    expect(new ApplicationSettings("optionA").equals(new ApplicationSettings("optionA"))).toBe(true);
    expect(new ApplicationSettings("optionA").equals(new ApplicationSettings("optionB"))).toBe(false);
    // Same layout, but the second constructor argument differs, which is enough to make the
    // records unequal.
    expect(new ApplicationSettings("optionA").equals(new ApplicationSettings("optionA", true))).toBe(false);
    expect(new ApplicationSettings("optionB").hashCode()).toBe(new ApplicationSettings("optionB").hashCode());
  });

  it("tell six false flags from six absent ones", () => {
    const absent = new NationalityFlags();
    const allFalse = absent.withAbsentAsFalse();
    // Comparison is by `===`, so undefined and false differ although both are falsy.
    expect(absent.equals(allFalse)).toBe(false);
    expect(
      allFalse.equals(
        new NationalityFlags({
          requiresVisa: false,
          visitorVisaWaiver: false,
          transitVisaWaiver: false,
          levyWaiver: false,
          homeOrAustralia: false,
          nationalityNotFound: false,
        }),
      ),
    ).toBe(true);
    expect(allFalse.with({ levyWaiver: true }).levyWaiver).toBe(true);
  });
});

describe("Biographic JSON", () => {
  // An absent optional key is left out, not written as null: nine keys without the number, ten
  // with it, and the optional one comes last.
  it.each([
    [undefined, 9, "expiryDate"],
    ["ID123", 10, "personalNumber"],
  ])("with personal number %s writes %d keys, the last %s", (personalNumber, count, last) => {
    const bio = sampleBiographic((b) => {
      b.personalNumber = personalNumber;
    });
    const json = appSerializers.write(bio, FullType.of(Biographic)) as ReadonlyMap<string, unknown>;
    expect(json.size).toBe(count);
    // A map iterates in insertion order, so the last key is the one written last.
    expect([...json.keys()].at(-1)).toBe(last);
  });

  it("fails naming the first missing required field", () => {
    expect(() => Biographic.create((b) => (b.passportNumber = "P"))).toThrow('field "issuerCode".');
  });
});
