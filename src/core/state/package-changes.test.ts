/*
 * Exercises the functions that derive a changed package from an existing one: syncing the edited
 * application, dropping unfinished or chosen applications, and renewing the draft identity.
 * Applications and nationality flags are two parallel lists, so much of the checking is that a
 * flag entry stays at the same position as its application. Small builders make packages whose
 * applications can be told apart by passport number or e-mail address, and whose flags can be told
 * apart by position.
 */
import { describe, expect, it } from "vitest";
import { type EtaApplication, NationalityFlags, Package } from "../../model/index.ts";
import { NO_NATIONALITY_FLAGS } from "./application-edit-states.ts";
import {
  renewedPackage,
  syncedPackage,
  withoutApplicationAt,
  withoutUnfinishedApplications,
} from "./package-changes.ts";
import { testApplication, testBiographic } from "./state.fixtures.ts";

/**
 * Gives distinct flags for positions 0 to 3: 0 is visa without waiver, 1 is neither, 2 is both, 3
 * is waiver alone. From 4 on the values repeat, so a longer package could hide flags that moved to
 * the wrong application.
 */
const flagsOf = (n: number) => new NationalityFlags({ requiresVisa: n % 2 === 0, levyWaiver: n > 1 });

function pkg(applications: readonly EtaApplication[], flags = applications.map((_, i) => flagsOf(i))) {
  return Package.createWith((b) => {
    b.packageId = "P1";
    b.hash = "H1";
    b.applications.addAll(applications);
    b.nationalityFlags.addAll(flags);
  });
}

/**
 * Null stands for no passport details, which leaves the e-mail address as the label that `names`
 * falls back to.
 */
const withoutPassport = (email: string) => testApplication(null, (b) => (b.emailAddress = email));
const withPassport = (number: string) => testApplication(testBiographic((b) => (b.passportNumber = number)));

/** Passport numbers (or e-mail addresses for applications without a passport), in package order. */
const names = (p: Package) => p.applications.map((a) => a.biographic?.passportNumber ?? a.emailAddress);

describe("syncedPackage", () => {
  it.each([
    ["appends to an empty package", [], withoutPassport("new"), ["new"]],
    [
      "appends a passport-less application after one with passport details",
      [withPassport("A1")],
      withoutPassport("new"),
      ["A1", "new"],
    ],
    ["replaces the last application with passport details", [withPassport("A1")], withPassport("A9"), ["A9"]],
    [
      "replaces a passport-less last application once details come",
      [withPassport("A1"), withoutPassport("old")],
      withPassport("B2"),
      ["A1", "B2"],
    ],
  ])("%s", (_, applications, edited, expected) => {
    // An undefined result passes through the `&&` and fails the comparison with a plain mismatch
    // instead of throwing inside `names`.
    const synced = syncedPackage(pkg(applications), edited, undefined);
    expect(synced && names(synced)).toEqual(expected);
    expect(synced?.nationalityFlags).toHaveLength(expected.length);
  });

  it("changes nothing while both the last and the edited application lack passport details", () => {
    // Undefined, not an equal package, is how the caller learns that nothing changed.
    expect(syncedPackage(pkg([withoutPassport("old")]), withoutPassport("new"), undefined)).toBeUndefined();
  });

  it.each([
    ["no flags as six false flags", undefined, NO_NATIONALITY_FLAGS],
    [
      "absent flags as false",
      new NationalityFlags({ levyWaiver: true }),
      NO_NATIONALITY_FLAGS.with({ levyWaiver: true }),
    ],
  ])("copies %s", (_, given, expected) => {
    // Appending leaves A1 with its own flags, `flagsOf(0)`, which require a visa and so differ
    // from both expected values; hence false, then true. Replacing overwrites the single entry,
    // hence one true.
    const appended = syncedPackage(pkg([withPassport("A1")]), withoutPassport("new"), given)!;
    const replaced = syncedPackage(pkg([withPassport("A1")]), withPassport("A1"), given)!;
    expect(appended.nationalityFlags.map((f) => f.equals(expected))).toEqual([false, true]);
    expect(replaced.nationalityFlags.map((f) => f.equals(expected))).toEqual([true]);
  });

  it("keeps the package's identity and the other applications' flags", () => {
    const synced = syncedPackage(
      pkg([withPassport("A1"), withPassport("B2")]),
      withPassport("B3"),
      undefined,
    )!;
    expect([synced.packageId, synced.hash]).toEqual(["P1", "H1"]);
    expect(synced.nationalityFlags[0]?.equals(flagsOf(0))).toBe(true);
  });
});

describe("withoutUnfinishedApplications", () => {
  const answered = (number: string, answers: Record<string, boolean>) =>
    testApplication(
      testBiographic((b) => (b.passportNumber = number)),
      (b) => {
        b.declaration.addAll(Object.entries(answers));
      },
    );

  // A1 holds one eligibility answer and is dropped in all three cases, so the expected list
  // depends on B2 alone. In the last case an answer of false still counts: what matters is that
  // the question was answered.
  it.each([
    ["no answers", {}, []],
    ["eligibility answers only", { hasPrv: false, isCruise: true, isTransitOnly: false }, []],
    ["a declaration answer", { hasPrv: false, hasCriminalConviction: false }, ["B2"]],
  ])("drops an application with %s", (_, answers, kept) => {
    const p = pkg([answered("A1", { isCruise: false }), answered("B2", answers)]);
    expect(names(withoutUnfinishedApplications(p))).toEqual(kept);
  });

  it("keeps the order of the finished ones and their own flags", () => {
    const done = { hasCriminalConviction: false };
    const p = pkg([answered("A1", done), answered("B2", {}), answered("C3", done)]);
    const left = withoutUnfinishedApplications(p);
    expect(names(left)).toEqual(["A1", "C3"]);
    // A1 and C3 come from positions 0 and 2, so `i * 2` maps the new positions back to the old
    // ones. Had the flags been cut without regard to position, C3 would carry the flags of B2,
    // `flagsOf(1)`.
    expect(left.nationalityFlags.map((f, i) => f.equals(flagsOf(i * 2)))).toEqual([true, true]);
  });
});

describe("withoutApplicationAt", () => {
  const three = pkg([withPassport("A1"), withPassport("B2"), withPassport("C3")]);

  it("removes the application and the flags at the position", () => {
    const left = withoutApplicationAt(three, 1);
    expect(names(left)).toEqual(["A1", "C3"]);
    // C3 moves from position 2 to 1 and must bring its flags along.
    expect(left.nationalityFlags[1]?.equals(flagsOf(2))).toBe(true);
  });

  // Positions 0 to 2 are valid here: -1 is below them and 3 equals the length. 0.5 passes both
  // range comparisons, so it needs the integer check; without it the filters would match no
  // position and return the package unchanged.
  it.each([-1, 3, 0.5])("refuses position %s", (index) => {
    expect(() => withoutApplicationAt(three, index)).toThrow(RangeError);
  });
});

describe("renewedPackage", () => {
  it("takes the new identity, drops reference numbers and agreement, keeps the rest", () => {
    // Reference numbers and agreed terms are set first, so that the renewal has something to
    // clear.
    const old = pkg([withPassport("A1"), withPassport("B2")]).rebuild((b) => {
      b.applications.replace(
        b.applications.toList().map((a, i) => a.rebuild((x) => (x.etaReferenceNumber = `ETA-${i}`))),
      );
      b.agreedPaymentTerms = true;
    });
    const renewed = renewedPackage(old, { packageId: "P2", hash: "H2" });
    expect([renewed.packageId, renewed.hash, renewed.agreedPaymentTerms]).toEqual(["P2", "H2", false]);
    expect(renewed.applications.map((a) => a.etaReferenceNumber)).toEqual([undefined, undefined]);
    expect(names(renewed)).toEqual(["A1", "B2"]);
    // `toBe` asks for the very same objects, as a rebuild carries over the fields it does not set;
    // the flags below are compared by content.
    expect(renewed.settings).toBe(old.settings);
    expect(renewed.commencedDeviceDate).toBe(old.commencedDeviceDate);
    expect(renewed.nationalityFlags).toEqual(old.nationalityFlags);
  });
});
