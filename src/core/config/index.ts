export type { ConfigEnvelopeErrorCode } from "./configuration-envelope.ts";
export { ConfigEnvelopeError, decodeConfigurationEnvelope } from "./configuration-envelope.ts";
export type { DerElement } from "./der-reader.ts";
export { DER_TAG, DerFormatError, expectDerElement, readDerChildren, readDerElement } from "./der-reader.ts";
export { fakeEnvironment, fakeHosts } from "./environment.fake.ts";
export type { EnvironmentHosts } from "./environment.ts";
export {
  ApiBaseUrl,
  currentEnvironment,
  currentEnvironmentUrls,
  DeveloperAids,
  developerAids,
  Environment,
  EnvironmentSettingsError,
  readEnvironmentHosts,
  setCurrentEnvironment,
} from "./environment.ts";
export type { ContentFile, RemoteConfigurationSources } from "./remote-configuration.ts";
export { configurationPath, loadRemoteConfiguration } from "./remote-configuration.ts";
export type { RsaPublicKey } from "./rsa-public-key.ts";
export {
  CONFIG_PUBLIC_KEY_ASSET,
  loadConfigPublicKey,
  readRsaPublicKeyPem,
  readRsaSubjectPublicKeyInfo,
} from "./rsa-public-key.ts";
export { SettingsKey } from "./settings-key.ts";
export type { PackageInfo } from "./version-label.ts";
export { buildVersionLabel } from "./version-label.ts";
