/*
 * Pins the pure rules behind the agreement pages: which consent text a traveller reads, how a
 * consent link is labelled and recorded, and where the warning's Cancel leads.
 */
import { describe, expect, it } from "vitest";
import { NoPackageState, PackageDraftState } from "../../core/state/index.ts";
import { testPackage } from "../../core/state/package-lifecycle.fixtures.ts";
import {
  consentLinkEvent,
  consentLinkLabel,
  consentMessageName,
  warningReturnRoute,
} from "./agreement-card.ts";

describe("consentMessageName", () => {
  it.each([
    ["the first traveller of a fresh device", new NoPackageState(true), 0, "privacyConsent"],
    [
      "a traveller joining a package",
      new PackageDraftState({ package: testPackage() }),
      0,
      "additionalUserPrivacyConsent",
    ],
    ["a traveller on a device with requests", new NoPackageState(false), 1, "additionalUserPrivacyConsent"],
  ])("%s reads %s", (_, lifecycle, stored, name) => {
    expect(consentMessageName(lifecycle, stored)).toBe(name);
  });
});

describe("consent links", () => {
  // An unknown name falls back to the terms label, yet its event still carries the name as given,
  // so the two results are checked separately.
  it.each([
    ["privacyStatement", "privacyConsentPrivacyStatementLinkText", "agreement:privacyStatement:viewed"],
    ["termsOfUse", "privacyConsentTermsOfUseLinkText", "agreement:termsOfUse:viewed"],
    ["anyOtherName", "privacyConsentTermsOfUseLinkText", "agreement:anyOtherName:viewed"],
  ])("%s is labelled by %s and recorded as %s", (name, label, event) => {
    expect(consentLinkLabel(name)).toBe(label);
    expect(consentLinkEvent(name)).toBe(event);
  });
});

describe("warningReturnRoute", () => {
  // "/payment" looks like a route but is not among WARNING_RETURN_ROUTES, so like a missing
  // argument it ends at "/".
  it.each([
    ["/status", "/status"],
    ["/travellers", "/travellers"],
    [undefined, "/"],
    ["/payment", "/"],
  ])("%s returns to %s", (args, route) => {
    expect(warningReturnRoute(args)).toBe(route);
  });
});
