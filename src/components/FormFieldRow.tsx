import type { ReactNode } from "react";
import styles from "./FormFieldRow.module.css";

/** Form fields side by side from the left, top-aligned, across the full width. */
export function FormFieldRow({ children }: { readonly children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}
