import type { ReactNode } from "react";
import styles from "./page-kinds.module.css";
import { useBackGuard } from "./use-back-guard.ts";

/** A plain page under the brand bar. With `onBack`, a back request runs it and the page stays. */
export function HeaderPage({
  body,
  onBack,
  title,
}: {
  readonly body?: ReactNode;
  readonly onBack?: (() => void) | undefined;
  readonly title?: string;
}) {
  useBackGuard(
    onBack === undefined
      ? undefined
      : () => {
          onBack();
          return false;
        },
  );
  return (
    <div className={`${styles.page} ${styles.plain}`}>
      <header className={styles.bar}>
        {title !== undefined && <h1 className={styles.barTitle}>{title}</h1>}
      </header>
      <main className={styles.body}>{body}</main>
    </div>
  );
}
