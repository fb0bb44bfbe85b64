import type { ReactNode } from "react";
import { BrandHeader } from "./BrandHeader.tsx";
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
    <div className={styles.page}>
      <BrandHeader title={title} />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
