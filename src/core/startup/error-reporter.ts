import { type HttpTransport, readWholeResponse, type WholeHttpResponse } from "../../platform/http/index.ts";
import { currentEnvironment } from "../config/index.ts";
import { type Telemetry, TelemetrySeverity } from "../telemetry/index.ts";
import {
  AUDIT_PATH,
  auditErrorEventBody,
  auditErrorEventHeaders,
  stackTraceText,
} from "./audit-error-event.ts";

/** The property under which the audit endpoint's reply text joins the exception's properties. */
export const AUDIT_REPLY_PROPERTY = "auditResponse";
export const FORCING_EXIT = "Forcing exit";

export interface ErrorReporterDependencies {
  readonly http: HttpTransport;
  readonly telemetry: Telemetry;
  /** The audit endpoint's URL; by default the path on the current environment's web API host. */
  readonly auditUrl?: () => string;
  readonly clock?: () => Date;
  /** The console line printer. */
  readonly print?: (line: string) => void;
}

export function defaultAuditUrl(): string {
  return new URL(AUDIT_PATH, currentEnvironment().apiBase()).href;
}

/** Decodes a reply body by the character set its content-type declares (ISO-8859-1 when none or unknown). */
export function decodeReplyBody(response: WholeHttpResponse): string {
  const charset = /;\s*charset=("?)([^";]+)\1/i.exec(response.headers["content-type"] ?? "")?.[2];
  try {
    return new TextDecoder(charset ?? "iso-8859-1").decode(response.body);
  } catch {
    return new TextDecoder("iso-8859-1").decode(response.body);
  }
}

/**
 * Reports an error that nobody handled: the "etaError" audit event first, then a critical exception to
 * the unbuffered telemetry client, then the line "Forcing exit" (nothing is ended). The report itself
 * never fails: a refused audit POST ends it quietly, so it can neither surface as a new unhandled error
 * nor start another report.
 */
export class ErrorReporter {
  private readonly clock: () => Date;
  private readonly print: (line: string) => void;
  private readonly auditUrl: () => string;

  constructor(private readonly deps: ErrorReporterDependencies) {
    this.clock = deps.clock ?? (() => new Date());
    this.print = deps.print ?? ((line) => console.log(line));
    this.auditUrl = deps.auditUrl ?? defaultAuditUrl;
  }

  async reportUnhandledError(error: unknown, stackTrace?: unknown): Promise<void> {
    let reply: WholeHttpResponse;
    try {
      const time = this.clock();
      reply = await readWholeResponse(this.deps.http, {
        method: "POST",
        url: this.auditUrl(),
        headers: auditErrorEventHeaders(time, this.deps.telemetry.auditKey ?? ""),
        body: new TextEncoder().encode(auditErrorEventBody(time, error, stackTrace)),
      });
    } catch {
      return;
    }
    try {
      const properties: Record<string, string> = this.deps.telemetry.commonProperties();
      if (reply.statusCode === 200) properties[AUDIT_REPLY_PROPERTY] = decodeReplyBody(reply);
      const client = this.deps.telemetry.unbuffered;
      if (client !== null) {
        client.track({
          kind: "exception",
          error,
          stackTrace: stackTraceText(error, stackTrace),
          severity: TelemetrySeverity.critical,
          properties,
          time: this.clock(),
        });
        await client.flush();
      }
    } catch {
      // Failures while building or sending the exception are ignored; the audit event is what counts.
    }
    this.print(FORCING_EXIT);
  }
}
