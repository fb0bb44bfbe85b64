import styles from "./ProgressIndicator.module.css";

/** A turning ring where something the traveller started is under way. */
export function ProgressIndicator({
  label,
  large = false,
}: {
  readonly label: string;
  readonly large?: boolean;
}) {
  return (
    <div
      className={large ? `${styles.ring} ${styles.large}` : styles.ring}
      role="progressbar"
      aria-label={label}
    />
  );
}
