import { type ReactNode, useId } from "react";
import type { ButtonBarButtons } from "./button-description.ts";
import styles from "./ConsentItemList.module.css";
import { PromptButtonBar } from "./PromptButtonBar.tsx";

/** One prompt of a bottom card: a heading, its content and its buttons (a compact bar). */
export interface PromptDescription {
  readonly title?: string | undefined;
  readonly content?: ReactNode;
  /** A flat list (one row) or a list of rows. */
  readonly buttons: ButtonBarButtons;
}

/**
 * A bottom card that shows the first prompt of the list. The others are stacked unseen under it, so
 * the card is as tall as the largest one (at least 300) and keeps its size as prompts are answered.
 */
export function ConsentItemList({ items }: { readonly items: readonly PromptDescription[] }) {
  const titleId = useId();
  if (items.length === 0) return null;
  return (
    <section className={styles.card} aria-labelledby={items[0]?.title ? titleId : undefined}>
      {items.map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the first item is the one shown
          key={i}
          className={styles.item}
          aria-hidden={i !== 0}
          inert={i !== 0}
          style={i !== 0 ? { visibility: "hidden" } : undefined}
        >
          <h2 id={i === 0 ? titleId : undefined} className={styles.title}>
            {item.title ?? ""}
          </h2>
          <div>{item.content}</div>
          <div className={styles.buttons}>
            <PromptButtonBar buttons={item.buttons} compact />
          </div>
        </div>
      ))}
    </section>
  );
}
