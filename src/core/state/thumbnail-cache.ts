import { BinariesApi, runApiCall } from "../api/index.ts";
import { ServiceKey, serviceLocator } from "./service-locator.ts";

/** Fetches a thumbnail's bytes by its identifier; fails with the web API call's error. */
export type ThumbnailDownload = (thumbnailId: string) => Promise<Uint8Array>;

/** "binaries:getThumbnail" as a pending web API operation with its 20-second limit. */
export function downloadThumbnail(api: BinariesApi = new BinariesApi()): ThumbnailDownload {
  return (thumbnailId) => runApiCall(api.getThumbnail(thumbnailId));
}

/**
 * The thumbnails of this run by identifier: those uploaded here and those downloaded once. One
 * cache serves the whole application, so no thumbnail is fetched twice in a run.
 */
export class ThumbnailCache {
  readonly #bytes = new Map<string, Uint8Array>();
  readonly #download: ThumbnailDownload;

  constructor(download: ThumbnailDownload = downloadThumbnail()) {
    this.#download = download;
  }

  /**
   * The thumbnail's bytes, from the cache or else downloaded and kept. A failed download gives
   * nothing and keeps nothing; the failure goes no further.
   */
  async get(thumbnailId: string): Promise<Uint8Array | undefined> {
    const held = this.#bytes.get(thumbnailId);
    if (held !== undefined) return held;
    let bytes: Uint8Array;
    try {
      bytes = await this.#download(thumbnailId);
    } catch {
      return undefined;
    }
    this.#bytes.set(thumbnailId, bytes);
    return bytes;
  }

  /** Keeps the bytes under the identifier, replacing any held. */
  put(thumbnailId: string, bytes: Uint8Array): void {
    this.#bytes.set(thumbnailId, bytes);
  }

  has(thumbnailId: string): boolean {
    return this.#bytes.has(thumbnailId);
  }
}

/** The application's thumbnail cache, made on first use. */
export const ThumbnailCacheKey = new ServiceKey<ThumbnailCache>("thumbnailCache", () => new ThumbnailCache());

/** The process-wide thumbnail cache. */
export function thumbnailCache(): ThumbnailCache {
  return serviceLocator.get(ThumbnailCacheKey);
}
