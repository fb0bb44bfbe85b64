/*
 * Checks that the cache shares a load between requests for one name and keeps no failed load.
 * Loader mocks stand in for the real fetch, so the number of calls shows what was shared.
 */
import { describe, expect, it, vi } from "vitest";
import { AssetCache } from "./asset-cache.ts";

describe("AssetCache", () => {
  it("shares one load between concurrent requests for an asset, and loads others apart", async () => {
    const cache = new AssetCache<string>();
    const load = vi.fn(async (name: string) => `drawing of ${name}`);
    const [first, second, other] = await Promise.all([
      cache.get("res/spinner.svg", load),
      cache.get("res/spinner.svg", load),
      cache.get("res/other.svg", load),
    ]);
    expect([first, second, other]).toEqual([
      "drawing of res/spinner.svg",
      "drawing of res/spinner.svg",
      "drawing of res/other.svg",
    ]);
    // Three requests for two names: the second spinner request joined the first one's promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("tries again after a failed load", async () => {
    const cache = new AssetCache<string>();
    // The first call rejects and the second resolves, so the second request succeeds only if the
    // rejected promise has left the cache.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce("drawing");
    await expect(cache.get("res/spinner.svg", load)).rejects.toThrow("offline");
    await expect(cache.get("res/spinner.svg", load)).resolves.toBe("drawing");
  });
});
