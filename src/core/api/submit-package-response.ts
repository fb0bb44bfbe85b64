/*
 * Turns a submission reply into a frozen record; a reply without a text "state" fails with
 * `MalformedReplyError`.
 */
import type { JsonValue } from "../../model/index.ts";
import { readReplyText } from "./reply-text.ts";

/** The reply of "packages:submit". */
export interface SubmitPackageResponse {
  readonly state: string;
}

export const SubmitPackageResponse = {
  fromJson(json: JsonValue): SubmitPackageResponse {
    return Object.freeze({ state: readReplyText(json, "state", "the submission reply") });
  },
} as const;
