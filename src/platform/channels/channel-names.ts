// Names of the channels between the app and its native side. The app's own channel is named after the
// application identifier; the plug-ins' channels after the plug-in.

/** The application identifier, which names the app's own native channel. */
export const APP_CHANNEL = "test.ostrel.app";
export const CONNECTIVITY_CHANNEL = `${APP_CHANNEL}/connectivity`;
export const CONNECTIVITY_STATUS_CHANNEL = `${APP_CHANNEL}/connectivity_status`;
/** The host's settings that the app may see (environment, host names, the two cipher keys). */
export const APP_SETTINGS_CHANNEL = `${APP_CHANNEL}/settings`;

export const DEVICE_INFO_CHANNEL = "plugins.ostrel/device_info";
export const BATTERY_CHANNEL = "plugins.ostrel/battery";
export const BATTERY_STATE_CHANNEL = "plugins.ostrel/battery_state";
export const CAMERA_LIST_CHANNEL = "plugins.ostrel/camera_list";
export const LOCAL_AUTH_CHANNEL = "plugins.ostrel/local_auth";
export const PACKAGE_INFO_CHANNEL = "plugins.ostrel/package_info";
export const APP_EXIT_CHANNEL = "plugins.ostrel/exit";
/** The in-app review plug-in, which opens the application's page in the platform's app store. */
export const IN_APP_REVIEW_CHANNEL = "plugins.ostrel/in_app_review";
export const PREFERENCES_CHANNEL = "plugins.ostrel/preferences";
/** The identity-document reader plug-in's native side, which says whether the reader may run here. */
export const DOCUMENT_READER_CHANNEL = "plugins.ostrel/document_reader";

/** Methods of the app's own channel. */
export const AppChannelMethod = {
  trackAnalytics: "trackAnalytics",
  getAppInsightsConnectionString: "getAppInsightsConnectionString",
  getAuditEndpointSubscriptionKey: "getAuditEndpointSubscriptionKey",
  hasEscalatedPrivileges: "hasEscalatedPrivileges",
  hasDevicePassword: "hasDevicePassword",
  openAppSettings: "openAppSettings",
  canUseGooglePay: "canUseGooglePay",
  makePaymentUsingGooglePay: "makePaymentUsingGooglePay",
  startCardScanning: "startCardScanning",
  requestStoragePermissions: "requestStoragePermissions",
  startImageShare: "startImageShare",
} as const;

/** Methods of the plug-in channels. */
export const PluginMethod = {
  check: "check",
  getAppSettings: "getAppSettings",
  getAndroidInfo: "getAndroidInfo",
  getBatteryLevel: "getBatteryLevel",
  availableCameras: "availableCameras",
  getAvailableBiometrics: "getAvailableBiometrics",
  getPackageInfo: "getPackageInfo",
  exitApp: "exitApp",
  openStoreListing: "openStoreListing",
  getAll: "getAll",
  setString: "setString",
  remove: "remove",
  clear: "clear",
  initializeReader: "initializeReader",
} as const;
