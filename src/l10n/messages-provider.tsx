import { createContext, type ReactNode, useContext } from "react";
import type { InstalledCatalogues } from "./message-catalogue-delegate.ts";
import type { MessageDefinitions } from "./message-definition.ts";
import type { MessageNamespace, Messages } from "./message-namespace.ts";

const CataloguesContext = createContext<InstalledCatalogues | null>(null);

export function MessagesProvider({
  catalogues,
  children,
}: {
  readonly catalogues: InstalledCatalogues;
  readonly children: ReactNode;
}): ReactNode {
  return <CataloguesContext.Provider value={catalogues}>{children}</CataloguesContext.Provider>;
}

/** The catalogue of a namespace, or undefined when the root did not install it. */
export function useOptionalMessages<D extends MessageDefinitions>(
  messageNamespace: MessageNamespace<D>,
): Messages<D> | undefined {
  return useContext(CataloguesContext)?.of(messageNamespace);
}

/** The catalogue of a namespace the screen requires; its absence is a programming error. */
export function useMessages<D extends MessageDefinitions>(
  messageNamespace: MessageNamespace<D>,
): Messages<D> {
  const messages = useOptionalMessages(messageNamespace);
  if (messages === undefined) {
    throw new Error(`The "${messageNamespace.namespace}" messages are not installed above this screen.`);
  }
  return messages;
}

/** Every installed catalogue, for code that names its messages by namespace at run time. */
export function useInstalledCatalogues(): InstalledCatalogues | null {
  return useContext(CataloguesContext);
}
