/*
 * Pays by card over fake transports and checks which outcome each reply or failure turns into. The
 * first group drives the client directly, where undefined means paid and every failure resolves to
 * an error code instead of rejecting. The second group wraps the client, or a stub in its place,
 * in the payment window, which can reject. Fake clocks stand in for the waiting there, so the
 * fifteen seconds pass at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type FakeHttpExchange,
  FakeHttpTransport,
  type HttpTransport,
  HttpTransportError,
} from "../../platform/http/index.ts";
import { CardDetails } from "./card-details.ts";
import { PaymentGatewayClient } from "./payment-gateway-client.ts";
import { PAYMENT_WINDOW_ELAPSED, processCardPaymentWithTimeout } from "./process-card-payment.ts";
import { WindowTimeoutError } from "./within-window.ts";

const endpoint = "https://cards.uat.example.test/services/payments.asmx";
/**
 * The number is written with spaces on purpose: the envelope test expects 4111111111111234, so it
 * also covers the normalising that happens before the body is built.
 */
const card = new CardDetails({
  cardNumber: "4111 1111 1111 1234",
  cardName: "JANE DOE",
  cardExpiry: "09/27",
  securityCode: "987",
});
/**
 * The two replies differ only in TxnResponseCode, 0 against 4, so getting undefined for one and
 * cardExpired for the other shows that this code decides between them.
 */
const paid = "<r><AcqResponseCode>00</AcqResponseCode><TxnResponseCode>0</TxnResponseCode></r>";
const declined = "<r><AcqResponseCode>00</AcqResponseCode><TxnResponseCode>4</TxnResponseCode></r>";

function gatewayOver(answer?: (exchange: FakeHttpExchange) => void) {
  const http = new FakeHttpTransport();
  http.answer = answer;
  const tracked: [string, Record<string, string>][] = [];
  const gateway = new PaymentGatewayClient({
    http,
    endpoint: () => endpoint,
    serviceNamespace: "urn:example:payments",
    // Telemetry passes its properties as a function, so it is called here and the result copied;
    // an event without properties is recorded as an empty object.
    track: (name, extra) => tracked.push([name, { ...extra?.() }]),
  });
  return { http, gateway, tracked };
}

describe("PaymentGatewayClient.processCreditCard", () => {
  it("posts the envelope as UTF-8 with exactly the two XML headers on the gateway client", async () => {
    const { http, gateway } = gatewayOver((exchange) => exchange.respond(200, paid));
    await expect(gateway.processCreditCard("OTP-1", card)).resolves.toBeUndefined();
    const { request } = http.last;
    expect(request).toMatchObject({ method: "POST", url: endpoint, client: "gateway" });
    expect(request.headers).toEqual({ "Content-Type": "text/xml", Accept: "text/xml" });
    expect(http.last.bodyText).toContain("<CardNumber>4111111111111234</CardNumber>");
    expect(http.last.bodyText).toContain("<TransactionReference>OTP-1</TransactionReference>");
  });

  // The second column is the expected outcome, with undefined for a paid reply. Status 201 is
  // listed because the client accepts 200 alone, not the whole 2xx range. The last row holds 0xff,
  // a byte that never occurs in UTF-8, so the strict decoder throws and no text is searched for
  // codes.
  it.each<[string, string | undefined, (exchange: FakeHttpExchange) => void]>([
    ["a paid reply", undefined, (x) => x.respond(200, paid)],
    ["a declined reply", "cardExpired", (x) => x.respond(200, declined)],
    [
      "a reply split over chunks",
      undefined,
      (x) => {
        x.head(200);
        // Twenty characters end right after the opening AcqResponseCode tag, so neither chunk
        // holds a complete element and the outcome can be read only from the joined bytes.
        x.chunk(paid.slice(0, 20));
        x.chunk(paid.slice(20));
        x.end();
      },
    ],
    ["status 500", "unknownError", (x) => x.head(500)],
    ["status 201", "unknownError", (x) => x.head(201)],
    ["a broken connection", "unknownError", (x) => x.fail("network")],
    ["a connection time-out", "unknownError", (x) => x.fail("connectTimeout")],
    [
      "a connection lost in the body",
      "unknownError",
      (x) => {
        // A good status settles nothing by itself: the failure arrives after the head and part of
        // the body, and the collected bytes are then dropped.
        x.head(200);
        x.chunk("<r>");
        x.fail();
      },
    ],
    ["a reply that is not UTF-8", "unknownError", (x) => x.respond(200, new Uint8Array([0x3c, 0xff, 0xfe]))],
  ])("gives %s the outcome %s", async (_case, outcome, answer) => {
    const { gateway } = gatewayOver(answer);
    await expect(gateway.processCreditCard("OTP-1", card)).resolves.toBe(outcome);
  });

  it("stops reading at another status than 200", async () => {
    const { http, gateway } = gatewayOver((exchange) => exchange.head(502));
    await expect(gateway.processCreditCard("OTP-1", card)).resolves.toBe("unknownError");
    // The client aborts through the object that open returns, so this holds only when the head
    // arrives after open has returned.
    expect(http.last.isAborted).toBe(true);
  });

  it("sends dpgCertPinning:fail with the refusal's properties when the gateway's key is not pinned", async () => {
    const refusal = {
      event: "dpgCertPinning:fail" as const,
      properties: { host: "cards.uat.example.test", publicKey: "MIIB", subject: "CN=cards" },
    };
    const refusing: HttpTransport = {
      open: (_request, listener) => {
        // Reporting in a microtask lets open return its exchange first, as a network failure
        // would.
        queueMicrotask(() =>
          listener.error(new HttpTransportError("certificateRefused", "refused", refusal)),
        );
        return { abort: () => undefined };
      },
    };
    const tracked: [string, Record<string, string>][] = [];
    const gateway = new PaymentGatewayClient({
      http: refusing,
      endpoint: () => endpoint,
      track: (name, extra) => tracked.push([name, { ...extra?.() }]),
    });
    await expect(gateway.processCreditCard("OTP-1", card)).resolves.toBe("unknownError");
    // Comparing the whole list also proves that the refusal is reported exactly once.
    expect(tracked).toEqual([["dpgCertPinning:fail", refusal.properties]]);
  });

  it("gives unknownError when no endpoint can be made", async () => {
    const http = new FakeHttpTransport();
    const gateway = new PaymentGatewayClient({
      http,
      endpoint: () => {
        throw new Error("no environment");
      },
    });
    await expect(gateway.processCreditCard("OTP-1", card)).resolves.toBe("unknownError");
    // The endpoint is asked before the transport is opened, so a throw there leaves no exchange
    // behind.
    expect(http.exchanges).toHaveLength(0);
  });
});

describe("processCardPaymentWithTimeout", () => {
  afterEach(() => {
    // Without this, a fake clock would stay in place for the tests that follow.
    vi.useRealTimers();
  });

  // 14,999 ms is the last whole millisecond inside the 15,000 ms window; 0 is the quickest answer.
  it.each([
    [14_999, "cardExpired"],
    [0, "cardExpired"],
  ])("passes on an outcome that arrives after %i ms", async (ms, outcome) => {
    vi.useFakeTimers();
    const { gateway } = gatewayOver((exchange) => setTimeout(() => exchange.respond(200, declined), ms));
    const payment = processCardPaymentWithTimeout("OTP-1", card, { gateway });
    // The gateway is called from a promise callback, not synchronously, so the async variant is
    // needed: it lets that callback run and set the answer's timer.
    await vi.advanceTimersByTimeAsync(ms);
    await expect(payment).resolves.toBe(outcome);
  });

  it("fails at 15 seconds when the gateway answers at 16, and drops the late outcome", async () => {
    vi.useFakeTimers();
    const { http, gateway } = gatewayOver((exchange) =>
      setTimeout(() => exchange.respond(200, paid), 16_000),
    );
    const payment = processCardPaymentWithTimeout("OTP-1", card, { gateway });
    // The handler is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise be reported as unhandled.
    const failure = payment.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(15_000);
    const error = await failure;
    expect(error).toBeInstanceOf(WindowTimeoutError);
    expect(error).toMatchObject({ message: PAYMENT_WINDOW_ELAPSED });
    // 15,000 + 1,000 reaches the answer at 16,000 ms; it completes the exchange but cannot change
    // a promise that has already rejected.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(http.last.isEnded).toBe(true);
  });

  it("counts an exchange that throws as unknownError", async () => {
    // The real client turns its failures into outcomes, so a stub is needed to reach the wrapper's
    // own catch.
    const gateway = { processCreditCard: () => Promise.reject(new Error("boom")) };
    await expect(processCardPaymentWithTimeout("OTP-1", card, { gateway })).resolves.toBe("unknownError");
  });

  it("fails when no gateway has been installed", async () => {
    // With no gateway option the wrapper asks for the process-wide client, so this test depends on
    // nothing in the same module registry having installed one.
    await expect(processCardPaymentWithTimeout("OTP-1", card)).rejects.toThrow(/has not been installed/);
  });

  it.each([undefined, ""])(
    "fails before calling the gateway without a transaction reference (%j)",
    async (reference) => {
      const processCreditCard = vi.fn();
      await expect(
        processCardPaymentWithTimeout(reference, card, { gateway: { processCreditCard } }),
      ).rejects.toThrow(/no transaction reference/);
      expect(processCreditCard).not.toHaveBeenCalled();
    },
  );
});
