/*
 * Turns method calls into HTTP requests against the control interface of a running sandbox. An
 * instance holds only an address and a token, passed in directly or read from a JSON file. The
 * public instance methods choose a verb, a path and a body, and one private method does the
 * exchange: it adds the token header, parses the answer and throws when the status is not a
 * success. The effects live in the server's process, so a caller must await one call before
 * depending on what it changed.
 */
import { readFile } from "node:fs/promises";
import { controlTokenHeader } from "./control-server.ts";
import type { Fault } from "./faults.ts";

/**
 * Drives running stand-ins through their control interface: for end-to-end tests and tools in other
 * processes. In-process tests may use the `Sandbox` object directly.
 */
export class SandboxControl {
  constructor(
    readonly url: string,
    readonly token: string,
  ) {}

  /** Reads the address and token that `npm run sandbox` wrote (var/sandbox.json). */
  static async fromFile(file: string): Promise<SandboxControl> {
    // The fields stay unknown because JSON.parse checks no types; the typeof tests further down
    // are what make them usable as strings.
    let parsed: { url?: unknown; token?: unknown };
    try {
      parsed = JSON.parse(await readFile(file, "utf8")) as typeof parsed;
    } catch {
      throw new Error(
        `No running stand-in servers: ${file} is missing or unreadable. Start them with npm run sandbox.`,
      );
    }
    if (typeof parsed.url !== "string" || typeof parsed.token !== "string") {
      throw new Error(`${file} does not name a control address and token.`);
    }
    return new SandboxControl(parsed.url, parsed.token);
  }

  setFault(operation: string, fault: Fault): Promise<unknown> {
    return this.#call("POST", "/faults", { operation, fault });
  }

  clearFaults(operation?: string): Promise<unknown> {
    // Without an operation no body is sent, so the server's action receives undefined and not an
    // object with an empty field.
    return this.#call("DELETE", "/faults", operation === undefined ? undefined : { operation });
  }

  /** Presents another certificate ("good", "unpinned", "expired") on one server or all. */
  presentCertificate(identity: string, server = "all"): Promise<unknown> {
    return this.#call("POST", "/certificates", { server, identity });
  }

  setJourney(settings: {
    decisionAfterMs?: number;
    decision?: "Issued" | "Refused";
    passportNumber?: string;
    passportDecision?: "Issued" | "Refused";
  }): Promise<unknown> {
    return this.#call("POST", "/journey", settings);
  }

  advanceClock(advanceMs: number): Promise<unknown> {
    return this.#call("POST", "/clock", { advanceMs });
  }

  /** Serves `body` (or just `status`) at a content server path in place of its own file. */
  putContent(
    path: string,
    override: { status?: number; body?: string; contentType?: string },
  ): Promise<unknown> {
    return this.#call("PUT", "/content", { path, ...override });
  }

  clearContent(path?: string): Promise<unknown> {
    return this.#call("DELETE", "/content", path === undefined ? undefined : { path });
  }

  receivedAudit(): Promise<unknown[]> {
    return this.#call("GET", "/received/audit") as Promise<unknown[]>;
  }

  receivedTelemetry(): Promise<unknown[]> {
    return this.#call("GET", "/received/telemetry") as Promise<unknown[]>;
  }

  clearReceived(): Promise<unknown> {
    return this.#call("DELETE", "/received");
  }

  state(): Promise<unknown> {
    return this.#call("GET", "/state");
  }

  async #call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}${path}`, {
      method,
      headers: { [controlTokenHeader]: this.token, "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read before the status is checked because the control server puts the reason for
    // a refusal in the JSON field `error`. An answer without that field is reported by its status
    // number.
    const answer = (await response.json()) as unknown;
    if (!response.ok) {
      const message = (answer as { error?: string } | null)?.error ?? `status ${response.status}`;
      throw new Error(`The stand-ins refused ${method} ${path}: ${message}`);
    }
    return answer;
  }
}
