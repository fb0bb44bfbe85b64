// A test page: the app starts as usual against the device host and the stand-ins; its home route begins
// an application and offers the photo step, and every other route is the app's own screen.
import { type ReactNode, useEffect } from "react";
import { useNavigator } from "../../src/core/routes/index.ts";
import { ApplicationEditStore, BeginApplicationEvent, useStore } from "../../src/core/state/index.ts";
import { startTestApp } from "./start-test-app.tsx";

function SelfieLauncher(): ReactNode {
  const navigator = useNavigator();
  const editStore = useStore(ApplicationEditStore);
  useEffect(() => editStore.add(new BeginApplicationEvent(false)), [editStore]);
  return (
    <main>
      <h1>Selfie</h1>
      <button type="button" onClick={() => void navigator.push("/biometric")}>
        Open the photo step
      </button>
    </main>
  );
}

startTestApp({ "/": () => <SelfieLauncher /> });
