import { ContentMessages, useMessages } from "../l10n/index.ts";
import styles from "./StepIndicator.module.css";

/** "Step n/4" in the header tab; the flow always has four steps. */
export function StepIndicator({ number }: { readonly number: number }) {
  const content = useMessages(ContentMessages);
  return <p className={styles.step}>{content.stepText(number)}</p>;
}
