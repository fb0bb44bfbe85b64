import type { ReactNode } from "react";
import styles from "./CardPager.module.css";

/** How the pager reaches its page: a slide of that many milliseconds on that curve, or a jump. */
export interface PagerMotion {
  readonly ms: number;
  readonly curve: string;
}

/**
 * One card at a time, across the full width. The page is chosen by the caller, which also times the
 * slides and leaves them out when the traveller asks for less motion; only the shown card takes focus.
 */
export function CardPager({
  pages,
  page,
  motion,
}: {
  readonly pages: readonly ReactNode[];
  readonly page: number;
  readonly motion: PagerMotion | undefined;
}) {
  return (
    <div className={styles.viewport}>
      <div
        className={styles.track}
        style={{
          transform: `translateX(${-page * 100}%)`,
          transition: motion === undefined ? "none" : `transform ${motion.ms}ms ${motion.curve}`,
        }}
      >
        {pages.map((card, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
            key={i}
            className={styles.page}
            aria-hidden={i !== page}
            inert={i !== page}
          >
            {card}
          </div>
        ))}
      </div>
    </div>
  );
}
