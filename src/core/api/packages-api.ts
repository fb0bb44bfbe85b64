import {
  type CalculateFeeRequest,
  CalculateFeeResponse,
  type CompatDateTime,
  CreateDraftResponse,
  deserializeModelList,
  deserializeModelWithRegistry,
  EtaApplicationDetailedStatus,
  EtaApplicationStatus,
  JsonObject,
  type JsonValue,
  MalformedReplyError,
  type PackageFee,
  type SubmitPackageRequest,
} from "../../model/index.ts";
import { installationId } from "../telemetry/index.ts";
import { type ApiCall, postJsonCall, postModelCall } from "./api-call.ts";
import type { ApiClient } from "./api-client.ts";
import { streamClosedBeforeStatuses } from "./api-operation.ts";
import { apiClient } from "./api-services.ts";
import { CheckStatusResponse } from "./check-status-response.ts";
import { packageFeeFromReply } from "./package-fee-from-reply.ts";
import { SubmitPackageResponse } from "./submit-package-response.ts";

/** What "packages:calculateFees" gives: the references in reply order, the quoted fees and the reply's hash. */
export interface CalculatedFees {
  readonly etaReferenceNumbers: readonly string[];
  readonly fees: PackageFee;
  readonly hash: string;
}

/** A traveller's requests are looked for by passport, citizenship and two dates (sent as YYYY-MM-DD). */
export interface RecoveryQuestion {
  readonly passportNumber: string;
  /** The country identifier of the traveller's citizenship. */
  readonly citizenship: string;
  readonly dateOfBirth: CompatDateTime;
  readonly passportExpiryDate: CompatDateTime;
}

/** One application of a submitted package. */
export interface StatusQuestion {
  readonly packageId: string;
  readonly etaReferenceNumber: string;
  readonly travelDocumentNumber: string;
}

/** A status question that also names the traveller's citizenship (a country identifier). */
export interface StatusSearch extends StatusQuestion {
  readonly citizenship: string;
}

export interface PackagesApiSources {
  /** The installation identifier, sent as "deviceId"; read anew for every call. */
  readonly installationId: () => string;
}

const knownStatusTexts: ReadonlySet<string> = new Set(
  EtaApplicationStatus.values.map(EtaApplicationStatus.toWire),
);
const unrecoverable: ReadonlySet<EtaApplicationStatus> = new Set(["awaitingPayment", "expired", "outOfDate"]);

/** YYYY-MM-DD: the first ten characters of the ISO 8601 text. */
function calendarDateText(date: CompatDateTime): string {
  return date.toIsoText().slice(0, 10);
}

/**
 * The statuses of a recovery reply that name a request the traveller can still use: elements with
 * an unknown status, "Awaiting payment", "Expired" or "OutOfDate" are dropped; reply order is kept.
 */
export function readRecoveredStatuses(body: JsonValue): readonly EtaApplicationDetailedStatus[] {
  if (!Array.isArray(body)) throw new MalformedReplyError("Expected an array for the recovery reply");
  const kept = (body as readonly JsonValue[]).filter((element) => {
    const status = element instanceof JsonObject ? element.get("status") : undefined;
    return typeof status === "string" && knownStatusTexts.has(status) && status !== "Awaiting payment";
  });
  return Object.freeze(
    kept
      .map((element) => deserializeModelWithRegistry(element, EtaApplicationDetailedStatus))
      .filter((status) => !unrecoverable.has(status.status)),
  );
}

/**
 * The package calls of the agency's web API: drafts, fees, submission, recovery and status
 * questions. Each method describes one call; `runApiCall` (or `PackageService`) runs it.
 */
export class PackagesApi {
  readonly #client: () => ApiClient;
  readonly #installationId: () => string;

  constructor(client: () => ApiClient = apiClient, sources: PackagesApiSources = { installationId }) {
    this.#client = client;
    this.#installationId = sources.installationId;
  }

  #plainBody(entries: readonly (readonly [string, string])[]): () => JsonObject {
    return () => new JsonObject([["deviceId", this.#installationId()], ...entries]);
  }

  /** A new draft package: its identifier and the hash the fee calculation sends back. */
  createDraft(): ApiCall<CreateDraftResponse> {
    return postJsonCall(this.#client, {
      base: "packages",
      operationKey: "packages:createDraft",
      body: this.#plainBody([]),
      read: CreateDraftResponse.fromJson,
    });
  }

  /** Submits a paid package; resolves with the reply's state text. */
  submit(request: SubmitPackageRequest): ApiCall<string> {
    return postModelCall(
      this.#client,
      "packages",
      "packages:submit",
      request,
      (reply) => SubmitPackageResponse.fromJson(reply).state,
    );
  }

  calculateFees(request: CalculateFeeRequest): ApiCall<CalculatedFees> {
    return postModelCall(this.#client, "packages", "packages:calculateFees", request, (body) => {
      const reply = CalculateFeeResponse.fromJson(body);
      return Object.freeze({
        etaReferenceNumbers: Object.freeze(reply.applicationsFees.map((entry) => entry.etaReferenceNumber)),
        fees: packageFeeFromReply(reply),
        hash: reply.hash,
      });
    });
  }

  /** The traveller's requests that the agency still holds as usable, in reply order. */
  recoverEtaRequest(question: RecoveryQuestion): ApiCall<readonly EtaApplicationDetailedStatus[]> {
    return postJsonCall(this.#client, {
      base: "travel-authority",
      operationKey: "packages:recoverEtaRequest",
      body: this.#plainBody([
        ["travelDocumentNumber", question.passportNumber],
        ["citizenship", question.citizenship],
        ["dateOfBirth", calendarDateText(question.dateOfBirth)],
        ["passportExpiryDate", calendarDateText(question.passportExpiryDate)],
      ]),
      read: readRecoveredStatuses,
      streamClosedMessage: streamClosedBeforeStatuses,
    });
  }

  /** The statuses the agency gives for one application, in reply order. Its failure stops no other call. */
  searchStatus(search: StatusSearch): ApiCall<readonly EtaApplicationDetailedStatus[]> {
    return postJsonCall(this.#client, {
      base: "travel-authority",
      operationKey: "packages:searchStatus",
      body: () =>
        new JsonObject([
          ["packageId", search.packageId],
          ["deviceId", this.#installationId()],
          ["etaReferenceNumber", search.etaReferenceNumber],
          ["travelDocumentNumber", search.travelDocumentNumber],
          ["citizenship", search.citizenship],
        ]),
      read: (reply) => deserializeModelList(reply, EtaApplicationDetailedStatus),
      cancelsOthersOnFailure: false,
      streamClosedMessage: streamClosedBeforeStatuses,
    });
  }

  /** The status wire text of one application. Its failure stops no other call. */
  checkStatus(question: StatusQuestion): ApiCall<string> {
    return postJsonCall(this.#client, {
      base: "travel-authority",
      operationKey: "packages:checkStatus",
      body: () =>
        new JsonObject([
          ["packageId", question.packageId],
          ["deviceId", this.#installationId()],
          ["etaReferenceNumber", question.etaReferenceNumber],
          ["travelDocumentNumber", question.travelDocumentNumber],
        ]),
      read: (reply) => CheckStatusResponse.fromJson(reply).status,
      cancelsOthersOnFailure: false,
    });
  }
}
