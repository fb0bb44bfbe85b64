/*
 * Builds a frozen record holding just the binaryId from the upload's decoded JSON; other keys are
 * not carried over.
 */
import type { JsonValue } from "./json-value.ts";
import { replyObject, requireString } from "./reply-json.ts";

/** The reply of "binaries:send". */
export interface SendBinaryResponse {
  readonly binaryId: string;
}

export const SendBinaryResponse = {
  fromJson(json: JsonValue): SendBinaryResponse {
    return Object.freeze({ binaryId: requireString(replyObject(json, "the upload reply"), "binaryId") });
  },
} as const;
