import type { ReactNode } from "react";
import { PageScaffold } from "../../components/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import { AgreementMessages, ContentMessages, useMessages } from "../../l10n/index.ts";
import styles from "./ContentPage.module.css";
import { contentPageArguments } from "./content-page-arguments.ts";

/**
 * The full submission declaration. The standard declarations page has its title and a button back
 * to the payment; other types show the text alone.
 */
export function ContentPage({ type }: { readonly type: string }): ReactNode {
  const navigator = useNavigator();
  const agreement = useMessages(AgreementMessages);
  const content = useMessages(ContentMessages);
  const page = contentPageArguments(type, { agreement, content });
  const text = `\n${agreement.submissionAgreementFull()}\n`;
  return (
    <PageScaffold
      {...(page === undefined ? {} : { title: page.title })}
      buttons={page === undefined ? [] : [{ caption: page.backCaption, handler: () => void navigator.pop() }]}
    >
      {page === undefined ? (
        // Over the picture the page does not scroll by itself; the text does, also from the keyboard.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard user scrolls the text once it has the focus
        <div className={`${styles.text} ${styles.onPicture}`} tabIndex={0}>
          {text}
        </div>
      ) : (
        <div className={styles.text}>{text}</div>
      )}
    </PageScaffold>
  );
}
