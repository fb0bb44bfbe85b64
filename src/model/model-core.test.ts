/*
 * Pins the behaviour that `defineModel` gives to values and builders, using the real model classes
 * as samples. The groups follow a value's life: building it and the errors for missing fields,
 * rebuilding it with shared parts, comparing and hashing it, and printing it without personal
 * data. Small factories at the top supply valid values. Many checks use `toBe`, because handing
 * back the very same object is part of the contract, and amounts are equal only when they are the
 * same object.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { ApplicationFee } from "./application-fee.ts";
import { ApplicationSettings } from "./application-settings.ts";
import { ApplicationSummary } from "./application-summary.ts";
import { BannerState } from "./banner-state.ts";
import { BiometricCaptureConfig } from "./biometric-capture-config.ts";
import { Country } from "./country.ts";
import { CountryRole } from "./country-role.ts";
import { CreditCardScanResult } from "./credit-card-scan-result.ts";
import { Currency } from "./currency.ts";
import { EtaApplication } from "./eta-application.ts";
import { EtaApplicationRecord } from "./eta-application-record.ts";
import { Fee } from "./fee.ts";
import { sampleBiographic } from "./fixtures/sample-biographic.ts";
import { ArgumentError, NestedFieldError, NullFieldError } from "./model-errors.ts";
import { PackageFee } from "./package-fee.ts";
import { PackageRecord } from "./package-record.ts";
import { PaymentApplication } from "./payment-application.ts";
import { SubmitPackageRequest } from "./submit-package-request.ts";

const role = (name: string) =>
  CountryRole.create((b) => {
    b.name = name;
  });

/**
 * Each call parses new amounts, so two results of this factory are not equal to each other. Tests
 * that need equal fees must share one.
 */
const fee = () =>
  Fee.create((b) => {
    b.feeAmount = Currency.parse("20.00");
    b.waiverAmount = Currency.parse("0.00");
    b.totalAmount = Currency.parse("20.00");
  });

/**
 * Holds only text fields, so separate calls give equal values; the hash test relies on this.
 */
const record = () =>
  EtaApplicationRecord.create((b) => {
    b.etaReferenceNumber = "ETA1";
    b.thumbnailId = "T1";
  });

describe("build", () => {
  it.each([
    [
      "names the first missing field in declaration order",
      () =>
        PackageFee.create((b) => {
          // `currency` is set, yet the error names `apiHash`, because the check follows the order
          // of declaration and not the order of assignment.
          b.currency = "AUD";
        }),
      'Tried to construct class "PackageFee" with null for non-nullable field "apiHash".',
    ],
    [
      "names a later field once the earlier ones are set",
      () =>
        PackageFee.create((b) => {
          // With `apiHash` and `totalFee` filled, `rvqFee` is next in line. `etaFee` and
          // `currency` are missing as well but go unreported, since the first gap ends the build.
          b.apiHash = "h";
          b.totalFee = Currency.parse("1.00");
        }),
      'Tried to construct class "PackageFee" with null for non-nullable field "rvqFee".',
    ],
    [
      "prefers a failing nested build to a missing own field",
      () => PackageRecord.create((b) => void b.fees.nonce),
      'Tried to build class "PackageRecord" but nested builder for field "fees" threw: ' +
        'Tried to construct class "PackageFee" with null for non-nullable field "apiHash".',
    ],
    [
      "nests errors of nested builders",
      () =>
        BiometricCaptureConfig.create((b) => {
          // `faceFeatureRules` is never touched here, yet its builder runs and fails. This nested
          // model is required, unlike `fees` of `PackageRecord`, which may stay absent.
          b.desiredOutputWidth = 1;
        }),
      'Tried to build class "BiometricCaptureConfig" but nested builder for field "faceFeatureRules" threw: ' +
        'Tried to construct class "FaceFeatureRuleset" with null for non-nullable field "eulerYThreshold".',
    ],
    [
      "checks the initial values of a builder too",
      () =>
        BannerState.create((b) => {
          // Clearing the initial `false` leaves a real gap: `build` does not put the initial value
          // back.
          b.errorOccurred = undefined;
        }),
      'Tried to construct class "BannerState" with null for non-nullable field "errorOccurred".',
    ],
  ])("%s", (_, make, message) => {
    expect(make).toThrow(message);
  });

  it("throws typed errors carrying the class and field", () => {
    const missing = (() => {
      try {
        // Reading `b.fees` is enough to start its builder. `packageId` is missing too, but the
        // nested failure is reported first.
        PackageRecord.create((b) => void b.fees.nonce);
      } catch (e) {
        return e;
      }
    })();
    expect(missing).toBeInstanceOf(NestedFieldError);
    expect((missing as NestedFieldError).fieldName).toBe("fees");
    expect(() => CountryRole.create()).toThrow(NullFieldError);
  });

  it("leaves a nested model out unless its builder was started", () => {
    const plain = PackageRecord.create((b) => {
      b.packageId = "P1";
    });
    expect(plain.fees).toBeUndefined();
    // A list field differs from a nested model: untouched, it becomes an empty frozen array and
    // not undefined.
    expect(plain.applicationRecords).toEqual([]);
    expect(Object.isFrozen(plain.applicationRecords)).toBe(true);
  });

  // The order of steps matters. The first build succeeds because asking did not start `fees`; the
  // read then starts it, and without `unset` the last build would fail on the empty `PackageFee`.
  it("asks whether a nested builder was started without starting it", () => {
    const builder = PackageRecord.newBuilder();
    builder.packageId = "P1";
    expect(builder.isStarted("fees")).toBe(false);
    expect(builder.build().fees).toBeUndefined();
    void builder.fees;
    expect(builder.isStarted("fees")).toBe(true);
    builder.unset("fees");
    expect(builder.build().fees).toBeUndefined();
  });

  // Three classes have a `declaration` map under different rules: `EtaApplication` always holds
  // one, while `ApplicationSummary` and `PaymentApplication` leave it absent until it is started.
  it("always makes an always-present map and leaves an optional one absent", () => {
    const settings = new ApplicationSettings("optionA");
    expect(
      EtaApplication.create((b) => {
        b.settings = settings;
      }).declaration.size,
    ).toBe(0);
    expect(
      ApplicationSummary.create((b) => {
        // Zero counts as a present value for a required field.
        b.sequenceNumber = 0;
        b.countryId = "C";
      }).declaration,
    ).toBeUndefined();
    const touched = ApplicationSummary.create((b) => {
      b.sequenceNumber = 0;
      b.countryId = "C";
      // The bare read starts an empty map builder, so the result holds an empty map where the
      // untouched one holds undefined.
      void b.declaration;
    });
    expect(touched.declaration?.size).toBe(0);
    expect(
      PaymentApplication.create((b) => {
        b.etaReferenceNumber = "E";
        b.emailAddress = "a@b.c";
        b.privacyStatementAccepted = true;
      }).declaration,
    ).toBeUndefined();
  });

  it("gives a new BannerState no banner and no error", () => {
    const state = BannerState.create();
    expect(state.errorOccurred).toBe(false);
    // The absent banner gets no line at all, while `false` is printed like any other value.
    expect(state.toText()).toBe("BannerState {\n  errorOccurred=false,\n}");
  });

  it("returns the same value from a second build without changes", () => {
    const builder = CountryRole.newBuilder();
    builder.name = "x";
    // Compares by identity: a second build hands back the object of the first as long as nothing
    // changed in between.
    expect(builder.build()).toBe(builder.build());
  });

  it("refuses to replace with nothing, naming the argument", () => {
    const builder = CountryRole.newBuilder();
    builder.name = "kept";
    const error = (() => {
      try {
        // The cast gets `undefined` past the type checker, to test the check at run time.
        builder.replace(undefined as never);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).argumentName).toBe("other");
    // The refusal comes before any change, so the builder keeps what it held.
    expect(builder.build().name).toBe("kept");
  });

  it("refuses direct construction", () => {
    // The cast lets the test call `new` where the class type does not offer it; values come only
    // from `create` or a builder.
    expect(() => new (CountryRole as unknown as new () => unknown)()).toThrow(TypeError);
  });
});

describe("rebuild", () => {
  it("returns the very value when the updates do nothing", () => {
    const value = PackageRecord.create((b) => {
      b.packageId = "P1";
      b.applicationRecords.add(record());
    });
    // An empty callback never touches the builder, which is what earns the same object back.
    // Reading a field already ends that, as the next test shows.
    expect(value.rebuild(() => {})).toBe(value);
  });

  it("returns a new equal value, sharing unchanged parts, when the updates only read", () => {
    const value = PackageRecord.create((b) => {
      b.packageId = "P1";
      b.applicationRecords.add(record());
    });
    const copy = value.rebuild((b) => void b.packageId);
    expect(copy).not.toBe(value);
    expect(copy.equals(value)).toBe(true);
    expect(copy.hashCode()).toBe(value.hashCode());
    // The outer value is new, but its untouched list is the same array, so a rebuild does not copy
    // unchanged parts.
    expect(copy.applicationRecords).toBe(value.applicationRecords);
  });

  // Amounts compare by identity, so this holds only if the rebuild carries over the same
  // `Currency` objects. Parsing or copying them again would make the two values unequal.
  it("keeps the amount objects, so a PackageFee equals its no-change rebuild", () => {
    const value = PackageFee.create((b) => {
      b.apiHash = "h";
      b.totalFee = Currency.parse("1.00");
      b.rvqFee = Currency.parse("0.00");
      b.etaFee = Currency.parse("1.00");
      b.currency = "AUD";
    });
    expect(value.rebuild((b) => void b.apiHash).equals(value)).toBe(true);
  });

  // `toBe` shows that neither `create` nor a rebuild that changes another field copies the photo.
  // The value therefore shares the buffer with the caller, and a later write to it would show in
  // both.
  it("keeps the very byte buffers of an application", () => {
    const photo = new Uint8Array([1, 2, 3]);
    const app = EtaApplication.create((b) => {
      b.settings = new ApplicationSettings("optionB");
      b.selfieOriginal = photo;
    });
    expect(
      app.rebuild((b) => {
        b.emailAddress = "x@y.z";
      }).selfieOriginal,
    ).toBe(photo);
  });

  it("changes one list element without touching the old value", () => {
    const value = PackageRecord.create((b) => {
      b.packageId = "P1";
      b.applicationRecords.add(record());
    });
    const changed = value.rebuild((b) => b.applicationRecords.add(record()));
    // The counts 1 and 2 show that adding through the builder worked on a copy of the list and
    // left the old value alone.
    expect([value.applicationRecords.length, changed.applicationRecords.length]).toEqual([1, 2]);
  });
});

describe("equality and hash", () => {
  it("compares amounts by identity", () => {
    const a = Fee.create((b) => {
      b.feeAmount = Currency.parse("1.00");
      b.waiverAmount = Currency.parse("0.00");
      b.totalAmount = Currency.parse("1.00");
    });
    expect(a.equals(fee())).toBe(false);
    // The rebuilt fee holds the very amount objects of `a`, which is why the two are equal.
    expect(a.equals(a.rebuild((b) => void b.feeAmount))).toBe(true);
  });

  // `roles` and `rolesChecked` differ between the two countries and must affect neither equality
  // nor the hash.
  it("compares countries on their first four fields only", () => {
    const make = (roles: string[], checked: boolean) =>
      Country.create((b) => {
        b.countryId = "1";
        b.name = "Tesmara";
        b.iso3 = "TSM";
        b.sortOrder = 3;
        b.roles = new Set(roles);
        b.rolesChecked = checked;
      });
    const a = make(["Country Of Birth"], true);
    const b = make([], false);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a.equals(
        a.rebuild((x) => {
          // `sortOrder` is the last of the four compared fields, so changing it alone is enough to
          // break equality.
          x.sortOrder = 4;
        }),
      ),
    ).toBe(false);
  });

  it("hashes a map the same whatever its insertion order", () => {
    // One `Fee` object serves both keys in both maps; fresh ones would differ by their amounts and
    // hide what this test is about.
    const shared = fee();
    const make = (keys: string[]) =>
      ApplicationFee.create((b) => {
        b.totalFee = Currency.parse("1.00");
        for (const key of keys) b.fees.set(key, shared);
      });
    const ab = make(["ETA", "RVQ"]);
    // Starts from `ab` to keep its `totalFee` object and takes only the map entries from the
    // second value, whose own `totalFee` would compare as different.
    const ba = ab.rebuild((b) => b.fees.replace([...make(["RVQ", "ETA"]).fees]));
    // Confirms that the order really is reversed; otherwise the equal hashes below would prove
    // nothing.
    expect([...ba.fees.keys()]).toEqual(["RVQ", "ETA"]);
    expect(ab.equals(ba)).toBe(true);
    expect(ab.hashCode()).toBe(ba.hashCode());
  });

  it("tells apart values of different classes and absent from present fields", () => {
    expect(role("a").equals(role("a"))).toBe(true);
    expect(role("a").equals(role("b"))).toBe(false);
    // Having the same field with the same content is not enough: a plain object is not of the
    // class.
    expect(role("a").equals({ name: "a" })).toBe(false);
    expect(role("a").equals(null)).toBe(false);
    const withId = EtaApplicationRecord.create((b) => {
      b.etaReferenceNumber = "E";
    });
    expect(
      withId.equals(
        withId.rebuild((b) => {
          // The only difference is an optional field, absent on one side and present on the other.
          b.thumbnailId = "T";
        }),
      ),
    ).toBe(false);
  });

  it("gives equal values equal hashes below 2^29", () => {
    // The two hashes come from separately built values, so the match rests on content and not on a
    // stored result. The allowed range is 0 to 536870911.
    const hash = record().hashCode();
    expect(hash).toBe(record().hashCode());
    expect(hash).toBeGreaterThanOrEqual(0);
    expect(hash).toBeLessThan(2 ** 29);
  });
});

describe("toText", () => {
  it.each([
    [role("abc"), "CountryRole {\n  name=abc,\n}"],
    [
      SubmitPackageRequest.create((b) => {
        b.packageId = "P1";
        b.hash = "H";
        b.oneTimePassword = "123456";
      }),
      "SubmitPackageRequest {\n  packageId=P1,\n  hash=H,\n  oneTimePassword=<redacted>,\n}",
    ],
    [
      CreditCardScanResult.create((b) => {
        // The card number keeps its last four digits, so 4111111111111111 prints as ****1111,
        // while the expiry date is hidden whole.
        b.cardNumber = "4111111111111111";
        b.expiryDate = "12/30";
      }),
      "CreditCardScanResult {\n  cardNumber=****1111,\n  expiryDate=<redacted>,\n}",
    ],
  ])("prints a flat value (%#)", (value, text) => {
    expect(value.toText()).toBe(text);
    // `String` must go through the same redacted text as `toText`.
    expect(String(value)).toBe(text);
  });

  it("leaves absent fields out", () => {
    expect(
      EtaApplicationRecord.create((b) => {
        b.etaReferenceNumber = "E";
      }).toText(),
    ).toBe("EtaApplicationRecord {\n  etaReferenceNumber=E,\n}");
  });

  it("indents nested values and closes them at the indentation of their line", () => {
    const value = PackageRecord.create((b) => {
      b.packageId = "P1";
      b.applicationRecords.add(record());
      // Every read of `b.fees` gives the builder started by the first one, so these assignments
      // add up to one `PackageFee`.
      b.fees.apiHash = "";
      b.fees.totalFee = Currency.parse("20.00");
      b.fees.rvqFee = Currency.parse("0.00");
      b.fees.etaFee = Currency.parse("20.00");
      b.fees.currency = "AUD";
      b.fees.nonce = "secret-nonce";
      b.fees.applicationFees.add(
        ApplicationFee.create((f) => {
          f.totalFee = Currency.parse("20.00");
          f.fees.set("ETA", fee());
        }),
      );
    });
    // A closing brace takes the indentation of the line that opened its value. The record opened
    // on the `applicationRecords` line, at two spaces, closes with "  }],"; the fee opened on the
    // `fees={ETA:` line, at six, closes with "      }},".
    expect(value.toText()).toBe(
      [
        "PackageRecord {",
        "  packageId=P1,",
        "  applicationRecords=[EtaApplicationRecord {",
        "    etaReferenceNumber=ETA1,",
        "    thumbnailId=T1,",
        "  }],",
        "  fees=PackageFee {",
        "    apiHash=,",
        "    totalFee=20.00,",
        "    rvqFee=0.00,",
        "    etaFee=20.00,",
        "    currency=AUD,",
        "    nonce=<redacted>,",
        "    applicationFees=[ApplicationFee {",
        "      totalFee=20.00,",
        "      fees={ETA: Fee {",
        "        feeAmount=20.00,",
        "        waiverAmount=0.00,",
        "        totalAmount=20.00,",
        "      }},",
        "    }],",
        "  },",
        "}",
      ].join("\n"),
    );
  });

  it("hides passport data and photographs", () => {
    const bio = sampleBiographic();
    const app = EtaApplication.create((b) => {
      b.settings = new ApplicationSettings("optionA");
      b.biographic.replace(bio);
      // The photo may show its length but not its content: ten bytes print as "<10 bytes>".
      b.selfieThumbnail = new Uint8Array(10);
      b.derivedFullName = "JANE DOE";
    });
    const text = app.toText();
    // Searches for fragments and not whole fields, so a partly hidden name or date would fail as
    // well.
    for (const secret of ["PA1234567", "JANE", "DOE", "1990", "TSM"]) expect(text).not.toContain(secret);
    expect(text).toContain("selfieThumbnail=<10 bytes>");
    expect(text).toContain(
      "settings=ApplicationSettings(flag: false, reviewVariant: BiometricReviewVariant.optionA)",
    );
  });

  // Values can leak without anyone calling `toText`, so each common way of printing is tried.
  // `showHidden` makes `inspect` list non-enumerable properties too, and the builder is covered
  // because it holds the same data.
  it.each([
    ["String", (v: unknown) => String(v)],
    ["JSON.stringify", (v: unknown) => JSON.stringify({ held: v })],
    ["inspect", (v: unknown) => inspect(v, { showHidden: true, depth: 5 })],
    ["inspect of its builder", (v: unknown) => inspect((v as EtaApplication).toBuilder(), { depth: 5 })],
  ])("keeps passport data out of %s", (_, print) => {
    const app = EtaApplication.create((b) => {
      b.settings = new ApplicationSettings("optionA");
      b.biographic.replace(sampleBiographic());
      b.derivedFullName = "JANE DOE";
    });
    const text = print(app);
    // The class name must still appear, so an empty output cannot pass for a redacted one.
    expect(text).toContain("EtaApplication");
    for (const secret of ["PA1234567", "JANE", "DOE", "1990"]) expect(text).not.toContain(secret);
  });

  it("survives a failing print inside a value and prints the next one unindented", () => {
    const broken = EtaApplication.create((b) => {
      // An object whose only method throws takes the place of the settings, to make the print fail
      // halfway through the value.
      b.settings = {
        toText: () => {
          throw new Error("boom");
        },
      } as unknown as ApplicationSettings;
    });
    expect(() => broken.toText()).toThrow("boom");
    // The next print must start at the left edge again: a throw from inside a nested value may
    // leave no indentation behind for later calls.
    expect(role("abc").toText()).toBe("CountryRole {\n  name=abc,\n}");
  });
});
