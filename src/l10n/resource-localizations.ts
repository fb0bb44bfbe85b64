import type { MessageArgument, MessagePlaceholder } from "./message-definition.ts";
import { type MessageRegistries, messageKey } from "./message-lookup.ts";

export const ARGUMENT_COUNT_MISMATCH =
  "An example must be provided for each expected arg when using ResourceLocalizations.";

export interface MessageRequest {
  readonly defaultText: string;
  readonly name: string;
  readonly description?: string;
  /** Placeholder name -> example; its key order is the order of `args`. */
  readonly examples?: ReadonlyMap<string, MessageArgument>;
  readonly args?: readonly MessageArgument[];
}

/** The message operation of one catalogue: its namespace and locale name over the registries. */
export class ResourceLocalizations {
  constructor(
    readonly namespace: string,
    readonly localeName: string,
    private readonly registries: MessageRegistries,
  ) {}

  message(request: MessageRequest): string {
    return this.resolveMessage(request);
  }

  resolveMessage({ defaultText, name, examples, args }: MessageRequest): string {
    if ((args?.length ?? 0) !== (examples?.size ?? 0)) throw new Error(ARGUMENT_COUNT_MISMATCH);
    const key = messageKey(this.namespace, name);
    const { placeholderNames, registry } = this.registries;
    if (examples !== undefined && examples.size > 0 && !placeholderNames.has(key)) {
      placeholderNames.set(key, [...examples.keys()]);
    }
    return registry.resolve(defaultText, this.localeName, key, args, (text) => text);
  }
}

/** The examples map of a message's placeholders. */
export function examplesOf(
  placeholders: readonly MessagePlaceholder[],
): ReadonlyMap<string, MessageArgument> {
  return new Map(placeholders.map((placeholder) => [placeholder.name, placeholder.example]));
}
