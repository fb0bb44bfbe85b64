/*
 * Wraps a scrolling list in a pull gesture. Touch start records where the finger landed, moves
 * turn the distance into the indicator's height, and letting go either starts a refresh or drops
 * back to zero.
 */
import { type ReactNode, type RefCallback, type TouchEvent, useRef, useState } from "react";
import styles from "./PullToRefresh.module.css";

// How far the list must be pulled down from its top before letting go refreshes it, in CSS pixels.
const TRIGGER = 64;
/**
 * A longer drag is cut off here: 150 pixels down still gives a pull of 96.
 */
const MAX_PULL = 96;

/** A scrolling list that runs `onRefresh` when pulled down from its top and let go. */
export function PullToRefresh(props: {
  readonly onRefresh: () => Promise<void> | void;
  readonly scrollRef: RefCallback<HTMLDivElement>;
  readonly id: string;
  readonly children: ReactNode;
}): ReactNode {
  const { onRefresh, scrollRef, id, children } = props;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    // Null means no pull is followed, so a touch that begins on a scrolled list or during a
    // refresh has its moves ignored.
    start.current =
      event.currentTarget.scrollTop <= 0 && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const distance = (event.touches[0]?.clientY ?? start.current) - start.current;
    setPull(Math.max(0, Math.min(MAX_PULL, distance)));
  };
  const onTouchEnd = () => {
    start.current = null;
    const pulled = pull;
    setPull(0);
    if (pulled < TRIGGER) return;
    setRefreshing(true);
    // Calling it inside the chain turns a synchronous throw into a rejection, so the spinner is
    // cleared either way.
    void Promise.resolve()
      .then(onRefresh)
      .finally(() => setRefreshing(false));
  };
  // The indicator holds the trigger height while refreshing, then closes.
  const offset = refreshing ? TRIGGER : pull;
  return (
    <div
      ref={scrollRef}
      id={id}
      className={styles.list}
      aria-busy={refreshing}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className={styles.indicator} style={{ height: offset }} aria-hidden="true">
        {offset > 0 && (
          <span className={refreshing ? `${styles.spinner} ${styles.spinning}` : styles.spinner} />
        )}
      </div>
      {children}
    </div>
  );
}
