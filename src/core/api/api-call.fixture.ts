import type { FakeHttpExchange } from "../../platform/http/index.ts";
import { type ApiCall, runApiCall } from "./api-call.ts";
import { fakeApiClient } from "./api-client.fake.ts";
import type { ApiClient } from "./api-client.ts";

/** The installation identifier of `fakeApiClient`'s headers. */
export const fakeInstallationId = "n-Pixel 7-install";

/** Runs one call over an in-memory transport that answers it with the given status and body. */
export async function answerCall<T>(
  makeCall: (client: () => ApiClient) => ApiCall<T>,
  reply: string,
  status = 200,
): Promise<{ result: T; exchange: FakeHttpExchange }> {
  const { client, transport } = fakeApiClient();
  transport.answer = (exchange) => exchange.respond(status, reply);
  const result = await runApiCall(makeCall(() => client));
  return { result, exchange: transport.last };
}

/**
 * Fails a first call with a 500 while a second one is in flight, then answers the second with
 * `survivorReply` if it is still open. Gives the first call's error and what became of the second.
 */
export async function secondCallAfter500(
  makeCall: (client: () => ApiClient) => ApiCall<unknown>,
  survivorReply: string,
): Promise<{ first: unknown; second: unknown }> {
  const { client, transport } = fakeApiClient();
  const failing = runApiCall(makeCall(() => client)).catch((error: unknown) => error);
  const other = runApiCall(makeCall(() => client)).then(
    () => "ran on",
    (error: unknown) => error,
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  transport.exchanges[0]?.respond(500);
  const first = await failing;
  const second = transport.exchanges[1];
  if (second && !second.isEnded) second.respond(200, survivorReply);
  return { first, second: await other };
}
