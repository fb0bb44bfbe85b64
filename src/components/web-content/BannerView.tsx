import { type CSSProperties, type ReactNode, useCallback, useEffect } from "react";
import {
  BannerAcknowledgedEvent,
  BannerErrorEvent,
  BannerMetadataEvent,
  BannerStore,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { ContentMessages, useOptionalMessages } from "../../l10n/index.ts";
import styles from "./BannerView.module.css";
import { BannerWebPage } from "./BannerWebPage.tsx";
import { bannerDrawnHeight, bannerMaxHeight, bannerRoom, isBannerShown } from "./content-sizing.ts";
import { bannerMetadataOutcome } from "./metadata-outcome.ts";
import { argbCss, parseBannerColour } from "./parse-banner-colour.ts";
import { useScreenMetrics } from "./use-screen-metrics.ts";
import type { WebViewController } from "./WebViewHost.tsx";

export interface BannerViewProps {
  /** Hears the height the banner takes at the top of the screen (its height plus the top inset; 0 when hidden). */
  readonly onHeight?: (height: number) => void;
  /** Paints the banner's own background colour behind it (the page header does; the home page does not). */
  readonly paintBackground: boolean;
}

/**
 * The agency's notification banner. It is first laid out out of sight until its page says how high it
 * is; then it is drawn at that height (at most a third of the screen, at most 500) with a close button.
 */
export function BannerView({ onHeight, paintBackground }: BannerViewProps): ReactNode {
  const store = useStore(BannerStore);
  const state = useStoreState(store);
  const content = useOptionalMessages(ContentMessages);
  const { width, height: screenHeight, topInset } = useScreenMetrics();
  const room = bannerRoom(state, screenHeight, topInset);
  useEffect(() => onHeight?.(room), [onHeight, room]);

  const readMetadata = useCallback(
    async (controller: WebViewController) => {
      if (store.state.contentHeight !== undefined || store.state.errorOccurred) return;
      let text: string | null;
      try {
        text = await controller.readMetadata();
      } catch {
        // A page whose function fails stays unread, as if it had never answered.
        return;
      }
      const { metadata, event } = bannerMetadataOutcome(text);
      trackAnalytics(
        event.name,
        event.properties === undefined ? undefined : () => ({ ...event.properties }),
      );
      store.add(metadata === undefined ? new BannerErrorEvent() : new BannerMetadataEvent(metadata));
    },
    [store],
  );

  if (!isBannerShown(state)) return null;
  const address = `data:text/html,${encodeURIComponent(state.currentBannerContent ?? "")}`;
  const known = state.contentHeight;
  const colour = paintBackground ? parseBannerColour(state.backgroundColor) : undefined;
  // One element tree for both layouts, so the page is not loaded again once it is drawn.
  const style: CSSProperties =
    known === undefined
      ? ({
          "--banner-reading-width": `${Math.max(width - 32, 1)}px`,
          "--banner-reading-height": `${bannerMaxHeight(screenHeight)}px`,
        } as CSSProperties)
      : {
          height: bannerDrawnHeight(screenHeight, known),
          background: colour === undefined ? undefined : argbCss(colour),
        };
  return (
    <div
      className={known === undefined ? styles.reading : styles.banner}
      style={style}
      inert={known === undefined}
    >
      <BannerWebPage
        address={address}
        onPage={readMetadata}
        className={styles.page}
        hidden={known === undefined}
      />
      {known === undefined ? null : (
        <button
          type="button"
          className={styles.close}
          aria-label={
            content?.alertContentButtonText() ?? ContentMessages.definitions.alertContentButtonText.text
          }
          onClick={() => store.add(new BannerAcknowledgedEvent())}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      )}
    </div>
  );
}
