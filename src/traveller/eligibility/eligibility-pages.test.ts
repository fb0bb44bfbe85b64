/*
 * Pins down the pure rules behind the question pager: which cards a set of nationality flags
 * yields, which button counts as a yes, where agreeing leads, and which nationality codes may name
 * a content page. Cards are reduced to short names first, so each expected list reads in pager
 * order.
 */
import { describe, expect, it } from "vitest";
import { NationalityFlags } from "../../model/index.ts";
import {
  eligibilityPageList,
  isPositiveAnswer,
  nationalityContentPage,
  routeAfterAgree,
} from "./eligibility-pages.ts";

/**
 * A question card becomes its question and any other card its kind, so `visaRequired` and
 * `confirmation` appear beside the question names.
 */
const names = (pages: ReturnType<typeof eligibilityPageList>) =>
  pages.map((p) => (p.kind === "question" ? p.question : p.kind));

describe("eligibilityPageList", () => {
  // Unset flags and no flags at all must both drop the transit question, since it is added only
  // when `requiresVisa` is exactly true.
  it.each<[string, NationalityFlags | undefined, string[]]>([
    [
      "a visa national without transit waiver",
      new NationalityFlags({ requiresVisa: true, transitVisaWaiver: false }),
      ["prvHolder", "cruise", "australiaTransit", "visaRequired"],
    ],
    [
      "a visa national with transit waiver",
      new NationalityFlags({ requiresVisa: true, transitVisaWaiver: true }),
      ["prvHolder", "cruise", "transit", "visaRequired"],
    ],
    ["failed checks (flags unset)", new NationalityFlags(), ["prvHolder", "cruise", "visaRequired"]],
    ["no flags", undefined, ["prvHolder", "cruise", "visaRequired"]],
  ])("%s", (_, flags, pages) => {
    expect(names(eligibilityPageList(flags, undefined))).toEqual(pages);
  });

  it("shows only the asked question and its confirmation while confirming", () => {
    // `transitVisaWaiver` stays unset here, which counts as no waiver, so index 2 is
    // `australiaTransit`.
    const flags = new NationalityFlags({ requiresVisa: true });
    expect(names(eligibilityPageList(flags, { questionIndex: 2 }))).toEqual([
      "australiaTransit",
      "confirmation",
    ]);
    expect(names(eligibilityPageList(flags, { questionIndex: 0 }))).toEqual(["prvHolder", "confirmation"]);
  });
});

describe("answer buttons", () => {
  // The yes sits first on the residence and cruise cards but second on the transit cards, so a
  // first press on `australiaTransit` is a no.
  it.each([
    ["prvHolder", "first", true],
    ["cruise", "second", false],
    ["australiaTransit", "first", false],
    ["transit", "second", true],
  ] as const)("%s %s button is positive: %s", (question, button, positive) => {
    expect(isPositiveAnswer(question, button)).toBe(positive);
  });

  it("goes on to the photograph unless one was taken", () => {
    expect(routeAfterAgree(undefined)).toBe("/biometric");
    expect(routeAfterAgree("photo-1")).toBe("/biographic");
  });
});

describe("nationalityContentPage", () => {
  // The pattern is anchored and case-sensitive: one to three capitals pass unchanged, while lower
  // case, a fourth letter, path characters and empty text give undefined.
  it.each([
    ["NZL", "NZL"],
    ["D", "D"],
    ["nzl", undefined],
    ["NZLX", undefined],
    ["../x", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%s names the page %s", (code, page) => {
    expect(nationalityContentPage(code)).toBe(page);
  });
});
