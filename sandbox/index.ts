export { AgencyState, type Decision, type JourneySettings } from "./agency-state.ts";
export type { ContentOverride } from "./content-server.ts";
export { SandboxControl } from "./control-client.ts";
export { controlTokenHeader } from "./control-server.ts";
export { ensureDevelopmentKeys, writeDevelopmentFiles } from "./dev-settings.ts";
export { type Fault, type FaultKind, parseFaultFlag } from "./faults.ts";
export type { TlsIdentity } from "./peer-server.ts";
export {
  type RunningServer,
  type Sandbox,
  type SandboxOptions,
  type SandboxSecrets,
  type ServerKind,
  startSandbox,
} from "./sandbox.ts";
export { sandboxHostNames } from "./sandbox-hosts.ts";
export { identitiesFrom } from "./sandbox-identities.ts";
export {
  decryptUrlMapValue,
  encryptUrlMap,
  type OperationKey,
  operationPath,
  operationTemplates,
} from "./url-map.ts";
