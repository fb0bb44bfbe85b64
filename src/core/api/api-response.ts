import {
  concatBytes,
  type HttpExchange,
  type HttpResponseHead,
  type HttpTransportError,
} from "../../platform/http/index.ts";

type BodyReader = {
  chunk(bytes: Uint8Array): void;
  end(): void;
  error(error: Error): void;
};

/**
 * The body of one platform response as it arrives. Chunks wait here until
 * the one reader takes them; a body that nobody reads is ended by `destroy`,
 * which closes the connection.
 */
export class ResponseBodyStream {
  readonly #waiting: Uint8Array[] = [];
  #ended = false;
  #failure: Error | undefined;
  #reader: BodyReader | undefined;
  #taken = false;

  constructor(private readonly exchange: HttpExchange) {}

  /** Called by the exchange listener. */
  push(bytes: Uint8Array): void {
    if (this.#reader) this.#reader.chunk(bytes);
    else this.#waiting.push(bytes);
  }

  /** Called by the exchange listener. */
  finish(): void {
    this.#ended = true;
    this.#reader?.end();
  }

  /** Called by the exchange listener. */
  fail(error: HttpTransportError | Error): void {
    this.#failure = error;
    this.#reader?.error(error);
  }

  get isTaken(): boolean {
    return this.#taken;
  }

  get isDone(): boolean {
    return this.#ended || this.#failure !== undefined;
  }

  /** Takes the body; it can be taken once. */
  take(reader: BodyReader): void {
    if (this.#taken) throw new Error("The response body has already been read.");
    this.#taken = true;
    this.#reader = reader;
    for (const bytes of this.#waiting.splice(0)) reader.chunk(bytes);
    if (this.#failure) reader.error(this.#failure);
    else if (this.#ended) reader.end();
  }

  /** Ends the exchange and closes its connection; nothing more is read. */
  destroy(): void {
    this.#waiting.length = 0;
    if (!this.isDone) this.exchange.abort();
  }
}

/** The platform response of one request: its head and its once-readable body. */
export interface PlatformResponse extends HttpResponseHead {
  readonly body: ResponseBodyStream;
}

/** A platform response as the request layer reads it. */
export class ApiResponse {
  constructor(readonly response: PlatformResponse) {}

  get statusCode(): number {
    return this.response.statusCode;
  }

  /**
   * The whole body decoded as UTF-8, whatever the response's character set;
   * malformed bytes or a broken connection fail the read. The text is not
   * kept, so a second read of the same response fails.
   */
  bodyText(): Promise<string> {
    return new Promise((resolve, reject) => {
      const decoder = new TextDecoder("utf-8", { fatal: true });
      let text = "";
      let settled = false;
      const failWith = (error: unknown) => {
        if (settled) return;
        settled = true;
        this.destroy();
        reject(error);
      };
      if (this.response.body.isTaken) {
        reject(new Error("The response body has already been read."));
        return;
      }
      try {
        this.response.body.take({
          chunk: (bytes) => {
            if (settled) return;
            try {
              text += decoder.decode(bytes, { stream: true });
            } catch (error) {
              failWith(error);
            }
          },
          end: () => {
            if (settled) return;
            try {
              text += decoder.decode();
              settled = true;
              resolve(text);
            } catch (error) {
              failWith(error);
            }
          },
          error: failWith,
        });
      } catch (error) {
        failWith(error);
      }
    });
  }

  /**
   * The whole body as bytes, for content that is not text (the configuration
   * envelope). Like `bodyText`, it reads the body once.
   */
  bodyBytes(): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      if (this.response.body.isTaken) {
        reject(new Error("The response body has already been read."));
        return;
      }
      const chunks: Uint8Array[] = [];
      this.response.body.take({
        chunk: (bytes) => chunks.push(bytes),
        end: () => resolve(concatBytes(chunks)),
        error: reject,
      });
    });
  }

  /** Closes the connection when the body has not been read to its end. */
  destroy(): void {
    this.response.body.destroy();
  }
}
