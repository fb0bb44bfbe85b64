import { useMemo } from "react";
import { type Navigator, useNavigator } from "../../core/routes/index.ts";
import { PackageRecordStore, useStore, type ViewContext } from "../../core/state/index.ts";
import { ContentMessages, ErrorMessages, fillTemplate, useOptionalMessages } from "../../l10n/index.ts";

type Catalogue = Readonly<Record<string, unknown>> | undefined;

/**
 * The screen as store handlers and flows use it: catalogue texts of the content and error namespaces,
 * errors handed to the package record store, navigation above this screen.
 */
export function useViewContext(): { readonly context: ViewContext; readonly navigator: Navigator } {
  const navigator = useNavigator();
  const records = useStore(PackageRecordStore);
  const content = useOptionalMessages(ContentMessages) as Catalogue;
  const errors = useOptionalMessages(ErrorMessages) as Catalogue;
  return useMemo(() => {
    const catalogues: Readonly<Record<string, Catalogue>> = { content, error: errors };
    const context: ViewContext = {
      message(namespace, name, defaultText, args = {}) {
        const accessor = catalogues[namespace]?.[name];
        // Only argument-free messages are read through their accessor; the rest fill their default.
        if (typeof accessor === "function" && accessor.length === 0 && Object.keys(args).length === 0) {
          return String(accessor());
        }
        const names = Object.keys(args);
        return fillTemplate(
          defaultText,
          names,
          names.map((key) => args[key] ?? ""),
        );
      },
      dispatchError: (title, text) => records.addErrorAction(title, text),
      navigate: (route) => void navigator.push(route),
    };
    return { context, navigator };
  }, [navigator, records, content, errors]);
}
