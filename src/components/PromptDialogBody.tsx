/*
 * Draws a prompt as a modal dialog. The dialog element refers to its title and text by id, hands
 * itself to the focus hook through a ref, and leaves the buttons to the button bar.
 */
import { useId, useRef } from "react";
import type { ButtonBarButtons } from "./button-description.ts";
import { PromptButtonBar } from "./PromptButtonBar.tsx";
import styles from "./PromptDialogBody.module.css";
import { useDialogFocus } from "./use-dialog-focus.ts";

/** The labelled modal dialog of a prompt: a title band, the text, and the prompt's buttons. */
export function PromptDialogBody({
  title,
  content,
  buttons,
}: {
  readonly title: string;
  readonly content: string;
  readonly buttons: ButtonBarButtons;
}) {
  // Generated ids keep two dialogs in one document from pointing at each other's title or text.
  const titleId = useId();
  const contentId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  useDialogFocus(dialog);
  return (
    <div
      ref={dialog}
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={contentId}
      tabIndex={-1}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <p id={contentId} className={styles.content}>
        {content}
      </p>
      <PromptButtonBar buttons={buttons} />
    </div>
  );
}
