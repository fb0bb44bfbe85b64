/*
 * Checks that two replies let code read the one-time password as a field while their printed forms
 * leave it out.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { InitialisePaymentResponse } from "./initialise-payment-response.ts";
import { parseJson } from "./json-text.ts";
import { RegenerateOneTimePasswordResponse } from "./regenerate-one-time-password-response.ts";

describe("replies holding a one-time password", () => {
  const replies = [
    [
      "initialisation",
      InitialisePaymentResponse.fromJson(parseJson('{"hash":"h1","oneTimePassword":"OTP-SECRET"}')),
    ],
    [
      "renewal",
      RegenerateOneTimePasswordResponse.fromJson(
        parseJson('{"hash":"h1","oneTimePassword":"OTP-SECRET","hasSuccessfulPayment":false,"errorCode":""}'),
      ),
    ],
  ] as const;

  it.each(replies)("the %s reply keeps the password readable but never prints it", (_, reply) => {
    expect(reply.oneTimePassword).toBe("OTP-SECRET");
    // String conversion, template text, JSON and Node's inspection can take separate paths to
    // text, so each is tried; requiring "h1" as well keeps an empty form from passing.
    for (const form of [String(reply), `${reply}`, JSON.stringify(reply), inspect(reply)]) {
      expect(form).not.toContain("OTP-SECRET");
      expect(form).toContain("h1");
    }
  });
});
