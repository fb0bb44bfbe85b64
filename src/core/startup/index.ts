export { type AppPlatform, type AppPlatformOptions, createAppPlatform } from "./app-platform.ts";
export { loadStartupSettings, readStartupSettings, type StartupSettings } from "./app-settings.ts";
export { readAssetUrlMap, URL_MAP_ASSET } from "./asset-url-map.ts";
export {
  AUDIT_PATH,
  auditErrorEventBody,
  auditErrorEventHeaders,
  auditEventTime,
  auditRequestTimestamp,
  errorText,
  stackTraceText,
} from "./audit-error-event.ts";
export { BATTERY_STATE_WAIT_MS, BatteryWatch, batteryWatch } from "./battery-watch.ts";
export {
  cameraProperties,
  checkBattery,
  checkCameras,
  checkDeviceSecurity,
  checkOldAndroid,
  type DeviceCheckContext,
  MINIMUM_BATTERY_LEVEL,
  oldAndroidVersionText,
  runDeviceChecks,
  type TrackEvent,
} from "./device-checks.ts";
export {
  DeviceLockType,
  type DeviceSecuritySources,
  getDeviceLockTypes,
  hasEscalatedPrivileges,
} from "./device-lock-types.ts";
export {
  type EntryPointDependencies,
  type Orientation,
  runEntryPoint,
  START_ENVIRONMENT,
} from "./entry-point.ts";
export {
  type ErrorEventTarget,
  frameworkErrorHandler,
  installBrowserErrorHooks,
  installProcessErrorHooks,
  type ProcessLike,
  reportOnce,
  type UnhandledErrorSink,
} from "./error-hooks.ts";
export {
  AUDIT_REPLY_PROPERTY,
  decodeReplyBody,
  defaultAuditUrl,
  ErrorReporter,
  type ErrorReporterDependencies,
  FORCING_EXIT,
} from "./error-reporter.ts";
export { platformStartupDependencies, type StartupHooks } from "./platform-startup-dependencies.ts";
export {
  countriesWithRoles,
  FirstFailure,
  type LoadCountriesOfRole,
  loadReferenceData,
  type ReferenceDataSources,
  type RoleCountries,
} from "./reference-data.ts";
export {
  ReferenceDataService,
  type ReferenceDataServiceOptions,
  STARTUP_GET_LIMIT_MS,
  StartupRequestTimeout,
} from "./reference-data-service.ts";
export { type SkipFlags, skipCheckAfterWarning, skipFlagOf, skipFlags } from "./skip-flags.ts";
export {
  restartApplication,
  type StartApplicationDependencies,
  startApplication,
} from "./start-application.ts";
export {
  asStartupProblem,
  ConfigErrorType,
  configErrorTypeText,
  failureText,
  HealthProblem,
  StartupError,
  type StartupProblem,
} from "./startup-error.ts";
export {
  runStartupSequence,
  type StartupDependencies,
  type StartupFailed,
  type StartupOutcome,
  type StartupReady,
} from "./startup-sequence.ts";
export { type StartupValues, startupValues } from "./startup-values.ts";
