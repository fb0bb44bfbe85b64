import type { Navigator } from "../core/routes/index.ts";
import { ContentMessages, useOptionalMessages } from "../l10n/index.ts";
import type { ButtonDescription } from "./button-description.ts";
import { PromptDialogBody } from "./PromptDialogBody.tsx";

export interface PromptOptions {
  readonly title: string;
  readonly content: string;
  /** What the primary button does; it does not close the prompt (the handler pops it or navigates). */
  readonly handler?: (() => void) | undefined;
  /** The primary button's caption; the content catalogue's close caption by default. */
  readonly caption?: string | undefined;
  /** Puts a Cancel button, which closes the prompt, before the primary one. */
  readonly showCancel?: boolean;
}

/**
 * Shows a modal prompt in the navigator's root layer, over every page. A tap beside it does nothing;
 * the system back and Escape close it. Resolves when the prompt closes by any means: a button, the
 * back, a handler's `navigator.pop()`, or a navigation that changes the pages.
 */
export async function showPrompt(navigator: Navigator, options: PromptOptions): Promise<void> {
  await navigator.prompts.show((close: () => void) => <Prompt {...options} close={() => close()} />);
}

function Prompt({
  title,
  content,
  handler,
  caption,
  showCancel,
  close,
}: PromptOptions & { close: () => void }) {
  const messages = useOptionalMessages(ContentMessages);
  const defaults = ContentMessages.definitions;
  const buttons: ButtonDescription[] = [];
  if (showCancel) {
    buttons.push({
      caption: messages?.alertContentCancelButtonText() ?? defaults.alertContentCancelButtonText.text,
      handler: close,
    });
  }
  buttons.push({
    caption: caption ?? messages?.alertContentButtonText() ?? defaults.alertContentButtonText.text,
    handler: handler ?? close,
    isPrimary: true,
  });
  return <PromptDialogBody title={title} content={content} buttons={buttons} />;
}
