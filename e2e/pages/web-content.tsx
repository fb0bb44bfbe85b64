// A test page: the app starts as usual against the device host and the stand-ins, and its home route
// shows the web content component that the query names (?show=block&path=…&hideOnError=0&owner=0, health, banner).

import { type ReactNode, useState } from "react";
import { StoreBoundPageFrame } from "../../src/components/index.ts";
import {
  BannerView,
  fetchThroughContentClient,
  HealthContentBlock,
  RichContentBlock,
} from "../../src/components/web-content/index.ts";
import { currentEnvironment } from "../../src/core/config/index.ts";
import { startTestApp } from "./start-test-app.tsx";

/**
 * Read once as the page loads; another variant needs a new address, not a change of state.
 */
const query = new URLSearchParams(window.location.search);

/** The store-bound frame as the query sets its flags; its action counts its runs. */
function FramePage(): ReactNode {
  // Shown outside the frame's own content, so a test can read the count whatever the frame
  // displays.
  const [actions, setActions] = useState(0);
  return (
    <>
      <StoreBoundPageFrame
        busy={query.get("busy") === "1"}
        outage={query.get("outage") === "1"}
        failure={query.get("failure") === "1"}
        outageText={query.get("text") ?? ""}
        content={() => (
          <main>
            <h1>Frame content</h1>
          </main>
        )}
        action={() => setActions((count) => count + 1)}
      />
      <output data-testid="actions" style={{ position: "absolute", bottom: 0, right: 0, fontSize: 10 }}>
        {actions}
      </output>
    </>
  );
}

/**
 * Picks one component by the query's `show` and writes what it reports into outputs a test can
 * read. The frame variant returns early with its own page; the others share the layout with the
 * "reported" and "loads" outputs. "reported" keeps the latest message alone, and stays "none"
 * until a callback runs.
 */
function WebContentPage(): ReactNode {
  const [reported, setReported] = useState<string>("none");
  // Counts calls of the block's `fetchPage`, failed ones included; it stays 0 for the health and
  // banner variants, which are not given that function.
  const [loads, setLoads] = useState(0);
  const show = query.get("show");
  // Stands after the hooks, which React needs called in the same order on every render.
  if (show === "frame") return <FramePage />;
  let shown: ReactNode;
  if (show === "block") {
    // The path is resolved against the current environment's API address; without one in the
    // query, the review page's top content is loaded.
    const address = currentEnvironment().resolveApiUrl(query.get("path") ?? "content/v1/review/top.html");
    shown = (
      <RichContentBlock
        page={{
          address,
          initialScale: 0.5,
          fixedHeight: 150,
          title: "",
          webOption: true,
          hideOnError: query.get("hideOnError") !== "0",
          measureContentHeight: true,
          // Without an owner that hears of a failed load, the block tells the traveller itself.
          ...(query.get("owner") === "0"
            ? {}
            : { onLoadError: (status: number) => setReported(`load error ${status}`) }),
        }}
        fetchPage={(page) => {
          // Counted before the fetch begins, so a second call shows up even if its request never
          // finishes.
          setLoads((count) => count + 1);
          return fetchThroughContentClient(page);
        }}
      />
    );
  } else if (show === "health") {
    shown = <HealthContentBlock onLoadError={(status) => setReported(`load error ${status}`)} />;
  } else {
    // Any other `show` value, or none, ends here. The wrapper paints the brand colour itself, so
    // there is colour behind the banner even with background=0.
    shown = (
      <div style={{ background: "var(--colour-brand)" }}>
        <BannerView
          paintBackground={query.get("background") !== "0"}
          onHeight={(height) => setReported(`height ${height}`)}
        />
      </div>
    );
  }
  return (
    <main style={{ position: "absolute", inset: 0, overflow: "auto", background: "var(--colour-white)" }}>
      <h1 style={{ fontSize: 20, margin: "8px 16px" }}>Web content</h1>
      <div data-testid="shown">{shown}</div>
      <p>
        Reported: <output data-testid="reported">{reported}</output>
      </p>
      <p>
        Loads: <output data-testid="loads">{loads}</output>
      </p>
    </main>
  );
}

// Routes other than home draw just their name, so a test can see where a component navigated
// without the app's screen loading. A failed start-up takes this path as well.
startTestApp({ "/": () => <WebContentPage /> }, (_request, route) => <p>{route}</p>);
