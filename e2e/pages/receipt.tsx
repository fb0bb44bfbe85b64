// A test page: the app starts as usual against the device host and the stand-ins; its home page pays
// for one traveller through the app's own stores (draft, photographs, fees, card, submission) and then
// opens the receipt as the payment screen does, with nothing beneath it.

import { type ReactNode, useState } from "react";
import { renderScreen } from "../../src/app/index.ts";
import { useNavigator } from "../../src/core/routes/index.ts";
import {
  AgreePaymentTermsAction,
  CalculateFeesAction,
  type PackageDraftState,
  PackageLifecycleStore,
  PackageSubmittedState,
  PayWithCardAction,
  StartPackageAction,
  SyncApplicationAction,
  sendBinary,
  useStore,
  type ViewContext,
} from "../../src/core/state/index.ts";
import { testApplication, testBiographic } from "../../src/core/state/state.fixtures.ts";
import { NationalityFlags } from "../../src/model/index.ts";
import { startTestPage } from "./start-test-page.tsx";

const printedContext: ViewContext = {
  message: (_namespace, _name, defaultText) => defaultText,
  dispatchError: () => undefined,
  navigate: () => undefined,
};

const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);

function PayPage(): ReactNode {
  const store = useStore(PackageLifecycleStore);
  const navigator = useNavigator();
  const [step, setStep] = useState("ready");
  const pay = async () => {
    setStep("paying");
    store.add(new StartPackageAction(false));
    await store.whenIdle();
    const packageId = (store.state as PackageDraftState).package.packageId ?? "";
    const upload = sendBinary();
    const [biometricId, thumbnailId] = await Promise.all([
      upload(JPEG, "faceBiometric", packageId),
      upload(JPEG, "faceThumbnail", packageId),
    ]);
    const application = testApplication(testBiographic(), (b) => {
      b.derivedFullName = "JANE DOE";
      b.derivedInitials = "J D";
      b.declaration.replace([
        ["isCruise", false],
        ["hasCriminalConvictions", false],
      ]);
      b.emailAddress = "jane@example.test";
      b.selfieThumbnail = JPEG;
      b.biometricId = biometricId;
      b.selfieThumbnailId = thumbnailId;
    });
    store.add(
      new SyncApplicationAction(application, new NationalityFlags({ visitorVisaWaiver: true }), false),
    );
    await store.whenIdle();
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

startTestPage(() => <PayPage />, renderScreen);
