/*
 * Drives `ReferenceDataService` through a fake API client whose transport answers as each case
 * scripts it, so stalled and unread bodies can be staged without a network. The tracked event
 * names and the transport's last exchange then show what the service did.
 */
import { describe, expect, it } from "vitest";
import type { FakeHttpExchange } from "../../platform/http/index.ts";
import { fakeApiClient } from "../api/index.ts";
import { ReferenceDataService, StartupRequestTimeout } from "./reference-data-service.ts";

function service(answer: (exchange: FakeHttpExchange) => void) {
  const { client, transport } = fakeApiClient();
  transport.answer = answer;
  const tracked: string[] = [];
  const checks = new ReferenceDataService({
    track: (name) => tracked.push(name),
    client: () => client,
    urls: {
      apiBaseUrl: (path) => `https://api.test/${path}`,
      resolveContentUrl: (path) => `https://content.test/${path}`,
    },
    getLimitMs: 30,
  });
  return { checks, transport, tracked };
}

describe("ReferenceDataService", () => {
  it.each([
    ["the content health", (s: ReferenceDataService) => s.checkContentHealth(), "The content server"],
    [
      "the configuration file",
      (s: ReferenceDataService) => s.getContentFile("config/app-1/config.json"),
      "The content server",
    ],
  ])("gives up on %s when its body stops coming, and closes the exchange", async (_case, run, what) => {
    // The head and one chunk arrive but the body is never ended, so the read stays pending until
    // the 30 ms limit set in `service` rejects it.
    const { checks, transport, tracked } = service((exchange) => {
      exchange.head(200);
      exchange.chunk("par");
    });
    await expect(run(checks)).rejects.toEqual(new StartupRequestTimeout(what, 30));
    expect(transport.last.isAborted).toBe(true);
    // Tracking comes after the answer, so a health check that times out records no event.
    expect(tracked).toEqual([]);
  });

  it("judges the API's health by its status alone and closes the unread body", async () => {
    // Only a head is sent: the check must settle without the body, or it would run into the limit.
    const { checks, transport, tracked } = service((exchange) => exchange.head(200));
    await checks.checkApiHealth();
    expect(tracked).toEqual(["apiHealthCheck:ok"]);
    expect(transport.last.request).toMatchObject({
      url: "https://api.test/gwqlmy-1406649040pszusl",
      headers: {},
    });
    expect(transport.last.isAborted).toBe(true);
  });
});
