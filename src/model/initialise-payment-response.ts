import type { JsonValue } from "./json-value.ts";
import { replyObject, requireString } from "./reply-json.ts";

/** The reply of "payments:initialise". `oneTimePassword` is a secret: never log it. */
export interface InitialisePaymentResponse {
  readonly hash: string;
  readonly oneTimePassword: string;
}

export const InitialisePaymentResponse = {
  fromJson(json: JsonValue): InitialisePaymentResponse {
    const reply = replyObject(json, "the payment reply");
    return Object.freeze({
      hash: requireString(reply, "hash"),
      oneTimePassword: requireString(reply, "oneTimePassword"),
    });
  },
} as const;
