/*
 * Converts between JSON text and `JsonValue`. Reading is recursive descent over one shared offset:
 * the parser looks at the next character, picks the method for that kind of value, and containers
 * call back into the same choice for their items. The first fault ends the parse with a
 * `JsonSyntaxError` at the current offset. Writing walks the value and gathers pieces in one array
 * that is joined at the end, so number texts and key order come out as they were read.
 */
import { type JsonArray, JsonNumber, JsonObject, type JsonValue } from "./json-value.ts";

/** A JSON text that does not follow the JSON grammar; `position` is the offset of the fault. */
export class JsonSyntaxError extends SyntaxError {
  readonly position: number;

  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = "JsonSyntaxError";
    this.position = position;
  }
}

// Deep enough for any document of this system, shallow enough never to exhaust the stack.
const MAX_DEPTH = 256;

/**
 * The letter `u` is not in this table because its four hex digits are handled apart in
 * `parseEscape`.
 */
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/**
 * Each value method expects `pos` on the first character of its token and leaves it just past the
 * last one. An instance serves one text, since `pos` is not reset.
 */
class Parser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    const value = this.parseValue(0);
    this.skipBlanks();
    if (this.pos < this.text.length) this.fail("Unexpected text after the JSON value");
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  private skipBlanks(): void {
    while (this.pos < this.text.length) {
      const c = this.text.charCodeAt(this.pos);
      // Only space, tab, line feed and carriage return are blanks in JSON; `\s` would let others
      // through.
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.pos++;
    }
  }

  /**
   * `depth` counts the containers around this value. The document starts at 0 and each bracket
   * adds one, so 256 nested arrays pass and the 257th fails.
   */
  private parseValue(depth: number): JsonValue {
    this.skipBlanks();
    const c = this.text[this.pos];
    switch (c) {
      case "{":
        return this.parseObject(depth + 1);
      case "[":
        return this.parseArray(depth + 1);
      case '"':
        return this.parseString();
      case "t":
        return this.parseWord("true", true);
      case "f":
        return this.parseWord("false", false);
      case "n":
        return this.parseWord("null", null);
      case undefined:
        return this.fail("Unexpected end of JSON text");
      default:
        if (c === "-" || (c >= "0" && c <= "9")) return this.parseNumber();
        return this.fail(`Unexpected character ${JSON.stringify(c)}`);
    }
  }

  private parseWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail("Unexpected word");
    this.pos += word.length;
    return value;
  }

  private parseNumber(): JsonNumber {
    // The sticky flag ties the match to `pos`; without it the search could skip ahead to a later
    // number.
    const match = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
    match.lastIndex = this.pos;
    const found = match.exec(this.text);
    if (found === null) this.fail("Malformed number");
    this.pos += found[0].length;
    const next = this.text[this.pos];
    // The pattern stops at the longest valid prefix, so the rest must be checked: "01" matches
    // only "0" and "1." only "1", and the character left over reveals the fault.
    if (next !== undefined && /[0-9.eE+-]/.test(next)) this.fail("Malformed number");
    return new JsonNumber(found[0]);
  }

  private parseString(): string {
    this.pos++;
    let out = "";
    // `start` marks the beginning of a run without escapes, which is copied in one slice when a
    // quote or backslash ends it.
    let start = this.pos;
    for (;;) {
      const c = this.text.charCodeAt(this.pos);
      // `charCodeAt` gives NaN past the end of the text.
      if (Number.isNaN(c)) this.fail("Unterminated string");
      if (c === 0x22) {
        out += this.text.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail("Control character in string");
      if (c === 0x5c) {
        out += this.text.slice(start, this.pos);
        out += this.parseEscape();
        // `parseEscape` has moved `pos` past the escape, so the next run begins there.
        start = this.pos;
        continue;
      }
      this.pos++;
    }
  }

  private parseEscape(): string {
    const c = this.text[this.pos + 1];
    if (c === "u") {
      // A slice cut short by the end of the text fails the four-digit test too. Each escape gives
      // one UTF-16 unit, so a surrogate pair comes from two escapes in a row.
      const hex = this.text.slice(this.pos + 2, this.pos + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail("Malformed unicode escape");
      this.pos += 6;
      return String.fromCharCode(Number.parseInt(hex, 16));
    }
    // `c` is a single character, so the lookup cannot hit a longer inherited name such as
    // "constructor".
    const escaped = c === undefined ? undefined : ESCAPES[c];
    if (escaped === undefined) this.fail("Malformed escape");
    this.pos += 2;
    return escaped;
  }

  private enter(depth: number): void {
    // Checked before the bracket is consumed, so the error points at the bracket that goes too
    // deep.
    if (depth > MAX_DEPTH) this.fail("JSON nesting too deep");
    this.pos++;
    this.skipBlanks();
  }

  private parseArray(depth: number): JsonArray {
    this.enter(depth);
    const items: JsonValue[] = [];
    // The empty array is settled before the loop, which demands a value after every comma; that is
    // why "[1,]" is refused.
    if (this.text[this.pos] === "]") {
      this.pos++;
      return Object.freeze(items);
    }
    for (;;) {
      items.push(this.parseValue(depth));
      this.skipBlanks();
      const c = this.text[this.pos++];
      if (c === "]") return Object.freeze(items);
      if (c !== ",") {
        // Steps back over the character just consumed so that the error position points at it.
        this.pos--;
        this.fail("Expected ',' or ']'");
      }
    }
  }

  private parseObject(depth: number): JsonObject {
    this.enter(depth);
    const entries: [string, JsonValue][] = [];
    if (this.text[this.pos] === "}") {
      this.pos++;
      return new JsonObject(entries);
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.pos] !== '"') this.fail("Expected a key");
      const key = this.parseString();
      this.skipBlanks();
      if (this.text[this.pos] !== ":") this.fail("Expected ':'");
      this.pos++;
      // Repeated keys are passed on as they come; `JsonObject` settles which value and position
      // remain.
      entries.push([key, this.parseValue(depth)]);
      this.skipBlanks();
      const c = this.text[this.pos++];
      if (c === "}") return new JsonObject(entries);
      if (c !== ",") {
        this.pos--;
        this.fail("Expected ',' or '}'");
      }
    }
  }
}

/**
 * Decodes a JSON text (RFC 8259, strictly) into a `JsonValue`. Throws `JsonSyntaxError` for
 * anything else, including trailing text.
 */
export function parseJson(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

/**
 * Encodes a `JsonValue` as JSON text without insignificant white space: numbers as written, keys in
 * their order.
 */
export function stringifyJson(value: JsonValue): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join("");
}

/**
 * Appends to the caller's `parts` and returns nothing, so nested values share one array.
 */
function write(value: JsonValue, parts: string[]): void {
  if (value === null || typeof value === "boolean" || typeof value === "string") {
    parts.push(JSON.stringify(value));
  } else if (value instanceof JsonNumber) {
    parts.push(value.text);
  } else if (value instanceof JsonObject) {
    parts.push("{");
    let first = true;
    for (const [key, item] of value) {
      if (!first) parts.push(",");
      first = false;
      parts.push(JSON.stringify(key), ":");
      write(item, parts);
    }
    parts.push("}");
  } else {
    parts.push("[");
    value.forEach((item, i) => {
      if (i > 0) parts.push(",");
      write(item, parts);
    });
    parts.push("]");
  }
}
