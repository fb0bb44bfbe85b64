/** A value a message shows in place of a placeholder: a text, or an integer shown as its digits. */
export type MessageArgument = string | number;

export interface MessagePlaceholder {
  readonly name: string;
  /** The example value translators see. */
  readonly example: MessageArgument;
  /** A value the accessor always passes; the caller gives none. */
  readonly fixed?: MessageArgument;
}

/**
 * One message of a namespace. `text` is the default; where the message has placeholders or default
 * arguments it is a template with their names in braces.
 */
export interface MessageDefinition {
  readonly text: string;
  readonly description: string;
  /** In order; their names are the example keys and fix the order of the arguments. */
  readonly placeholders?: readonly MessagePlaceholder[];
  /** Values that go into the default text only: a loaded text is shown as stored. */
  readonly defaultArguments?: readonly string[];
}

export type MessageDefinitions = Readonly<Record<string, MessageDefinition>>;

type TakenArguments<P> = P extends readonly [infer Head, ...infer Rest]
  ? Head extends { readonly fixed: MessageArgument }
    ? TakenArguments<Rest>
    : [MessageArgument, ...TakenArguments<Rest>]
  : [];

type DefaultArguments<A> = A extends readonly [unknown, ...infer Rest]
  ? [string, ...DefaultArguments<Rest>]
  : [];

/** The arguments of one accessor: the default-only values first, then the placeholders the caller fills. */
export type AccessorArguments<M> = [
  ...(M extends { readonly defaultArguments: infer A } ? DefaultArguments<A> : []),
  ...(M extends { readonly placeholders: infer P } ? TakenArguments<P> : []),
];

/** One accessor per message, named as the message. */
export type MessageAccessors<D extends MessageDefinitions> = {
  readonly [Name in keyof D]: (...args: AccessorArguments<D[Name]>) => string;
};

/**
 * Puts values into a template in one pass: a name in braces that is in `names` becomes the text form
 * of the value at the same position, every other braced text stays as written. A value that itself
 * holds braces is never read again.
 */
export function fillTemplate(
  template: string,
  names: readonly string[],
  values: readonly MessageArgument[],
): string {
  return template.replace(/\{(\w+)\}/g, (match, name: string) => {
    const index = names.indexOf(name);
    const value = index >= 0 ? values[index] : undefined;
    return value === undefined ? match : String(value);
  });
}
