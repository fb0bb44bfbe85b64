import { ContentMessages, useOptionalMessages } from "../l10n/index.ts";
import styles from "./LoadingPage.module.css";

/** The page shown while a request or a store is busy: a spinner and what the app is doing. */
export function LoadingPage({ message }: { readonly message?: string | undefined }) {
  const content = useOptionalMessages(ContentMessages);
  const text = message ?? content?.waitScreenText() ?? ContentMessages.definitions.waitScreenText.text;
  return (
    <main className={styles.page}>
      <div className={styles.spinner} aria-hidden="true" />
      <p className={styles.message} role="status">
        {text}
      </p>
    </main>
  );
}
