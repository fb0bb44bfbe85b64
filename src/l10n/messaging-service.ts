import { trackAnalytics } from "../core/telemetry/index.ts";

/** The head and body of one content-server answer, as the content client gives it. */
export interface ContentResponse {
  readonly statusCode: number;
  bodyText(): Promise<string>;
  /** Closes a body that will not be read. */
  destroy?(): void;
}

export interface MessagingServiceOptions {
  /** GET of a path relative to the content site of the current environment. */
  readonly getPath: (path: string) => Promise<ContentResponse>;
  /** The configuration's content base path; without one, nothing is fetched. */
  readonly basePath: () => string | undefined;
  /** How long one message file may take, head and body. */
  readonly timeLimitMs?: number;
  readonly track?: typeof trackAnalytics;
}

export const MESSAGE_FILE_TIME_LIMIT_MS = 20_000;
export const MESSAGING_LOAD_FAILED = "An error occurred while loading messaging.";

/** The content-server path of a namespace's message file for a locale, below the content base path. */
export function remoteMessageFilePath(basePath: string, namespace: string, localeName: string): string {
  const base = basePath.replace(/^\/+|\/+$/g, "");
  const file = `i18n/${namespace}/intl_${namespace}_${localeName}.arb`;
  return base === "" ? file : `${base}/${file}`;
}

/** A message file that took longer than its time limit. */
export class MessageFileTimeoutError extends Error {
  override readonly name = "MessageFileTimeoutError";
}

/** Fetches the message files of the content server. */
export class MessagingService {
  readonly #options: MessagingServiceOptions;

  constructor(options: MessagingServiceOptions) {
    this.#options = options;
  }

  /** Whether message files can be fetched at all: the configuration named a content base path. */
  get isAvailable(): boolean {
    return this.#options.basePath() !== undefined;
  }

  /**
   * The decoded file, or undefined when the server has none (404) or there is no content base path.
   * Any other failure is recorded as "start:failure:getMessaging" and thrown again.
   */
  async getMessaging(namespace: string, localeName: string): Promise<unknown> {
    try {
      return await this.fetchArb(namespace, localeName);
    } catch (error) {
      const track = this.#options.track ?? trackAnalytics;
      track("start:failure:getMessaging", () => ({
        exception: String(error),
        type: namespace,
        locale: localeName,
      }));
      throw error;
    }
  }

  async fetchArb(namespace: string, localeName: string): Promise<unknown> {
    const basePath = this.#options.basePath();
    if (basePath === undefined) return undefined;
    const path = remoteMessageFilePath(basePath, namespace, localeName);
    const limit = this.#options.timeLimitMs ?? MESSAGE_FILE_TIME_LIMIT_MS;
    let expired = false;
    return withTimeLimit(limit, path, async () => {
      const response = await this.#options.getPath(path);
      // An answer after the limit is nobody's: close its body rather than leave the connection open.
      if (expired || response.statusCode !== 200) {
        response.destroy?.();
        if (expired || response.statusCode === 404) return undefined;
        throw new Error(MESSAGING_LOAD_FAILED);
      }
      return JSON.parse(await response.bodyText()) as unknown;
    }).catch((error: unknown) => {
      if (error instanceof MessageFileTimeoutError) expired = true;
      throw error;
    });
  }
}

async function withTimeLimit<T>(limitMs: number, path: string, work: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new MessageFileTimeoutError(`The message file ${path} took longer than ${limitMs} ms.`)),
      limitMs,
    );
  });
  try {
    return await Promise.race([work(), expired]);
  } finally {
    clearTimeout(timer);
  }
}
