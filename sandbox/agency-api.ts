/*
 * Turns the agency's state into the HTTP routes of its web API. An operation's request passes the
 * subscription key check, the reading of its body, the header checks and the device comparison
 * before the state or the reference data gives an answer, which is then written as wire JSON.
 * Readers and state report a refusal by throwing, and one function turns these errors into
 * replies. The health and audit routes stand outside this path; audit has a key, headers and a
 * body model of its own.
 */
import type { IncomingHttpHeaders } from "node:http";
import { AgencyRefusal, type AgencyState } from "./agency-state.ts";
import {
  errorReply,
  exactPath,
  jsonReply,
  type PeerReply,
  type PeerRequest,
  type PeerRoute,
  templatePath,
  textReply,
} from "./peer-server.ts";
import type { ReceivedLog } from "./received-log.ts";
import { referenceCountries } from "./reference-data.ts";
import { requestBodies } from "./request-bodies.ts";
import { type OperationKey, operationPath } from "./url-map.ts";
import { toWireJson, type WireValue } from "./wire-json.ts";
import { object, readPlainBody, required, text, WireError } from "./wire-reader.ts";

/** The resource the app's API health check asks for, answered without any header checks. */
export const apiHealthPath = "/gwqlmy-1406649040pszusl";
export const auditPath = "/td-internal/v1.0/audit";

export interface AgencyApiOptions {
  readonly state: AgencyState;
  /** The subscription key the API gateway expects of the app. */
  readonly subscriptionKey: string;
  /** The subscription key of the audit endpoint. */
  readonly auditKey: string;
  /**
   * Receives an audit event only after all checks of the audit route have passed.
   */
  readonly audit: ReceivedLog;
}

/** Whether an operation carries the "PackageId" header: always (equal to the body's), never, or by the caller's choice. */
type PackageIdHeader = "fromBody" | "absent" | "optional";

/**
 * Requires the version digit 4 and a variant digit of 8, 9, a or b. Upper-case letters do not
 * match.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Takes three or six fraction digits and no zone: 2026-01-05T09:00:00.123 matches, the same with a
 * Z does not. Only the form is checked.
 */
const compatTimestamp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;
/**
 * With fatal set, invalid bytes throw; otherwise they would be replaced silently and could pass as
 * part of a text.
 */
const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * Node gives incoming header names in lower case, so the name must be lowered before the lookup.
 */
const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(", ") : value;
};

/** Checks the headers every web API request carries; gives the reason of the first one that is wrong. */
function headerProblem(request: PeerRequest, packageIdHeader: PackageIdHeader, bodyPackageId?: string) {
  const get = (name: string) => header(request.headers, name);
  for (const name of ["SessionId", "CorrelationId", "StageId"]) {
    const value = get(name);
    if (value === undefined) return `Header ${name} is missing.`;
    if (!uuid.test(value)) return `Header ${name} must be a lower-case version 4 UUID.`;
  }
  // Both are known to be present and well formed by now, so two missing headers cannot be reported
  // as equal.
  if (get("CorrelationId") === get("StageId")) return "Headers CorrelationId and StageId must differ.";
  const deviceId = get("DeviceId");
  if (!deviceId) return "Header DeviceId is missing.";
  if (get("SourceMachine") !== deviceId) return "Header SourceMachine must equal DeviceId.";
  for (const name of ["ServiceComponent", "InitiatedBy"]) {
    if (get(name) !== "MobileCapture") return `Header ${name} must be "MobileCapture".`;
  }
  const timestamp = get("RequestTimestamp");
  if (!timestamp || !compatTimestamp.test(timestamp)) {
    return "Header RequestTimestamp must be a zone-less UTC time such as 2024-03-05T22:07:09.123.";
  }
  if (get("Accept") !== "application/json") return 'Header Accept must be "application/json".';
  // Parameters are allowed after a semicolon: "application/json; charset=utf-8" passes,
  // "application/jsonx" does not.
  const contentType = get("Content-Type");
  if (
    request.method === "POST" &&
    contentType !== "application/json" &&
    !contentType?.startsWith("application/json;")
  ) {
    return 'Header Content-Type must be "application/json".';
  }
  if (request.method === "GET" && contentType !== undefined) return "A GET carries no Content-Type.";
  const packageId = get("PackageId");
  // With "optional" neither check applies, so any value or none is accepted.
  if (packageIdHeader === "absent" && packageId !== undefined)
    return "This operation carries no PackageId header.";
  if (packageIdHeader === "fromBody" && packageId !== bodyPackageId) {
    return packageId === undefined
      ? "Header PackageId is missing."
      : "Header PackageId must equal the body's packageId.";
  }
  return undefined;
}

/**
 * Decoding and parsing fail separately so that the reason says which went wrong. An empty body
 * counts as not JSON, while a literal null is valid JSON and is left to the operation's reader.
 */
function parseJson(body: Buffer): unknown {
  let textBody: string;
  try {
    textBody = utf8.decode(body);
  } catch {
    throw new WireError("body", "is not UTF-8");
  }
  try {
    return JSON.parse(textBody);
  } catch {
    throw new WireError("body", "is not JSON");
  }
}

/**
 * One row of the operation table. The value that read returns is what answer receives as its body.
 */
interface Operation<T> {
  readonly key: OperationKey;
  readonly method: "GET" | "POST";
  readonly packageId: PackageIdHeader;
  /**
   * Throws a WireError for a body that does not fit. Without it the request body is not looked at
   * and answer gets undefined.
   */
  readonly read?: (body: unknown) => T;
  readonly answer: (body: T, request: PeerRequest, params: Readonly<Record<string, string>>) => WireValue;
}

/**
 * The body type is widened to unknown so that all operations fit in one list. The cast holds
 * because the handler gives answer only what this same operation's read returned.
 */
const post = <T>(
  key: OperationKey,
  packageId: PackageIdHeader,
  read: (body: unknown) => T,
  answer: (body: T) => WireValue,
): Operation<unknown> => ({ key, method: "POST", packageId, read, answer: (body) => answer(body as T) });

const get = (
  key: OperationKey,
  packageId: PackageIdHeader,
  answer: Operation<unknown>["answer"],
): Operation<unknown> => ({
  key,
  method: "GET",
  packageId,
  answer,
});

/** The routes of the agency's web API host: every operation, the health resource and the audit endpoint. */
export function agencyApiRoutes(options: AgencyApiOptions): PeerRoute[] {
  const { state } = options;
  const bodies = requestBodies;
  // The second argument of each row sets how headerProblem treats the PackageId header. It must be
  // "fromBody" only where the body has a packageId to compare with.
  const operations: Operation<unknown>[] = [
    post("packages:createDraft", "absent", bodies.createDraft.read, (b) => state.createDraft(b)),
    post("packages:submit", "fromBody", bodies.submit.read, (b) => state.submit(b)),
    post("packages:calculateFees", "fromBody", bodies.calculateFees.read, (b) => state.calculateFees(b)),
    post("packages:searchStatus", "absent", bodies.searchStatus.read, (b) => state.searchStatus(b)),
    post("packages:checkStatus", "absent", bodies.checkStatus.read, (b) => state.checkStatus(b)),
    post("packages:recoverEtaRequest", "absent", bodies.recover.read, (b) => state.recover(b)),
    post("payments:initialise", "fromBody", bodies.initialisePayment.read, (b) => state.initialisePayment(b)),
    post("payments:regenerateOneTimePassword", "fromBody", bodies.regenerateOneTimePassword.read, (b) =>
      state.regenerateOneTimePassword(b),
    ),
    post("binaries:send", "fromBody", bodies.sendBinary.read, (b) => state.sendBinary(b)),
    get("binaries:getThumbnail", "absent", (_body, request, params) => {
      // Only presence is asked for; an empty value counts as missing.
      if (!request.query.get("deviceId")) throw new WireError("query.deviceId", "is missing");
      return state.thumbnail(params.thumbnailId!);
    }),
    get("config:rolesByCountry", "optional", (_body, _request, params) => {
      const country = referenceCountries.find((candidate) => candidate.id === params.countryId);
      if (!country) throw new AgencyRefusal(404, `No country "${params.countryId}".`);
      return country.roles.map((name) => ({ name }));
    }),
    get("config:countriesByRole", "absent", (_body, request) => {
      // The query is already decoded here, so the name holds spaces. A role that no country has
      // gives an empty list, not a refusal.
      const roleName = request.query.get("roleName");
      if (!roleName) throw new WireError("query.roleName", "is missing");
      // Copies four fields so that the roles stay out of the answer; their order here is the order
      // of the keys sent.
      return referenceCountries
        .filter((country) => country.roles.includes(roleName))
        .map(({ id, name, isoThree, displayOrder }) => ({ id, name, isoThree, displayOrder }));
    }),
  ];

  const routes: PeerRoute[] = operations.map((op) => ({
    operation: op.key,
    method: op.method,
    match: templatePath(operationPath(op.key)),
    handle: (request, params) => {
      // Comes before any reading, so a caller without the key gets 401 whatever else is wrong.
      if (header(request.headers, "Ocp-Apim-Subscription-Key") !== options.subscriptionKey) {
        return errorReply(401, "Access denied due to a missing or invalid subscription key.");
      }
      try {
        // The body has to be read before the headers are checked, because the PackageId header is
        // compared with the body's packageId. When both are wrong, the caller is told about the
        // body.
        const body = op.read ? op.read(parseJson(request.body)) : undefined;
        const bodyPackageId = (body as { packageId?: unknown } | undefined)?.packageId;
        const problem = headerProblem(
          request,
          op.packageId,
          typeof bodyPackageId === "string" ? bodyPackageId : undefined,
        );
        if (problem) return errorReply(400, problem);
        // Bodies without a deviceId, such as that of packages:submit, skip this comparison, as do
        // the GET operations.
        const bodyDeviceId = (body as { deviceId?: unknown } | undefined)?.deviceId;
        if (bodyDeviceId !== undefined && bodyDeviceId !== header(request.headers, "DeviceId")) {
          return errorReply(400, "The body's deviceId must equal the DeviceId header.");
        }
        // The operation runs inside the try, so a refusal thrown by the state becomes a reply like
        // any reader's error.
        return jsonReply(200, toWireJson(op.answer(body, request, params)));
      } catch (error) {
        return refusalReply(error);
      }
    },
  }));

  routes.push({
    operation: "api:health",
    method: "GET",
    match: exactPath(apiHealthPath),
    handle: () => textReply(200, "Healthy"),
  });
  routes.push(auditRoute(options));
  return routes;
}

/**
 * Errors of other kinds are thrown on, so that a programming mistake is not passed off as a
 * refused request.
 */
function refusalReply(error: unknown): PeerReply {
  if (error instanceof WireError) return errorReply(400, error.message);
  if (error instanceof AgencyRefusal) return errorReply(error.status, error.message);
  throw error;
}

/**
 * The only id accepted, both in the event and in two of the audit headers.
 */
const zeroUuid = "00000000-0000-0000-0000-000000000000";
/**
 * Unlike the API's time stamps, both audit forms must end in Z. They differ only in the character
 * between date and time.
 */
const auditTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/;
const auditSpaceTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/;
const auditEvent = {
  id: required(text({ values: [zeroUuid] })),
  eventTime: required(text({ pattern: auditTime })),
  eventType: required(text({ values: ["etaError"] })),
  data: required(object({ error: required(text()), stackTrace: required(text()) })),
};

function auditRoute(options: AgencyApiOptions): PeerRoute {
  // Compared exactly, value by value. The spelling of the names matters only for the error
  // messages, since the lookup ignores case.
  const fixedHeaders: Record<string, string> = {
    accept: "text/plain",
    "api-govt-tq-OriginatingService": "eta-mobile",
    "api-govt-tq-CorrelationId": zeroUuid,
    "api-govt-tq-RequestId": zeroUuid,
    "api-govt-tq-InitiatedBy": "eta-mobile",
    "api-govt-tq-OriginatingMachine": "eta-mobile",
  };
  return {
    operation: "audit",
    method: "POST",
    match: exactPath(auditPath),
    handle: (request) => {
      const get = (name: string) => header(request.headers, name);
      if (get("Ocp-Apim-Subscription-Key") !== options.auditKey) {
        return errorReply(401, "Access denied due to a missing or invalid subscription key.");
      }
      // Stricter than the API operations: a charset parameter is refused here.
      if (get("content-type") !== "application/json")
        return errorReply(400, 'Header content-type must be "application/json".');
      for (const [name, value] of Object.entries(fixedHeaders)) {
        if (get(name) !== value) return errorReply(400, `Header ${name} must be "${value}".`);
      }
      try {
        const event = readPlainBody(parseJson(request.body), auditEvent) as { eventTime: string };
        // The texts must be identical, not just the same instant: .123Z and .123000Z do not match.
        if (get("api-govt-tq-TimeSent") !== event.eventTime) {
          return errorReply(400, "Header api-govt-tq-TimeSent must equal the event's eventTime.");
        }
        const stamp = get("RequestTimestamp");
        // An eventTime of 2026-01-05T09:00:00.123Z requires the header 2026-01-05 09:00:00.123Z.
        // The pattern allows a single space, so replacing the first one is enough.
        if (!stamp || !auditSpaceTime.test(stamp) || stamp.replace(" ", "T") !== event.eventTime) {
          return errorReply(
            400,
            "Header RequestTimestamp must be the eventTime with a space in place of the T.",
          );
        }
        options.audit.add(event);
        return textReply(200, "Accepted");
      } catch (error) {
        return refusalReply(error);
      }
    },
  };
}
