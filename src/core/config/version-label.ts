import { currentEnvironment, type Environment } from "./environment.ts";

/** The fields of the platform package information that the label shows. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

/** The settings screen's version label, for example "App v3.2.1.rel release". */
export async function buildVersionLabel(
  packageInfo: () => Promise<PackageInfo>,
  environment: Environment = currentEnvironment(),
): Promise<string> {
  const { appName, version } = await packageInfo();
  return `${appName} v${version}.rel ${environment.name}`;
}
