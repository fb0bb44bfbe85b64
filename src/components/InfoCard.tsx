import type { ButtonDescription } from "./button-description.ts";
import styles from "./InfoCard.module.css";
import { infoCardButtonPadding } from "./info-card-padding.ts";
import { PromptButton } from "./PromptButton.tsx";
import { SentenceCaption } from "./SentenceCaption.tsx";

/**
 * A card with a heading, a text and one row of buttons. A button's "isPrimary" is read inverted on
 * purpose: an unmarked button takes the primary look and a marked one the secondary look.
 */
export function InfoCard({
  title,
  text,
  buttons,
  compact = false,
}: {
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly ButtonDescription[];
  readonly compact?: boolean;
}) {
  return (
    <article className={styles.card}>
      <h3 className={styles.title}>{title}</h3>
      <p className={styles.text}>{text}</p>
      {buttons.length > 0 && (
        <div className={styles.buttons}>
          {buttons.map((button, j) => {
            const padding = infoCardButtonPadding(j, buttons.length);
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: buttons have no identity of their own
                key={j}
                className={styles.slot}
                style={{ paddingLeft: padding.left, paddingRight: padding.right }}
              >
                <PromptButton
                  label={compact ? <SentenceCaption caption={button.caption} /> : button.caption}
                  handler={button.handler}
                  isPrimary={button.isPrimary !== true}
                  isImportant={button.isImportant === true}
                  compact={compact}
                />
              </div>
            );
          })}
        </div>
      )}
    </article>
  );
}
