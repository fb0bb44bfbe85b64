export type { AppExitPlugin } from "./app-exit.ts";
export {
  BATTERY_STATE_TEXTS,
  type BatteryPlugin,
  BatteryState,
  parseBatteryState,
} from "./battery.ts";
export type { CameraDescription, CameraLensDirection, CameraListPlugin } from "./camera-list.ts";
export type { AndroidDeviceInfo, AndroidVersion, DeviceInfoPlugin } from "./device-info.ts";
export {
  createBridgeDevicePlugins,
  readAndroidDeviceInfo,
  readCameraList,
} from "./device-plugins.browser.ts";
export { FAKE_DEVICE_INFO, FakeDevicePlugins } from "./device-plugins.fake.ts";
export type { DevicePlugins } from "./device-plugins.ts";
export {
  BIOMETRIC_TYPES,
  type BiometricType,
  type LocalAuthenticationPlugin,
} from "./local-authentication.ts";
export type { PackageInfo, PackageInfoPlugin } from "./package-info.ts";
export { FakePermissions } from "./permissions.fake.ts";
export { type Permission, PermissionStatus, type PermissionsPlugin } from "./permissions.ts";
export type { StoreListingPlugin } from "./store-listing.ts";
