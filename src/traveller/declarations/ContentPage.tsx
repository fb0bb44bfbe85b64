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
  return (
    <PageScaffold
      {...(page === undefined ? {} : { title: page.title })}
      buttons={page === undefined ? [] : [{ caption: page.backCaption, handler: () => void navigator.pop() }]}
    >
      <div className={page === undefined ? `${styles.text} ${styles.onPicture}` : styles.text}>
        {`\n${agreement.submissionAgreementFull()}\n`}
      </div>
    </PageScaffold>
  );
}
