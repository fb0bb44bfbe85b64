import type { MessageCatalogue } from "./message-catalogue.ts";
import type {
  MessageAccessors,
  MessageArgument,
  MessageDefinition,
  MessageDefinitions,
} from "./message-definition.ts";
import { fillTemplate } from "./message-definition.ts";
import { examplesOf } from "./resource-localizations.ts";

/** Where a namespace's texts come from: the content server, or the application's assets. */
export type MessageSource = "remote" | "asset";

/** A namespace with its message definitions: the type by which screens ask for its catalogue. */
export interface MessageNamespace<D extends MessageDefinitions = MessageDefinitions> {
  readonly namespace: string;
  readonly definitions: D;
  readonly source: MessageSource;
}

export function defineMessageNamespace<D extends MessageDefinitions>(
  namespace: string,
  definitions: D,
  source: MessageSource,
): MessageNamespace<D> {
  return { namespace, definitions, source };
}

/** A loaded catalogue with one accessor per message of its namespace. */
export type Messages<D extends MessageDefinitions = MessageDefinitions> = MessageAccessors<D> & {
  readonly catalogue: MessageCatalogue;
};

/**
 * Calls the message operation for one message: the default text composed from the arguments, and the
 * placeholders' examples with the argument list (fixed values filled in).
 */
export function resolveDefinedMessage(
  catalogue: MessageCatalogue,
  name: string,
  definition: MessageDefinition,
  given: readonly MessageArgument[],
): string {
  const defaultNames = definition.defaultArguments ?? [];
  const placeholders = definition.placeholders ?? [];
  let next = defaultNames.length;
  const args = placeholders.map((placeholder) => placeholder.fixed ?? given[next++] ?? "");
  const defaultText = fillTemplate(
    definition.text,
    [...defaultNames, ...placeholders.map((placeholder) => placeholder.name)],
    [...given.slice(0, defaultNames.length), ...args],
  );
  return catalogue.localizations.message({
    defaultText,
    name,
    description: definition.description,
    ...(placeholders.length > 0 ? { examples: examplesOf(placeholders), args } : {}),
  });
}

/** The typed accessors of a namespace over a catalogue of it. */
export function messagesOf<D extends MessageDefinitions>(
  messageNamespace: MessageNamespace<D>,
  catalogue: MessageCatalogue,
): Messages<D> {
  const accessors: Record<string, unknown> = { catalogue };
  for (const [name, definition] of Object.entries(messageNamespace.definitions)) {
    accessors[name] = (...given: MessageArgument[]) =>
      resolveDefinedMessage(catalogue, name, definition, given);
  }
  return accessors as Messages<D>;
}
