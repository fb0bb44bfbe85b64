export { type AppPlatform, type AppPlatformOptions, createAppPlatform } from "./app-platform.ts";
export {
  AUDIT_PATH,
  auditErrorEventBody,
  auditErrorEventHeaders,
  auditEventTime,
  auditRequestTimestamp,
  errorText,
  stackTraceText,
} from "./audit-error-event.ts";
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
export { type BrowserApp, startInBrowser } from "./start-in-browser.ts";
