import { type BannerMetadata, BannerState } from "../../model/index.ts";
import type { PreferencesStore } from "../../platform/preferences/index.ts";
import { type ApiClient, contentApiClient, HttpErrorResponse } from "../api/index.ts";
import { currentConfiguration } from "../config/index.ts";
import { reportError } from "../telemetry/index.ts";
import { EventStore, type EventStoreOptions } from "./event-store.ts";
import { PreferencesKey, serviceLocator } from "./service-locator.ts";
import { StoreEvent } from "./store-value.ts";

/** The preference that remembers the key of the banner the user closed last. */
export const LAST_ACKNOWLEDGED_BANNER_KEY = "lastAcknowledgedNotificationBannerKey";

/** The content base path when start-up kept no configuration record. */
export const DEFAULT_CONTENT_BASE_PATH = "content";

/** The content-server path of the banner page below a content base path. */
export function bannerPagePath(basePath: string): string {
  const base = basePath.replace(/^\/+|\/+$/g, "");
  return base === "" ? "banner/index.html" : `${base}/banner/index.html`;
}

/** The banner page's text; fails with `HttpErrorResponse` for a status other than 200, or with the request's failure. */
export type BannerPageFetch = () => Promise<string>;

/** Downloads the banner page through the content client, below the configuration's content base path. */
export async function fetchBannerPage(
  client: ApiClient = contentApiClient(),
  basePath: string = currentConfiguration.appConfig?.content.basePath ?? DEFAULT_CONTENT_BASE_PATH,
): Promise<string> {
  const response = await client.getPath(bannerPagePath(basePath));
  if (response.statusCode !== 200) {
    response.destroy();
    throw new HttpErrorResponse(response.statusCode);
  }
  return response.bodyText();
}

/** Sent once, right after the store is made: load the banner page and the last acknowledged key. */
export class BannerStartEvent extends StoreEvent {}

/** The banner page described itself. */
export class BannerMetadataEvent extends StoreEvent {
  constructor(readonly metadata: BannerMetadata) {
    super();
  }
}

/** The banner page's description could not be read. */
export class BannerErrorEvent extends StoreEvent {}

/** The user closed the banner. */
export class BannerAcknowledgedEvent extends StoreEvent {}

export type BannerStoreEvent =
  BannerStartEvent | BannerMetadataEvent | BannerErrorEvent | BannerAcknowledgedEvent;

export interface BannerStoreOptions extends EventStoreOptions {
  readonly fetchPage?: BannerPageFetch;
  /** Defaults to the process-wide preferences store. */
  readonly preferences?: () => PreferencesStore;
}

/** Holds the notification banner: its page, its description and the key the user closed last. */
export class BannerStore extends EventStore<BannerState, BannerStoreEvent> {
  constructor(options: BannerStoreOptions = {}) {
    super(BannerState.create(), options);
    const fetchPage = options.fetchPage ?? (() => fetchBannerPage());
    const preferences = options.preferences ?? (() => serviceLocator.get(PreferencesKey));

    this.on(BannerStartEvent, async (_event, emit) => {
      let content = "";
      try {
        content = await fetchPage();
      } catch {
        // Without a banner page there is simply no banner.
      }
      emit(
        this.state.rebuild((b) => {
          b.currentBannerContent = content;
        }),
      );
      const key = preferences().getString(LAST_ACKNOWLEDGED_BANNER_KEY);
      // An empty key would match the empty key of a page not yet described and hide it.
      if (key !== null && key !== "")
        emit(
          this.state.rebuild((b) => {
            b.lastAcknowledgedBannerKey = key;
          }),
        );
    });

    this.on(BannerMetadataEvent, (event, emit) => {
      const { key, contentHeight, backgroundColor } = event.metadata;
      emit(
        this.state.rebuild((b) => {
          b.currentBannerKey = key;
          b.contentHeight = contentHeight;
          b.backgroundColor = backgroundColor;
        }),
      );
    });

    this.on(BannerErrorEvent, (_event, emit) => {
      emit(
        this.state.rebuild((b) => {
          b.errorOccurred = true;
        }),
      );
    });

    this.on(BannerAcknowledgedEvent, async (_event, emit) => {
      const key = this.state.currentBannerKey;
      // Only a banner that described itself is drawn with a close button.
      if (key === undefined) return;
      emit(
        this.state.rebuild((b) => {
          b.lastAcknowledgedBannerKey = key;
        }),
      );
      try {
        await preferences().setString(LAST_ACKNOWLEDGED_BANNER_KEY, key);
      } catch (error) {
        // The banner stays closed for this run; it may show again after a restart.
        reportError(error);
      }
    });
  }
}
