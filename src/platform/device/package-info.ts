/**
 * Describes the application package as strings, the build number included, answered
 * asynchronously.
 */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoPlugin {
  getPackageInfo(): Promise<PackageInfo>;
}
