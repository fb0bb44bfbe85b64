// A test page: the app starts as usual against the device host and the stand-ins; its home page pays
// for one traveller through the app's own stores (draft, photographs, fees, card, submission) and then
// opens the receipt as the payment screen does, with nothing beneath it.

import { type ReactNode, useState } from "react";
import { useNavigator } from "../../src/core/routes/index.ts";
import { recordingContext } from "../../src/core/state/fees-and-payment.fixtures.ts";
import {
  AgreePaymentTermsAction,
  CalculateFeesAction,
  PackageLifecycleStore,
  PackageSubmittedState,
  PayWithCardAction,
  useStore,
} from "../../src/core/state/index.ts";
import { startTestApp } from "./start-test-app.tsx";
import { startTravellerPackage } from "./test-package.ts";

// The stores' handlers take their texts and errors from here; the page shows none of them.
const { context: printedContext } = recordingContext();

function PayPage(): ReactNode {
  const store = useStore(PackageLifecycleStore);
  const navigator = useNavigator();
  const [step, setStep] = useState("ready");
  const pay = async () => {
    setStep("paying");
    await startTravellerPackage(store);
    store.add(new CalculateFeesAction(printedContext, false, false));
    await store.whenIdle();
    store.add(new AgreePaymentTermsAction(printedContext, true));
    await store.whenIdle();
    store.add(
      new PayWithCardAction(
        { cardNumber: "4111 1111 1111 1111", cardName: "JANE DOE", cardExpiry: "09/30", securityCode: "123" },
        [],
      ),
    );
    await store.whenIdle();
    if (!(store.state instanceof PackageSubmittedState)) {
      setStep(`not submitted: ${store.state.constructor.name}`);
      return;
    }
    void navigator.pushAndRemoveUntil("/receipt", () => false);
  };
  return (
    <main style={{ padding: 16 }}>
      <h1>Pay for a traveller</h1>
      <button type="button" onClick={() => void pay()}>
        Pay
      </button>
      <p>
        Step: <output data-testid="step">{step}</output>
      </p>
    </main>
  );
}

startTestApp({ "/": () => <PayPage /> });
