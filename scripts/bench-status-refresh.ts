// Times a status refresh of 100 applications against an agency that answers each question after one
// round trip, at several round-trip times, and prints how many round trips each took against its
// target: at most five questions are in flight, so the floor is ceil(100 / 5) round trips and the
// target 1.2 times that.
// Usage: npm run bench:status-refresh [-- --round-trip-ms 20,50,100]
import { parseArgs } from "node:util";
import { fakeApiClient, PackageService, PackagesApi } from "../src/core/api/index.ts";
import { currentConfiguration, UrlMap } from "../src/core/config/index.ts";
import { EtaApplicationRecord, PackageRecord } from "../src/model/index.ts";

const APPLICATIONS = 100;
const IN_FLIGHT = 5;
const TARGET_RATIO = 1.2;

const { values } = parseArgs({ options: { "round-trip-ms": { type: "string", default: "20,50,100" } } });
const roundTrips = (values["round-trip-ms"] ?? "").split(",").map(Number);
if (!roundTrips.every((ms) => ms > 0))
  throw new Error("--round-trip-ms takes positive numbers, comma-separated.");

currentConfiguration.urlMap = new UrlMap(new Map(), new Map([["packages:checkStatus", "status/check"]]));
const { client, transport } = fakeApiClient();
let roundTripMs = 0;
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

/** One refresh by a fresh service (nothing to reuse): its time and how many answers came. */
async function refresh(): Promise<{ elapsed: number; answers: number }> {
  const service = new PackageService({
    api: new PackagesApi(() => client, { installationId: () => "n-bench" }),
  });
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
  return { elapsed: performance.now() - start, answers };
}

const floor = Math.ceil(APPLICATIONS / IN_FLIGHT);
const target = TARGET_RATIO * floor;
for (const ms of roundTrips) {
  roundTripMs = ms;
  mostInFlight = 0;
  const { elapsed, answers } = await refresh();
  const rounds = elapsed / ms;
  const met = rounds <= target && mostInFlight <= IN_FLIGHT;
  console.log(
    `status refresh: ${ms} ms a round trip, ${APPLICATIONS} applications, ${answers} answers in ` +
      `${elapsed.toFixed(0)} ms = ${rounds.toFixed(1)} round trips (at most ${mostInFlight} in flight); ` +
      `target at most ${target.toFixed(0)} (${TARGET_RATIO} × ceil(${APPLICATIONS} / ${IN_FLIGHT})): ` +
      (met ? "met" : "NOT met"),
  );
}
