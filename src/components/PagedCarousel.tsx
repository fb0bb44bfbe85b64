import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { carouselStep, wrapIndex } from "./carousel-step.ts";
import styles from "./PagedCarousel.module.css";

const SWIPE_DISTANCE = 40;

/**
 * One slide at a time across the full width, wrapping around at both ends and never moving by
 * itself, with a dot per slide under it. A swipe moves one slide; a dot moves to its slide the short
 * way round. Each dot is a button named by its slide's number.
 */
export function PagedCarousel({
  height,
  slides,
}: {
  readonly height: number;
  readonly slides: readonly ReactNode[];
}) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const swipeStart = useRef<number | undefined>(undefined);
  const count = slides.length;
  if (count === 0) return null;

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (start === undefined) return;
    const distance = event.clientX - start;
    if (Math.abs(distance) >= SWIPE_DISTANCE)
      setCurrentIndex(wrapIndex(currentIndex, distance < 0 ? 1 : -1, count));
  };

  return (
    <div className={styles.carousel}>
      <div
        className={styles.viewport}
        style={{ height }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
      >
        {slides.map((slide, i) => {
          // Each slide sits at its short distance from the current one, so moves go the short way.
          const offset = carouselStep(currentIndex, i, count);
          const current = offset === 0;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: slides are positional
              key={i}
              className={styles.slide}
              style={{
                transform: `translateX(${offset * 100}%)`,
                visibility: Math.abs(offset) > 1 ? "hidden" : undefined,
              }}
              aria-hidden={!current}
              inert={!current}
            >
              {slide}
            </div>
          );
        })}
      </div>
      <div className={styles.dots}>
        {slides.map((_, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide position
            key={i}
            type="button"
            className={styles.dot}
            aria-label={String(i + 1)}
            aria-current={i === currentIndex ? "true" : undefined}
            onClick={() => setCurrentIndex(i)}
          />
        ))}
      </div>
    </div>
  );
}
