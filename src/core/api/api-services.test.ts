/*
 * Checks the clients and header maker that the whole process shares. The platform and endpoint are
 * installed first, since the clients are made on first use and then kept in module variables.
 * Those variables outlive a test, so a later installation would not change clients already made.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeHttpTransport } from "../../platform/http/index.ts";
import { currentConfiguration, SubscriptionKeys } from "../config/index.ts";
import { ApiEndpoint } from "./api-endpoint.ts";
import {
  apiClient,
  checkConnectivity,
  contentApiClient,
  installApiPlatform,
  makeApiEndpoint,
  onlineStateStream,
  setApiEndpoint,
} from "./api-services.ts";

describe("process-wide web API clients", () => {
  it("share one watched client whose online state follows the native side", async () => {
    const events = new Subject<unknown>();
    // The first answer is used up before the explicit check below, which therefore gets "mobile".
    const answers = ["wifi", "mobile"];
    const http = new FakeHttpTransport();
    installApiPlatform({
      http,
      connectivityChannel: { check: async () => answers.shift(), statusEvents: () => events },
      urls: {
        apiBaseUrl: (p) => `https://api.test/${p}`,
        resolveContentUrl: (p) => `https://content.test/${p}`,
      },
    });
    setApiEndpoint(
      new ApiEndpoint("dev", {
        subscriptionKeys: () => undefined,
        sessionId: () => "s",
        installationId: () => "i",
      }),
    );

    const seen: boolean[] = [];
    // This call also makes the main client, which starts the connectivity watch.
    onlineStateStream().subscribe((online) => seen.push(online));
    expect(apiClient()).toBe(apiClient());
    expect(contentApiClient()).not.toBe(apiClient());
    expect(await checkConnectivity()).toBe("mobile");
    events.next("none");
    // Neither "wifi" nor "mobile" produced a value; only the loss did.
    expect(seen).toEqual([false]);

    http.answer = (x) => x.respond(200, "{}");
    const status = await apiClient().getApiStatus();
    expect(status.statusCode).toBe(200);
    // The stub's host in front of the path shows that the installed URLs are used instead of the
    // environment's defaults.
    expect(http.last.request.url).toBe("https://api.test/gwqlmy-1406649040pszusl");
  });
});

describe("makeApiEndpoint", () => {
  it("follows the subscription keys of the current configuration", () => {
    const endpoint = makeApiEndpoint("ooo");
    const key = () => endpoint.buildHeaders("GET").get("Ocp-Apim-Subscription-Key");
    try {
      // The keys are looked up each time headers are built, so an endpoint made earlier sees the
      // change. With no keys the header is empty, not absent.
      currentConfiguration.subscriptionKeys = new SubscriptionKeys(new Map([["dev", "k-dev"]]));
      expect(key()).toBe("k-dev");
      currentConfiguration.subscriptionKeys = undefined;
      expect(key()).toBe("");
    } finally {
      // The configuration is shared, so the keys must not stay behind if an assertion fails.
      currentConfiguration.subscriptionKeys = undefined;
    }
  });
});
