// A test page: the app starts as usual against the device host and the stand-ins; its home route shows
// how many requests the record store holds and stores a synthetic one, which the real app then finds.
import type { ReactNode } from "react";
import {
  AddPackageRecordAction,
  PackageRecordStore,
  useStore,
  useStoreState,
} from "../../src/core/state/index.ts";
import { testApplicationRecord, testPackageRecord } from "../../src/core/state/package-record.fixtures.ts";
import { startTestApp } from "./start-test-app.tsx";

function Home(): ReactNode {
  const store = useStore(PackageRecordStore);
  const { records } = useStoreState(store);
  return (
    <main>
      <h1>Settings test home</h1>
      <p data-testid="record-count">{records.length}</p>
      <button
        type="button"
        onClick={() =>
          store.add(new AddPackageRecordAction(testPackageRecord("P1", testApplicationRecord("E1")), false))
        }
      >
        Add a test request
      </button>
    </main>
  );
}

startTestApp({ "/": () => <Home /> });
