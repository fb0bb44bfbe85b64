import type { Navigator } from "../core/routes/index.ts";
import { ErrorMessages, fillTemplate, useOptionalMessages } from "../l10n/index.ts";
import { PromptDialogBody } from "./PromptDialogBody.tsx";

export interface OutageDialogOptions {
  /** The outage message of the failed request; the request layer gives the empty text for a 503. */
  readonly outageMessage: string;
  /** Whether the traveller has acknowledged the outage notice of the view that shows the dialog. */
  readonly outageAcknowledged: () => boolean;
  /** Leaves the screen that met the outage. */
  readonly leave: () => void;
}

/**
 * Tells the traveller that the agency's services have an outage. Dismiss closes the dialog and, when
 * the outage was acknowledged or came without a message, leaves the screen.
 */
export async function showOutageDialog(navigator: Navigator, options: OutageDialogOptions): Promise<void> {
  await navigator.prompts.show((close: () => void) => (
    <OutagePrompt
      outageMessage={options.outageMessage}
      dismiss={() => {
        close();
        if (options.outageAcknowledged() || options.outageMessage === "") options.leave();
      }}
    />
  ));
}

// The error catalogue comes from the content server; without it the dialog still speaks, in the
// catalogue's default texts.
function OutagePrompt({ outageMessage, dismiss }: { outageMessage: string; dismiss: () => void }) {
  const messages = useOptionalMessages(ErrorMessages);
  const defaults = ErrorMessages.definitions;
  const content =
    outageMessage === ""
      ? (messages?.apiResponseIndicatesUnexplainedOutageDialogMessage() ??
        defaults.apiResponseIndicatesUnexplainedOutageDialogMessage.text)
      : (messages?.apiResponseIndicatesExplainedOutageDialogMessage(outageMessage) ??
        fillTemplate(
          defaults.apiResponseIndicatesExplainedOutageDialogMessage.text,
          ["errorMessage"],
          [outageMessage],
        ));
  return (
    <PromptDialogBody
      title={
        messages?.apiResponseIndicatesOutageDialogTitle() ??
        defaults.apiResponseIndicatesOutageDialogTitle.text
      }
      content={content}
      buttons={[
        {
          caption:
            messages?.apiResponseIndicatesOutageDialogButtonCaption() ??
            defaults.apiResponseIndicatesOutageDialogButtonCaption.text,
          handler: dismiss,
          isPrimary: true,
        },
      ]}
    />
  );
}
