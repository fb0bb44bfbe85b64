/*
 * Renders one of two agreement cards in a shared page frame. The key selects the title, body and
 * both handlers, then a single layout draws whichever card was chosen. Lifecycle and record state
 * come from store hooks, so the privacy text follows them, while taps go to action functions that
 * receive the screen's ports.
 */
import type { ReactNode } from "react";
import { BorderedCard, LinkText, PageScaffold, PromptButtonBar } from "../../components/index.ts";
import { useRouteEntry } from "../../core/routes/index.ts";
import {
  PackageLifecycleStore,
  PackageRecordStore,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { AgreementMessages, ContentMessages, useMessages } from "../../l10n/index.ts";
import { useScreenPorts } from "../status/index.ts";
import styles from "./AgreementScreen.module.css";
import {
  agreeToPrivacy,
  cancelWarning,
  declinePrivacy,
  openConsentLink,
  proceedFromWarning,
} from "./agreement-actions.ts";
import { consentLinkLabel, consentMessageName, warningReturnRoute } from "./agreement-card.ts";

/**
 * One agreement card chosen by its key: the privacy consent, or the warning for a device without
 * basic security. Back runs the left button's handler.
 */
export function AgreementScreen({ agreementKey }: { readonly agreementKey: string }): ReactNode {
  // All hooks run before the key is examined, because React needs the same hook calls in the same
  // order on every render, even when the key yields no card.
  const content = useMessages(ContentMessages);
  const agreement = useMessages(AgreementMessages);
  const ports = useScreenPorts();
  const entry = useRouteEntry();
  const lifecycleStore = useStore(PackageLifecycleStore);
  const recordStore = useStore(PackageRecordStore);
  const lifecycle = useStoreState(lifecycleStore);
  const records = useStoreState(recordStore);
  const cancel = content.alertContentCancelButtonText();

  // Both branches fill this one shape, so the layout below never looks at the key; a further
  // agreement needs just another branch.
  let card: {
    title: string;
    body: ReactNode;
    decline: () => void;
    accept: () => void;
    acceptCaption: string;
  };
  if (agreementKey === "privacy") {
    card = {
      title: agreement.privacyConsentTitle(),
      body: (
        <LinkText
          className={styles.text}
          template={agreement[consentMessageName(lifecycle, records.records.length)]()}
          resolveLink={(placeholder) => ({
            label: agreement[consentLinkLabel(placeholder)](),
            onTap: () => openConsentLink(ports, placeholder),
          })}
        />
      ),
      // Reads the stores when the user declines, not the values captured at render, so the action
      // gets the lifecycle and record count of that moment.
      decline: () => declinePrivacy(ports, lifecycleStore.state, recordStore.state.records.length),
      accept: () => agreeToPrivacy(ports),
      acceptCaption: content.privacyAgreeButtonText(),
    };
  } else if (agreementKey === "deviceSecurityWarning") {
    card = {
      title: content.securityWarningTitleText(),
      body: <p className={styles.text}>{content.securityWarningText()}</p>,
      // Where cancelling leads is derived from this route entry's arguments, so it depends on how
      // the warning was opened.
      decline: () => cancelWarning(ports, warningReturnRoute(entry.args)),
      accept: () => proceedFromWarning(ports),
      acceptCaption: content.securityWarningProceedButtonCaption(),
    };
  } else {
    // An unknown key gives a bare page with no card, no buttons and no back handler of its own.
    return <PageScaffold buttons={[]} />;
  }

  const { decline } = card;
  return (
    <PageScaffold
      buttons={[]}
      onBack={() => {
        decline();
        return false;
      }}
    >
      <div className={styles.centre}>
        <BorderedCard>
          <section className={styles.card} aria-labelledby="agreement-title">
            <h1 id="agreement-title" className={styles.title}>
              {card.title}
            </h1>
            {card.body}
            <PromptButtonBar
              buttons={[
                { caption: cancel, handler: decline },
                { caption: card.acceptCaption, handler: card.accept, isPrimary: true },
              ]}
            />
          </section>
        </BorderedCard>
      </div>
    </PageScaffold>
  );
}
