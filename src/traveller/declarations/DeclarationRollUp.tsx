import { type ReactNode, useLayoutEffect, useRef } from "react";
import { RichContentBlock } from "../../components/index.ts";
import type { ContentPageDescriptor } from "../../core/config/index.ts";
import styles from "./DeclarationRollUp.module.css";
import type { DeclarationTexts } from "./declaration-card-view.ts";
import { rollUpRow } from "./declaration-card-view.ts";
import type { DeclarationRollUpEntry } from "./declarations-flow.ts";

/**
 * The answers given so far, oldest at the top, kept scrolled to the newest beside the card; with no
 * answer yet, a word of encouragement.
 */
export function DeclarationRollUp(props: {
  /** Newest first. */
  readonly entries: readonly DeclarationRollUpEntry[];
  readonly texts: DeclarationTexts;
  readonly name: string;
  readonly richContent: { readonly top?: ContentPageDescriptor; readonly bottom?: ContentPageDescriptor };
}): ReactNode {
  const { entries, texts, name, richContent } = props;
  const list = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || entries.length === 0) return;
    const smooth = !window.matchMedia("(prefers-reduced-motion: reduce)").matches;
    element.scrollTo({ top: element.scrollHeight, behavior: smooth ? "smooth" : "auto" });
  }, [entries]);

  if (entries.length === 0) {
    return (
      <div className={styles.empty}>
        {richContent.top && <RichContentBlock page={richContent.top} />}
        <p className={styles.greeting}>{texts.content.emptyDeclarationsScreenText()}</p>
        <p className={styles.instruction}>{texts.content.personalDetailsInstruction()}</p>
        {richContent.bottom && <RichContentBlock page={richContent.bottom} />}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard user scrolls the answers once it has the focus
    <div ref={list} className={styles.scroll} tabIndex={0}>
      <dl className={styles.list}>
        {[...entries].reverse().map((entry, index) => {
          const row = rollUpRow(entry, texts, name);
          return (
            // Entries are only ever added at the head or removed: their place from the oldest is stable.
            // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity of their own
            <div key={index} className={styles.row}>
              <dt className={styles.question} title={row.question}>
                {row.question}
              </dt>
              <dd className={styles.answer}>{row.answer}</dd>
            </div>
          );
        })}
      </dl>
    </div>
  );
}
