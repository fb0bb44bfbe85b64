/*
 * Answers device plug-in calls from plain fields held in one object. Each plug-in is a small
 * object of arrow functions bound to the instance, so a field is read when the call is made and a
 * changed field shows in the next answer. Battery state takes another path: it is pushed through a
 * subject to whoever subscribes. Calls that would act on the device, leaving the app or opening
 * its store page, are only recorded.
 */
import { BehaviorSubject, type Observable } from "rxjs";
import type { BatteryState } from "./battery.ts";
import type { CameraDescription } from "./camera-list.ts";
import type { AndroidDeviceInfo } from "./device-info.ts";
import type { DevicePlugins } from "./device-plugins.ts";
import type { BiometricType } from "./local-authentication.ts";
import type { PackageInfo } from "./package-info.ts";

export const FAKE_DEVICE_INFO: AndroidDeviceInfo = {
  board: "oriole",
  brand: "google",
  hardware: "oriole",
  model: "Pixel 7",
  product: "oriole",
  version: {
    release: "14",
    incremental: "11228894",
    sdkInt: 34,
    previewSdkInt: 0,
    securityPatch: "2024-01-05",
  },
};

/**
 * An in-memory device. Set a field to change an answer; set a `fail*` field to an error to make that
 * plug-in reject with it; `setBatteryState` pushes a state to the state stream's subscribers.
 */
export class FakeDevicePlugins implements DevicePlugins {
  info: AndroidDeviceInfo = FAKE_DEVICE_INFO;
  level = 80;
  cameraList: readonly CameraDescription[] = [
    { name: "0", lensDirection: "back", sensorOrientation: 90 },
    { name: "1", lensDirection: "front", sensorOrientation: 270 },
  ];
  biometrics: readonly BiometricType[] = ["fingerprint"];
  package: PackageInfo = {
    appName: "Ostrel",
    packageName: "test.ostrel.app",
    version: "3.2.1",
    buildNumber: "321",
  };
  failDeviceInfo: Error | null = null;
  failBatteryLevel: Error | null = null;
  failCameras: Error | null = null;
  exitRequests = 0;
  /** The store identifiers the store listing was opened with, in order. */
  readonly storeListingsOpened: string[] = [];

  /**
   * A BehaviorSubject replays its latest value, so a new subscriber hears "discharging" at once if
   * no state has been pushed yet.
   */
  private readonly state = new BehaviorSubject<BatteryState>("discharging");

  setBatteryState(state: BatteryState): void {
    this.state.next(state);
  }

  readonly deviceInfo = {
    androidInfo: async (): Promise<AndroidDeviceInfo> => {
      // The throw inside an async function becomes a rejected promise. The error stays in force
      // for later calls until the field is null again.
      if (this.failDeviceInfo) throw this.failDeviceInfo;
      return this.info;
    },
  };

  readonly battery = {
    batteryLevel: async (): Promise<number> => {
      if (this.failBatteryLevel) throw this.failBatteryLevel;
      return this.level;
    },
    // Hides the subject's `next`, which leaves `setBatteryState` as the way to push a state.
    batteryStateChanges: (): Observable<BatteryState> => this.state.asObservable(),
  };

  readonly cameras = {
    availableCameras: async (): Promise<readonly CameraDescription[]> => {
      if (this.failCameras) throw this.failCameras;
      return this.cameraList;
    },
  };

  readonly localAuthentication = {
    getAvailableBiometrics: async (): Promise<readonly BiometricType[]> => this.biometrics,
  };

  readonly packageInfo = {
    getPackageInfo: async (): Promise<PackageInfo> => this.package,
  };

  readonly appExit = {
    exitApp: async (): Promise<void> => {
      // Nothing exits: the promise resolves and the caller carries on running.
      this.exitRequests++;
    },
  };

  readonly storeListing = {
    openStoreListing: async (appStoreId: string): Promise<void> => {
      this.storeListingsOpened.push(appStoreId);
    },
  };
}
