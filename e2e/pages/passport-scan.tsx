// A test page: the app starts as usual against the device host and the stand-ins; its home route
// offers a button into the passport scan, and the eligibility route shows the scanned passport's
// number (synthetic test data). The reader is timed from its first still to its first MRZ.
import type { ReactNode } from "react";
import { DocumentReaderKey } from "../../src/capture/passport/index.ts";
import { useNavigator } from "../../src/core/routes/index.ts";
import {
  BiographicState,
  BiographicStore,
  serviceLocator,
  useStore,
  useStoreState,
} from "../../src/core/state/index.ts";
import { MRZ_STRINGS_FIELD } from "../../src/platform/document-reader/index.ts";
import { startTestApp } from "./start-test-app.tsx";

/** What the benchmark reads: when the first still went to the reader, and when it gave an MRZ. */
interface ScanTiming {
  firstStillAt?: number;
  mrzAt?: number;
}
const timing: ScanTiming = {};
(window as unknown as { scanTiming: ScanTiming }).scanTiming = timing;
let timed = false;

function timeReader(): void {
  if (timed) return;
  timed = true;
  const reader = serviceLocator.get(DocumentReaderKey);
  const recognize = reader.recognize.bind(reader);
  reader.recognize = (request) => {
    timing.firstStillAt ??= performance.now();
    return recognize(request);
  };
  reader.onCompletion((completion) => {
    if (completion.results?.textFields.some((field) => field.fieldType === MRZ_STRINGS_FIELD)) {
      timing.mrzAt ??= performance.now();
    }
  });
}

function Home(): ReactNode {
  const navigator = useNavigator();
  return (
    <main>
      <h1>Passport scan test</h1>
      <button
        type="button"
        onClick={() => {
          timeReader();
          void navigator.push("/acquire-mrz");
        }}
      >
        Start passport scan
      </button>
    </main>
  );
}

function Eligibility(): ReactNode {
  const state = useStoreState(useStore(BiographicStore));
  return (
    <main>
      <h1 data-testid="route-name">/eligibility</h1>
      <p data-testid="scanned-number">
        {state instanceof BiographicState ? state.biographic.passportNumber : "none"}
      </p>
    </main>
  );
}

startTestApp({ "/": () => <Home />, "/eligibility": () => <Eligibility /> });
