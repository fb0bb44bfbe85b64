/*
 * Draws a prepared receipt as one labelled section: fee rows, reference numbers, submission time
 * and total. Which rows exist and what they are called is already settled in the content it
 * receives; here amounts become text and go through the message formats. It holds no state, and
 * the ref it passes on gives the caller the section element itself.
 */
import { type ReactNode, type Ref, useId } from "react";
import { ContentMessages, useMessages } from "../../l10n/index.ts";
import styles from "./ReceiptCard.module.css";
import type { ReceiptCardContent, ReceiptFeeRow } from "./receipt-card.ts";

export interface ReceiptCardProps {
  /**
   * Absent rvqRows remove both their heading and their list, while absent etaRows remove only the
   * list. References serve as React keys, so they must be unique within a card; names need not be.
   */
  readonly card: ReceiptCardContent;
  /** The drawn area that saving and sharing turn into a picture. */
  readonly ref?: Ref<HTMLElement>;
}

/** The receipt of one package: who was paid for, the references, when it was sent and the total. */
export function ReceiptCard({ card, ref }: ReceiptCardProps): ReactNode {
  const content = useMessages(ContentMessages);
  // Ties the section to its heading, which gives the region an accessible name. The generated id
  // stays unique even if several cards are on one page.
  const titleId = useId();
  return (
    <section ref={ref} className={styles.card} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {content.receiptCardPageTitle()}
      </h2>
      <div className={styles.section}>
        <h3 className={styles.heading}>{content.receiptScreenEtaSubheading()}</h3>
        {card.etaRows !== undefined && <FeeRows rows={card.etaRows} />}
        {card.rvqRows !== undefined && (
          <>
            <h3 className={styles.heading}>{content.receiptScreenRvqSubheading()}</h3>
            <FeeRows rows={card.rvqRows} />
          </>
        )}
      </div>
      <div className={styles.section}>
        <h3 className={styles.heading}>
          {card.singleReference
            ? content.receiptCardReferenceNumberHeading()
            : content.receiptCardReferenceNumbersHeading()}
        </h3>
        <dl className={styles.rows}>
          {card.references.map((reference) => (
            <div key={reference.etaReferenceNumber} className={styles.row}>
              <dt className={styles.name}>{reference.name}</dt>
              <dd className={styles.value}>{reference.etaReferenceNumber}</dd>
            </div>
          ))}
        </dl>
      </div>
      <div className={styles.section}>
        <h3 className={styles.lightHeading}>{content.receiptCardformattedSubmissionDateHeading()}</h3>
        <p className={styles.fact}>{card.submitted}</p>
      </div>
      <div className={styles.section}>
        <h3 className={styles.lightHeading}>{content.receiptCardFormattedTotalHeading()}</h3>
        <p className={styles.total}>{content.receiptTotalFormat(card.total.toText())}</p>
      </div>
    </section>
  );
}

/**
 * Both fee lists share this layout, so they differ only in the rows passed in. The rows carry no
 * identity of their own, which is why position serves as the key.
 */
function FeeRows({ rows }: { readonly rows: readonly ReceiptFeeRow[] }): ReactNode {
  const content = useMessages(ContentMessages);
  return (
    <dl className={styles.rows}>
      {rows.map((row, index) => (
        // Two travellers may carry one name; their places tell them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the package's order and never move
        <div key={index} className={styles.row}>
          <dt className={styles.name}>{row.label}</dt>
          <dd className={styles.value}>{content.receiptSubTotalFormat(row.amount.toText())}</dd>
        </div>
      ))}
    </dl>
  );
}
