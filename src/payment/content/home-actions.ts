import {
  ApplicationFlowDoneEvent,
  ApplicationFlowLeftEvent,
  BeginApplicationEvent,
  isPackageState,
  type PackageLifecycleState,
} from "../../core/state/index.ts";
import { type ScreenPorts, showAlone } from "../status/screen-ports.ts";
import { resumeStep } from "./home-page.ts";

/** "Begin": a package in progress is finished first, then a new package's first traveller consents. */
export function beginPackage(ports: ScreenPorts, lifecycle: PackageLifecycleState): void {
  ports.track("homeScreen:beginPackage");
  ports.track("homeScreen:addApplication");
  if (isPackageState(lifecycle)) ports.lifecycle.add(new ApplicationFlowDoneEvent());
  ports.edit.add(new BeginApplicationEvent(false));
  void ports.navigator.push("/privacy");
}

/** "Resume": back to the package's travellers, or else to the stored requests or home. */
export function resumePackage(
  ports: ScreenPorts,
  lifecycle: PackageLifecycleState,
  storedPackages: number,
): void {
  const step = resumeStep(lifecycle, storedPackages);
  showAlone(ports.navigator, step.route);
  ports.lifecycle.add(
    step.event === "finishFlow" ? new ApplicationFlowDoneEvent() : new ApplicationFlowLeftEvent(),
  );
}
