import {
  type ApiClient,
  ApiResponse,
  type ApiUrls,
  apiClient,
  apiHealthCheckEvent,
  apiStatusResource,
  contentHealthCheckEvent,
} from "../api/index.ts";
import { type ContentFile, currentEnvironmentUrls } from "../config/index.ts";
import type { TrackEvent } from "./device-checks.ts";
import { HealthProblem } from "./startup-error.ts";

/** The overall limit of each start-up GET, body included. */
export const STARTUP_GET_LIMIT_MS = 20_000;

/** A start-up GET that got no complete answer within its limit; the request has been aborted. */
export class StartupRequestTimeout extends Error {
  override readonly name = "StartupRequestTimeout";
  readonly limitMs: number;

  constructor(what: string, limitMs: number) {
    super(`${what} did not answer within ${limitMs / 1000} seconds.`);
    this.limitMs = limitMs;
  }
}

export interface ReferenceDataServiceOptions {
  readonly track: TrackEvent;
  /** The process-wide client unless given. */
  readonly client?: () => ApiClient;
  /** The current environment's resolvers unless given. */
  readonly urls?: ApiUrls;
  readonly getLimitMs?: number;
}

interface Answer<T> {
  readonly statusCode: number;
  readonly value: T;
}

/**
 * The start-up's own requests: the content server's and the web API's health, and the
 * configuration file. Each GET, its body included, is bounded by one overall limit, as a server
 * that accepts and never answers would otherwise hold the start for ever.
 */
export class ReferenceDataService {
  readonly #track: TrackEvent;
  readonly #client: () => ApiClient;
  readonly #urls: ApiUrls;
  readonly #limitMs: number;

  constructor(options: ReferenceDataServiceOptions) {
    this.#track = options.track;
    this.#client = options.client ?? apiClient;
    this.#urls = options.urls ?? currentEnvironmentUrls;
    this.#limitMs = options.getLimitMs ?? STARTUP_GET_LIMIT_MS;
  }

  /**
   * GETs "health.txt": a 404 or an empty 200 is healthy; a 200 with text raises `HealthProblem`
   * with that text; any other status fails. The text itself never goes into telemetry.
   */
  async checkContentHealth(): Promise<void> {
    const { statusCode, value: text } = await this.#get(
      "The content server",
      this.#urls.resolveContentUrl("health.txt"),
      (response) => (response.statusCode === 200 ? response.bodyText() : Promise.resolve("")),
    );
    const event = contentHealthCheckEvent(statusCode, text);
    this.#track(event.name, event.properties);
    if (statusCode === 404 || (statusCode === 200 && text === "")) return;
    if (statusCode === 200) throw new HealthProblem(text, false);
    throw new Error("An error occurred while checking health.");
  }

  /** GETs the web API's status resource without headers: 200 is healthy, anything else a `HealthProblem`. */
  async checkApiHealth(): Promise<void> {
    const { statusCode } = await this.#get(
      "The web API",
      this.#urls.apiBaseUrl(apiStatusResource),
      async () => undefined,
    );
    const event = apiHealthCheckEvent(statusCode);
    this.#track(event.name, event.properties);
    if (statusCode !== 200) throw new HealthProblem("An error occurred while checking API health.", true);
  }

  /** A content-server file; the body of a 200 is read within the same limit. */
  async getContentFile(path: string): Promise<ContentFile> {
    const { statusCode, value: body } = await this.#get(
      "The content server",
      this.#urls.resolveContentUrl(path),
      (response) => (response.statusCode === 200 ? response.bodyBytes() : Promise.resolve(new Uint8Array())),
    );
    return { statusCode, readBody: async () => body };
  }

  #get<T>(what: string, url: string, read: (response: ApiResponse) => Promise<T>): Promise<Answer<T>> {
    return new Promise<Answer<T>>((resolve, reject) => {
      let abort: (() => void) | undefined;
      let response: ApiResponse | undefined;
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        abort?.();
        response?.destroy();
        reject(new StartupRequestTimeout(what, this.#limitMs));
      }, this.#limitMs);
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outcome();
      };
      const run = async () => {
        const raw = await this.#client().request(
          url,
          "GET",
          undefined,
          undefined,
          (_request, abortRequest) => {
            abort = abortRequest;
          },
        );
        response = new ApiResponse(raw);
        if (settled) {
          response.destroy();
          return;
        }
        const value = await read(response);
        // A body left unread (an error status, the status check) closes its connection here.
        response.destroy();
        finish(() => resolve({ statusCode: response?.statusCode ?? 0, value }));
      };
      run().catch((error: unknown) => finish(() => reject(error)));
    });
  }
}
