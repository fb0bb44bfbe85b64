// A test page: the app starts as usual against the device host and the stand-ins; its home route sets
// one traveller's package up through the stores (draft, photographs, application, fees), as the
// travellers screen would leave it, and opens "/payment". Every other route is the app's own.
import "@fontsource/fira-sans/400.css";
import "@fontsource/fira-sans/700.css";
import "../../src/app/app.css";
import { type ReactNode, useEffect, useState } from "react";
import { useViewContext } from "../../src/components/index.ts";
import { useNavigator } from "../../src/core/routes/index.ts";
import {
  CalculateFeesAction,
  PackageDraftState,
  PackageLifecycleStore,
  StartPackageAction,
  SyncApplicationAction,
  sendBinary,
  useStore,
} from "../../src/core/state/index.ts";
import { testApplication, testBiographic } from "../../src/core/state/state.fixtures.ts";
import { NationalityFlags } from "../../src/model/index.ts";
import { startTestApp } from "./start-test-app.tsx";

const query = new URLSearchParams(window.location.search);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

function PackageSetup(): ReactNode {
  const lifecycle = useStore(PackageLifecycleStore);
  const context = useViewContext();
  const navigator = useNavigator();
  const [step, setStep] = useState("Setting up the package");
  useEffect(() => {
    void (async () => {
      lifecycle.add(new StartPackageAction(false));
      await lifecycle.whenIdle();
      const draft = lifecycle.state;
      if (!(draft instanceof PackageDraftState)) throw new Error(`No draft: ${draft.constructor.name}`);
      const packageId = draft.package.packageId ?? "";
      const upload = sendBinary();
      const [biometricId, thumbnailId] = await Promise.all([
        upload(JPEG, "faceBiometric", packageId),
        upload(JPEG, "faceThumbnail", packageId),
      ]);
      const passportNumber = query.get("passport") ?? "PA1234567";
      const application = testApplication(
        testBiographic((b) => {
          b.passportNumber = passportNumber;
        }),
        (b) => {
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
        },
      );
      lifecycle.add(
        new SyncApplicationAction(application, new NationalityFlags({ visitorVisaWaiver: true }), false),
      );
      await lifecycle.whenIdle();
      // As the travellers screen does: ask for the fees, then open the payment screen.
      lifecycle.add(new CalculateFeesAction(context, false, false));
      setStep("Package ready");
      void navigator.push("/payment");
    })().catch((error: unknown) => setStep(`Setup failed: ${error instanceof Error ? error.message : "?"}`));
  }, [lifecycle, context, navigator]);
  return (
    <main>
      <h1>{step}</h1>
    </main>
  );
}

startTestApp({ "/": () => <PackageSetup /> });
