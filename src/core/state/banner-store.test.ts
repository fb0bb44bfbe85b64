/*
 * Drives a banner store with events and checks the state it reaches, then checks the download of
 * the banner page by itself. The store tests get their store from one helper, which puts a given
 * page function and a fake preferences store in place of the real ones; they add events and wait
 * until the store is idle before reading its state. The download tests use a fake API client whose
 * transport is told how to answer, so they can look at the request sent and at what becomes of a
 * refused reply.
 */
import { describe, expect, it } from "vitest";
import { BannerMetadata } from "../../model/index.ts";
import { FakePreferencesStore } from "../../platform/preferences/index.ts";
import { fakeApiClient, HttpErrorResponse } from "../api/index.ts";
import {
  BannerAcknowledgedEvent,
  BannerErrorEvent,
  BannerMetadataEvent,
  type BannerPageFetch,
  BannerStartEvent,
  BannerStore,
  bannerPagePath,
  fetchBannerPage,
  LAST_ACKNOWLEDGED_BANNER_KEY,
} from "./banner-store.ts";

const metadata = (key: string) =>
  BannerMetadata.create((b) => {
    b.key = key;
    b.contentHeight = 80;
    b.backgroundColor = "#00A0FF";
  });

/**
 * `stored` seeds the preferences, which are handed back so that a test can read what the store
 * wrote. Errors that escape a handler land in `failures`, so an empty list shows that the handler
 * dealt with a failure itself.
 */
function bannerStore(fetchPage: BannerPageFetch, stored: Record<string, string> = {}) {
  const preferences = new FakePreferencesStore(stored);
  const failures: unknown[] = [];
  const store = new BannerStore({
    fetchPage,
    preferences: () => preferences,
    onHandlerError: (error) => failures.push(error),
  });
  return { store, preferences, failures };
}

describe("BannerStore", () => {
  // The start handler catches whatever the page function throws and goes on with empty content, so
  // a 404 and a lost connection end in the same state. Neither sets `errorOccurred`; that takes a
  // `BannerErrorEvent`.
  it.each<[string, BannerPageFetch, string]>([
    ["a fetched page", async () => "<p>notice</p>", "<p>notice</p>"],
    ["a refused page", () => Promise.reject(new HttpErrorResponse(404)), ""],
    ["a failed request", () => Promise.reject(new Error("offline")), ""],
  ])("starts with %s as its content", async (_name, fetchPage, content) => {
    const { store, failures } = bannerStore(fetchPage);
    store.add(new BannerStartEvent());
    await store.whenIdle();
    expect(store.state.currentBannerContent).toBe(content);
    expect(store.state.errorOccurred).toBe(false);
    expect(failures).toEqual([]);
  });

  // The start handler emits the content first and the stored key in a second state. With "K"
  // stored that makes two states, the first still without a key; a missing or an empty key leaves
  // just the one.
  it.each<[string, Record<string, string>, (string | undefined)[][]]>([
    [
      "a stored key",
      { [LAST_ACKNOWLEDGED_BANNER_KEY]: "K" },
      [
        ["page", undefined],
        ["page", "K"],
      ],
    ],
    ["no stored key", {}, [["page", undefined]]],
    ["an empty stored key, as none", { [LAST_ACKNOWLEDGED_BANNER_KEY]: "" }, [["page", undefined]]],
  ])(
    "takes the last acknowledged key from the preferences after the content: %s",
    async (_, stored, expected) => {
      const { store } = bannerStore(async () => "page", stored);
      const published: (string | undefined)[][] = [];
      // A new subscriber is not sent the current state, so the list holds only what the start
      // event emitted.
      store.states.subscribe((s) => published.push([s.currentBannerContent, s.lastAcknowledgedBannerKey]));
      store.add(new BannerStartEvent());
      await store.whenIdle();
      expect(published).toEqual(expected);
    },
  );

  it("takes the page's description, and marks a failure to read it", async () => {
    const { store } = bannerStore(async () => "page");
    store.add(new BannerMetadataEvent(metadata("L")));
    await store.whenIdle();
    expect([store.state.currentBannerKey, store.state.contentHeight, store.state.backgroundColor]).toEqual([
      "L",
      80,
      "#00A0FF",
    ]);
    store.add(new BannerErrorEvent());
    await store.whenIdle();
    expect(store.state.errorOccurred).toBe(true);
  });

  it("remembers the acknowledged banner's key", async () => {
    const { store, preferences } = bannerStore(async () => "page");
    store.add(new BannerMetadataEvent(metadata("K")));
    // Added without waiting for the description to be handled: the acknowledgement takes its key
    // from the state, so this also relies on events being handled in the order they were added.
    store.add(new BannerAcknowledgedEvent());
    await store.whenIdle();
    expect(store.state.lastAcknowledgedBannerKey).toBe("K");
    expect(preferences.getString(LAST_ACKNOWLEDGED_BANNER_KEY)).toBe("K");
  });

  // Until a description arrives `currentBannerKey` is undefined, and the handler returns before it
  // emits or writes anything.
  it("acknowledges nothing before the page described itself", async () => {
    const { store, preferences } = bannerStore(async () => "page");
    store.add(new BannerAcknowledgedEvent());
    await store.whenIdle();
    expect(store.state.lastAcknowledgedBannerKey).toBeUndefined();
    expect(preferences.getKeys()).toEqual([]);
  });

  it("keeps the banner closed when the key cannot be stored", async () => {
    const { store, preferences, failures } = bannerStore(async () => "page");
    // The key is emitted before it is written, so a failed write cannot reopen the banner. The
    // handler catches the error, which is why `failures` stays empty.
    preferences.failWrites = new Error("disk full");
    store.add(new BannerMetadataEvent(metadata("K")));
    store.add(new BannerAcknowledgedEvent());
    await store.whenIdle();
    expect(store.state.lastAcknowledgedBannerKey).toBe("K");
    expect(failures).toEqual([]);
  });
});

describe("fetchBannerPage", () => {
  // Slashes are stripped from both ends of the base path but kept inside it: "/content/v1/"
  // becomes "content/v1". An empty base must not leave a slash in front of "banner".
  it.each([
    ["content", "content/banner/index.html"],
    ["/content/v1/", "content/v1/banner/index.html"],
    ["", "banner/index.html"],
  ])("finds the page below the base path %j at %s", (basePath, path) => {
    expect(bannerPagePath(basePath)).toBe(path);
  });

  it("answers the page of a 200 reply", async () => {
    const { client, transport } = fakeApiClient();
    transport.answer = (exchange) => exchange.respond(200, "<p>notice</p>");
    expect(await fetchBannerPage(client, "content")).toBe("<p>notice</p>");
    expect(transport.last.request.url).toBe("https://content.test/content/banner/index.html");
    expect(transport.last.request.headers).toEqual({});
  });

  it("fails with the HTTP error of another status and closes the reply", async () => {
    const { client, transport } = fakeApiClient();
    // Sends the status and a piece of the body but does not finish the reply. The download has to
    // give up on the status alone and destroy the response, which the transport sees as an abort.
    transport.answer = (exchange) => {
      exchange.head(404);
      exchange.chunk("not here");
    };
    await expect(fetchBannerPage(client, "content")).rejects.toMatchObject({ statusCode: 404 });
    expect(transport.last.isAborted).toBe(true);
  });
});
