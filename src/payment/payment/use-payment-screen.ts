/*
 * Turns the package stores' states and a few choices local to the screen into the page to draw,
 * and gives the view the callbacks for its controls. Card payments, consent and errors travel as
 * actions to the lifecycle store, whose next state yields the next page; a wallet payment instead
 * awaits the app channel and shows the outcome in a prompt. Two effects watch that state: one
 * leaves the screen once the page is no longer a frame, the other reports failed attempts. Both
 * remember in refs what they have handled, so a further render does not repeat it.
 */
import { useEffect, useRef, useState } from "react";
import { AutovalidateMode, FormKey, showPrompt, useViewContext } from "../../components/index.ts";
import { currentConfiguration, currentEnvironment } from "../../core/config/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import {
  AgreePaymentTermsAction,
  AppChannelKey,
  ClearErrorAction,
  type PackageLifecycleState,
  PackageLifecycleStore,
  PackageRecordStore,
  PayWithCardAction,
  ResumePaymentAction,
  serviceLocator,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { ContentMessages, ErrorMessages, PaymentMessages, useMessages } from "../../l10n/index.ts";
import { PlatformException } from "../../platform/bridge/index.ts";
import { CardEntryFormKey } from "./CardEntryForm.tsx";
import { deviceWallet } from "./device-wallet.ts";
import { paymentErrorMessageName } from "./payment-error-message.ts";
import {
  deviceWalletOutcome,
  initialWalletChoice,
  isDeviceWalletAllowed,
  isProviderNotRecognised,
  isUnreportedFailure,
  type PaymentPage,
  paymentPage,
  type WalletChoice,
} from "./payment-page.ts";
import { TestCardKey } from "./test-card.ts";

/** The payment screen's wiring: its page from the stores' states, and what its controls do. */
export function usePaymentScreen() {
  const navigator = useNavigator();
  const context = useViewContext();
  const lifecycle = useStore(PackageLifecycleStore);
  const recordStore = useStore(PackageRecordStore);
  const state = useStoreState(lifecycle);
  const records = useStoreState(recordStore).records;
  const content = useMessages(ContentMessages);
  const errors = useMessages(ErrorMessages);
  const payment = useMessages(PaymentMessages);

  // Built once in a state initialiser, so the mounted form keeps the same keys across renders and
  // makePayment reaches that form through them.
  const [keys] = useState(() => ({ form: new FormKey(), card: new CardEntryFormKey() }));
  // Decided at the first render only. A configuration that changes while the screen is open alters
  // neither this nor the initial choice derived from it.
  const [walletAllowed] = useState(() =>
    isDeviceWalletAllowed(
      deviceWallet.available,
      currentConfiguration.appConfig?.document.get("allowGooglePay"),
    ),
  );
  const [walletChoice, setWalletChoice] = useState<WalletChoice>(() => initialWalletChoice(walletAllowed));
  const [cardFormFocused, setCardFormFocused] = useState(false);
  const [validationMode, setValidationMode] = useState<AutovalidateMode>(AutovalidateMode.disabled);
  const testCard = serviceLocator.has(TestCardKey) ? serviceLocator.get(TestCardKey) : undefined;
  const developerEnvironment = testCard !== undefined && currentEnvironment().isDevEnvironmentActive();

  const facts = { walletChoice, cardFormFocused, developerEnvironment };
  const page = paymentPage(state, facts);
  // The callback reads lifecycle.state when it is called, not the state of this render, so the
  // delayed check sees what the store holds by then.
  useLeavingNavigation(page, () => paymentPage(lifecycle.state, facts).kind);
  useFailurePrompt(state, () => ({
    title: errors.paymentErrorTitle(),
    // The payment outcomes' messages take no arguments.
    message: (code) => (errors[paymentErrorMessageName(code)] as () => string)(),
  }));

  const leave = () => {
    lifecycle.add(new ClearErrorAction());
    navigator.pop();
  };

  const payWithDeviceWallet = async () => {
    // The choice changes before the page is checked, so the wallet becomes selected even when
    // there are no fees yet and no payment starts.
    setWalletChoice("deviceWallet");
    if (page.kind !== "frame" || page.body === undefined) return;
    const total = page.body.fees.totalFee.toText();
    try {
      const result = deviceWalletOutcome(
        await serviceLocator.get(AppChannelKey).makePaymentUsingGooglePay(total),
      );
      await showPrompt(navigator, {
        title: content.paymentScreenGooglePayResultTitle(),
        content:
          result.outcome +
          (result.error === undefined ? "" : payment.googlePayResultErrorMessage(result.error)),
      });
    } catch (error) {
      // Only a platform failure becomes a wallet prompt; any other error is rethrown so that it is
      // not presented as a payment problem.
      if (!(error instanceof PlatformException)) throw error;
      const reason = isProviderNotRecognised(error.details)
        ? payment.googlePayProviderNotRecognisedMessage()
        : payment.googlePayUnknownErrorMessage();
      await showPrompt(navigator, {
        title: content.paymentScreenGooglePayErrorTitle(),
        content: content.paymentScreenGooglePayErrorMessage(reason),
      });
      // Runs after the awaited error prompt, so the traveller comes back to card entry. A result
      // that arrives without an exception leaves the wallet selected.
      setWalletChoice("card");
    }
  };

  return {
    page,
    keys,
    records,
    validationMode,
    walletAllowed,
    leave,
    onCardFocusChange: setCardFormFocused,
    agree: () => lifecycle.add(new AgreePaymentTermsAction(context, true)),
    cancel: () => navigator.pop(),
    chooseCard: () => setWalletChoice("card"),
    payWithDeviceWallet: () => void payWithDeviceWallet(),
    makePayment: () => {
      // The form is validated even while the declaration is still being prompted for, so field
      // errors show either way. A valid form is then submitted only if a frame with a body is
      // shown and its prompt is something other than the declaration.
      const agreed = page.kind === "frame" && page.body !== undefined && page.body.prompt !== "declaration";
      if (!keys.form.validate()) {
        setValidationMode(AutovalidateMode.always);
        return;
      }
      if (agreed) keys.card.submitCardPayment((action) => lifecycle.add(action));
    },
    // Pays with the provided card directly, without validating or reading the form; it does
    // nothing when no test card was provided.
    useTestCard: () => {
      if (testCard !== undefined) lifecycle.add(new PayWithCardAction(testCard, []));
    },
    openDeclarations: () => void navigator.push("/content/standard-declarations"),
    webLink: (key: string) => currentConfiguration.urlMap?.webLink(key) ?? "",
  };
}

/**
 * Leaves for the receipt, the status list or the travellers once per screen, after the frame is drawn
 * and only if the store still says so then: the travellers screen asks for the fees just before it
 * opens this one, so the first frame may still see the package without them.
 */
function useLeavingNavigation(page: PaymentPage, currentKind: () => PaymentPage["kind"]): void {
  const navigator = useNavigator();
  const left = useRef<PaymentPage["kind"] | undefined>(undefined);
  // The caller passes a new function on every render. Holding it in a ref lets the timer call the
  // newest one without making it a dependency that would restart the effect each time.
  const latest = useRef(currentKind);
  latest.current = currentKind;
  useEffect(() => {
    if (page.kind === "frame") {
      // Back on a page: a later unclear payment may open the status list again.
      if (left.current === "status") left.current = undefined;
      return;
    }
    if (left.current === page.kind) return;
    const timer = setTimeout(() => {
      const kind = page.kind;
      // If the first frame lacked the fees and the store has them 16 ms later, the current kind is
      // "frame" while the captured one is not, and the screen stays.
      if (latest.current() !== kind || left.current === kind) return;
      left.current = kind;
      if (kind === "receipt") {
        trackAnalytics("receipt", () => ({ action: "show" }));
        // The predicate accepts no page, so nothing is kept beneath the receipt.
        void navigator.pushAndRemoveUntil("/receipt", () => false);
      } else if (kind === "status") {
        void navigator.pushAndRemoveUntil("/status", () => false);
      } else {
        void navigator.replace("/travellers");
      }
    }, FRAME_MS);
    // A change of kind or an unmount within the delay cancels the pending navigation.
    return () => clearTimeout(timer);
  }, [page.kind, navigator]);
}

/** About one frame: long enough for an event sent just before the screen opened to be handled. */
const FRAME_MS = 16;

/** Reports each failed attempt once and shows its prompt, whose button lets the traveller try again. */
function useFailurePrompt(
  state: PackageLifecycleState,
  texts: () => { title: string; message: (code: Parameters<typeof paymentErrorMessageName>[0]) => string },
): void {
  const navigator = useNavigator();
  const lifecycle = useStore(PackageLifecycleStore);
  // Holds the state object rather than its error code, so a second attempt that fails with the
  // same code can still be told from the first.
  const reported = useRef<PackageLifecycleState | undefined>(undefined);
  const latestTexts = useRef(texts);
  latestTexts.current = texts;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    if (!isUnreportedFailure(state, reported.current)) return;
    // Marked before the tracking and the prompt, so a rerun of the effect with the same state
    // finds it already reported.
    reported.current = state;
    const code = state.paymentError;
    trackAnalytics("creditCardScreen:paymentFailed", () => ({ errorCode: `PaymentErrorCode.${code}` }));
    const { title, message } = latestTexts.current();
    // On the next turn, never during a render; a newer state does not cancel this attempt's prompt.
    setTimeout(() => {
      if (!mounted.current) return;
      void showPrompt(navigator, {
        title,
        content: message(code),
        // Resumes the payment in the store before the prompt is popped.
        handler: () => {
          lifecycle.add(new ResumePaymentAction());
          navigator.pop();
        },
      });
    }, 0);
  }, [state, navigator, lifecycle]);
}
