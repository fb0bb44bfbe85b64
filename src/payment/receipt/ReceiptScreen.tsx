import type { ReactNode } from "react";
import { Icon, IconCode, PageScaffold, RichContentBlock } from "../../components/index.ts";
import { ContentMessages, useMessages } from "../../l10n/index.ts";
import { BottomNotice } from "./BottomNotice.tsx";
import { ReceiptCard } from "./ReceiptCard.tsx";
import styles from "./ReceiptScreen.module.css";
import { useReceiptScreen } from "./use-receipt-screen.ts";

export interface ReceiptScreenProps {
  /** The stored request whose package is shown; without it, the package just submitted. */
  readonly etaReferenceNumber?: string | undefined;
  /** Draws the card into PNG bytes; the browser's drawing unless a test gives its own. */
  readonly renderCard?: (card: HTMLElement | null) => Promise<Uint8Array>;
}

/** The receipt after a payment, or of a stored package, with saving, sharing and the way on. */
export function ReceiptScreen({ etaReferenceNumber, renderCard }: ReceiptScreenProps): ReactNode {
  const content = useMessages(ContentMessages);
  const model = useReceiptScreen(etaReferenceNumber, renderCard);
  const { page } = model;
  return (
    <div className={styles.screen}>
      <PageScaffold
        title={content.receiptScreenAppBarTitle()}
        buttons={[{ caption: content.receiptDoneButtonText(), handler: model.done, isPrimary: true }]}
        // Nothing lies beneath the receipt after a payment: back goes on as "Done" does.
        onBack={() => {
          model.done();
          return false;
        }}
      >
        {model.top !== undefined && <RichContentBlock page={model.top} />}
        {page.kind === "notDisplayed" ? (
          <p className={styles.message}>{content.receiptNotDisplayedNoPackageRecord()}</p>
        ) : (
          <div className={styles.receipt}>
            <ReceiptCard ref={model.cardRef} card={page.card} />
            <div className={styles.actions}>
              <button type="button" className={styles.action} onClick={model.save}>
                <Icon code={IconCode.save} />
                {content.saveReceiptLinkText()}
              </button>
              <button type="button" className={styles.action} onClick={model.share}>
                <Icon code={IconCode.share} />
                {content.shareReceiptLinkText()}
              </button>
            </div>
            <p className={styles.thanks}>{content.briefPaymentAcknowledgedText()}</p>
          </div>
        )}
        {model.bottom !== undefined && <RichContentBlock page={model.bottom} />}
      </PageScaffold>
      <BottomNotice notice={model.notice} />
    </div>
  );
}
