/*
 * Runs each payment call against a fake exchange and checks both directions: the URL, header and
 * exact body sent, and the result read from a canned reply. The two requests are built once and
 * shared by the tests. Hashes are numbered so that the one sent and the one received cannot be
 * confused.
 */
import { describe, expect, it } from "vitest";
import { Currency, InitialisePaymentRequest, RegeneratePaymentNonceRequest } from "../../model/index.ts";
import { answerCall, fakeInstallationId } from "./api-call.fixture.ts";
import { fakeApiBase } from "./api-client.fake.ts";
import { installTestOperationTemplates } from "./operation-templates.fixture.ts";
import { PaymentsApi } from "./payments-api.ts";

installTestOperationTemplates();

/**
 * The hash sent is h2 and the reply brings h3, so a result that echoed the request would fail.
 */
const initialise = InitialisePaymentRequest.create((b) => {
  b.ipAddress = "256.256.256.256";
  b.channel = "mobile";
  b.installationId = fakeInstallationId;
  b.packageId = "P1";
  b.hash = "h2";
  b.totalFee = Currency.parse("52.00");
});

const regenerate = RegeneratePaymentNonceRequest.create((b) => {
  b.packageId = "P1";
  b.hash = "h3";
});

describe("PaymentsApi", () => {
  it("initialises a payment and gives the one-time password with the reply's hash", async () => {
    const { result, exchange } = await answerCall(
      (client) => new PaymentsApi(client).initialise(initialise),
      '{"hash":"h3","oneTimePassword":"OTP1"}',
    );
    expect(result.hash).toBe("h3");
    expect(result.paymentAuth.apiHash).toBe("h3");
    expect(result.paymentAuth.nonce).toBe("OTP1");
    expect(exchange.request).toMatchObject({ method: "POST", url: `${fakeApiBase}payments/initialisation` });
    expect(exchange.request.headers.PackageId).toBe("P1");
    // The text is compared whole, which fixes the key order too. The installation identifier
    // travels as "deviceId", the fee as the string "52.00", and the applications, never set above,
    // as an empty array.
    expect(exchange.bodyText).toBe(
      `{"$":"InitialisePaymentRequest","ipAddress":"256.256.256.256","channel":"mobile","deviceId":"${fakeInstallationId}","packageId":"P1","hash":"h2","applications":[],"totalFee":"52.00"}`,
    );
  });

  it("renews the one-time password", async () => {
    const { result, exchange } = await answerCall(
      (client) => new PaymentsApi(client).regenerateOneTimePassword(regenerate),
      '{"hash":"h4","oneTimePassword":"OTP2","hasSuccessfulPayment":false,"errorCode":""}',
    );
    // toEqual treats a key holding undefined as absent, so this does not tell a missing errorCode
    // from an undefined one.
    expect(result).toEqual({ hash: "h4", oneTimePassword: "OTP2", hasSuccessfulPayment: false });
    expect(exchange.request.url).toBe(`${fakeApiBase}payments/one-time-password`);
    expect(exchange.request.headers.PackageId).toBe("P1");
    expect(exchange.bodyText).toBe('{"$":"RegeneratePaymentNonceRequest","packageId":"P1","hash":"h3"}');
  });

  // The other fields are well formed, so the null alone makes the whole call reject.
  it("fails a renewal whose error code is null", async () => {
    await expect(
      answerCall(
        (client) => new PaymentsApi(client).regenerateOneTimePassword(regenerate),
        '{"hash":"h4","oneTimePassword":"OTP2","hasSuccessfulPayment":true,"errorCode":null}',
      ),
    ).rejects.toBeInstanceOf(TypeError);
  });
});
