/*
 * Turns the state delivered by usePaymentScreen into the payment step. PaymentScreen chooses by
 * page.kind between rendering nothing, a busy frame, and a frame that holds PaymentBodyView once a
 * body exists. The body view lays out fees, rich content, card area and buttons, while promptsOf
 * supplies the dialog that goes with the body's prompt value. The same screen object is passed all
 * the way down, and what the user taps goes back through its handlers.
 */
import type { ReactNode } from "react";
import {
  type ButtonDescription,
  LinkText,
  ModalCardPage,
  PromptButtonBar,
  type PromptDescription,
  RichContentBlock,
  StepIndicator,
  StoreBoundPageFrame,
} from "../../components/index.ts";
import { richContentFor } from "../../core/config/index.ts";
import { ContentMessages, PaymentMessages, useMessages } from "../../l10n/index.ts";
import { CardEntryForm } from "./CardEntryForm.tsx";
import { FeeSummaryCard } from "./FeeSummaryCard.tsx";
import styles from "./PaymentScreen.module.css";
import { ProgressIndicator } from "./ProgressIndicator.tsx";
import type { PaymentBody } from "./payment-page.ts";
import { usePaymentScreen } from "./use-payment-screen.ts";

/** The last step of a package: the fees, the payment declaration, and the card. */
export function PaymentScreen(): ReactNode {
  // Both hooks run before the early returns below, because React needs the same hook calls on
  // every render.
  const screen = usePaymentScreen();
  const content = useMessages(ContentMessages);
  const { page } = screen;
  // Leaving for another screen: nothing to show meanwhile (the loading page on the way back).
  if (page.kind === "receipt" || page.kind === "status") return null;
  if (page.kind === "travellers")
    return (
      <StoreBoundPageFrame
        busy
        outage={false}
        failure={false}
        outageText=""
        content={() => null}
        action={screen.leave}
      />
    );
  // The returns above narrow the page union, so busy, outage, failure and body must exist on each
  // kind that gets this far.
  return (
    <StoreBoundPageFrame
      busy={page.busy}
      outage={page.outage}
      failure={page.failure}
      outageText={page.outageText}
      failureText={content.feesCalcErrorText()}
      action={screen.leave}
      content={() => (page.body === undefined ? null : <PaymentBodyView body={page.body} screen={screen} />)}
    />
  );
}

/**
 * Needs a body that exists; the caller renders null until then. Compact mode picks other rich
 * content, drops the fees explanation and shortens the fee card.
 */
function PaymentBodyView({
  body,
  screen,
}: {
  readonly body: PaymentBody;
  readonly screen: ReturnType<typeof usePaymentScreen>;
}): ReactNode {
  const content = useMessages(ContentMessages);
  const payment = useMessages(PaymentMessages);
  const { compact } = body;
  // Compact selects the slots "top" and "bottom", otherwise "declaration_top" and
  // "declaration_bottom". An undefined result simply leaves its block out below.
  const top = richContentFor("payment", compact ? "top" : "declaration_top");
  const bottom = richContentFor("payment", compact ? "bottom" : "declaration_bottom");

  // Each button is wrapped in an inner array of its own, in the order of body.buttons. Whatever is
  // not "makePayment" becomes the test card button, so a further button kind would need its own
  // branch here.
  const buttons: ButtonDescription[][] = body.buttons.map((button) =>
    button === "makePayment"
      ? [{ caption: content.paymentScreenButtonText(), handler: screen.makePayment, isPrimary: true }]
      : [{ caption: payment.testCardButtonCaption(), handler: screen.useTestCard }],
  );

  return (
    <ModalCardPage
      title={content.paymentScreenTitle()}
      headerTab={<StepIndicator number={4} />}
      preventBack={body.blockBack}
      prompts={promptsOf(body, screen, content)}
      buttons={<PromptButtonBar buttons={buttons} />}
      cardContent={<FeeSummaryCard fees={body.fees} compact={compact} />}
    >
      {top !== undefined && <RichContentBlock page={top} />}
      {!compact && <p className={styles.explanation}>{content.feesExplanation()}</p>}
      {body.cardArea === "progress" && <ProgressIndicator label={content.waitScreenText()} large />}
      {body.cardArea === "cardForm" && (
        <CardEntryForm
          formKey={screen.keys.form}
          cardFormKey={screen.keys.card}
          autovalidateMode={screen.validationMode}
          onFocusChange={screen.onCardFocusChange}
          knownRecords={screen.records}
        />
      )}
      {bottom !== undefined && <RichContentBlock page={bottom} />}
    </ModalCardPage>
  );
}

type Content = ReturnType<typeof useMessages<(typeof ContentMessages)["definitions"]>>;

/**
 * Gives a list of at most one prompt; a prompt value that matches neither branch yields an empty
 * list.
 */
function promptsOf(
  body: PaymentBody,
  screen: ReturnType<typeof usePaymentScreen>,
  content: Content,
): PromptDescription[] {
  if (body.prompt === "declaration") {
    return [
      {
        title: content.paymentScreenDeclarationTitle(),
        content: <PaymentTerms screen={screen} content={content} />,
        buttons: [
          { caption: content.cancelButtonText(), handler: screen.cancel },
          { caption: content.paymentScreenAgreeAction(), handler: screen.agree },
        ],
      },
    ];
  }
  if (body.prompt === "walletChoice") {
    const choices: ButtonDescription[][] = [];
    // The wallet button is added first and as the primary one, but only when allowed. Without it
    // the prompt still offers the card choice, so it never appears without a button.
    if (screen.walletAllowed) {
      choices.push([
        {
          caption: content.paymentScreenUseGooglePayAction(),
          handler: screen.payWithDeviceWallet,
          isPrimary: true,
        },
      ]);
    }
    choices.push([{ caption: content.paymentScreenDontUseDeviceWalletAction(), handler: screen.chooseCard }]);
    return [{ title: undefined, content: undefined, buttons: choices }];
  }
  return [];
}

/** The declaration's paragraph with its three links. */
function PaymentTerms({
  screen,
  content,
}: {
  readonly screen: ReturnType<typeof usePaymentScreen>;
  readonly content: Content;
}): ReactNode {
  // Each label is used twice: as link text inside the template and as the value resolveLink
  // compares against. The three must differ within a language, or a link would lead to the wrong
  // target.
  const declaration = content.standardDeclarationsLinkText();
  const privacy = content.kbxPrivacyStatementLinkText();
  const terms = content.etaTermsLinkText();
  // The pieces are joined without a separator, so spaces around the links have to come from the
  // messages. A label X ends up as {{X}}, the form in which LinkText receives its links.
  const template = [
    content.termsAndConditionsText(),
    `{{${declaration}}}`,
    content.termsAndConditionsTextBetweenDeclarationsAndPrivacyLinks(),
    `{{${privacy}}}`,
    content.termsAndConditionsTextBetweenPrivacyAndTermsLinks(),
    `{{${terms}}}`,
    content.termsAndConditionsTextAfterTermsLink(),
  ].join("");
  // The declaration opens through a handler, the other two through an href. A label that is
  // neither the declaration nor the privacy one falls through to the terms page.
  return (
    <LinkText
      className={styles.terms}
      template={template}
      resolveLink={(label) =>
        label === declaration
          ? { label, onTap: screen.openDeclarations }
          : { label, href: screen.webLink(label === privacy ? "privacyStatement" : "ostrelTerms") }
      }
    />
  );
}
