import styles from "./SmallTag.module.css";

/** A field's error, under the field, in the error colour. */
export function SmallTag({ text, id }: { readonly text: string; readonly id?: string }) {
  return (
    <span id={id} className={`${styles.tag} ${styles.error}`}>
      {text}
    </span>
  );
}

/** A field's explanatory text, under the field, in the colour of the text around it. */
export function PlainTag({ text, id }: { readonly text: string; readonly id?: string }) {
  return (
    <span id={id} className={styles.tag}>
      {text}
    </span>
  );
}
