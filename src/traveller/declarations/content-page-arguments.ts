import type { AgreementMessages, ContentMessages, Messages } from "../../l10n/index.ts";

/** The title and back caption of a content page; only the standard declarations have them. */
export interface ContentPageArguments {
  readonly title: string;
  readonly backCaption: string;
}

export const STANDARD_DECLARATIONS = "standard-declarations";

export function contentPageArguments(
  type: string,
  texts: {
    readonly agreement: Messages<typeof AgreementMessages.definitions>;
    readonly content: Messages<typeof ContentMessages.definitions>;
  },
): ContentPageArguments | undefined {
  if (type !== STANDARD_DECLARATIONS) return undefined;
  return {
    title: texts.agreement.standardDeclarationsTitle(),
    backCaption: texts.content.returnToPaymentButtonText(),
  };
}
