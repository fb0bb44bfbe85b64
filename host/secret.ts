import { inspect } from "node:util";

const REDACTED = "[REDACTED]";

/**
 * A secret setting. Every text form (string, JSON, console, util.inspect) is "[REDACTED]", so a secret
 * that ends up in a log line or a JSON dump shows nothing; `reveal()` is the one way to the value.
 */
export class Secret {
  readonly #value: string;

  constructor(value: string) {
    this.#value = value;
  }

  reveal(): string {
    return this.#value;
  }

  toString(): string {
    return REDACTED;
  }

  toJSON(): string {
    return REDACTED;
  }

  [inspect.custom](): string {
    return REDACTED;
  }
}
