/*
 * Renders a package's fees as a labelled list, or a progress ring while no fees have been passed
 * in. feeSummaryRows decides from the fees and the compact flag which rows exist; the card turns
 * those rows into label and amount pairs and draws them in the order they were pushed, with a
 * divider on every row but the last.
 */
import type { ReactNode } from "react";
import { ContentMessages, useMessages } from "../../l10n/index.ts";
import type { Currency, PackageFee } from "../../model/index.ts";
import styles from "./FeeSummaryCard.module.css";
import { ProgressIndicator } from "./ProgressIndicator.tsx";
import { feeSummaryRows } from "./payment-page.ts";

export interface FeeSummaryCardProps {
  /** Absent while the fees are being calculated: the card shows progress. */
  readonly fees: PackageFee | undefined;
  /** Only the total row, without the heading. */
  readonly compact: boolean;
}

/** The payment page's header card: what the package costs, by fee, and the total. */
export function FeeSummaryCard({ fees, compact }: FeeSummaryCardProps): ReactNode {
  const content = useMessages(ContentMessages);
  if (fees === undefined) {
    return <ProgressIndicator label={content.waitScreenText()} />;
  }
  const rows = feeSummaryRows(fees, compact);
  const lines: { label: string; amount: Currency; total?: boolean }[] = [];
  // A row that feeSummaryRows leaves undefined is skipped, not shown as zero, so the list may hold
  // the total alone.
  if (rows.eta !== undefined)
    lines.push({ label: content.paymentEtaTotalText(rows.eta.count), amount: rows.eta.amount });
  if (rows.rvq !== undefined)
    lines.push({ label: content.paymentRvqTotalText(rows.rvq.count), amount: rows.rvq.amount });
  // Pushed last and unconditionally, so the list is never empty and the row without a divider is
  // the total. Labels double as React keys below and must differ between rows.
  lines.push({ label: content.totalFeeRowLabelText(), amount: rows.total, total: true });
  return (
    <section className={styles.summary} aria-label={compact ? content.totalFeeRowLabelText() : undefined}>
      {!compact && <h2 className={styles.heading}>{content.quoteSummationTitle()}</h2>}
      <dl className={styles.rows}>
        {lines.map((line, index) => (
          <div
            key={line.label}
            className={[
              styles.row,
              line.total ? styles.total : "",
              index < lines.length - 1 ? styles.divided : "",
            ]
              .filter(Boolean)
              .join(" ")}
          >
            <dt>{line.label}</dt>
            <dd>${line.amount.toText()}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
