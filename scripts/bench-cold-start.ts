// Times the app's cold start against the stand-ins with every host behind a proxy that delays each round
// trip, and prints it against its floor: one round trip for each round of requests (a request that
// starts only after another has ended is a round further) plus two for each host's first connection
// (the TCP connect and the TLS handshake).
// Usage: npm run bench:cold-start [-- --round-trip-ms 100]
// One cold start a process: the app's services are process-wide.
import { parseArgs } from "node:util";
import { HttpChannel } from "../host/http/http-channel.ts";
import { httpBridgeFor } from "../host/http/index.ts";
import type { HostRoute } from "../host/settings.ts";
import type { HttpExchangeListener, HttpRequest, HttpTransport } from "../src/platform/http/index.ts";
import { HTTP_CHANNEL } from "../src/platform/http/index.ts";
import { type DelayingProxy, startDelayingProxy } from "./delaying-proxy.ts";
import { startStartupRig } from "./startup/startup-rig.ts";

const TARGET_RATIO = 1.3;

interface Traced {
  readonly host: string;
  readonly start: number;
  end: number;
}

function readFlags() {
  const { values } = parseArgs({
    options: {
      "round-trip-ms": { type: "string", default: "100" },
    },
  });
  const roundTripMs = Number(values["round-trip-ms"]);
  if (!(roundTripMs > 0)) throw new Error("--round-trip-ms takes a positive number.");
  return { roundTripMs };
}

/** Records when each request opened and ended; nothing of its content. */
function tracing(transport: HttpTransport, trace: Traced[]): HttpTransport {
  return {
    open(request: HttpRequest, listener: HttpExchangeListener) {
      const entry: Traced = {
        host: new URL(request.url).hostname,
        start: performance.now(),
        end: Number.NaN,
      };
      trace.push(entry);
      const ended = () => {
        entry.end = performance.now();
      };
      return transport.open(request, {
        head: (head) => listener.head(head),
        chunk: (bytes) => listener.chunk(bytes),
        end: () => {
          ended();
          listener.end();
        },
        error: (error) => {
          ended();
          listener.error(error);
        },
      });
    },
  };
}

/** The longest chain of requests each of which opened only after the one before it had ended. */
function requestRounds(trace: readonly Traced[]): number {
  const sorted = [...trace].filter((entry) => !Number.isNaN(entry.end)).sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((entry, index) => {
    let before = 0;
    for (let earlier = 0; earlier < index; earlier++) {
      if ((sorted[earlier]?.end ?? Number.POSITIVE_INFINITY) <= entry.start) {
        before = Math.max(before, depth[earlier] ?? 0);
      }
    }
    depth.push(before + 1);
  });
  return Math.max(0, ...depth);
}

async function coldStart(roundTripMs: number) {
  const trace: Traced[] = [];
  const proxies: DelayingProxy[] = [];
  const rig = await startStartupRig({
    hostExtensions: [
      async (context) => {
        const routes: Record<string, HostRoute> = {};
        for (const [host, route] of Object.entries(context.settings.routes)) {
          const proxy = await startDelayingProxy({ ...route, roundTripMs });
          proxies.push(proxy);
          routes[host] = { address: "127.0.0.1", port: proxy.port };
        }
        const bridge = await httpBridgeFor({ ...context.settings, routes });
        context.registerMethodChannel(HTTP_CHANNEL, new HttpChannel(tracing(bridge, trace)).handlers);
      },
    ],
  });
  try {
    const started = performance.now();
    const outcome = await rig.start();
    const elapsed = performance.now() - started;
    if (outcome.kind !== "ready")
      throw new Error(`The start-up did not get ready: ${String(outcome.problem)}`);
    const done = trace.filter((entry) => entry.end <= started + elapsed);
    const rounds = requestRounds(done);
    const hosts = new Set(done.map((entry) => entry.host)).size;
    const connections = proxies.reduce((total, proxy) => total + proxy.connections, 0);
    return { elapsed, rounds, hosts, requests: done.length, connections };
  } finally {
    await rig.stop();
    await Promise.all(proxies.map((proxy) => proxy.close()));
  }
}

const { roundTripMs } = readFlags();
const result = await coldStart(roundTripMs);
const floor = (result.rounds + 2 * result.hosts) * roundTripMs;
console.log(
  `cold start: ${result.elapsed.toFixed(0)} ms at ${roundTripMs} ms a round trip; ` +
    `floor ${floor} ms (${result.rounds} request rounds + 2 × ${result.hosts} hosts); ` +
    `${(result.elapsed / floor).toFixed(2)} × the floor (target ${TARGET_RATIO}); ` +
    `${result.requests} requests on ${result.connections} connections`,
);
