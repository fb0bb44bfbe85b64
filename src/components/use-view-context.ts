import { useMemo } from "react";
import { useNavigator } from "../core/routes/index.ts";
import { ErrorAction, PackageRecordStore, useStore, type ViewContext } from "../core/state/index.ts";
import {
  catalogueDelegates,
  fillTemplate,
  type InstalledCatalogues,
  type MessageArgument,
  type MessageNamespace,
  type Messages,
  useInstalledCatalogues,
} from "../l10n/index.ts";

const NAMESPACES: readonly MessageNamespace[] = catalogueDelegates.map(
  (delegate) => delegate.messageNamespace,
);

/**
 * The screen's side of what store handlers and flows use after their awaits: texts of the installed
 * catalogues, errors for the error page (kept by the package record store) and navigation above the
 * screen.
 */
export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const records = useStore(PackageRecordStore);
  const installed = useInstalledCatalogues();
  return useMemo<ViewContext>(
    () => ({
      message: (namespace, name, defaultText, args = {}) =>
        messageText(
          NAMESPACES.find((candidate) => candidate.namespace === namespace),
          installed,
          name,
          defaultText,
          args,
        ),
      dispatchError: (title, text) => records.add(new ErrorAction(title, text)),
      navigate: (route) => void navigator.push(route),
    }),
    [navigator, records, installed],
  );
}

function messageText(
  namespace: MessageNamespace | undefined,
  installed: InstalledCatalogues | null,
  name: string,
  defaultText: string,
  args: Readonly<Record<string, string>>,
): string {
  const definition = namespace?.definitions[name];
  const messages: Messages | undefined = namespace === undefined ? undefined : installed?.of(namespace);
  const accessor = messages?.[name];
  if (definition === undefined || typeof accessor !== "function") {
    return fillTemplate(defaultText, Object.keys(args), Object.values(args));
  }
  // The accessors take their arguments in the order of the definition's names.
  const names = [
    ...(definition.defaultArguments ?? []),
    ...(definition.placeholders ?? [])
      .filter((placeholder) => placeholder.fixed === undefined)
      .map((p) => p.name),
  ];
  return (accessor as (...given: MessageArgument[]) => string)(
    ...names.map((argName) => args[argName] ?? ""),
  );
}
