import { buttonBarLayout } from "./button-bar-layout.ts";
import type { ButtonBarButtons } from "./button-description.ts";
import { PromptButton } from "./PromptButton.tsx";
import styles from "./PromptButtonBar.module.css";

export interface PromptButtonBarProps {
  readonly buttons: ButtonBarButtons;
  /** Drops the outer padding on the left and right. */
  readonly compact?: boolean;
  /** Every button in the white look. */
  readonly inverse?: boolean;
}

/** A row, or a column of rows, of equally wide buttons; nothing at all for no buttons. */
export function PromptButtonBar({ buttons, compact = false, inverse = false }: PromptButtonBarProps) {
  const rows = buttonBarLayout(buttons);
  if (rows.length === 0) return null;
  return (
    <div className={`${styles.bar} ${compact ? styles.compact : ""}`}>
      {rows.map((row, i) => (
        // Rows are positional: a bar is rebuilt whole with its page.
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
        <div key={i} className={styles.row} style={{ paddingTop: row.padTop, paddingBottom: row.padBottom }}>
          {row.buttons.map((button, j) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: buttons have no identity of their own
              key={j}
              className={styles.slot}
              style={{ paddingLeft: button.padLeft, paddingRight: button.padRight }}
            >
              <PromptButton
                label={button.description.caption}
                handler={button.description.handler}
                isPrimary={button.isPrimary}
                isImportant={button.description.isImportant === true}
                inverse={inverse}
                appearDisabled={button.appearDisabled}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
