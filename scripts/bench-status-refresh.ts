// Times a status refresh of 100 applications against an agency that answers each question after one
// round trip, and prints how many round trips it took against its target: at most five questions are
// in flight, so the floor is ceil(100 / 5) round trips and the target 1.2 times that.
// Usage: npm run bench:status-refresh [-- --round-trip-ms 100]
// The service polls for a free slot every 100 ms, so round trips much shorter than that take more rounds.
import { parseArgs } from "node:util";
import { fakeApiClient, PackageService, PackagesApi } from "../src/core/api/index.ts";
import { currentConfiguration, UrlMap } from "../src/core/config/index.ts";
import { EtaApplicationRecord, PackageRecord } from "../src/model/index.ts";

const APPLICATIONS = 100;
const IN_FLIGHT = 5;
const TARGET_RATIO = 1.2;

const { values } = parseArgs({ options: { "round-trip-ms": { type: "string", default: "100" } } });
const roundTripMs = Number(values["round-trip-ms"]);
if (!(roundTripMs > 0)) throw new Error("--round-trip-ms takes a positive number.");

currentConfiguration.urlMap = new UrlMap(new Map(), new Map([["packages:checkStatus", "status/check"]]));
const { client, transport } = fakeApiClient();
let inFlight = 0;
let mostInFlight = 0;
transport.answer = (exchange) => {
  inFlight++;
  mostInFlight = Math.max(mostInFlight, inFlight);
  setTimeout(() => {
    inFlight--;
    exchange.respond(200, '{"status":"Issued"}');
  }, roundTripMs);
};
const service = new PackageService({
  api: new PackagesApi(() => client, { installationId: () => "n-bench" }),
});
const records = Array.from({ length: APPLICATIONS / 4 }, (_, p) =>
  PackageRecord.create((b) => {
    b.packageId = `P${p}`;
    b.applicationRecords.addAll(
      Array.from({ length: 4 }, (_, a) =>
        EtaApplicationRecord.create((r) => {
          r.etaReferenceNumber = `E${p}-${a}`;
          r.travelDocumentNumber = `N${p}${a}`;
        }),
      ),
    );
  }),
);

const start = performance.now();
let answers = 0;
await new Promise<void>((resolve, reject) => {
  service.statusUpdates(records).subscribe({
    next: (status) => {
      if (status.status !== "outOfDate") answers++;
    },
    error: reject,
    complete: resolve,
  });
});
const elapsed = performance.now() - start;
const floor = Math.ceil(APPLICATIONS / IN_FLIGHT);
const rounds = elapsed / roundTripMs;
console.log(
  `status refresh: ${APPLICATIONS} applications, ${answers} answers in ${elapsed.toFixed(0)} ms = ` +
    `${rounds.toFixed(1)} round trips of ${roundTripMs} ms (at most ${mostInFlight} in flight); ` +
    `target at most ${(TARGET_RATIO * floor).toFixed(0)} (${TARGET_RATIO} × ceil(${APPLICATIONS} / ${IN_FLIGHT}))`,
);
