// A test page: the app starts as usual against the device host and the stand-ins; its home route sets
// one traveller's package up through the stores (draft, photographs, application, fees), as the
// travellers screen would leave it, and opens "/payment". Every other route is the app's own.
import { type ReactNode, useEffect, useState } from "react";
import { useViewContext } from "../../src/components/index.ts";
import { useNavigator } from "../../src/core/routes/index.ts";
import { CalculateFeesAction, PackageLifecycleStore, useStore } from "../../src/core/state/index.ts";
import { startTestApp } from "./start-test-app.tsx";
import { startTravellerPackage } from "./test-package.ts";

const query = new URLSearchParams(window.location.search);

function PackageSetup(): ReactNode {
  const lifecycle = useStore(PackageLifecycleStore);
  const context = useViewContext();
  const navigator = useNavigator();
  const [step, setStep] = useState("Setting up the package");
  useEffect(() => {
    void (async () => {
      await startTravellerPackage(lifecycle, query.get("passport") ?? "PA1234567");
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
