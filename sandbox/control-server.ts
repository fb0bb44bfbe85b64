/*
 * Serves a table of actions over HTTP on the loopback address. A request passes the token check,
 * then the lookup of its method and path, and only then is its body read and given to the action;
 * failures at these stages answer 401, 404 and 400. The token is made once per instance, and
 * clients need it together with the URL, which has a port only while the server listens.
 */
import { randomBytes, timingSafeEqual } from "node:crypto";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/** The header that carries the control token. */
export const controlTokenHeader = "x-sandbox-token";

export class ControlRefusal extends Error {
  override readonly name = "ControlRefusal";
}

/** A control action: gets the parsed JSON body (undefined without one), gives a JSON-ready answer. */
export type ControlAction = (body: unknown) => unknown;

/**
 * The control interface: HTTP on 127.0.0.1 only, every request carrying the random token.
 * Actions are keyed by "METHOD /path".
 */
export class ControlServer {
  readonly token = randomBytes(24).toString("base64url");
  readonly #server: Server;

  private constructor(actions: Readonly<Record<string, ControlAction>>) {
    this.#server = createServer((request, response) => {
      const answer = (status: number, value: unknown) => {
        // JSON.stringify(undefined) gives no text, so an action that returns nothing is answered
        // as `null`, which a client can still parse.
        const body = JSON.stringify(value ?? null);
        response.writeHead(status, { "content-type": "application/json; charset=utf-8" });
        response.end(body);
      };
      if (!this.#authorised(request)) {
        answer(401, { error: `Send the control token in the ${controlTokenHeader} header.` });
        return;
      }
      // The base only makes a bare path parseable. The query is dropped, so "/state?x=1" still
      // finds the action "GET /state".
      const path = new URL(request.url ?? "/", "http://control").pathname;
      const action = actions[`${request.method} ${path}`];
      if (!action) {
        answer(404, { error: `No control action ${request.method} ${path}.`, actions: Object.keys(actions) });
        return;
      }
      // Running the action inside `then` sends its exceptions and malformed JSON to the same 400
      // answer. Its result is serialised at once, so an action must return the value itself and
      // not a promise.
      readJson(request)
        .then((body) => answer(200, action(body)))
        // Every failure of an action is a request it could not carry out as asked.
        .catch((error: unknown) =>
          answer(400, { error: error instanceof Error ? error.message : String(error) }),
        );
    });
  }

  static async start(actions: Readonly<Record<string, ControlAction>>, port = 0): Promise<ControlServer> {
    const control = new ControlServer(actions);
    // Waiting for the listening callback guarantees that `url` can read the port, which the system
    // picks when `port` is 0. A port already in use rejects here.
    await new Promise<void>((resolve, reject) => {
      control.#server.once("error", reject);
      control.#server.listen(port, "127.0.0.1", () => resolve());
    });
    return control;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.#server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // `close` comes first so that no new connection is taken; its callback waits for open ones, so
    // idle keep-alive connections must be cut before awaiting it.
    const closed = new Promise<void>((resolve) => this.#server.close(() => resolve()));
    this.#server.closeAllConnections();
    await closed;
  }

  #authorised(request: IncomingMessage): boolean {
    const given = Buffer.from(String(request.headers[controlTokenHeader] ?? ""));
    const expected = Buffer.from(this.token);
    // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first. A
    // missing header becomes an empty buffer and fails there.
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}

function readJson(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      // Chunks are joined before decoding so that a multi-byte character split between two of them
      // stays whole.
      const text = Buffer.concat(chunks).toString("utf8").trim();
      try {
        resolve(text === "" ? undefined : JSON.parse(text));
      } catch (error) {
        reject(error);
      }
    });
    request.on("error", reject);
  });
}
