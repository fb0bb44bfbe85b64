import type { ReactNode } from "react";
import styles from "./BorderedCard.module.css";

/** A white panel in a rounded rectangle with a soft shadow. */
export function BorderedCard({ children }: { readonly children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
