/*
 * Answers a posted batch of telemetry by splitting the body into envelopes, checking each by
 * itself and adding those that pass to the received log. A body that cannot be unpacked or parsed
 * gets a single 400 before anything is stored, whereas a bad envelope costs only its own place in
 * the batch. The reply's status and counts are derived from the errors gathered in that one pass.
 */
import { gunzipSync } from "node:zlib";
import { errorReply, exactPath, jsonReply, type PeerRoute } from "./peer-server.ts";
import type { ReceivedLog } from "./received-log.ts";

export const trackPath = "/v2/track";

/** Reads a track body: a JSON array of envelopes, or one envelope per line; gzip when declared. */
function readEnvelopes(body: Buffer, encoding: string | undefined): unknown[] {
  const raw = encoding === "gzip" ? gunzipSync(body) : body;
  const textBody = raw.toString("utf8").trim();
  // The trim above matters here: leading white space would hide the bracket and send a multi-line
  // array to the line parser.
  if (textBody.startsWith("[")) return JSON.parse(textBody) as unknown[];
  return textBody
    .split("\n")
    .filter((line) => line.trim() !== "")
    .map((line) => JSON.parse(line) as unknown);
}

/**
 * Gives the first problem found, or undefined when the item passes. The object test must come
 * first, because reading a member of null would throw, and the caller runs this outside its try
 * block.
 */
function envelopeProblem(envelope: unknown, instrumentationKey: string): string | undefined {
  if (typeof envelope !== "object" || envelope === null) return "An item must be an object.";
  const item = envelope as Record<string, unknown>;
  if (typeof item.name !== "string" || item.name === "") return "Field 'name' is required.";
  if (typeof item.time !== "string" || Number.isNaN(Date.parse(item.time)))
    return "Field 'time' must be a date-time.";
  if (item.iKey !== instrumentationKey) return "Invalid instrumentation key.";
  const data = item.data as Record<string, unknown> | undefined;
  if (
    typeof data !== "object" ||
    data === null ||
    typeof data.baseType !== "string" ||
    typeof data.baseData !== "object"
  ) {
    return "Field 'data' needs 'baseType' and 'baseData'.";
  }
  return undefined;
}

/** The telemetry service's track endpoint: keeps the accepted items and answers per item. */
export function telemetryRoutes(options: {
  readonly instrumentationKey: string;
  readonly received: ReceivedLog;
}): PeerRoute[] {
  return [
    {
      operation: "telemetry:track",
      method: "POST",
      match: exactPath(trackPath),
      handle: (request) => {
        let envelopes: unknown[];
        try {
          const encoding = request.headers["content-encoding"];
          envelopes = readEnvelopes(request.body, Array.isArray(encoding) ? encoding[0] : encoding);
        } catch {
          return errorReply(400, "The body is not a JSON array of telemetry items, nor one item per line.");
        }
        if (!Array.isArray(envelopes)) return errorReply(400, "The body must hold telemetry items.");
        const errors: { index: number; statusCode: number; message: string }[] = [];
        envelopes.forEach((envelope, index) => {
          const problem = envelopeProblem(envelope, options.instrumentationKey);
          // The index is the item's position in the batch as sent, so refused items can be matched
          // up.
          if (problem) errors.push({ index, statusCode: 400, message: problem });
          else options.received.add(envelope);
        });
        const accepted = envelopes.length - errors.length;
        // With three items, one error leaves two accepted and gives 206, and three errors give
        // 400. An empty batch has no errors, so it gives 200.
        const status = errors.length === 0 ? 200 : accepted > 0 ? 206 : 400;
        return jsonReply(
          status,
          JSON.stringify({ itemsReceived: envelopes.length, itemsAccepted: accepted, errors }),
        );
      },
    },
  ];
}
