// The host globals that code shared by the browser and Node may use: each exists with this shape on both
// runtimes. The common type-check loads this file instead of the DOM and Node libraries, so anything
// beyond it (`window`, `document`, `Buffer`, `process`) fails there and belongs behind src/platform.
// Add a member only when shared code needs it and both runtimes have it.

/** What a timer function hands back: a number in the browser, an object in Node. Only pass it back. */
interface TimerHandle {
  readonly __timerHandle: never;
}

/** Runs the callback once after at least `ms` milliseconds (0 when left out); it gets no arguments. */
declare function setTimeout(callback: (...args: never[]) => void, ms?: number): TimerHandle;
declare function clearTimeout(handle: TimerHandle | undefined): void;

declare function queueMicrotask(callback: () => void): void;

interface TextEncoder {
  /** The UTF-8 bytes of the text, in a new buffer. */
  encode(input?: string): Uint8Array<ArrayBuffer>;
}
declare var TextEncoder: {
  prototype: TextEncoder;
  new (): TextEncoder;
};

interface TextDecoder {
  /** With `stream`, an incomplete sequence at the end is kept for the next call instead of replaced. */
  decode(input?: ArrayBuffer | ArrayBufferView, options?: { readonly stream?: boolean }): string;
}
declare var TextDecoder: {
  prototype: TextDecoder;
  /** Throws a `RangeError` for a label that names no known encoding. */
  new (label?: string, options?: { readonly fatal?: boolean; readonly ignoreBOM?: boolean }): TextDecoder;
};

interface Crypto {
  /** A version 4 UUID from the runtime's cryptographic generator, in lower case. */
  randomUUID(): `${string}-${string}-${string}-${string}-${string}`;
}
declare var crypto: Crypto;

interface AbortSignal {
  readonly aborted: boolean;
  addEventListener(type: "abort", listener: () => void, options?: { readonly once?: boolean }): void;
  removeEventListener(type: "abort", listener: () => void): void;
}

interface AbortController {
  readonly signal: AbortSignal;
  abort(reason?: unknown): void;
}
declare var AbortController: {
  prototype: AbortController;
  new (): AbortController;
};

interface URL {
  href: string;
  protocol: string;
}
declare var URL: {
  prototype: URL;
  /** Throws a `TypeError` for text that is not an absolute URL, nor a relative one against `base`. */
  new (url: string, base?: string): URL;
};

/** Latin-1 text (each character below U+0100) to Base64; throws for any other character. */
declare function btoa(data: string): string;
/** Base64 to Latin-1 text; throws for text that is not Base64. */
declare function atob(data: string): string;

interface Console {
  log(...data: unknown[]): void;
}
declare var console: Console;
