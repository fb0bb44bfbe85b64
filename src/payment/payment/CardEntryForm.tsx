/*
 * Renders the card fields, masks what is typed and can fill them from a camera scan. The texts
 * live in controllers created with the form, and card-entry-rules and card-field-validators supply
 * the masks, focus choice and checks. The payment screen validates through formKey and then takes
 * the card through cardFormKey, which builds the PayWithCardAction from the controllers. Focus
 * changes are gathered and reported to the screen as one flag.
 */
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import {
  AppTextField,
  type AutovalidateMode,
  FocusNode,
  Form,
  FormFieldRow,
  type FormKey,
  Icon,
  IconCode,
  AutovalidateMode as Mode,
  TextController,
  type TextInputFormatter,
  useViewContext,
} from "../../components/index.ts";
import { PayWithCardAction } from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { ContentMessages, PaymentMessages, useMessages, ValidationMessages } from "../../l10n/index.ts";
import type { PackageRecord } from "../../model/index.ts";
import styles from "./CardEntryForm.module.css";
import {
  CARD_EXPIRY_MASK,
  type CardField,
  cardNumberMaskFor,
  focusAfterScan,
  isAmexNumber,
  maskedEdit,
  reportedCardType,
  scannedCardNumberText,
  scannedExpiryText,
} from "./card-entry-rules.ts";
import { cardFieldLabels, cardFieldValidators } from "./card-field-validators.ts";
import { type CardScanner, cardScanner } from "./card-scanner.ts";

type Track = (name: string, properties?: Readonly<Record<string, string>>) => void;

const processTrack: Track = (name, properties) =>
  trackAnalytics(name, properties === undefined ? undefined : () => properties);

/** Lets the payment screen hand the form's card on once the screen has validated the form. */
export class CardEntryFormKey {
  /**
   * Null until the form first renders; the form then sets it anew on each render.
   */
  current: { submitCardPayment(send: (action: PayWithCardAction) => void): void } | null = null;

  /**
   * Without a rendered form this does nothing: send is not called and no error is raised.
   */
  submitCardPayment(send: (action: PayWithCardAction) => void): void {
    this.current?.submitCardPayment(send);
  }
}

export interface CardEntryFormProps {
  readonly formKey: FormKey;
  readonly cardFormKey: CardEntryFormKey;
  readonly autovalidateMode: AutovalidateMode;
  /** Hears true whenever one of the four fields has the focus, false when none has. */
  readonly onFocusChange: (focused: boolean) => void;
  readonly knownRecords: readonly PackageRecord[];
  /**
   * Scanner, clock and tracker may be left out; the form then uses cardScanner(), the system time
   * and trackAnalytics.
   */
  readonly scanner?: CardScanner;
  readonly now?: () => Date;
  readonly track?: Track;
}

/**
 * The mask is chosen from the number itself, so the grouping follows the card type:
 * 378282246310005 becomes "3782 822463 10005", while 4111111111111111 is split into fours.
 */
const numberMask: TextInputFormatter = {
  formatEditUpdate: (_old, edit) => maskedEdit(cardNumberMaskFor, edit),
};
const expiryMask: TextInputFormatter = {
  formatEditUpdate: (_old, edit) => maskedEdit(() => CARD_EXPIRY_MASK, edit),
};

/**
 * Drives the focus listeners, the focus check and the disposal. The compiler checks the controller
 * and focus maps for completeness but not this list, so a new field must be added here by hand.
 */
const FIELDS: readonly CardField[] = ["name", "number", "expiry", "securityCode"];

/** The card's four fields with the scan button; its texts live only as long as the form. */
export function CardEntryForm(props: CardEntryFormProps): ReactNode {
  const { formKey, cardFormKey, autovalidateMode, onFocusChange, knownRecords } = props;
  const track = props.track ?? processTrack;
  const now = props.now ?? (() => new Date());
  const content = useMessages(ContentMessages);
  const validation = useMessages(ValidationMessages);
  const payment = useMessages(PaymentMessages);
  const context = useViewContext();
  // The initializer runs once per mounted form, so texts and focus nodes survive its renders.
  const [form] = useState(() => ({
    controllers: {
      name: new TextController(),
      number: new TextController(),
      expiry: new TextController(),
      securityCode: new TextController(),
    } satisfies Record<CardField, TextController>,
    focus: {
      name: new FocusNode(),
      number: new FocusNode(),
      expiry: new FocusNode(),
      securityCode: new FocusNode(),
    } satisfies Record<CardField, FocusNode>,
  }));
  const { controllers, focus } = form;
  // Once set by a scan it stays on: from then on the name is checked as it changes, whatever mode
  // the screen passes.
  const [validateNameAfterScan, setValidateNameAfterScan] = useState(false);
  const [focusPending, setFocusPending] = useState(false);
  // Subscribing renders the form again when the number changes; otherwise the security code's
  // hint, length and validators would lag behind the card type.
  const numberText = useSyncExternalStore(
    (listener) => controllers.number.subscribe(listener),
    () => controllers.number.text,
  );
  const amex = isAmexNumber(numberText.trim());

  // Holds the newest callbacks for the effect below. Listing them as its dependencies would run
  // its cleanup, and so dispose of the focus nodes, whenever a parent passed a new function.
  const latest = useRef({ onFocusChange, track });
  latest.current = { onFocusChange, track };
  useEffect(() => {
    latest.current.track("creditCardEntryForm:initState:complete");
    // The browser blurs one field before it focuses the next: report once both have happened, so that
    // moving between fields is not seen as leaving the form (the page would shift under the pointer).
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each change restarts the timer, so a blur and the focus that follows give one report, made
    // from the state after both.
    const report = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => latest.current.onFocusChange(FIELDS.some((field) => focus[field].hasFocus)),
        0,
      );
    };
    const removers = FIELDS.map((field) => focus[field].addListener(report));
    // Stopping the timer first means that no report arrives after the form is gone; the listeners
    // are removed before their nodes are disposed of.
    return () => {
      clearTimeout(timer);
      for (const remove of removers) remove();
      for (const field of FIELDS) focus[field].dispose();
    };
  }, [focus]);

  // The focus moves in an effect so that it follows the render caused by the scan. The flag is
  // lowered at once, which lets a later scan raise it again; the rerun this causes returns at the
  // first line.
  useEffect(() => {
    if (!focusPending) return;
    setFocusPending(false);
    const next = focusAfterScan({
      name: controllers.name.text,
      number: controllers.number.text,
      expiry: controllers.expiry.text,
      securityCode: controllers.securityCode.text,
    });
    // With no field chosen the focus stays where it is.
    if (next !== undefined) focus[next].requestFocus();
  }, [focusPending, controllers, focus]);

  // Assigned during render so that the closure uses the current track and knownRecords; the texts
  // are read from the controllers only when the card is handed on.
  cardFormKey.current = {
    submitCardPayment: (send) => {
      track("creditCardEntryForm:passPayment:entry");
      const cardType = reportedCardType(controllers.number.text);
      // Nothing is reported when the number does not yield a card type.
      if (cardType !== undefined) track("creditCard:cardType", { cardType });
      send(
        new PayWithCardAction(
          {
            cardNumber: controllers.number.text,
            cardName: controllers.name.text,
            cardExpiry: controllers.expiry.text,
            securityCode: controllers.securityCode.text,
          },
          knownRecords,
        ),
      );
    },
  };

  const labels = cardFieldLabels(content);
  // Built anew on each render so that the checks use the current card type.
  const validators = cardFieldValidators(validation, labels, amex, now);

  // A scan that yields no card runs the same steps: number, expiry and code are emptied, the name
  // is kept, and the focus still moves on.
  const scan = async () => {
    const card = await (props.scanner ?? cardScanner()).scan(context);
    controllers.number.text = scannedCardNumberText(card?.cardNumber);
    controllers.expiry.text = scannedExpiryText(card?.expiryDate, now());
    // The old code belongs to the previous card, and the scan supplies only a number and an
    // expiry, so it has to be typed again.
    controllers.securityCode.text = "";
    setValidateNameAfterScan(true);
    setFocusPending(true);
  };

  // The form's own automatic validation is off and each field gets its mode separately, which lets
  // the name alone be checked after a scan. The nextFocus links lead from name to number, expiry
  // and security code, where the chain ends.
  return (
    <Form formKey={formKey} autovalidateMode={Mode.disabled}>
      <div className={styles.form}>
        <FormFieldRow>
          <AppTextField
            controller={controllers.name}
            focusNode={focus.name}
            nextFocus={() => focus.number}
            label={labels.name}
            validators={validators.name}
            autovalidateMode={
              autovalidateMode === Mode.always || validateNameAfterScan ? Mode.always : Mode.disabled
            }
          />
        </FormFieldRow>
        <FormFieldRow>
          <AppTextField
            controller={controllers.number}
            focusNode={focus.number}
            nextFocus={() => focus.expiry}
            label={labels.number}
            validators={validators.number}
            autovalidateMode={autovalidateMode}
            maxLength={21}
            keyboardType="number"
            upperCase={false}
            formatters={[numberMask]}
            autofill={false}
          />
          <button type="button" className={styles.scan} onClick={() => void scan()}>
            <Icon code={IconCode.camera} size={28} label={payment.scanCardButtonLabel()} />
          </button>
        </FormFieldRow>
        <FormFieldRow>
          <AppTextField
            controller={controllers.expiry}
            focusNode={focus.expiry}
            nextFocus={() => focus.securityCode}
            label={labels.expiry}
            hint={content.cardExpiryHintText()}
            validators={validators.expiry}
            autovalidateMode={autovalidateMode}
            maxLength={7}
            keyboardType="number"
            upperCase={false}
            formatters={[expiryMask]}
            autofill={false}
            flex={1}
          />
          <AppTextField
            controller={controllers.securityCode}
            focusNode={focus.securityCode}
            label={labels.securityCode}
            hint={amex ? content.hintTextForAmexCardSecurity() : content.hintTextForCardSecurity()}
            validators={validators.securityCode}
            autovalidateMode={autovalidateMode}
            maxLength={amex ? 5 : 4}
            keyboardType="number"
            upperCase={false}
            autofill={false}
            flex={2}
          />
        </FormFieldRow>
      </div>
    </Form>
  );
}
