/** A build found a required field empty. */
export class NullFieldError extends Error {
  readonly className: string;
  readonly fieldName: string;

  constructor(className: string, fieldName: string) {
    super(`Tried to construct class "${className}" with null for non-nullable field "${fieldName}".`);
    this.name = "NullFieldError";
    this.className = className;
    this.fieldName = fieldName;
  }
}

/** A build failed because the build of one of its nested lists, maps or models failed. */
export class NestedFieldError extends Error {
  readonly className: string;
  readonly fieldName: string;
  readonly nestedText: string;

  constructor(className: string, fieldName: string, innerText: string) {
    super(
      `Tried to build class "${className}" but nested builder for field "${fieldName}" threw: ${innerText}`,
    );
    this.name = "NestedFieldError";
    this.className = className;
    this.fieldName = fieldName;
    this.nestedText = innerText;
  }
}

/** An argument was refused; `argumentName` names it when known. */
export class ArgumentError extends Error {
  readonly argumentName: string | undefined;

  constructor(message: string, argumentName?: string) {
    super(message);
    this.name = "ArgumentError";
    this.argumentName = argumentName;
  }
}

/**
 * A text is not in the expected format (an amount, a timestamp). The readers pass it on unwrapped,
 * so callers can tell bad data from a wrongly shaped document.
 */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

/** The message of a thrown value, for nesting into another error's text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
