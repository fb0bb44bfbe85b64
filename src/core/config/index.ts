export type { EnvironmentHosts } from "./environment.ts";
export {
  ApiBaseUrl,
  currentEnvironment,
  DeveloperAids,
  developerAids,
  Environment,
  EnvironmentSettingsError,
  readEnvironmentHosts,
  setCurrentEnvironment,
} from "./environment.ts";
