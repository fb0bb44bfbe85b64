import styles from "./SentenceCaption.module.css";
import { sentenceCaptionParts } from "./sentence-caption-parts.ts";

/** A caption whose first sentence stands in bold. */
export function SentenceCaption({ caption }: { readonly caption: string }) {
  const { lead, rest } = sentenceCaptionParts(caption);
  return (
    <span className={styles.caption}>
      <strong>{lead}</strong>
      {rest}
    </span>
  );
}
