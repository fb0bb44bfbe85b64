export { BUFFER_CAPACITY, BUFFER_WAIT_MS, BufferedTelemetryClient } from "./buffered-telemetry-client.ts";
export {
  parseConnectionString,
  type TelemetryConnection,
  TelemetryConnectionStringError,
  trackUrl,
} from "./connection-string.ts";
export { defaultDeviceProperties, NOT_SET } from "./default-properties.ts";
export {
  headerSafeModel,
  INSTALLATION_ID_KEY,
  loadInstallationId,
  makeInstallationId,
  randomUuid,
} from "./installation-id.ts";
export {
  currentTelemetry,
  type ExtraProperties,
  installationId,
  installTelemetry,
  reportError,
  sessionId,
  TEST_HARNESS_VARIABLE,
  Telemetry,
  TelemetryConfigurationError,
  type TelemetryDependencies,
  trackAnalytics,
} from "./telemetry.ts";
export { isoUtc, telemetryEnvelope } from "./telemetry-envelope.ts";
export { type TelemetryClient, type TelemetryItem, TelemetrySeverity } from "./telemetry-item.ts";
export { TelemetrySender } from "./telemetry-sender.ts";
export { UnbufferedTelemetryClient } from "./unbuffered-telemetry-client.ts";
