/*
 * Starts five TLS servers that play the agency's API, its content host, a mock host, telemetry and
 * the card gateway, plus a control server that steers them. The shared objects (clock, fault
 * board, agency state, logs and content overrides) are made first, and the same instances go to
 * the routes and to the returned `Sandbox`, so a change through the control interface or from a
 * test acts on what the servers use. The control server starts last, since its actions need the
 * assembled sandbox. If any start fails, the servers already running are stopped.
 */
import { agencyApiRoutes } from "./agency-api.ts";
import { AgencyState, type Decision, type JourneySettings } from "./agency-state.ts";
import { buildConfigurationDocument } from "./config-document.ts";
import { sealConfigurationEnvelope } from "./config-envelope.ts";
import { type ContentOverride, contentServerRoutes } from "./content-server.ts";
import { type ControlAction, ControlRefusal, ControlServer } from "./control-server.ts";
import { checkFault, type Fault, FaultBoard } from "./faults.ts";
import { paymentGatewayRoutes } from "./payment-gateway.ts";
import { PeerServer, type TlsIdentity } from "./peer-server.ts";
import { ReceivedLog } from "./received-log.ts";
import {
  apiHostFor,
  contentHostFor,
  defaultHostNames,
  gatewayHostFor,
  type HostNames,
  telemetryHostName,
} from "./sandbox-hosts.ts";
import { telemetryRoutes } from "./telemetry-endpoint.ts";
import { toWireJson } from "./wire-json.ts";

/** The keys the stand-ins share with the app and the device host. */
export interface SandboxSecrets {
  /** The web API subscription key the configuration hands the app. */
  readonly subscriptionKey: string;
  /**
   * Goes to the API routes together with the log that receives audit items.
   */
  readonly auditKey: string;
  /**
   * Goes to the telemetry routes; the configuration document is not built from it.
   */
  readonly instrumentationKey: string;
  /** The private half of `res/config_public_key.pem`, PEM. */
  readonly configPrivateKeyPem: string;
  /** 8 bytes each. */
  readonly configVector: Uint8Array;
  /**
   * Reaches the app inside the configuration document; no server's routes are given it directly.
   */
  readonly storageVector: Uint8Array;
}

/**
 * Adding a kind makes the compiler ask for its host name, its peer and its address, as all three
 * are records over this type.
 */
export type ServerKind = "api" | "content" | "mock" | "telemetry" | "gateway";

export interface SandboxOptions {
  readonly secrets: SandboxSecrets;
  /**
   * The identities every server can present: "good" (the pinned chain) and any wrong ones. The
   * payment gateway has a certificate of its own, pinned apart: "unpinned" unless `gatewayIdentities`
   * are given.
   */
  readonly identities: Readonly<Record<string, TlsIdentity>> & { readonly good: TlsIdentity };
  /** The gateway's identities: "good" (its own chain) and wrong ones. */
  readonly gatewayIdentities?: Readonly<Record<string, TlsIdentity>> & { readonly good: TlsIdentity };
  /** How long the gateway's late test cards wait before answering; 16 seconds unless given. */
  readonly gatewayLateReplyMs?: number;
  /**
   * "dev" unless given. It selects the host names and is the name under which the configuration
   * files the subscription key.
   */
  readonly environment?: string;
  readonly hosts?: HostNames;
  /**
   * "content" unless given. The configuration document and the content routes get the same value,
   * so the app asks for the paths that are served.
   */
  readonly contentBasePath?: string;
  /** Milliseconds since the epoch; the control's clock advance adds to it. */
  readonly now?: () => number;
  readonly journey?: Partial<JourneySettings>;
  /**
   * Placed on the board before any server starts, so even the first request can meet them.
   */
  readonly faults?: readonly { readonly operation: string; readonly fault: Fault }[];
  /** Preferred ports by server; 0 or absent takes a free one. */
  readonly ports?: Partial<Record<ServerKind | "control", number>>;
}

export interface RunningServer {
  /** The TLS server name and Host header the app uses. */
  readonly host: string;
  /**
   * The port actually in use, which a caller must read from here when no preferred port was given.
   */
  readonly port: number;
}

/** Running stand-ins: their addresses, their state for in-process tests, and the control interface. */
export interface Sandbox {
  readonly environment: string;
  readonly servers: Readonly<Record<ServerKind, RunningServer>>;
  readonly control: { readonly url: string; readonly token: string };
  readonly state: AgencyState;
  readonly faults: FaultBoard;
  readonly audit: ReceivedLog;
  readonly telemetry: ReceivedLog;
  /**
   * The live map the content routes read from, keyed by path; a test may change it directly.
   */
  readonly contentOverrides: Map<string, ContentOverride>;
  /** The configuration document as the content server seals it. */
  readonly configurationDocument: string;
  /**
   * Adds to earlier advances and does not replace them.
   */
  advanceClock(ms: number): void;
  /**
   * Throws `ControlRefusal` for a server that does not exist; "all" includes the gateway.
   */
  presentIdentity(server: ServerKind | "all", identity: string): void;
  stop(): Promise<void>;
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const environment = options.environment ?? "dev";
  const hosts = options.hosts ?? defaultHostNames;
  const basePath = options.contentBasePath ?? "content";
  const baseNow = options.now ?? Date.now;
  let clockOffset = 0;
  // The base clock is read on each call, so time keeps running after an advance. With a base of
  // 1,000, advances of 500 and 250 make it 1,750.
  const now = () => baseNow() + clockOffset;

  const faults = new FaultBoard();
  for (const { operation, fault } of options.faults ?? []) faults.set(operation, fault);
  const state = new AgencyState(now, options.journey);
  const audit = new ReceivedLog();
  const telemetry = new ReceivedLog();
  const contentOverrides = new Map<string, ContentOverride>();
  const { secrets } = options;
  // Built once, so the text stays the same for the sandbox's lifetime although each request gets a
  // new envelope around it.
  const configurationDocument = toWireJson(
    buildConfigurationDocument({
      subscriptionKeys: { [environment]: secrets.subscriptionKey },
      configVector: secrets.configVector,
      storageVector: secrets.storageVector,
      contentBasePath: basePath,
      publicWebHost: hosts.publicWeb,
    }),
    true,
  );

  // Filled as each server comes up, so that a failure part-way knows what to stop.
  const started: PeerServer[] = [];
  const hostNames: Record<ServerKind, string> = {
    api: apiHostFor(environment, hosts),
    content: contentHostFor(environment, hosts),
    mock: hosts.mockApi,
    telemetry: telemetryHostName,
    gateway: gatewayHostFor(environment, hosts),
  };
  // Settled before the `try`, so a missing gateway certificate throws while no server is running
  // yet.
  const gatewayIdentities = options.gatewayIdentities ?? ownGatewayIdentities(options.identities);
  // Each server gets the shared fault board, and its host name and preferred port by kind. The
  // gateway alone gets identities of its own.
  const start = async (kind: ServerKind, routes: Parameters<typeof PeerServer.start>[0]["routes"]) => {
    const server = await PeerServer.start({
      name: kind,
      hostName: hostNames[kind],
      routes,
      faults,
      identities: kind === "gateway" ? gatewayIdentities : options.identities,
      port: options.ports?.[kind],
    });
    started.push(server);
    return server;
  };
  try {
    const api = await start(
      "api",
      agencyApiRoutes({ state, subscriptionKey: secrets.subscriptionKey, auditKey: secrets.auditKey, audit }),
    );
    const content = await start(
      "content",
      contentServerRoutes({
        // Sealed afresh for every request, as each envelope carries its own AES key.
        configurationBody: () =>
          sealConfigurationEnvelope(configurationDocument, secrets.configPrivateKeyPem),
        basePath,
        overrides: contentOverrides,
      }),
    );
    // Has a host name, a port and identities like the others, but no routes.
    const mock = await start("mock", []);
    const telemetryServer = await start(
      "telemetry",
      telemetryRoutes({ instrumentationKey: secrets.instrumentationKey, received: telemetry }),
    );
    const gateway = await start(
      "gateway",
      paymentGatewayRoutes({
        // The link between gateway and agency: a payment made on one server is recorded in the
        // state that the API server answers from.
        recordPayment: (oneTimePassword) => state.recordPayment(oneTimePassword),
        ...(options.gatewayLateReplyMs === undefined ? {} : { lateReplyMs: options.gatewayLateReplyMs }),
      }),
    );
    const byKind: Record<ServerKind, PeerServer> = {
      api,
      content,
      mock,
      telemetry: telemetryServer,
      gateway,
    };
    const presentIdentity = (server: ServerKind | "all", identity: string) => {
      // Checked at run time because the control interface passes on whatever text it was sent,
      // which the type cannot rule out.
      if (server !== "all" && !(server in byKind)) throw new ControlRefusal(`No server "${server}".`);
      for (const peer of server === "all" ? Object.values(byKind) : [byKind[server]])
        peer.presentIdentity(identity);
    };
    // Lacks `control` because the control server is built from this object and so cannot exist
    // yet.
    const sandbox: Omit<Sandbox, "control"> = {
      environment,
      servers: {
        api: { host: hostNames.api, port: api.port },
        content: { host: hostNames.content, port: content.port },
        mock: { host: hostNames.mock, port: mock.port },
        telemetry: { host: hostNames.telemetry, port: telemetryServer.port },
        gateway: { host: hostNames.gateway, port: gateway.port },
      },
      state,
      faults,
      audit,
      telemetry,
      contentOverrides,
      configurationDocument,
      advanceClock: (ms) => {
        clockOffset += ms;
      },
      presentIdentity,
      // Only completes the type. The returned object has the real `stop`, and no control action
      // calls this one.
      stop: async () => {},
    };
    const control = await ControlServer.start(controlActions(sandbox), options.ports?.control);
    return {
      ...sandbox,
      control: { url: control.url, token: control.token },
      // The control server goes first, so no action can arrive while the others are closing.
      stop: async () => {
        await control.stop();
        await Promise.all(started.map((server) => server.stop()));
      },
    };
  } catch (error) {
    // The original error is thrown on after the cleanup, so the caller learns why the start
    // failed.
    await Promise.all(started.map((server) => server.stop()));
    throw error;
  }
}

/** The gateway presents the other root's chain as its own; the agency's chain is the wrong one for it. */
function ownGatewayIdentities(
  identities: SandboxOptions["identities"],
): Readonly<Record<string, TlsIdentity>> & { readonly good: TlsIdentity } {
  // Taken from the identities of the other servers, so a plain set from `identitiesFrom` is enough
  // for the gateway.
  const own = identities.unpinned;
  if (own === undefined) {
    throw new Error(
      "The payment gateway stand-in needs a certificate of its own: give identities.unpinned or gatewayIdentities.",
    );
  }
  // Every wrong identity of the others is wrong for the gateway too, so "all" reaches it as well.
  const { good, unpinned: _own, ...wrong } = identities;
  // Swaps the two chains and keeps the rest. Given good A, unpinned B and expired C, the gateway
  // gets good B, unpinned A and expired C. The same names exist on both sides, so one request to
  // present "unpinned" to "all" fits the gateway too.
  return { ...wrong, good: own, unpinned: good };
}

/**
 * A body that is no object gives `undefined`, just like a missing field, so each action has one
 * case to handle instead of two.
 */
const field = (body: unknown, name: string): unknown =>
  typeof body === "object" && body !== null ? (body as Record<string, unknown>)[name] : undefined;

/**
 * The match is exact, including the capital letter; "issued" is refused.
 */
function decisionOf(value: unknown): Decision {
  if (value === "Issued" || value === "Refused") return value;
  throw new ControlRefusal('A decision is "Issued" or "Refused".');
}

/**
 * Maps a method and path to an action, whose return value is the answer. Bodies arrive as unknown
 * values, so each action checks the fields it uses and throws `ControlRefusal` for a bad one.
 */
function controlActions(sandbox: Omit<Sandbox, "control">): Record<string, ControlAction> {
  return {
    "GET /state": () => ({
      environment: sandbox.environment,
      servers: sandbox.servers,
      faults: sandbox.faults.list(),
      journey: {
        decisionAfterMs: sandbox.state.settings.decisionAfterMs,
        decision: sandbox.state.settings.decision,
      },
      agency: sandbox.state.summary(),
    }),
    "POST /faults": (body) => {
      const operation = field(body, "operation");
      if (typeof operation !== "string" || operation === "")
        throw new ControlRefusal("Name the fault's operation.");
      // `checkFault` runs before `set`, so a fault it throws on never reaches the board.
      sandbox.faults.set(operation, checkFault(field(body, "fault")));
      return sandbox.faults.list();
    },
    "DELETE /faults": (body) => {
      const operation = field(body, "operation");
      // An operation that is missing or not a text is passed on as `undefined` and not refused.
      sandbox.faults.clear(typeof operation === "string" ? operation : undefined);
      return sandbox.faults.list();
    },
    "POST /certificates": (body) => {
      // Without a server the identity goes to all of them.
      const server = field(body, "server") ?? "all";
      const identity = field(body, "identity");
      if (typeof identity !== "string") throw new ControlRefusal('Name the identity, such as "good".');
      sandbox.presentIdentity(server as ServerKind | "all", identity);
      return { server, identity };
    },
    "POST /journey": (body) => {
      // The settings object is changed in place, so fields that the body leaves out keep their
      // values.
      const settings = sandbox.state.settings;
      const after = field(body, "decisionAfterMs");
      if (after !== undefined) {
        // Zero is allowed. 1.5 and the text "5" are both refused, as neither is an integer number.
        if (!Number.isInteger(after) || (after as number) < 0)
          throw new ControlRefusal("decisionAfterMs is a whole number.");
        settings.decisionAfterMs = after as number;
      }
      const decision = field(body, "decision");
      if (decision !== undefined) settings.decision = decisionOf(decision);
      const passport = field(body, "passportNumber");
      // A passport number needs a `passportDecision` beside it: without one, `decisionOf` gets
      // `undefined` and refuses.
      if (typeof passport === "string")
        settings.decisionsByPassport.set(passport, decisionOf(field(body, "passportDecision")));
      return { decisionAfterMs: settings.decisionAfterMs, decision: settings.decision };
    },
    "POST /clock": (body) => {
      const ms = field(body, "advanceMs");
      // Negative steps are refused, so the control interface can move the clock forward but not
      // back.
      if (!Number.isInteger(ms) || (ms as number) < 0)
        throw new ControlRefusal("advanceMs is a whole number of milliseconds.");
      sandbox.advanceClock(ms as number);
      return { advancedMs: ms };
    },
    "PUT /content": (body) => {
      const path = field(body, "path");
      const status = field(body, "status") ?? 200;
      const text = field(body, "body");
      const contentType = field(body, "contentType");
      // Narrows the path to a string for the lines below, and keeps the map's keys in the form of
      // request paths.
      if (typeof path !== "string" || !path.startsWith("/"))
        throw new ControlRefusal("path must start with /.");
      if (!Number.isInteger(status)) throw new ControlRefusal("status must be a whole number.");
      // A missing body is accepted and stored as `undefined`, so an override may consist of a
      // status alone.
      if (text !== undefined && typeof text !== "string") throw new ControlRefusal("body must be a text.");
      if (contentType !== undefined && typeof contentType !== "string")
        throw new ControlRefusal("contentType must be a text.");
      // A second override for the same path replaces the first.
      sandbox.contentOverrides.set(path, {
        status: status as number,
        body: text as string | undefined,
        contentType: contentType as string | undefined,
      });
      return [...sandbox.contentOverrides.keys()];
    },
    "DELETE /content": (body) => {
      const path = field(body, "path");
      // Without a path every override goes, which returns the content server to its own pages.
      if (typeof path === "string") sandbox.contentOverrides.delete(path);
      else sandbox.contentOverrides.clear();
      return [...sandbox.contentOverrides.keys()];
    },
    "GET /received/audit": () => sandbox.audit.all(),
    "GET /received/telemetry": () => sandbox.telemetry.all(),
    "DELETE /received": () => {
      // Clears both logs in place, so the routes go on adding to the same objects.
      sandbox.audit.clear();
      sandbox.telemetry.clear();
      return { cleared: true };
    },
  };
}
