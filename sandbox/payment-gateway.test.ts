/*
 * Checks the card payment service at two levels. The first group calls the route's handler
 * directly with a hand-built request and a fake payment record, which covers the answer codes, the
 * malformed input and the SOAP faults. The second group starts a whole sandbox and sends requests
 * over TLS, to check which certificate authority the gateway's certificate belongs to. Both groups
 * build their requests with the same envelope helper and read the answers with the same code
 * extractor.
 */
import { readFile } from "node:fs/promises";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gatewayServiceNamespace, paymentGatewayRoutes } from "./payment-gateway.ts";
import type { PeerRequest } from "./peer-server.ts";
import type { Sandbox } from "./sandbox.ts";
import { startSandbox } from "./sandbox.ts";
import { exchange, testCertificates, testOptions } from "./sandbox-client.fixture.ts";

/**
 * The defaults make a valid request, so a test names only the field it is about. Values go in
 * without escaping, which lets the "a&b" case reach the reader as broken XML; the card name holds
 * an entity so that ordinary requests exercise the decoding too.
 */
function envelope(
  fields: { reference?: string; number: string; expiry?: string; code?: string },
  ns = gatewayServiceNamespace,
) {
  return [
    '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/">',
    "          <s:Body>",
    `            <ProcessCreditCardRequest xmlns="${ns}" xmlns:i="http://www.w3.org/2001/XMLSchema-instance">`,
    `              <TransactionReference>${fields.reference ?? "OTP-open"}</TransactionReference>`,
    "              <CardName>JANE O&apos;DOE </CardName>",
    `              <CardNumber>${fields.number}</CardNumber>`,
    `              <CardExpiry>${fields.expiry ?? "0930"}</CardExpiry>`,
    `              <CSCCode>${fields.code ?? "123"}</CSCCode>`,
    "            </ProcessCreditCardRequest>",
    "          </s:Body>",
    "        </s:Envelope>",
  ].join("\n");
}

/**
 * Each call gives a new route with its own list of payments, so no test sees another's. Only
 * "OTP-open" counts as an open password, and a late card waits 5 ms instead of the default 16
 * seconds.
 */
function gateway() {
  const paid: string[] = [];
  const [route] = paymentGatewayRoutes({
    recordPayment: (otp) => {
      if (otp !== "OTP-open") return false;
      paid.push(otp);
      return true;
    },
    lateReplyMs: 5,
  });
  // Goes straight to the handler, without host check, route matching or faults; those belong to
  // PeerServer.
  const post = async (body: string, contentType = "text/xml") => {
    const request: PeerRequest = {
      method: "POST",
      path: "/services/payments.asmx",
      query: new URLSearchParams(),
      headers: { "content-type": contentType },
      body: Buffer.from(body),
    };
    const reply = await route!.handle(request, {});
    return { status: reply.status, text: String(reply.body ?? "") };
  };
  return { post, paid };
}

/**
 * Gives the acquirer code, then the transaction code. A missing element gives undefined, so a SOAP
 * fault can never equal an expected pair.
 */
const codes = (text: string) => [
  /<AcqResponseCode>([^<]*)<\/AcqResponseCode>/.exec(text)?.[1],
  /<TxnResponseCode>([^<]*)<\/TxnResponseCode>/.exec(text)?.[1],
];

describe("the payment gateway stand-in", () => {
  // The columns are card, reference, expected codes and whether a payment is recorded. The last
  // card is not in the test card table and so gets the default decline "2"; "OTP-unknown" turns a
  // paying card into "1" because recordPayment returns false.
  it.each([
    ["4111111111111111", "OTP-open", ["00", "0"], true],
    ["4111111111111111", "OTP-unknown", ["00", "1"], false],
    ["4000000000000001", "OTP-open", ["00", "1"], false],
    ["4000000000000002", "OTP-open", ["00", "2"], false],
    ["4000000000000003", "OTP-open", ["00", "3"], false],
    ["4000000000000004", "OTP-open", ["00", "4"], false],
    ["4000000000000005", "OTP-open", ["00", "5"], false],
    ["4000000000000006", "OTP-open", ["00", "6"], false],
    ["4000000000000007", "OTP-open", ["00", "7"], false],
    ["4000000000000008", "OTP-open", ["00", "8"], false],
    ["4000000000000009", "OTP-open", ["00", "9"], false],
    ["4000000000000010", "OTP-open", ["05", "0"], false],
    ["4000000000000101", "OTP-open", ["00", "1"], false],
    ["4000000000000200", "OTP-open", ["00", "0"], true],
    ["5555555555554444", "OTP-open", ["00", "2"], false],
  ])("answers card %s for %s with %j", async (number, reference, expected, pays) => {
    const { post, paid } = gateway();
    const reply = await post(envelope({ number, reference }));
    expect(reply.status).toBe(200);
    expect(codes(reply.text)).toEqual(expected);
    expect(paid.length > 0).toBe(pays);
  });

  // These requests are readable XML, so they get past readCardRequest and fail in malformedCard.
  // That check comes before the card lookup, which is why a card that would otherwise pay answers
  // "7" here.
  it.each([
    ["a card number with spaces", { number: "4111 1111 1111 1111" }],
    ["an expiry with a slash", { number: "4111111111111111", expiry: "09/30" }],
    ["a month 13", { number: "4111111111111111", expiry: "1330" }],
    ["a two-digit security code", { number: "4111111111111111", code: "12" }],
  ])("answers a message detail error for %s, taking nothing", async (_case, fields) => {
    const { post, paid } = gateway();
    expect(codes((await post(envelope(fields))).text)).toEqual(["00", "7"]);
    expect(paid).toEqual([]);
  });

  // The first three fail while the envelope is read. The content type is checked earlier still, so
  // a valid envelope sent as JSON gets 415; the last row is read without trouble and fails because
  // its card says so.
  it.each([
    ["another namespace", envelope({ number: "4111111111111111" }, "urn:other"), "text/xml", 500],
    ["a JSON body", '{"card":"4111111111111111"}', "text/xml", 500],
    ["an unescaped ampersand", envelope({ number: "4111111111111111", reference: "a&b" }), "text/xml", 500],
    ["a JSON content type", envelope({ number: "4111111111111111" }), "application/json", 415],
    ["the failing test card", envelope({ number: "4000000000000500" }), "text/xml", 500],
  ])("answers %s with a SOAP fault", async (_case, body, contentType, status) => {
    const { post, paid } = gateway();
    const reply = await post(body, contentType);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain("<soap:Fault>");
    expect(paid).toEqual([]);
  });
});

describe("the payment gateway server", () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox(await testOptions());
  }, 30_000);

  afterAll(async () => {
    await sandbox.stop();
  });

  it("serves on its own certificate, apart from the agency's chain", async () => {
    const certificates = await testCertificates();
    // The gateway must verify against this root, and the second exchange, which does not pass it,
    // must be rejected.
    const ownRoot = await readFile(certificates.unpinned.rootCa, "utf8");
    const answer = await exchange(sandbox, "gateway", "/services/payments.asmx", {
      method: "POST",
      headers: { "Content-Type": "text/xml", Accept: "text/xml" },
      body: envelope({ number: "4000000000000004" }),
      ca: ownRoot,
    });
    expect(codes(answer.text)).toEqual(["00", "4"]);
    await expect(
      exchange(sandbox, "gateway", "/services/payments.asmx", { method: "POST" }),
    ).rejects.toThrow();
  });

  it.each(["unpinned", "expired"])(
    "presents a wrong certificate when every server is told %s",
    (identity) => {
      sandbox.presentIdentity("all", identity);
      // The sandbox is shared by the whole group, so each run puts the good certificate back.
      sandbox.presentIdentity("all", "good");
    },
  );
});
