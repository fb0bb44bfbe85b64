import { inspect } from "node:util";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MalformedReplyError } from "../../model/index.ts";
import { FakeAppChannel } from "../../platform/channels/index.ts";
import { type AndroidDeviceInfo, FAKE_DEVICE_INFO } from "../../platform/device/index.ts";
import { FakeHttpTransport } from "../../platform/http/index.ts";
import { FakePreferencesStore } from "../../platform/preferences/index.ts";
import { Level, Logger, type LogRecord } from "../logging/index.ts";
import { makeInstallationId } from "./installation-id.ts";
import { Telemetry } from "./telemetry.ts";

const CONNECTION = "InstrumentationKey=ikey-1;IngestionEndpoint=https://telemetry.ostrel.test/";

let records: LogRecord[];
let unsubscribe: () => void;

beforeEach(() => {
  records = [];
  Logger.root.level = Level.FINEST;
  const subscription = Logger.root.onRecord.subscribe((record) => records.push(record));
  unsubscribe = () => subscription.unsubscribe();
});

afterEach(() => {
  unsubscribe();
  Logger.root.level = Level.CONFIG;
  vi.useRealTimers();
});

function setUp(info: AndroidDeviceInfo | null = FAKE_DEVICE_INFO) {
  const appChannel = new FakeAppChannel();
  appChannel.connectionString = CONNECTION;
  const http = new FakeHttpTransport();
  http.answer = (exchange) => exchange.respond(200, "{}");
  let deviceInfo = info;
  const telemetry = new Telemetry({
    appChannel,
    http,
    deviceInfo: () => deviceInfo,
    clock: () => new Date("2025-01-31T09:15:02.123Z"),
  });
  return {
    appChannel,
    http,
    telemetry,
    setDeviceInfo: (next: AndroidDeviceInfo) => {
      deviceInfo = next;
    },
  };
}

function trackingFailures(): string[] {
  return records.filter((record) => record.message.startsWith("Tracking failed for")).map((r) => r.message);
}

describe("Telemetry.trackAnalytics properties", () => {
  it("sends the device properties in order, then the identifiers, marking absent values not_set", async () => {
    const { appChannel, telemetry } = setUp({
      ...FAKE_DEVICE_INFO,
      version: { ...FAKE_DEVICE_INFO.version, securityPatch: null, previewSdkInt: null },
    });
    await telemetry.configureTelemetry();

    telemetry.trackAnalytics("start:done");

    expect(Object.entries(appChannel.tracked[0]?.properties ?? {})).toEqual([
      ["device:board", "oriole"],
      ["device:brand", "google"],
      ["device:hardware", "oriole"],
      ["device:model", "Pixel 7"],
      ["device:product", "oriole"],
      ["device:version:incremental", "11228894"],
      ["device:version:release", "14"],
      ["device:version:sdkInt", "34"],
      ["device:version:securityPatch", "not_set"],
      ["device:version:previewSdkInt", "not_set"],
      ["installationId", "not_set"],
      ["sessionId", "not_set"],
    ]);
  });

  it("lets an extra sessionId replace the default one in that event only", async () => {
    const { appChannel, telemetry } = setUp();
    await telemetry.configureTelemetry();
    telemetry.sessionId = "default-session";

    telemetry.trackAnalytics("a", () => ({ sessionId: "other", extra: "1" }));
    telemetry.trackAnalytics("b");

    expect(appChannel.tracked.map((event) => event.properties.sessionId)).toEqual([
      "other",
      "default-session",
    ]);
    expect(appChannel.tracked[0]?.properties.extra).toBe("1");
  });

  it.each([
    [
      "an extra-properties function that throws",
      (t: Telemetry) =>
        t.trackAnalytics("x", () => {
          throw new Error("bad extras");
        }),
    ],
    ["an event before telemetry is configured", (t: Telemetry) => t.trackAnalytics("x")],
    [
      "an extra-properties function that meets a malformed reply",
      (t: Telemetry) =>
        t.trackAnalytics("x", () => {
          throw new MalformedReplyError('Expected a string for "status", found nothing');
        }),
    ],
  ])("turns %s into the log line only", async (_case, track) => {
    const { appChannel, telemetry } = setUp();

    expect(() => track(telemetry)).not.toThrow();
    await Promise.resolve();

    expect(trackingFailures()).toHaveLength(1);
    expect(trackingFailures()[0]).toMatch(/^Tracking failed for x: \w*Error: /);
    expect(appChannel.tracked.length).toBeLessThanOrEqual(1);
  });

  it("throws a programming error of the extras function on to the caller", async () => {
    const { telemetry } = setUp();
    await telemetry.configureTelemetry();

    expect(() =>
      telemetry.trackAnalytics("x", () => {
        throw new TypeError("bug");
      }),
    ).toThrow(TypeError);
  });

  it("catches a failing native call with the log line instead of an unhandled rejection", async () => {
    const { appChannel, telemetry } = setUp();
    await telemetry.configureTelemetry();
    appChannel.trackAnswer = () => Promise.reject(new Error("No handler"));

    telemetry.trackAnalytics("screen:open");
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(trackingFailures()).toEqual(["Tracking failed for screen:open: Error: No handler"]);
  });

  it("does not keep a failure to read the device properties before the device is known", async () => {
    const { appChannel, telemetry, setDeviceInfo } = setUp(null);
    await telemetry.configureTelemetry();

    telemetry.trackAnalytics("early");
    setDeviceInfo(FAKE_DEVICE_INFO);
    telemetry.trackAnalytics("later");

    expect(appChannel.tracked.map((event) => event.name)).toEqual(["later"]);
    expect(appChannel.tracked[0]?.properties["device:model"]).toBe("Pixel 7");
  });
});

describe("Telemetry buffered client", () => {
  it("sends a full buffer of 50 at once and the 51st item 30 seconds later", async () => {
    vi.useFakeTimers();
    const { http, telemetry } = setUp();
    await telemetry.configureTelemetry();

    for (let index = 0; index < 51; index++) telemetry.trackAnalytics(`event${index}`);
    await vi.advanceTimersByTimeAsync(0);
    const sentAtOnce = http.exchanges.map((exchange) => JSON.parse(exchange.bodyText).length);
    await vi.advanceTimersByTimeAsync(29_999);
    const sentBefore30s = http.exchanges.length;
    await vi.advanceTimersByTimeAsync(1);

    expect(sentAtOnce).toEqual([50]);
    expect(sentBefore30s).toBe(1);
    expect(http.exchanges.map((exchange) => JSON.parse(exchange.bodyText).length)).toEqual([50, 1]);
  });

  it("posts event envelopes to the ingestion endpoint's track path", async () => {
    vi.useFakeTimers();
    const { http, telemetry } = setUp();
    await telemetry.configureTelemetry();
    telemetry.installationId = "n-Pixel 7-1";

    telemetry.trackAnalytics("batteryLevel:ok", () => ({ batteryLevel: "80" }));
    await vi.advanceTimersByTimeAsync(30_000);

    const exchange = http.last;
    expect(exchange.request).toMatchObject({
      method: "POST",
      url: "https://telemetry.ostrel.test/v2/track",
      client: "telemetry",
      headers: { "content-type": "application/json" },
    });
    const [envelope] = JSON.parse(exchange.bodyText);
    expect(envelope).toMatchObject({
      name: "Event",
      time: "2025-01-31T09:15:02.123Z",
      iKey: "ikey-1",
      tags: {},
      data: {
        baseType: "EventData",
        baseData: {
          ver: 2,
          name: "batteryLevel:ok",
          properties: { installationId: "n-Pixel 7-1", batteryLevel: "80" },
        },
      },
    });
  });

  it("drops items the service refuses and logs only the status", async () => {
    vi.useFakeTimers();
    const { http, telemetry } = setUp();
    http.answer = (exchange) => exchange.respond(500, "secret body");
    await telemetry.configureTelemetry();

    telemetry.trackAnalytics("x");
    await vi.advanceTimersByTimeAsync(30_000);

    const warning = records.find((record) => record.level === Level.WARNING);
    expect(warning?.message).toBe("Telemetry service refused 1 items with status 500");
  });
});

describe("Telemetry.configureTelemetry", () => {
  it.each([
    [
      "connection string",
      (channel: FakeAppChannel) => {
        channel.connectionString = null;
      },
      "no telemetry connection string",
    ],
    [
      "audit key",
      (channel: FakeAppChannel) => {
        channel.auditKey = null;
      },
      "no audit endpoint key",
    ],
  ])("fails the start when the device gives no %s", async (_what, remove, message) => {
    const { appChannel, telemetry } = setUp();
    remove(appChannel);

    await expect(telemetry.configureTelemetry()).rejects.toThrow(message);
  });

  it("does nothing under the test harness", async () => {
    const appChannel = new FakeAppChannel();
    appChannel.connectionString = () => {
      throw new Error("must not be asked");
    };
    const telemetry = new Telemetry({
      appChannel,
      http: new FakeHttpTransport(),
      deviceInfo: () => FAKE_DEVICE_INFO,
      underTestHarness: true,
    });

    await expect(telemetry.configureTelemetry()).resolves.toBeUndefined();
    expect(telemetry.auditKey).toBeNull();
  });

  it("keeps the audit key for the error report", async () => {
    const { telemetry } = setUp();
    await telemetry.configureTelemetry();
    expect(telemetry.auditKey).toBe("fake-audit-key");
  });
});

describe("Telemetry.reportError", () => {
  it("sends reportError and logs the message at SEVERE on AppBloc", async () => {
    const { appChannel, telemetry } = setUp();
    await telemetry.configureTelemetry();

    telemetry.reportError(new Error("x"));
    telemetry.reportError("plain text");

    expect(appChannel.tracked.map((event) => event.name)).toEqual(["reportError", "reportError"]);
    const severe = records.filter((record) => record.level === Level.SEVERE);
    expect(severe.map((record) => [record.loggerName, record.message])).toEqual([
      ["AppBloc", "x"],
      ["AppBloc", "plain text"],
    ]);
  });
});

describe("Telemetry text forms", () => {
  it.each([
    ["String", (v: unknown) => String(v)],
    ["JSON.stringify", (v: unknown) => JSON.stringify({ telemetry: v })],
    ["inspect", (v: unknown) => inspect(v, { depth: 8 })],
  ])("keep the audit and instrumentation keys out of %s", async (_, print) => {
    const { telemetry } = setUp();
    await telemetry.configureTelemetry();
    const text = print(telemetry);
    expect(text).toContain("Telemetry(configured)");
    for (const secret of ["fake-audit-key", "ikey-1"]) expect(text).not.toContain(secret);
  });
});

describe("Telemetry identifiers", () => {
  it("makes the installation identifier on the first start and reads it back unchanged on the second", async () => {
    const preferences = new FakePreferencesStore();
    const first = setUp().telemetry;
    await first.setIdentifiers(preferences, "Pixel 7");
    const second = setUp().telemetry;
    await second.setIdentifiers(preferences, "Pixel 7");

    expect(first.installationId).toMatch(
      /^n-Pixel 7-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(second.installationId).toBe(first.installationId);
    expect(preferences.getString("INSTALLATION_ID")).toBe(first.installationId);
    expect(second.sessionId).not.toBe(first.sessionId);
  });

  it("replaces an empty stored identifier", async () => {
    const preferences = new FakePreferencesStore({ INSTALLATION_ID: "" });
    const { telemetry } = setUp();
    await telemetry.setIdentifiers(preferences, "Pixel 7");
    expect(telemetry.installationId).toMatch(/^n-Pixel 7-/);
  });

  it.each([
    ["Pixel 7", "n-Pixel 7-u"],
    ["Galaxy\nS9", "n-Galaxy_S9-u"],
    ["Ünïcode™", "n-_n_code_-u"],
  ])("makes an identifier for the model %j that can travel in a header", (model, id) => {
    expect(makeInstallationId(model, "u")).toBe(id);
  });
});
