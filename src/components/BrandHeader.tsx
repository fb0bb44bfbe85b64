import type { ReactNode } from "react";
import styles from "./BrandHeader.module.css";

/**
 * The brand-coloured bar the page kinds stand under: the page's heading, a subtitle and the header
 * tab (a step indicator), and a photograph at its side.
 */
export function BrandHeader({
  title,
  subtitle,
  headerTab,
  photo,
  tall = false,
}: {
  readonly title?: string | undefined;
  readonly subtitle?: string | undefined;
  readonly headerTab?: ReactNode;
  readonly photo?: ReactNode;
  readonly tall?: boolean;
}) {
  return (
    <header className={`${styles.header} ${tall ? styles.tall : ""}`}>
      <div className={styles.texts}>
        {title !== undefined && <h1 className={styles.title}>{title}</h1>}
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
        {headerTab}
      </div>
      {photo}
    </header>
  );
}
