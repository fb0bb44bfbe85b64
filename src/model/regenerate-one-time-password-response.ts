import type { JsonValue } from "./json-value.ts";
import { replyObject, requireBoolean, requireString } from "./reply-json.ts";
import { secretRecord } from "./secret-record.ts";

/** The reply of "payments:regenerateOneTimePassword". `oneTimePassword` is a secret: never log it. */
export interface RegenerateOneTimePasswordResponse {
  readonly hash: string;
  readonly oneTimePassword: string;
  readonly hasSuccessfulPayment: boolean;
}

export const RegenerateOneTimePasswordResponse = {
  /** "errorCode" must be a string (JSON null fails) but is not kept. */
  fromJson(json: JsonValue): RegenerateOneTimePasswordResponse {
    const reply = replyObject(json, "the one-time password reply");
    const hash = requireString(reply, "hash");
    const oneTimePassword = requireString(reply, "oneTimePassword");
    const hasSuccessfulPayment = requireBoolean(reply, "hasSuccessfulPayment");
    requireString(reply, "errorCode");
    return secretRecord(
      "RegenerateOneTimePasswordResponse",
      { hash, oneTimePassword, hasSuccessfulPayment },
      ["oneTimePassword"],
    );
  },
} as const;
