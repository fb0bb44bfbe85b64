/*
 * Reads the decoded payment reply into a record, taking `hash` before `oneTimePassword` through
 * the required-string reader, and hands `secretRecord` the values together with the list of field
 * names that it must treat as secret.
 */
import type { JsonValue } from "./json-value.ts";
import { replyObject, requireString } from "./reply-json.ts";
import { secretRecord } from "./secret-record.ts";

/** The reply of "payments:initialise". `oneTimePassword` is a secret: never log it. */
export interface InitialisePaymentResponse {
  readonly hash: string;
  readonly oneTimePassword: string;
}

export const InitialisePaymentResponse = {
  fromJson(json: JsonValue): InitialisePaymentResponse {
    const reply = replyObject(json, "the payment reply");
    return secretRecord(
      "InitialisePaymentResponse",
      { hash: requireString(reply, "hash"), oneTimePassword: requireString(reply, "oneTimePassword") },
      ["oneTimePassword"],
    );
  },
} as const;
