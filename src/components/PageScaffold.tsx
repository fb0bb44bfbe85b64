import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import type { ButtonBarButtons } from "./button-description.ts";
import { LoadingPage } from "./LoadingPage.tsx";
import { PageHeader } from "./PageHeader.tsx";
import styles from "./PageScaffold.module.css";
import { BackgroundPage, ContentColumn, PageFrame } from "./PageScaffoldParts.tsx";
import { PromptButtonBar } from "./PromptButtonBar.tsx";
import { PullToRefresh } from "./PullToRefresh.tsx";
import { ScrollController } from "./scroll-controller.ts";
import { useBackGuard } from "./use-back-guard.ts";

export interface PageScaffoldProps {
  /** The page's button bar: a flat list of buttons or a list of rows. */
  readonly buttons: ButtonBarButtons;
  /** The content, top to bottom; a plain text gets a little padding at its sides. */
  readonly children?: ReactNode;
  readonly isLoading?: boolean;
  /** Without a title the page is the background picture, with no header. */
  readonly title?: string;
  readonly subtitle?: string;
  readonly hidePhoto?: boolean;
  readonly headerTab?: ReactNode;
  /** Refuses every back request; the header shows no back arrow. */
  readonly preventBack?: boolean;
  /** Asked on a back request (unless `preventBack`): whether to leave. */
  readonly onBack?: () => boolean | Promise<boolean>;
  readonly showHeaderActions?: boolean;
  /** A tap anywhere on the page runs it. */
  readonly onTap?: () => void;
  /** The body becomes a list that runs it when pulled down. */
  readonly onRefresh?: () => Promise<void> | void;
  /** The body scrolls and is at least as tall as the room left for it. */
  readonly fillViewport?: boolean;
  /** Runs once per mounted page with its scroll controller and the id of its scrolling body. */
  readonly onCreated?: (scrollController: ScrollController, scrollKey: string) => void;
  /** The button bar scrolls with the content instead of standing fixed at the foot. */
  readonly buttonsInScroll?: boolean;
  readonly alternateBackground?: boolean;
  /** A tap on the content outside a field takes the focus away, which closes the keyboard. */
  readonly dismissKeyboardOnTap?: boolean;
  readonly photoEditable?: boolean;
  readonly scrollController?: ScrollController;
  readonly scrollKey?: string;
  /** A small line under the button bar (the settings screen's version label). */
  readonly footerText?: string;
}

/**
 * The frame of almost every page: the branded header or, without a title, the background picture;
 * the content in a column; the button bar at the foot; and the page's rules for back requests.
 */
export function PageScaffold(props: PageScaffoldProps): ReactNode {
  const { buttons, isLoading = false, title, fillViewport = true, buttonsInScroll = false } = props;
  const { scrollController, scrollKey } = useScrollBinding(props);
  const { preventBack = false, onBack } = props;
  useBackGuard(preventBack ? () => false : onBack);

  if (isLoading) return <LoadingPage />;

  const column = (
    <ContentColumn fillViewport={fillViewport} dismissKeyboardOnTap={props.dismissKeyboardOnTap === true}>
      {props.children}
    </ContentColumn>
  );
  const footer = props.footerText !== undefined && <p className={styles.footer}>{props.footerText}</p>;
  const scrollRef = (element: HTMLDivElement | null) =>
    element === null ? undefined : scrollController.attach(element);

  if (title === undefined) {
    return (
      <BackgroundPage
        onTap={props.onTap}
        alternateBackground={props.alternateBackground === true}
        buttons={buttons}
        footer={footer}
      >
        {column}
      </BackgroundPage>
    );
  }

  const inScroll = buttonsInScroll && fillViewport;
  const bar = <PromptButtonBar buttons={buttons} />;
  let body: ReactNode;
  if (fillViewport && props.onRefresh !== undefined) {
    body = (
      <PullToRefresh onRefresh={props.onRefresh} scrollRef={scrollRef} id={scrollKey}>
        {column}
        {inScroll && bar}
      </PullToRefresh>
    );
  } else if (fillViewport) {
    body = (
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard user scrolls the body once it has the focus
      <div ref={scrollRef} id={scrollKey} className={styles.scroll} tabIndex={0}>
        <div className={styles.fill}>
          {column}
          {inScroll && bar}
        </div>
      </div>
    );
  } else {
    body = <div className={styles.fixedBody}>{column}</div>;
  }
  return (
    <PageFrame onTap={props.onTap} className={styles.page}>
      <PageHeader
        title={title}
        headerTab={props.headerTab}
        hideBack={preventBack}
        {...(props.subtitle === undefined ? {} : { subtitle: props.subtitle })}
        hidePhoto={props.hidePhoto === true}
        showActions={props.showHeaderActions ?? true}
        photoEditable={props.photoEditable === true}
      />
      <main className={styles.body}>{body}</main>
      {(!inScroll || footer) && (
        <div className={styles.foot}>
          {!inScroll && bar}
          {footer}
        </div>
      )}
    </PageFrame>
  );
}

/**
 * The page's scroll controller and key: the given ones, else made once for as long as the page is
 * mounted; `onCreated` hears them once.
 */
function useScrollBinding(props: PageScaffoldProps): {
  scrollController: ScrollController;
  scrollKey: string;
} {
  const [ownController] = useState(() => new ScrollController());
  const ownKey = `page-scroll-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const scrollController = props.scrollController ?? ownController;
  const scrollKey = props.scrollKey ?? ownKey;
  const created = useRef(false);
  const onCreated = props.onCreated;
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCreated?.(scrollController, scrollKey);
  }, [onCreated, scrollController, scrollKey]);
  return { scrollController, scrollKey };
}
