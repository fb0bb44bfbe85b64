import type { ReactNode } from "react";
import styles from "./LightTextTheme.module.css";

/** Its content sees the theme's light text style set to weight 300 and white. */
export function LightTextTheme({ children }: { readonly children: ReactNode }) {
  return <div className={styles.light}>{children}</div>;
}
