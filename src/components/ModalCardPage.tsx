import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { ConsentItemList, type PromptDescription } from "./ConsentItemList.tsx";
import { KeyboardDismissArea } from "./KeyboardDismissArea.tsx";
import styles from "./ModalCardPage.module.css";
import { PageHeader } from "./PageHeader.tsx";
import pageStyles from "./page-kinds.module.css";
import { useBackGuard } from "./use-back-guard.ts";

export interface ModalCardPageProps {
  readonly title: string;
  readonly headerTab?: ReactNode;
  /** Answers every back request with "stay". */
  readonly preventBack?: boolean;
  /** Shown one at a time in a bottom card; none shows no card. */
  readonly prompts?: readonly PromptDescription[];
  /** The page's button bar, after the children. */
  readonly buttons?: ReactNode;
  readonly cardContent: ReactNode;
  readonly children?: ReactNode;
}

/** A white card on the tall brand header, with the page's content and buttons under it. */
export function ModalCardPage({
  title,
  headerTab,
  preventBack = false,
  prompts = [],
  buttons,
  cardContent,
  children,
}: ModalCardPageProps) {
  useBackGuard(preventBack ? () => false : undefined);
  return (
    <div className={pageStyles.page}>
      <PageHeader
        title={title}
        tall
        hideBanner
        showActions={false}
        headerTab={headerTab}
        hideBack={preventBack}
      />
      <div className={styles.over}>
        <GrowingCard>{cardContent}</GrowingCard>
        <div className={styles.scroll}>
          <KeyboardDismissArea className={styles.column}>
            <div>{children}</div>
            {buttons}
          </KeyboardDismissArea>
        </div>
      </div>
      <ConsentItemList items={prompts} />
    </div>
  );
}

/** A card whose height follows its content smoothly, its top edge kept. */
function GrowingCard({ children }: { readonly children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.card} style={height === undefined ? undefined : { height }}>
      <div ref={inner} className={styles.cardInner}>
        {children}
      </div>
    </div>
  );
}
