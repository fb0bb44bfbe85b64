import { useMemo } from "react";
import { currentConfiguration } from "../../core/config/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import {
  AppChannelKey,
  ApplicationEditStore,
  ErrorAction,
  LocalAuthenticationKey,
  PackageLifecycleStore,
  PackageRecordStore,
  serviceLocator,
  useStore,
  type ViewContext,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import {
  AgreementMessages,
  ContentMessages,
  ErrorMessages,
  fillTemplate,
  type MessageDefinitions,
  type MessageNamespace,
  type Messages,
  PaymentMessages,
  useOptionalMessages,
  ValidationMessages,
} from "../../l10n/index.ts";
import { deviceIsSecure } from "./device-security.ts";
import { openBrowserTab } from "./open-browser-tab.ts";
import type { ScreenPorts } from "./screen-ports.ts";

/** The ports of a screen over the provided stores, the navigator, the catalogues and the platform. */
export function useScreenPorts(): ScreenPorts {
  const lifecycle = useStore(PackageLifecycleStore);
  const records = useStore(PackageRecordStore);
  const edit = useStore(ApplicationEditStore);
  const navigator = useNavigator();
  const content = useOptionalMessages(ContentMessages);
  const agreement = useOptionalMessages(AgreementMessages);
  const error = useOptionalMessages(ErrorMessages);
  const validation = useOptionalMessages(ValidationMessages);
  const payment = useOptionalMessages(PaymentMessages);
  return useMemo(() => {
    const byNamespace = new Map<string, CatalogueWithDefinitions>();
    const install = <D extends MessageDefinitions>(
      namespace: MessageNamespace<D>,
      messages?: Messages<D>,
    ) => {
      if (messages !== undefined)
        byNamespace.set(namespace.namespace, { definitions: namespace.definitions, messages });
    };
    install(ContentMessages, content);
    install(AgreementMessages, agreement);
    install(ErrorMessages, error);
    install(ValidationMessages, validation);
    install(PaymentMessages, payment);
    const context: ViewContext = {
      message: (namespace, name, defaultText, args = {}) =>
        catalogueText(byNamespace.get(namespace), name, args) ??
        String(fillTemplate(defaultText, Object.keys(args), Object.values(args))),
      dispatchError: (title, text) => records.add(new ErrorAction(title, text)),
      navigate: (route) => void navigator.push(route),
    };
    return {
      lifecycle,
      records,
      edit,
      navigator,
      context,
      track: (name, properties) =>
        trackAnalytics(name, properties === undefined ? undefined : () => ({ ...properties })),
      deviceIsSecure: () =>
        deviceIsSecure({
          localAuthentication: serviceLocator.get(LocalAuthenticationKey),
          appChannel: serviceLocator.get(AppChannelKey),
        }),
      openInBrowser: openBrowserTab,
      webLink: (key) => currentConfiguration.urlMap?.webLink(key) ?? "",
    };
  }, [lifecycle, records, edit, navigator, content, agreement, error, validation, payment]);
}

interface CatalogueWithDefinitions {
  readonly definitions: MessageDefinitions;
  readonly messages: object;
}

/** A catalogue's text for the message, its placeholders filled by name; undefined when it has none. */
function catalogueText(
  catalogue: CatalogueWithDefinitions | undefined,
  name: string,
  args: Readonly<Record<string, string>>,
): string | undefined {
  const definition = catalogue?.definitions[name];
  const accessor = (catalogue?.messages as Record<string, unknown> | undefined)?.[name];
  if (typeof accessor !== "function" || definition === undefined || definition.defaultArguments) return;
  const values = (definition.placeholders ?? []).map((placeholder) => args[placeholder.name] ?? "");
  return (accessor as (...values: string[]) => string)(...values);
}
