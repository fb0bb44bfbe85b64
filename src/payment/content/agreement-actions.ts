import type { PackageLifecycleState } from "../../core/state/index.ts";
import { closeNotice, type ScreenPorts, showAlone } from "../status/index.ts";
import { consentLinkEvent, type WarningReturnRoute } from "./agreement-card.ts";

export function agreeToPrivacy(ports: ScreenPorts): void {
  ports.track("privacyPolicy:accepted:true");
  void ports.navigator.replace("/acquire-mrz");
}

/** Declining (or back): to the package, the stored requests or home, as after a notice. */
export function declinePrivacy(
  ports: ScreenPorts,
  lifecycle: PackageLifecycleState,
  storedPackages: number,
): void {
  ports.track("privacyPolicy:accepted:false");
  closeNotice(ports, lifecycle, storedPackages, () => showAlone(ports.navigator, "/"));
}

export function proceedFromWarning(ports: ScreenPorts): void {
  ports.track("deviceSecurityWarning:proceeded:true");
  void ports.navigator.replace("/privacy");
}

export function cancelWarning(ports: ScreenPorts, returnTo: WarningReturnRoute | "/"): void {
  ports.track("deviceSecurityWarning:proceeded:false");
  void ports.navigator.replace(returnTo);
}

/** A consent link: its telemetry, then its address (none opens nothing) in a browser tab. */
export function openConsentLink(ports: ScreenPorts, placeholder: string): void {
  ports.track(consentLinkEvent(placeholder));
  ports.openInBrowser(ports.webLink(placeholder));
}
