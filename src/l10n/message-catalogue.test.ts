/*
 * Loads catalogues through the delegates against a fake content server and an in-memory asset
 * table, then checks the texts that the accessors show. Each test calls setUp for its own server,
 * failure list and registries; loadCatalogues works on these, and the test reads them back
 * afterwards. The remote cases cover which file is requested and what a missing, broken or late
 * file leads to, the critical cases read from assets, and the last block checks which locales the
 * delegates accept. A failed file still leaves a usable catalogue: the error goes to reportFailure
 * and the default texts stay in place.
 */
import { describe, expect, it, vi } from "vitest";
import { arbFile, fakeContentServer } from "./l10n.fixture.ts";
import { catalogueDelegates, criticalDelegate, loadCatalogues } from "./message-catalogue-delegate.ts";
import { MessageFileFormatError } from "./message-file.ts";
import { MessageRegistries } from "./message-lookup.ts";
import { ContentMessages, CriticalMessages, ValidationMessages } from "./message-namespaces.ts";
import { MESSAGING_LOAD_FAILED, MessageFileTimeoutError } from "./messaging-service.ts";

const validationFile = "content/i18n/validation/intl_validation_en.arb";

/**
 * Pass null for basePath to run without a content base path: undefined would select the default
 * "content", so null stands for its absence and is turned back into undefined for the messaging
 * service.
 */
function setUp(
  files: Parameters<typeof fakeContentServer>[0],
  assets: Record<string, string> = {},
  basePath: string | null = "content",
) {
  const server = fakeContentServer(files);
  const failures: unknown[] = [];
  const sources = {
    messaging: server.messaging(basePath ?? undefined, 50),
    // A name that is not in the table gives undefined, which is how an AssetReader reports an
    // asset it cannot read.
    readAsset: (name: string) => Promise.resolve(assets[name]),
    reportFailure: (error: unknown) => failures.push(error),
    registries: new MessageRegistries(),
  };
  return { server, failures, sources };
}

describe("remote catalogues", () => {
  it("fetches the namespace's file for 'en' below the content base path, whatever the device locale", async () => {
    const { server, sources } = setUp({ [validationFile]: arbFile({ nameRequiredMessage: "Loaded" }) });
    const catalogues = await loadCatalogues(catalogueDelegates, "fr-FR", sources);
    // The device locale is "fr-FR", yet the requested file is the "en" one. toContain is used
    // because the other delegates ask for their own files too.
    expect(server.requested).toContain(validationFile);
    expect(catalogues.of(ValidationMessages)?.nameRequiredMessage()).toBe("Loaded");
  });

  it("keeps only the plain members of a file with metadata", async () => {
    const file = arbFile({
      "@@locale": "en",
      defaultRequiredMessage: "Fill in {label}!",
      "@defaultRequiredMessage": { description: "x", placeholders: { label: {} } },
    });
    const { sources } = setUp({ [validationFile]: file });
    const catalogues = await loadCatalogues(catalogueDelegates, "en", sources);
    const validation = catalogues.of(ValidationMessages);
    expect(validation?.defaultRequiredMessage("Your name")).toBe("Fill in Your name!");
    // The optional chaining is part of the check: if no "en" messages had been stored the result
    // would be undefined, not false, and the test would fail.
    expect(validation?.catalogue.messagesByLocale.get("en")?.has("@@locale")).toBe(false);
  });

  it("completes a 404 normally and shows the default texts", async () => {
    const { sources, failures, server } = setUp({});
    const catalogues = await loadCatalogues(catalogueDelegates, "en", sources);
    expect(catalogues.of(ContentMessages)?.stepText(2)).toBe("Step 2/4");
    expect(failures).toEqual([]);
    expect(server.tracked).toEqual([]);
  });

  // The last column follows where the error arises. A 500 or an undecodable body fails inside the
  // messaging service, which tracks it; a format error is thrown by readMessageFile after
  // getMessaging has returned, so it is reported but not tracked.
  it.each([
    ["an answer 500", { status: 500, body: "" }, Error, true],
    ["an undecodable body", { status: 200, body: "{nope" }, SyntaxError, true],
    ["a body that is not an object", { status: 200, body: "[1]" }, MessageFileFormatError, false],
    ["a message that is not a text", arbFile({ nameRequiredMessage: 3 }), MessageFileFormatError, false],
  ])("reports %s and installs the catalogue with its defaults", async (_, file, errorType, tracked) => {
    const { sources, failures, server } = setUp({ [validationFile]: file });
    const catalogues = await loadCatalogues(catalogueDelegates, "en", sources);
    // readMessageFile throws before addMessages is reached, so one bad message discards the whole
    // file and the accessor falls back to its default.
    expect(catalogues.of(ValidationMessages)?.nameRequiredMessage()).toBe("Please enter a name.");
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(errorType);
    expect(server.tracked).toEqual(
      tracked
        ? [
            {
              name: "start:failure:getMessaging",
              properties: { exception: String(failures[0]), type: "validation", locale: "en" },
            },
          ]
        : [],
    );
  });

  it("gives the 500 failure its fixed message", async () => {
    const { sources, failures } = setUp({ [validationFile]: { status: 500 } });
    await loadCatalogues(catalogueDelegates, "en", sources);
    expect((failures[0] as Error).message).toBe(MESSAGING_LOAD_FAILED);
  });

  it("gives up on a file that does not arrive in time", async () => {
    vi.useFakeTimers();
    try {
      const { sources, failures } = setUp({ [validationFile]: "hang" });
      // The load has to start before the clock moves and be awaited after it. Awaiting it first
      // would hang, because fake timers fire only when advanced; 60 ms goes past the 50 that setUp
      // hands to the messaging service.
      const loading = loadCatalogues(catalogueDelegates, "en", sources);
      await vi.advanceTimersByTimeAsync(60);
      const catalogues = await loading;
      expect(failures[0]).toBeInstanceOf(MessageFileTimeoutError);
      expect(catalogues.of(ValidationMessages)?.nameRequiredMessage()).toBe("Please enter a name.");
    } finally {
      // Restored even when an assertion fails, or the later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it("fetches nothing without a content base path", async () => {
    const { sources, server } = setUp({}, {}, null);
    await loadCatalogues(catalogueDelegates, "en", sources);
    expect(server.requested).toEqual([]);
  });
});

describe("the critical catalogue", () => {
  const title = (texts: Record<string, string>) => JSON.stringify({ "@@locale": "en", ...texts });

  // In the second case no "en" asset exists, so loadLocale gives undefined and loadCatalogue
  // registers the texts under "und"; a lookup for "en" then misses and is answered from there.
  it.each([
    ["the locale asset", { "res/i18n/intl_critical_en.arb": title({ title: "From en" }) }, "From en"],
    [
      "the default asset when the locale asset is absent",
      { "res/i18n/intl_critical.arb": title({ title: "From und" }) },
      "From und",
    ],
    ["the default text when both are absent", {}, "Velunai Tesmara: ETA Application"],
  ])("reads its texts from %s", async (_, assets, expected) => {
    const { sources, server } = setUp({}, assets);
    const catalogues = await loadCatalogues([criticalDelegate], "en", sources);
    expect(catalogues.of(CriticalMessages)?.title()).toBe(expected);
    expect(catalogues.of(ContentMessages)).toBeUndefined();
    expect(server.requested).toEqual([]);
  });

  it("composes defaults from its arguments", async () => {
    const { sources } = setUp({});
    const critical = (await loadCatalogues([criticalDelegate], "en", sources)).of(CriticalMessages);
    expect(critical?.outOfDate(critical.androidStoreName())).toBe(
      "Please visit the Google Play Store or your preferred app source to update the Ostrel app to the latest version.",
    );
  });
});

describe("MessageCatalogueDelegate.isSupported", () => {
  it.each([
    ["en", true],
    ["en-AU", true],
    ["en_GB", true],
    ["fr-FR", false],
    ["de", false],
  ])("%s -> %s", (locale, supported) => {
    // Comparing with the expected value inside every() makes the false rows strict: each delegate
    // has to refuse "de", not just one of them.
    expect(catalogueDelegates.every((delegate) => delegate.isSupported(locale) === supported)).toBe(true);
  });
});
