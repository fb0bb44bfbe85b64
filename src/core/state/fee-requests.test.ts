/*
 * Checks the two request builders against a package of three travellers, and the splitting of a
 * raw MRZ into its two lines. Each body is built from packageOf() and the shared `sources`, passed
 * through the model's serializers and JSON, and then asserted in the form in which it is sent.
 * Failures are asserted on the builder call itself, because it throws before anything is
 * serialized.
 */
import { describe, expect, it } from "vitest";
import {
  appSerializers,
  NationalityFlags,
  Package,
  PackageSettings,
  stringifyJson,
} from "../../model/index.ts";
import { countryCodePairs } from "./country-code-pairs.ts";
import { buildCalculateFeeRequest, buildInitialisePaymentRequest, mrzLines } from "./fee-requests.ts";
import {
  paymentConfig,
  quotedFees,
  threeTravellers,
  travellerApplication,
} from "./fees-and-payment.fixtures.ts";

const sources = { installationId: "inst-1", pairs: countryCodePairs(paymentConfig) };
const visaWaiver = new NationalityFlags({ visitorVisaWaiver: true });

/**
 * Applications and nationality flags are matched by position, so a caller who passes its own flags
 * must keep them in the order of the applications. References count from one while positions count
 * from zero: the application at position 0 carries "ETA-1".
 */
function packageOf(applications = threeTravellers, flags = applications.map(() => visaWaiver)) {
  return Package.create((b) => {
    b.packageId = "P-1";
    b.hash = "H-draft";
    b.settings = new PackageSettings();
    b.commencedDeviceDate = threeTravellers[0]!.biographic!.birthDate;
    b.applications.replace(
      applications.map((a, i) => a.rebuild((x) => (x.etaReferenceNumber = `ETA-${i + 1}`))),
    );
    b.nationalityFlags.replace(flags);
  });
}

/**
 * The round trip lets the assertions see plain values under the names that are sent, such as "$"
 * for the type name, instead of the model's own objects.
 */
const json = (value: object) => JSON.parse(stringifyJson(appSerializers.write(value as never)));

describe("buildCalculateFeeRequest", () => {
  it("sends the fixed values and one summary per application, countries through the mappings", () => {
    const body = json(buildCalculateFeeRequest(packageOf(), sources));
    expect(body).toMatchObject({
      $: "CalculateFeeRequest",
      packageId: "P-1",
      ipAddress: "256.256.256.256",
      deviceId: "inst-1",
      hash: "H-draft",
      priceType: "mobile",
    });
    expect(
      body.applications.map((a: Record<string, unknown>) => [
        a.sequenceNumber,
        a.countryId,
        a.etaReferenceNumber,
      ]),
    ).toEqual([
      [0, "id-GBR", "ETA-1"],
      [1, "id-DEU", "ETA-2"],
      [2, "id-FRA", "ETA-3"],
    ]);
    expect(body.applications[0].declarations).toEqual({
      "Visa Waiver Traveller": true,
      isCruise: false,
      hasCriminalConvictions: false,
    });
  });

  it("names the position of an application whose answers contradict its traveller type", () => {
    // Only the middle application lacks the waiver, so building its summary fails at index 1 and
    // the error text gets the prefix "1:".
    const flags = [visaWaiver, new NationalityFlags(), visaWaiver];
    expect(() => buildCalculateFeeRequest(packageOf(threeTravellers, flags), sources)).toThrow(
      "1:Traveller type declaration type mismatch.",
    );
  });

  it("fails for a nationality that no reference country matches", () => {
    // Index 0 would give "GBR"; the override puts in a code that none of the three configured
    // countries has.
    const stranger = travellerApplication(0, { nationalityCode: "XXX" });
    expect(() => buildCalculateFeeRequest(packageOf([stranger]), sources)).toThrow(/No reference country/);
  });
});

describe("buildInitialisePaymentRequest", () => {
  const request = () =>
    json(buildInitialisePaymentRequest(packageOf(), "H-fees", quotedFees().totalFee, sources));

  it("gives each application three placeholder fees, its photograph then its thumbnail, and its passport", () => {
    const body = request();
    expect(body).toMatchObject({
      ipAddress: "256.256.256.256",
      channel: "mobile",
      deviceId: "inst-1",
      hash: "H-fees",
    });
    expect(body.applications).toHaveLength(3);
    for (const [i, application] of (body.applications as Record<string, never>[]).entries()) {
      // Three entries because the package holds three applications: the builder maps over all of
      // them again for each application, which makes nine entries in the whole body.
      expect(application.fees).toEqual(
        Array(3).fill({ type: "x", feeAmount: 0, waiverAmount: 0, amount: 0 }),
      );
      expect(application.attachments).toEqual([
        { id: `photo-${i}`, type: "binary" },
        { id: `thumb-${i}`, type: "thumbnail" },
      ]);
      expect(application).toMatchObject({
        etaReferenceNumber: `ETA-${i + 1}`,
        aliases: [],
        countryOfBirth: `id-born-${i}`,
        emailAddress: `t${i}@example.test`,
        termsAndConditionsAccepted: true,
        privacyStatementAccepted: true,
      });
      expect(application).not.toHaveProperty("placeOfBirth");
    }
    // The second traveller's passport says "D", which the configuration pairs with "DEU", so
    // citizenship and issuing country both have to come out as "id-DEU".
    expect(body.applications[1].citizenship).toBe("id-DEU");
    expect(body.applications[1].travelDocuments).toEqual([
      expect.objectContaining({
        issuingCountry: "id-DEU",
        passportNumber: "PA000001",
        givenName: "JANE",
        surname: "DOE",
        gender: "F",
        nationalId: "1234",
        isPrimary: true,
      }),
    ]);
  });

  // Without a surname the given names move into the surname and the given name is sent empty, so
  // the surname sent is "JANE" in the first row.
  it.each([
    ["", "JANE", "", "JANE"],
    ["DOE", "JANE", "JANE", "DOE"],
  ])(
    "with surname %j sends given name and surname as the passport allows",
    (surname, givenNames, given, last) => {
      const body = json(
        buildInitialisePaymentRequest(
          packageOf([travellerApplication(0, { surname, givenNames })]),
          "H",
          quotedFees().totalFee,
          sources,
        ),
      );
      expect(body.applications[0].travelDocuments[0]).toMatchObject({ givenName: given, surname: last });
    },
  );

  it("sends a contradiction as the bare text, without a position", () => {
    // These flags gave the prefix "1:" in the fee calculation. This builder asks for the traveller
    // types without going through positionedDeclaration, and the anchored pattern would reject a
    // prefix.
    const flags = [visaWaiver, new NationalityFlags(), visaWaiver];
    expect(() =>
      buildInitialisePaymentRequest(packageOf(threeTravellers, flags), "H", quotedFees().totalFee, sources),
    ).toThrow(/^Traveller type declaration type mismatch\.$/);
  });
});

describe("mrzLines", () => {
  // Both lines are 44 characters long: 14 and 30 fillers here, 28 and 16 in the next. Joined they
  // reach 88, which is over the limit of 45, and the cut after 44 falls exactly between them.
  const first = `P<GBRDOE<<JANE${"<".repeat(30)}`;
  const second = `PA12345674GBR9001029F3001024${"<".repeat(16)}`;
  it.each([
    ["one line of 88 characters", first + second, [first, second]],
    ["two lines", `${first}\n${second}`, [first, second]],
    ["two lines with a carriage return", `${first}\r\n${second}`, [first, second]],
    ["one short line", "P<GBR", ["P<GBR", "P<GBR"]],
    ["nothing", undefined, ["", ""]],
  ])("splits %s", (_case, raw, lines) => {
    expect(first).toHaveLength(44);
    expect(mrzLines(raw)).toEqual(lines);
  });
});
