/*
 * Drives `ApiClient` through its streams and promises against an in-memory transport. Each test
 * makes its own client and transport, then either sets `transport.answer` before the call, for a
 * reply that needs no further steps, or plays the head, chunks and end by hand on
 * `transport.last`. Event streams are mostly reduced to text by `collect`, so order, last event
 * and stream error can be compared in one list. Tests that play the reply by hand must let pending
 * promise callbacks run between steps, because the client continues asynchronously once the head
 * has arrived.
 */
import { inspect } from "node:util";
import { lastValueFrom, type Observable, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { JsonNumber, JsonObject, JsonSyntaxError, type JsonValue, stringifyJson } from "../../model/index.ts";
import type { CertificateRefusal, FakeHttpExchange } from "../../platform/http/index.ts";
import { fakeApiBase, fakeApiClient, fakeContentBase } from "./api-client.fake.ts";
import type { ApiClient } from "./api-client.ts";
import { type RequestEvent, ResponseBody } from "./request-event.ts";

const noRegistration = () => {};

/** The text forms of the events, and the stream's error, in order. */
function collect(events: Observable<RequestEvent<unknown>>): Promise<string[]> {
  const seen: string[] = [];
  return new Promise((resolve) => {
    events.subscribe({
      next: (event) => seen.push(event.toString()),
      // A stream error resolves the promise instead of rejecting it, so the events before the
      // failure and its message end up in the same list.
      error: (error: Error) => resolve([...seen, `error: ${error.message}`]),
      complete: () => resolve(seen),
    });
  });
}

const utf8 = (text: string) => new TextEncoder().encode(text);

describe("ApiClient.progressStream", () => {
  // HttpErrorResponse marks a status the client does not accept: 200 passes for both methods, 201
  // only when a body was sent. Such a status does not end the stream, which goes on to
  // ResponseStatus and the body. A 503 differs because its body is consumed before the error is
  // reported; the later read for ResponseBody then rejects, and the stream ends with
  // RequestFailed.
  it.each([
    ["POST", 200, ["RequestStarted", "RequestSent", "ResponseStatus(200)", "ResponseBody"]],
    ["POST", 201, ["RequestStarted", "RequestSent", "ResponseStatus(201)", "ResponseBody"]],
    ["GET", 200, ["RequestStarted", "RequestSent", "ResponseStatus(200)", "ResponseBody"]],
    [
      "GET",
      201,
      ["RequestStarted", "RequestSent", "HttpErrorResponse(201)", "ResponseStatus(201)", "ResponseBody"],
    ],
    [
      "GET",
      204,
      ["RequestStarted", "RequestSent", "HttpErrorResponse(204)", "ResponseStatus(204)", "ResponseBody"],
    ],
    [
      "POST",
      304,
      ["RequestStarted", "RequestSent", "HttpErrorResponse(304)", "ResponseStatus(304)", "ResponseBody"],
    ],
    [
      "POST",
      500,
      ["RequestStarted", "RequestSent", "HttpErrorResponse(500)", "ResponseStatus(500)", "ResponseBody"],
    ],
    [
      "POST",
      503,
      ["RequestStarted", "RequestSent", "HttpErrorResponse(503)", "ResponseStatus(503)", "RequestFailed"],
    ],
    [
      "GET",
      503,
      ["RequestStarted", "RequestSent", "HttpErrorResponse(503)", "ResponseStatus(503)", "RequestFailed"],
    ],
  ] as const)("%s answered %i gives %j", async (method, status, expected) => {
    const { client, transport } = fakeApiClient();
    transport.answer = (exchange) => exchange.respond(status, "{}");
    // The method is not passed anywhere: the presence of a body makes the client send a POST, its
    // absence a GET.
    const body = method === "POST" ? utf8("{}") : undefined;
    expect(await collect(client.progressStream("packages/draft", noRegistration, undefined, body))).toEqual(
      expected,
    );
    expect(transport.last.request.method).toBe(method);
  });

  it("reads a 503's body before reporting the error", async () => {
    const { client, transport } = fakeApiClient();
    const seen: string[] = [];
    client.progressStream("packages/draft", noRegistration).subscribe((event) => seen.push(event.kind));
    await Promise.resolve();
    transport.last.head(503);
    // The head resolves a promise inside the client, and more awaits follow; a zero timer fires
    // after those callbacks have run, so the next check sees everything the head alone can cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The status is known by now but held back, since the client is still waiting for the end of
    // the body. RequestSent appears only once the head has arrived.
    expect(seen).toEqual(["RequestStarted", "RequestSent"]);
    transport.last.chunk("down for maintenance");
    transport.last.end();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([
      "RequestStarted",
      "RequestSent",
      "HttpErrorResponse",
      "ResponseStatus",
      "RequestFailed",
    ]);
  });

  // The failures enter at different points: the first two reject the request itself, the others
  // reject the reading of the body after the head was accepted. In the malformed case 0xc3 needs a
  // continuation byte and 0x28 is not one; in the cut-off case 0xe2 0x82 are two bytes of a
  // three-byte character. A decoder that put replacement characters there would deliver a
  // ResponseBody instead.
  it.each([
    ["a connection reset before the head", (x: FakeHttpExchange) => x.fail("network")],
    [
      "a pinning refusal",
      (x: FakeHttpExchange) => x.fail("certificateRefused", "self signed certificate in certificate"),
    ],
    [
      "a connection lost inside the body",
      (x: FakeHttpExchange) => {
        // The head settles the request promise, so the later failure can reach the stream only
        // through the response body.
        x.head(200);
        x.chunk('{"a":');
        x.fail("network");
      },
    ],
    ["malformed UTF-8", (x: FakeHttpExchange) => x.respond(200, new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]))],
    ["UTF-8 cut off at the end", (x: FakeHttpExchange) => x.respond(200, new Uint8Array([0x22, 0xe2, 0x82]))],
  ])("ends with RequestFailed on %s", async (_, answer) => {
    const { client, transport } = fakeApiClient();
    transport.answer = answer;
    // RequestFailed has to be the very last entry: the stream completes after it, whereas a stream
    // error would add an "error:" entry behind it.
    expect((await collect(client.progressStream("p", noRegistration))).at(-1)).toBe("RequestFailed");
  });

  it("decodes a UTF-8 body split inside a character", async () => {
    const { client, transport } = fakeApiClient();
    const bytes = utf8('"Zürich"');
    transport.answer = (x) => {
      x.head(200);
      // These three bytes are the quote, Z and 0xc3, the first half of ü (0xc3 0xbc). Decoding
      // each chunk on its own would break the character.
      x.chunk(bytes.slice(0, 3));
      x.chunk(bytes.slice(3));
      x.end();
    };
    const events = await lastValueFrom(client.progressStream("p", noRegistration).pipe(toArray()));
    // The quotation marks stay because `progressStream` delivers the text as received; parsing
    // happens only in the JSON methods.
    expect(events.at(-1)).toEqual(new ResponseBody('"Zürich"'));
  });

  it("sends the web API headers to the API URL and only a POST's body", async () => {
    const { client, transport } = fakeApiClient();
    transport.answer = (x) => x.respond(200, "{}");
    await collect(client.progressStream("packages/draft", noRegistration, "pkg-9", utf8('{"a":1}')));
    const request = transport.last.request;
    expect(request.url).toBe(`${fakeApiBase}packages/draft`);
    expect(request.headers.PackageId).toBe("pkg-9");
    expect(request.headers["Content-Type"]).toBe("application/json");
    expect(transport.last.bodyText).toBe('{"a":1}');
  });

  it("cancelled while waiting for the head aborts the request and ends with RequestCancelled", async () => {
    const { client, transport } = fakeApiClient();
    let cancel = () => {};
    // `collect` subscribes at once and the registration runs during subscription, so `cancel`
    // already holds the real function when this line is done.
    const result = collect(client.progressStream("p", (c) => (cancel = c)));
    await Promise.resolve();
    cancel();
    // RequestSent is missing because no head arrived. The abort rejects the pending request, and
    // as the cancel flag is set, the stream reports RequestCancelled and completes without an
    // error.
    expect(await result).toEqual(["RequestStarted", "RequestCancelled"]);
    expect(transport.last.isAborted).toBe(true);
  });

  it("cancelled before it starts sends nothing", async () => {
    const { client, transport } = fakeApiClient();
    // Cancelling inside the registration comes before the first checkpoint of the stream, when
    // there is no exchange to abort yet.
    const events = client.progressStream("p", (cancel) => cancel());
    // Unlike a cancel during the wait for the head, this one is found by a checkpoint, which emits
    // RequestCancelled and then fails the stream with `CancelledStreamError`.
    expect(await collect(events)).toEqual(["RequestCancelled", "error: Cancelled."]);
    expect(transport.exchanges).toHaveLength(0);
  });

  it("unsubscribing closes a response whose body was never read", async () => {
    const { client, transport } = fakeApiClient();
    // `subscription` may be used in its own callback only because ResponseStatus arrives after
    // `subscribe` has returned. RequestStarted is emitted during the call, so touching the
    // constant for that event would throw.
    const subscription = client.progressStream("p", noRegistration).subscribe((event) => {
      if (event.kind === "ResponseStatus") subscription.unsubscribe();
    });
    await Promise.resolve();
    transport.last.head(200);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The request promise had long been settled, so this abort comes from the teardown of the
    // subscription, which also keeps the client from going on to read the body.
    expect(transport.last.isAborted).toBe(true);
  });
});

describe("ApiClient JSON streams", () => {
  it("writes the body as UTF-8 JSON and decodes the reply", async () => {
    const { client, transport } = fakeApiClient();
    transport.answer = (x) => x.respond(201, '{"packageId":"p1","name":"Zoë"}');
    // `JsonNumber` keeps the number as written, so 120.0 is sent with its decimal; a plain
    // JavaScript number would be written as 120.
    const body = new JsonObject([
      ["deviceId", "Zoë"],
      ["amount", new JsonNumber("120.0")],
    ]);
    const events = await lastValueFrom(client.postJson("p", body, noRegistration).pipe(toArray()));
    expect(transport.last.bodyText).toBe('{"deviceId":"Zoë","amount":120.0}');
    const reply = events.at(-1);
    expect(reply).toBeInstanceOf(ResponseBody);
    // Writing the decoded value back to text checks the order of the keys as well as their values.
    expect(stringifyJson((reply as ResponseBody<JsonValue>).body)).toBe('{"packageId":"p1","name":"Zoë"}');
  });

  it.each([
    ["an empty body", ""],
    ["a body that is not JSON", "<html>passport P1234567</html>"],
  ])("fails with the JSON format error on %s, without quoting it", async (_, body) => {
    const { client, transport } = fakeApiClient();
    transport.answer = (x) => x.respond(200, body);
    // The error is the only thing that settles this promise, so a stream that completes normally
    // shows up as a timeout.
    const failure = await new Promise((resolve) =>
      client.getJson("p", noRegistration).subscribe({ error: resolve }),
    );
    expect(failure).toBeInstanceOf(JsonSyntaxError);
    // The second body contains this number, and a parser message that quotes its input would carry
    // it along.
    expect((failure as Error).message).not.toContain("P1234567");
  });

  // Both the outer value and each element are checked: an empty array passes because it has no
  // element to fail, while [[]] is refused because its element is an array, not an object. The
  // check throws inside the stream's `map`, which turns it into a stream error in place of the
  // ResponseBody event.
  it.each([
    ["[]", "ResponseBody"],
    ['[{"a":1},{}]', "ResponseBody"],
    ['{"a":1}', "error: The reply is not a JSON array of objects."],
    ["[1]", "error: The reply is not a JSON array of objects."],
    ["[[]]", "error: The reply is not a JSON array of objects."],
  ])("getJsonList reads %s as %s", async (body, last) => {
    const { client, transport } = fakeApiClient();
    transport.answer = (x) => x.respond(200, body);
    expect((await collect(client.getJsonList("p", noRegistration, "pkg"))).at(-1)).toBe(last);
    expect(transport.last.request.method).toBe("GET");
    expect(transport.last.request.headers.PackageId).toBe("pkg");
  });
});

describe("ApiClient plain GETs", () => {
  // The two calls use different bases: `getPath` resolves its argument against the content server,
  // `getApiStatus` takes no path and asks the web API for a fixed resource.
  it.each([
    ["getPath", `${fakeContentBase}health.txt`],
    ["getApiStatus", `${fakeApiBase}gwqlmy-1406649040pszusl`],
  ] as const)("%s sends a GET to %s without any header", async (call, url) => {
    const { client, transport } = fakeApiClient();
    transport.answer = (x) => x.respond(200, "ok");
    const response = call === "getPath" ? await client.getPath("health.txt") : await client.getApiStatus();
    expect(transport.last.request).toMatchObject({ method: "GET", url, headers: {} });
    expect(response.statusCode).toBe(200);
    expect(await response.bodyText()).toBe("ok");
    // A body can be taken once; a second read rejects instead of returning an empty text.
    await expect(response.bodyText()).rejects.toThrow("The response body has already been read.");
  });

  it("reads a body that is not UTF-8 as its bytes", async () => {
    const { client, transport } = fakeApiClient();
    // 0xff and 0xfe never occur in UTF-8, so a detour through text would alter these bytes. The
    // split after five bytes also shows that the chunks are joined in order.
    const envelope = new Uint8Array([0, 0, 0, 2, 0xff, 0xfe, 0x80]);
    transport.answer = (x) => {
      x.head(200);
      x.chunk(envelope.slice(0, 5));
      x.chunk(envelope.slice(5));
      x.end();
    };
    const response = await client.getPath("config/app-1.2.3/config.json");
    expect(await response.bodyBytes()).toEqual(envelope);
  });
});

describe("ApiClient refused certificates", () => {
  const refusal: CertificateRefusal = {
    event: "certPinning:fail",
    properties: { host: "api.test", publicKey: "MIIBCgKCAQEAx", subject: "CN=api.test" },
  };
  // Three public entry points that all pass through `request`, where the tracking is done, so each
  // must give the same single event.
  const runs: [string, (client: ApiClient) => Promise<unknown>][] = [
    ["a web API request", (client) => collect(client.progressStream("p", noRegistration))],
    ["a content-server file", (client) => client.getPath("health.txt")],
    ["the API status check", (client) => client.getApiStatus()],
  ];

  it.each(runs)("tracks certPinning:fail with its three properties for %s", async (_, run) => {
    const tracked: [string, Record<string, string> | undefined][] = [];
    // The extra properties arrive as a function, which has to be called to see them.
    const { client, transport } = fakeApiClient({ track: (name, extra) => tracked.push([name, extra?.()]) });
    transport.answer = (x) =>
      x.fail("certificateRefused", "self signed certificate in certificate chain", refusal);
    // The event stream turns the refusal into RequestFailed and resolves, while the two plain GETs
    // reject; the catch lets all three reach the checks.
    await run(client).catch(() => undefined);
    expect(tracked).toEqual([
      ["certPinning:fail", { host: "api.test", publicKey: "MIIBCgKCAQEAx", subject: "CN=api.test" }],
    ]);
    // `toEqual` ignores key order, so the order of the properties is checked separately.
    expect(Object.keys(tracked[0]?.[1] ?? {})).toEqual(["host", "publicKey", "subject"]);
  });

  // Tracking needs both the certificateRefused code and a refusal record: the first answer has
  // another code, the second has the code but passes no record.
  it.each([
    ["a lost connection", (x: FakeHttpExchange) => x.fail("network")],
    [
      "a refusal that is not a pinning failure",
      (x: FakeHttpExchange) => x.fail("certificateRefused", "expired"),
    ],
  ])("tracks nothing for %s", async (_, answer) => {
    const tracked: string[] = [];
    const { client, transport } = fakeApiClient({ track: (name) => tracked.push(name) });
    transport.answer = answer;
    await client.getPath("health.txt").catch(() => undefined);
    expect(tracked).toEqual([]);
  });
});

describe("ResponseBody", () => {
  // `String` relies on `toString`, `JSON.stringify` on `toJSON` or the enumerable fields, and
  // `inspect` looks into the object itself, so hiding the body from one does not hide it from the
  // others.
  it.each([
    ["String", (v: unknown) => String(v)],
    ["JSON.stringify", (v: unknown) => JSON.stringify({ event: v })],
    ["inspect", (v: unknown) => inspect(v, { depth: 8 })],
  ])("keeps the body out of %s", (_, print) => {
    const text = print(new ResponseBody('{"travelDocumentNumber":"PA1234567"}'));
    expect(text).toContain("ResponseBody");
    expect(text).not.toContain("PA1234567");
  });
});
