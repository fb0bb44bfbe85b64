import {
  ApplicationEditingState,
  type ApplicationEditState,
  isPackageState,
  type PackageLifecycleState,
} from "../../core/state/index.ts";

/**
 * The name the country and e-mail questions address: the package's last traveller (the one being
 * edited) while a package is being prepared, else the application being edited, else none.
 */
export function declarationsTravellerName(
  lifecycle: PackageLifecycleState,
  edit: ApplicationEditState,
): string {
  const inPackage = isPackageState(lifecycle)
    ? lifecycle.package.applications.at(-1)?.derivedFullName
    : undefined;
  if (inPackage !== undefined) return inPackage;
  return (edit instanceof ApplicationEditingState ? edit.application.derivedFullName : undefined) ?? "";
}
