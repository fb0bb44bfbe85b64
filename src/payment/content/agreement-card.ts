import type { PackageLifecycleState } from "../../core/state/index.ts";
import { isPackageState } from "../../core/state/index.ts";

/** The routes the device security warning may return to on Cancel. */
export const WARNING_RETURN_ROUTES = ["/travellers", "/status"] as const;
export type WarningReturnRoute = (typeof WARNING_RETURN_ROUTES)[number];

/**
 * The consent text: the first traveller of a fresh device consents for themself; any later traveller
 * (a package in progress, or requests already stored) is added by someone who needs their permission.
 */
export function consentMessageName(
  lifecycle: PackageLifecycleState,
  storedPackages: number,
): "privacyConsent" | "additionalUserPrivacyConsent" {
  return isPackageState(lifecycle) || storedPackages > 0 ? "additionalUserPrivacyConsent" : "privacyConsent";
}

/** The label message of a consent link: the privacy statement's, or the terms of use's for any other name. */
export function consentLinkLabel(
  placeholder: string,
): "privacyConsentPrivacyStatementLinkText" | "privacyConsentTermsOfUseLinkText" {
  return placeholder === "privacyStatement"
    ? "privacyConsentPrivacyStatementLinkText"
    : "privacyConsentTermsOfUseLinkText";
}

/** The telemetry event of a tapped consent link. */
export function consentLinkEvent(placeholder: string): string {
  return `agreement:${placeholder}:viewed`;
}

/** The warning's Cancel target from its route argument; a missing or unknown argument returns home. */
export function warningReturnRoute(args: unknown): WarningReturnRoute | "/" {
  return WARNING_RETURN_ROUTES.find((route) => route === args) ?? "/";
}
