/*
 * Checks how message file paths are joined and what happens to a server answer that comes too
 * late. The late case runs on fake timers, with a `getPath` whose promise the test settles by
 * hand, so the time limit passes first and the answer follows.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type ContentResponse,
  MessageFileTimeoutError,
  MessagingService,
  remoteMessageFilePath,
} from "./messaging-service.ts";

describe("remoteMessageFilePath", () => {
  it.each([
    ["content", "content/i18n/validation/intl_validation_en.arb"],
    ["/content/", "content/i18n/validation/intl_validation_en.arb"],
    ["", "i18n/validation/intl_validation_en.arb"],
  ])("below the base path %j", (basePath, expected) => {
    expect(remoteMessageFilePath(basePath, "validation", "en")).toBe(expected);
  });
});

describe("MessagingService", () => {
  it("closes an answer that arrives after the time limit", async () => {
    vi.useFakeTimers();
    try {
      // Filled in when `getPath` runs, which happens synchronously inside `getMessaging`, before
      // its first wait.
      let answer: (response: ContentResponse) => void = () => undefined;
      const destroy = vi.fn();
      const service = new MessagingService({
        getPath: () => new Promise((resolve) => (answer = resolve)),
        basePath: () => "content",
        timeLimitMs: 100,
        track: () => undefined,
      });
      const fetching = service.getMessaging("content", "en");
      // Attached before the clock moves, so the rejection at 100 ms already has a handler.
      const failed = expect(fetching).rejects.toBeInstanceOf(MessageFileTimeoutError);
      await vi.advanceTimersByTimeAsync(150);
      await failed;
      answer({ statusCode: 200, bodyText: () => Promise.resolve("{}"), destroy });
      // Moves no time, but lets the pending promise steps run up to the `destroy` call.
      await vi.advanceTimersByTimeAsync(0);
      expect(destroy).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
