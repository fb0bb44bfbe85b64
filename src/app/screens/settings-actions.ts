/** What a button of the settings screen does. */
export type SettingsAction = "purge" | "disableAids" | "dumpDiagnostics";

/** What the settings screen needs to know of the environment. */
export interface SettingsEnvironment {
  isDevEnvironmentActive(): boolean;
  isEnvironmentOneOf(names: readonly string[]): boolean;
}

/**
 * The settings screen's button groups, top to bottom: delete, then the developer entries of the
 * environment, then an empty group.
 */
export function settingsActions(environment: SettingsEnvironment): readonly (readonly SettingsAction[])[] {
  return [
    ["purge"],
    ...(environment.isDevEnvironmentActive() ? [["disableAids"] as const] : []),
    ...(environment.isEnvironmentOneOf(["dev", "tst"]) ? [["dumpDiagnostics"] as const] : []),
    [],
  ];
}
