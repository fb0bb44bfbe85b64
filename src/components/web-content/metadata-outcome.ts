/*
 * Turns a page's answer to the metadata question into a value for the caller and a telemetry event
 * describing what happened. Text goes through `readPageMetadata`, and whatever that throws is
 * caught and recorded, so a bad page yields an undefined value rather than an exception. The
 * functions send nothing themselves: the event is returned for the caller to handle.
 */
import type { BannerMetadata } from "../../model/index.ts";
import { readPageMetadata } from "./frame-document.ts";

/** A telemetry event: its name and properties. */
export interface ContentEvent {
  readonly name: string;
  /**
   * Values are strings, so numbers are converted before they are recorded; absent when there is
   * nothing to add to the name.
   */
  readonly properties?: Readonly<Record<string, string>>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the banner makes of its page's answer to the metadata question. */
export type BannerMetadataOutcome =
  | { readonly metadata: BannerMetadata; readonly event: ContentEvent }
  | { readonly metadata: undefined; readonly event: ContentEvent };

export function bannerMetadataOutcome(answer: string | null): BannerMetadataOutcome {
  // Tested before parsing, because the text "null" would otherwise be refused by the decoder and
  // recorded as a failure instead of as a missing answer.
  if (answer === null || answer === "null") {
    return { metadata: undefined, event: { name: "banner:processMetadataFailedWithNull" } };
  }
  try {
    const metadata = readPageMetadata(answer);
    return {
      metadata,
      event: {
        name: "banner:processedMetadata",
        properties: {
          key: metadata.key,
          contentHeight: String(metadata.contentHeight),
          backgroundColor: String(metadata.backgroundColor),
        },
      },
    };
  } catch (error) {
    return {
      metadata: undefined,
      event: { name: "banner:processMetadataFailed", properties: { error: errorText(error) } },
    };
  }
}

/** What a rich content block makes of its page's answer (or failure to answer) to the metadata question. */
export function contentHeightOutcome(
  answer: { readonly text: string | null } | { readonly failure: unknown },
): { readonly height: number | undefined; readonly event: ContentEvent } {
  // Tests for the key and not its value, so a failure that is itself undefined still counts as
  // one.
  if ("failure" in answer) {
    return {
      height: undefined,
      event: {
        name: "richContent:extractContentHeightFailed",
        properties: { error: errorText(answer.failure) },
      },
    };
  }
  // Just a real null counts as no answer here; the text "null" goes on to the decoder and ends as
  // an extraction failure.
  if (answer.text === null)
    return { height: undefined, event: { name: "richContent:processMetadataFailedWithNull" } };
  try {
    // The whole metadata is decoded although one field is kept, so a page with a valid height but
    // no key gives no height.
    const height = readPageMetadata(answer.text).contentHeight;
    return {
      height,
      event: { name: "richContent:extractedContentHeight", properties: { height: String(height) } },
    };
  } catch (error) {
    return {
      height: undefined,
      event: { name: "richContent:extractContentHeightFailed", properties: { error: errorText(error) } },
    };
  }
}
