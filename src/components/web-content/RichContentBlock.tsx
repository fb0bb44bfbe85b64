import { type ReactNode, useCallback, useRef, useState } from "react";
import type { ContentPageDescriptor } from "../../core/config/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { CriticalMessages, useOptionalMessages } from "../../l10n/index.ts";
import { PromptButton } from "../PromptButton.tsx";
import { richContentHeight } from "./content-sizing.ts";
import { type FailedLoadReason, failedLoadView } from "./failed-load-view.ts";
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
  const [attempt, setAttempt] = useState(0);
  // Another address is another page, and a retry another load: each starts again from the blank page
  // and its initial height.
  return (
    <ContentBlock
      key={`${attempt}:${props.page.address}`}
      {...props}
      onRetry={() => setAttempt((count) => count + 1)}
    />
  );
}

function ContentBlock({
  page,
  fetchPage,
  openInBrowser,
  onRetry,
}: RichContentBlockProps & { readonly onRetry: () => void }): ReactNode {
  const { width } = useScreenMetrics();
  const [measuredHeight, setMeasuredHeight] = useState<number | undefined>();
  const [failed, setFailed] = useState(false);
  const [notice, setNotice] = useState<FailedLoadReason | undefined>();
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
    const view = failedLoadView(status, latest.current);
    if (view.kind === "emptyPage") controller.loadHtmlString("");
    latest.current.onLoadError?.(status);
    if (view.kind === "hidden") setFailed(true);
    if (view.kind === "notice") setNotice(view.reason);
  }, []);

  if (failed && page.hideOnError) return null;
  if (notice !== undefined) return <FailedLoadNotice reason={notice} onRetry={onRetry} />;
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

/** In place of a page that could not be loaded: why, and a button that loads it again. */
function FailedLoadNotice({
  reason,
  onRetry,
}: {
  readonly reason: FailedLoadReason;
  readonly onRetry: () => void;
}): ReactNode {
  // The critical texts ship with the app: they are there even when the content server is not.
  const critical = useOptionalMessages(CriticalMessages);
  const text = (name: NoticeMessage) => critical?.[name]() ?? CriticalMessages.definitions[name].text;
  return (
    <div className={styles.notice}>
      <p className={styles.noticeText} role="status">
        {text(noticeMessage[reason])}
      </p>
      <PromptButton label={text("errorOrWarningRetryButtonText")} handler={onRetry} compact />
    </div>
  );
}

type NoticeMessage = "outageIssue" | "networkIssues" | "unknownException" | "errorOrWarningRetryButtonText";

const noticeMessage: Readonly<Record<FailedLoadReason, NoticeMessage>> = {
  outage: "outageIssue",
  noResponse: "networkIssues",
  failed: "unknownException",
};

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
