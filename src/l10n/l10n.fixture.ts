import { AssetMessageCatalogue } from "./message-catalogue.ts";
import { MessageRegistries } from "./message-lookup.ts";
import { type MessageNamespace, type Messages, messagesOf } from "./message-namespace.ts";
import { type ContentResponse, MessagingService } from "./messaging-service.ts";

/** A content server in memory: a path answers a status and a body, or hangs when marked "hang". */
export function fakeContentServer(files: Record<string, { status: number; body?: string } | "hang">) {
  const requested: string[] = [];
  const tracked: { name: string; properties: Record<string, string> }[] = [];
  const getPath = (path: string): Promise<ContentResponse> => {
    requested.push(path);
    const file = files[path];
    if (file === "hang") return new Promise(() => undefined);
    const { status, body = "" } = file ?? { status: 404 };
    return Promise.resolve({ statusCode: status, bodyText: () => Promise.resolve(body) });
  };
  const messaging = (basePath: string | undefined, timeLimitMs?: number) =>
    new MessagingService({
      getPath,
      basePath: () => basePath,
      ...(timeLimitMs === undefined ? {} : { timeLimitMs }),
      track: (name, extra) => tracked.push({ name, properties: { ...extra?.() } }),
    });
  return { requested, tracked, messaging };
}

export function arbFile(messages: Record<string, unknown>): { status: number; body: string } {
  return { status: 200, body: JSON.stringify(messages) };
}

/** A namespace's accessors over an empty catalogue, so every message gives its default text. */
export function defaultMessages<N extends MessageNamespace>(messageNamespace: N): Messages<N["definitions"]> {
  const catalogue = new AssetMessageCatalogue(messageNamespace.namespace, "en", new MessageRegistries(), () =>
    Promise.resolve(undefined),
  );
  return messagesOf(messageNamespace, catalogue) as Messages<N["definitions"]>;
}
