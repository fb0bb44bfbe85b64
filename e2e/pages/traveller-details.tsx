// A test page: the app starts as usual against the device host and the stand-ins; its home route
// begins an application and offers the passport scan (whose development aid holds the sample
// passports) and the review of the details last scanned. Every other route is the app's own.
import type { ReactNode } from "react";
import { useNavigator } from "../../src/core/routes/index.ts";
import { ApplicationEditStore, BeginApplicationEvent, useStore } from "../../src/core/state/index.ts";
import { startTestApp } from "./start-test-app.tsx";

function Home(): ReactNode {
  const navigator = useNavigator();
  const editStore = useStore(ApplicationEditStore);
  return (
    <main>
      <h1 data-testid="route-name">/</h1>
      <button
        type="button"
        onClick={() => {
          editStore.add(new BeginApplicationEvent(false));
          void navigator.push("/acquire-mrz");
        }}
      >
        Start an application
      </button>
      <button type="button" onClick={() => void navigator.push("/biographic")}>
        Review the details
      </button>
    </main>
  );
}

startTestApp({ "/": () => <Home /> });
