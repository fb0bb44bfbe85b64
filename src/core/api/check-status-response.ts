import type { JsonValue } from "../../model/index.ts";
import { readReplyText } from "./reply-text.ts";

/** The reply of "packages:checkStatus". */
export interface CheckStatusResponse {
  /** An application status wire text, such as "Pending". */
  readonly status: string;
}

export const CheckStatusResponse = {
  fromJson(json: JsonValue): CheckStatusResponse {
    return Object.freeze({ status: readReplyText(json, "status", "the status reply") });
  },
} as const;
