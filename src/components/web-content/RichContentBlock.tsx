import { type ReactNode, useCallback, useRef, useState } from "react";
import type { ContentPageDescriptor } from "../../core/config/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { richContentHeight } from "./content-sizing.ts";
import { contentHeightOutcome } from "./metadata-outcome.ts";
import styles from "./RichContentBlock.module.css";
import { useScreenMetrics } from "./use-screen-metrics.ts";
import { BLANK_ADDRESS, type PageFetch, type WebViewController, WebViewHost } from "./WebViewHost.tsx";

export interface RichContentBlockProps {
  readonly page: ContentPageDescriptor;
  readonly fetchPage?: PageFetch;
  readonly openInBrowser?: (address: string) => void;
}

/**
 * Content the agency edits on its content server, embedded in a page: as high as the page says it is
 * (or the screen width × the page's scale until then), never lower than its minimum.
 */
export function RichContentBlock(props: RichContentBlockProps): ReactNode {
  // Another address is another page: it starts again from the blank page and its initial height.
  return <ContentBlock key={props.page.address} {...props} />;
}

function ContentBlock({ page, fetchPage, openInBrowser }: RichContentBlockProps): ReactNode {
  const { width } = useScreenMetrics();
  const [measuredHeight, setMeasuredHeight] = useState<number | undefined>();
  const [failed, setFailed] = useState(false);
  const startedOwnLoad = useRef(false);
  const latest = useRef(page);
  latest.current = page;

  const onPageFinished = useCallback((controller: WebViewController) => {
    const { address, measureContentHeight } = latest.current;
    // Only the first blank page leads to the own address: the empty page of a missing one stays.
    if (controller.url === BLANK_ADDRESS) {
      if (!startedOwnLoad.current) {
        startedOwnLoad.current = true;
        controller.loadUrl(address);
      }
      return;
    }
    if (controller.url !== address || !measureContentHeight) return;
    void measure(controller).then(setMeasuredHeight);
  }, []);

  const onLoadError = useCallback((status: number, controller: WebViewController) => {
    const { hideOnError, onLoadError: callback } = latest.current;
    if (status === 404) controller.loadHtmlString("");
    callback?.(status);
    if (hideOnError) setFailed(true);
  }, []);

  if (failed && page.hideOnError) return null;
  const height = richContentHeight({
    screenWidth: width,
    scale: page.initialScale,
    minimumHeight: page.fixedHeight,
    measuredHeight,
  });
  return (
    <section className={styles.block} aria-label={page.title === "" ? undefined : page.title}>
      {page.title === "" ? null : <h2 className={styles.title}>{page.title}</h2>}
      <WebViewHost
        initialUrl={BLANK_ADDRESS}
        ownAddress={page.address}
        className={styles.frame}
        style={{ height }}
        onPageFinished={onPageFinished}
        onLoadError={onLoadError}
        {...(fetchPage === undefined ? {} : { fetchPage })}
        {...(openInBrowser === undefined ? {} : { openInBrowser })}
      />
    </section>
  );
}

/** The content height the page reports, or undefined when it reports none that can be read. */
async function measure(controller: WebViewController): Promise<number | undefined> {
  let answer: { text: string | null } | { failure: unknown };
  try {
    answer = { text: await controller.readMetadata() };
  } catch (failure) {
    answer = { failure };
  }
  const { height, event } = contentHeightOutcome(answer);
  trackAnalytics(event.name, event.properties === undefined ? undefined : () => ({ ...event.properties }));
  return height;
}
