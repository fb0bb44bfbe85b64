import type { JsonValue } from "./json-value.ts";
import { replyObject, requireString } from "./reply-json.ts";

/** The reply of "packages:createDraft". */
export interface CreateDraftResponse {
  readonly packageId: string;
  readonly hash: string;
}

export const CreateDraftResponse = {
  fromJson(json: JsonValue): CreateDraftResponse {
    const reply = replyObject(json, "the draft reply");
    return Object.freeze({
      packageId: requireString(reply, "packageId"),
      hash: requireString(reply, "hash"),
    });
  },
} as const;
