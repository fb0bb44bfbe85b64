export type { ApiSettings, AppConfigSources, ContentSettings } from "./app-config.ts";
export { AppConfig, AppConfigError } from "./app-config.ts";
export { sampleBiometricCapture } from "./biometric-capture.fixture.ts";
export type { RsaPrivateKeyForTests } from "./configuration-envelope.fake.ts";
export { encodeConfigurationEnvelope } from "./configuration-envelope.fake.ts";
export type { ConfigEnvelopeErrorCode } from "./configuration-envelope.ts";
export { ConfigEnvelopeError, decodeConfigurationEnvelope } from "./configuration-envelope.ts";
export type { CurrentConfiguration } from "./current-configuration.ts";
export { currentConfiguration } from "./current-configuration.ts";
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
export type { ContentPageDescriptor } from "./rich-content.ts";
export { richContentFor } from "./rich-content.ts";
export type { RsaPublicKey } from "./rsa-public-key.ts";
export {
  CONFIG_PUBLIC_KEY_ASSET,
  loadConfigPublicKey,
  readRsaPublicKeyPem,
  readRsaSubjectPublicKeyInfo,
} from "./rsa-public-key.ts";
export { SettingsKey } from "./settings-key.ts";
export { SubscriptionKeys } from "./subscription-keys.ts";
export { UrlMap } from "./url-map.ts";
export type { PackageInfo } from "./version-label.ts";
export { buildVersionLabel } from "./version-label.ts";
