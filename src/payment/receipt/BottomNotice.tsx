import type { ReactNode } from "react";
import styles from "./BottomNotice.module.css";
import type { TimedNotice } from "./use-timed-notice.ts";

/** The short notice at the foot of the page; the live region stays so that each notice is announced. */
export function BottomNotice({ notice }: { readonly notice: TimedNotice["notice"] }): ReactNode {
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {notice !== undefined && (
        <p key={notice.key} className={styles.notice}>
          {notice.text}
        </p>
      )}
    </div>
  );
}
