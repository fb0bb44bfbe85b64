/*
 * Simulates in memory the agency's side of an application, from draft to decision. A package
 * passes through createDraft, calculateFees, initialisePayment, recordPayment and submit in that
 * order, while sendBinary must deliver the photos before payment is initialised. The steps share
 * maps of packages, requests and binaries, and a hash that changes as the package does ties each
 * step to the answer before it. Steps that break a rule throw AgencyRefusal, whereas status
 * lookups that match nothing return an empty list or "NotFound". Decisions are not stored but
 * worked out from the submission time whenever a status is asked for.
 */
import { randomBytes, randomUUID } from "node:crypto";
import { type FeeLine, feeCurrency, feeLinesFor } from "./fee-table.ts";
import { countryById, roleNames } from "./reference-data.ts";
import type {
  CalculateFeeBody,
  CheckStatusBody,
  CreateDraftBody,
  InitialisePaymentBody,
  RecoverBody,
  RegenerateOneTimePasswordBody,
  SearchStatusBody,
  SendBinaryBody,
  SubmitPackageBody,
} from "./request-bodies.ts";
import { Decimal, type WireObject } from "./wire-json.ts";

/** A request the agency refuses: the API answers it with this status and message. */
export class AgencyRefusal extends Error {
  override readonly name = "AgencyRefusal";
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Decision = "Issued" | "Refused";

export interface JourneySettings {
  /** How long a submitted request stays "Pending" before it is decided. */
  decisionAfterMs: number;
  /** The decision for requests without one of their own. */
  decision: Decision;
  /** Decisions by passport number, for journeys that need a refusal. */
  decisionsByPassport: Map<string, Decision>;
}

interface QuotedApplication {
  /**
   * Equals the application's position in the quote, counted from 0; calculateFees refuses any
   * other numbering.
   */
  readonly sequenceNumber: number;
  readonly etaReferenceNumber: string;
  readonly countryId: string;
  readonly lines: readonly FeeLine[];
  readonly subTotal: Decimal;
}

/**
 * Replaced as a whole by each new calculation. etaFee and rvqFee add up the lines of one type
 * across all applications, and totalFee is the amount the client has to repeat when it initialises
 * payment.
 */
interface Quote {
  readonly applications: readonly QuotedApplication[];
  readonly etaFee: Decimal;
  readonly rvqFee: Decimal;
  readonly totalFee: Decimal;
}

/**
 * Stages normally advance from left to right, but calculateFees puts a package with initialised
 * payment back to "quoted", after which payment must be initialised again. Nothing leaves
 * "submitted".
 */
type Stage = "draft" | "quoted" | "paymentInitialised" | "submitted";

interface AgencyPackage {
  readonly packageId: string;
  readonly deviceId: string;
  /**
   * The token the next step must present. Fee calculation, payment initialisation and password
   * regeneration before payment replace it; submit and sendBinary leave it alone.
   */
  hash: string;
  stage: Stage;
  quote?: Quote;
  /**
   * Absent until payment is initialised. It serves twice: recordPayment finds the package by it,
   * and submit demands it from the client.
   */
  oneTimePassword?: string;
  paid: boolean;
  /** How many card payments the gateway took for the package; more than one is a double charge. */
  charges: number;
}

/** One traveller's request, known once its payment was initialised. */
interface TravelRequest {
  readonly etaReferenceNumber: string;
  packageId: string;
  passportNumber: string;
  citizenship: string;
  dateOfBirth?: string;
  passportExpiryDate?: string;
  /**
   * Set by submit from the injected clock. While undefined, the request reports "Awaiting payment"
   * and its reference may still be quoted again.
   */
  submittedAt?: number;
}

interface StoredBinary {
  readonly binaryType: "thumbnail" | "binary";
  readonly data: string;
}

/**
 * Starting from zero lets an empty list add up to 0, as happens when no application has a line of
 * the requested type.
 */
const sum = (amounts: readonly Decimal[]) =>
  amounts.reduce((total, amount) => total.plus(amount), Decimal.of(0));
const issuedConditions =
  "<p>You may visit Tesmara as often as you like while this Ostrel is valid, for up to <b>3 months</b> each time.</p>";

/** Everything the agency knows for whole journeys: drafts, quotes, payments, requests and binaries. */
export class AgencyState {
  readonly settings: JourneySettings;
  /**
   * Must return milliseconds since the epoch, because the result is added to decisionAfterMs and
   * later turned into a Date.
   */
  readonly #now: () => number;
  readonly #packages = new Map<string, AgencyPackage>();
  /**
   * Keyed by etaReferenceNumber, across all packages.
   */
  readonly #requests = new Map<string, TravelRequest>();
  readonly #binaries = new Map<string, StoredBinary>();
  /** Every one-time password handed out, for the tests that look for them where they must not be. */
  readonly #oneTimePasswords: string[] = [];
  #nextReference = 1;

  constructor(now: () => number, settings: Partial<JourneySettings> = {}) {
    this.#now = now;
    // Missing settings get their defaults here. A map passed in is kept by reference, so a
    // decision the caller adds later still takes effect.
    this.settings = {
      decisionAfterMs: settings.decisionAfterMs ?? 30_000,
      decision: settings.decision ?? "Issued",
      decisionsByPassport: settings.decisionsByPassport ?? new Map(),
    };
  }

  createDraft(body: CreateDraftBody): WireObject {
    const draft: AgencyPackage = {
      packageId: randomUUID(),
      deviceId: body.deviceId,
      hash: newHash(),
      stage: "draft",
      paid: false,
      charges: 0,
    };
    this.#packages.set(draft.packageId, draft);
    return { packageId: draft.packageId, hash: draft.hash };
  }

  calculateFees(body: CalculateFeeBody): WireObject {
    // The hash check comes first, so a client holding an outdated answer is refused before
    // anything is computed.
    const pack = this.#current(body.packageId, body.hash, body.deviceId);
    if (pack.stage === "submitted") throw new AgencyRefusal(409, "The package has been submitted already.");
    if (body.applications.length === 0)
      throw new AgencyRefusal(400, "A package needs at least one application.");
    // Every application is checked before the package is touched, so a refusal keeps the old
    // quote, stage and hash. Reference numbers drawn before the refusal are not returned, which
    // leaves gaps in the sequence.
    const applications = body.applications.map((summary, index): QuotedApplication => {
      if (summary.sequenceNumber !== index) {
        throw new AgencyRefusal(400, `applications[${index}] must have sequenceNumber ${index}.`);
      }
      const country = countryById(summary.countryId);
      // One test covers both an unknown country id and a known country that lacks the nationality
      // role.
      if (!country?.roles.includes(roleNames.nationality)) {
        throw new AgencyRefusal(
          400,
          `applications[${index}].countryId "${summary.countryId}" is not a nationality.`,
        );
      }
      const lines = feeLinesFor(body.priceType, country);
      if (!lines) throw new AgencyRefusal(400, `Unknown priceType "${body.priceType}".`);
      return {
        sequenceNumber: index,
        etaReferenceNumber: this.#referenceFor(summary.etaReferenceNumber, index),
        countryId: summary.countryId,
        lines,
        subTotal: sum(lines.map((line) => line.amount)),
      };
    });
    // Adds the lines of one type over all applications. With two applications that each have an
    // ETA line of 20 and an RVQ line of 30, etaFee is 40 and rvqFee 60; totalFee adds the two
    // subtotals of 50 to 100.
    const amountOf = (type: FeeLine["type"]) =>
      sum(
        applications.flatMap((app) =>
          app.lines.filter((line) => line.type === type).map((line) => line.amount),
        ),
      );
    const quote: Quote = {
      applications,
      etaFee: amountOf("ETA"),
      rvqFee: amountOf("RVQ"),
      totalFee: sum(applications.map((app) => app.subTotal)),
    };
    pack.quote = quote;
    pack.stage = "quoted";
    pack.hash = newHash();
    return {
      packageId: pack.packageId,
      totalFee: quote.totalFee,
      rvqFee: quote.rvqFee,
      etaFee: quote.etaFee,
      currency: feeCurrency,
      hash: pack.hash,
      applicationsFees: applications.map((app) => ({
        etaReferenceNumber: app.etaReferenceNumber,
        feeSubTotal: app.subTotal,
        sequenceNumber: app.sequenceNumber,
        fees: app.lines.map((line) => ({ ...line })),
      })),
    };
  }

  initialisePayment(body: InitialisePaymentBody): WireObject {
    const pack = this.#current(body.packageId, body.hash, body.deviceId);
    if (pack.stage === "submitted") throw new AgencyRefusal(409, "The package has been submitted already.");
    const quote = pack.quote;
    if (!quote) throw new AgencyRefusal(409, "The package's fees have not been calculated.");
    const quoted = quote.applications.map((app) => app.etaReferenceNumber);
    const sent = body.applications.map((app) => app.etaReferenceNumber);
    // Compares content and order at once: quoted A, B against sent B, A gives different texts. The
    // equality also guarantees that an index into the body's applications points at the same
    // application in the quote, which the citizenship fallback below relies on.
    if (quoted.join("\n") !== sent.join("\n")) {
      throw new AgencyRefusal(400, "The applications must be those of the fee quote, in the same order.");
    }
    // Both sides are compared as whole hundredths, so "52." and "52.00" match the same quote. Text
    // that is not a number becomes NaN, which equals nothing and is refused.
    if (parseAmountText(body.totalFee) !== quote.totalFee.cents) {
      throw new AgencyRefusal(
        400,
        `totalFee ${body.totalFee} is not the quoted ${quote.totalFee.toFixedText()}.`,
      );
    }
    // Every application is checked before any is kept, so a refused request leaves nothing behind.
    const requests = body.applications.map((app, index): TravelRequest => {
      const where = `applications[${index}]`;
      const primary = app.travelDocuments.filter((document) => document.isPrimary);
      if (primary.length !== 1)
        throw new AgencyRefusal(400, `${where} needs exactly one primary travel document.`);
      if (!app.privacyStatementAccepted)
        throw new AgencyRefusal(400, `${where}: the privacy statement is not accepted.`);
      if (app.citizenship !== undefined && !countryById(app.citizenship)) {
        throw new AgencyRefusal(400, `${where}.citizenship "${app.citizenship}" is unknown.`);
      }
      // Each application needs both kinds, and the id must belong to an upload of that same kind;
      // a thumbnail's id given for the "binary" attachment is refused.
      for (const kind of ["binary", "thumbnail"] as const) {
        const attached = app.attachments.find((attachment) => attachment.type === kind);
        if (!attached?.id) throw new AgencyRefusal(400, `${where} has no attachment of type "${kind}".`);
        if (this.#binaries.get(attached.id)?.binaryType !== kind) {
          throw new AgencyRefusal(400, `${where}: no ${kind} was uploaded with id "${attached.id}".`);
        }
      }
      const document = primary[0]!;
      // Without a stated citizenship, the country quoted for this application is used. Dates are
      // cut to their first ten characters, the year-month-day part, because recover compares them
      // exactly and #statusOf orders them as text.
      return {
        etaReferenceNumber: app.etaReferenceNumber,
        packageId: pack.packageId,
        passportNumber: document.passportNumber,
        citizenship: app.citizenship ?? quote.applications[index]!.countryId,
        dateOfBirth: app.dateOfBirth?.slice(0, 10),
        passportExpiryDate: document.expiryDate?.slice(0, 10),
      };
    });
    // A record already held under the same reference is replaced, so initialising again takes over
    // the latest passport details.
    for (const request of requests) this.#requests.set(request.etaReferenceNumber, request);
    pack.stage = "paymentInitialised";
    pack.hash = newHash();
    pack.oneTimePassword = this.#newOneTimePassword();
    return { hash: pack.hash, oneTimePassword: pack.oneTimePassword };
  }

  regenerateOneTimePassword(body: RegenerateOneTimePasswordBody): WireObject {
    const pack = this.#current(body.packageId, body.hash);
    if (pack.stage !== "paymentInitialised" && pack.stage !== "submitted") {
      throw new AgencyRefusal(409, "The package's payment has not been initialised.");
    }
    // Only an unpaid package gets a new hash and password. Once paid, both stay as they are, so
    // the client can still submit with the password the payment was made under. After a change, a
    // payment reported under the previous password finds no package.
    if (pack.stage === "paymentInitialised" && !pack.paid) {
      pack.hash = newHash();
      pack.oneTimePassword = this.#newOneTimePassword();
    }
    return {
      hash: pack.hash,
      oneTimePassword: pack.oneTimePassword ?? "",
      hasSuccessfulPayment: pack.paid || pack.stage === "submitted",
      errorCode: "",
    };
  }

  submit(body: SubmitPackageBody): WireObject {
    const pack = this.#current(body.packageId, body.hash);
    if (pack.stage !== "paymentInitialised" && pack.stage !== "submitted") {
      throw new AgencyRefusal(409, "The package's payment has not been initialised.");
    }
    // A wrong password or missing payment is answered as a state, not thrown, and changes nothing,
    // so the client can try again with the same hash.
    if (body.oneTimePassword !== pack.oneTimePassword) return { state: "oneTimePasswordMismatch" };
    // Only the gateway's word that the card payment went through lets a package in.
    if (!pack.paid) return { state: "paymentNotReceived" };
    // Runs once per package. A repeated submit with the same hash and password skips this block
    // and answers "submitted" again, so the submission time, and with it the decision time, does
    // not move.
    if (pack.stage === "paymentInitialised") {
      pack.stage = "submitted";
      pack.paid = true;
      const submittedAt = this.#now();
      for (const app of pack.quote?.applications ?? []) {
        const request = this.#requests.get(app.etaReferenceNumber);
        if (request) request.submittedAt = submittedAt;
      }
    }
    return { state: "submitted" };
  }

  /** The payment gateway's word that the payment with this transaction reference went through. */
  recordPayment(oneTimePassword: string): boolean {
    for (const pack of this.#packages.values()) {
      // Matches only while the package awaits submission. A second report before then adds another
      // charge; after submission the answer is false.
      if (pack.oneTimePassword === oneTimePassword && pack.stage === "paymentInitialised") {
        pack.paid = true;
        pack.charges++;
        return true;
      }
    }
    return false;
  }

  searchStatus(body: SearchStatusBody): WireObject[] {
    // An unknown reference and a wrong passport number or citizenship all give the same empty
    // list.
    const request = this.#requests.get(body.etaReferenceNumber);
    const matches =
      request?.passportNumber === body.travelDocumentNumber && request.citizenship === body.citizenship;
    return matches && request ? [this.#statusOf(request)] : [];
  }

  checkStatus(body: CheckStatusBody): WireObject {
    const request = this.#requests.get(body.etaReferenceNumber);
    // Asks for less than searchStatus, without citizenship, and returns the bare status.
    if (request?.passportNumber !== body.travelDocumentNumber || !request) return { status: "NotFound" };
    return { status: this.#statusOf(request).status };
  }

  /**
   * Finds requests without their reference: all four details must be equal, and one traveller may
   * get several results. The dates have to be in year-month-day form, as they are stored.
   */
  recover(body: RecoverBody): WireObject[] {
    return [...this.#requests.values()]
      .filter(
        (request) =>
          request.passportNumber === body.travelDocumentNumber &&
          request.citizenship === body.citizenship &&
          request.dateOfBirth === body.dateOfBirth &&
          request.passportExpiryDate === body.passportExpiryDate,
      )
      .map((request) => this.#statusOf(request));
  }

  /**
   * Checks the device but asks for no hash and changes none, so uploads can come between two steps
   * without making the client's hash outdated. The returned id is what an attachment must name in
   * initialisePayment.
   */
  sendBinary(body: SendBinaryBody): WireObject {
    const pack = this.#packages.get(body.packageId);
    if (!pack) throw new AgencyRefusal(404, `No package "${body.packageId}".`);
    if (pack.deviceId !== body.deviceId)
      throw new AgencyRefusal(400, "deviceId is not the device of the package.");
    if (body.binary.length === 0) throw new AgencyRefusal(400, "binary is empty.");
    const binaryId = randomUUID();
    this.#binaries.set(binaryId, { binaryType: body.binaryType, data: body.binary });
    return { binaryId };
  }

  thumbnail(thumbnailId: string): WireObject {
    const stored = this.#binaries.get(thumbnailId);
    // An id that is unknown and one that belongs to a full binary get the same 404.
    if (stored?.binaryType !== "thumbnail") throw new AgencyRefusal(404, `No thumbnail "${thumbnailId}".`);
    return { blobImage: stored.data };
  }

  /** A summary for tests: identifiers and stages only, never passport data. */
  summary(): {
    packages: { packageId: string; stage: Stage; charges: number; references: string[] }[];
    binaries: number;
    oneTimePasswords: string[];
  } {
    return {
      oneTimePasswords: [...this.#oneTimePasswords],
      packages: [...this.#packages.values()].map((pack) => ({
        packageId: pack.packageId,
        stage: pack.stage,
        charges: pack.charges,
        references: (pack.quote?.applications ?? []).map((app) => app.etaReferenceNumber),
      })),
      binaries: this.#binaries.size,
    };
  }

  #newOneTimePassword(): string {
    const made = newOneTimePassword();
    this.#oneTimePasswords.push(made);
    return made;
  }

  /**
   * The common gate for steps on an existing package: it must exist, the device must match where
   * the caller passes one, and the hash must be the latest. If calculateFees has just replaced
   * hash A with B, a call that still sends A gets 409.
   */
  #current(packageId: string, hash: string, deviceId?: string): AgencyPackage {
    const pack = this.#packages.get(packageId);
    if (!pack) throw new AgencyRefusal(404, `No package "${packageId}".`);
    if (deviceId !== undefined && deviceId !== pack.deviceId) {
      throw new AgencyRefusal(400, "deviceId is not the device of the package.");
    }
    if (hash !== pack.hash)
      throw new AgencyRefusal(409, "The package has changed since this hash was issued.");
    return pack;
  }

  #referenceFor(given: string | undefined, index: number): string {
    // The first new reference is "TQE000000001"; the counter is shared by all packages, so numbers
    // do not repeat within one AgencyState.
    if (given === undefined) return `TQE${String(this.#nextReference++).padStart(9, "0")}`;
    const request = this.#requests.get(given);
    // A reference counts as known once it has a stored request or stands in some package's current
    // quote. That allows fees to be recalculated for the same applications before payment is
    // initialised.
    const issued = request !== undefined || this.#quotedReference(given);
    if (!issued)
      throw new AgencyRefusal(400, `applications[${index}].etaReferenceNumber "${given}" is unknown.`);
    if (request?.submittedAt !== undefined) {
      throw new AgencyRefusal(409, `The request ${given} has been submitted already.`);
    }
    return given;
  }

  #quotedReference(reference: string): boolean {
    return [...this.#packages.values()].some((pack) =>
      pack.quote?.applications.some((app) => app.etaReferenceNumber === reference),
    );
  }

  #statusOf(request: TravelRequest): WireObject {
    const base = { etaReferenceNumber: request.etaReferenceNumber };
    if (request.submittedAt === undefined) return { status: "Awaiting payment", ...base };
    // With the default 30,000 ms, a request submitted at 1,000,000 is "Pending" up to 1,029,999
    // and decided from 1,030,000. The settings are read on every query, so changing them also
    // affects requests already submitted.
    const decidedAt = request.submittedAt + this.settings.decisionAfterMs;
    if (this.#now() < decidedAt) return { status: "Pending", ...base };
    const decision = this.settings.decisionsByPassport.get(request.passportNumber) ?? this.settings.decision;
    const passportExpiryDate = request.passportExpiryDate && apiTimestamp(request.passportExpiryDate);
    if (decision === "Refused") return { status: "Refused", ...base, passportExpiryDate };
    // Validity counts from the moment of decision, not from the query, so repeated queries give
    // the same date. A decision on 29 February ends on 1 March, since the year two years later has
    // no such day.
    const twoYears = new Date(decidedAt);
    twoYears.setUTCFullYear(twoYears.getUTCFullYear() + 2);
    const validTo = twoYears.toISOString().slice(0, 10);
    // The earlier of the two dates wins: a passport that expires one year after the decision
    // limits the two years to one. Comparing as text works because year-month-day strings sort in
    // date order.
    const expiry =
      request.passportExpiryDate && request.passportExpiryDate < validTo
        ? request.passportExpiryDate
        : validTo;
    return {
      status: "Issued",
      conditionText: issuedConditions,
      travellerType: "Visitor",
      expiryDate: apiTimestamp(expiry),
      ...base,
      passportExpiryDate,
    };
  }
}

/** The web API's timestamp form, with seven fraction digits and a zone. */
function apiTimestamp(date: string): string {
  return `${date}T00:00:00.0000000Z`;
}

function newHash(): string {
  // 18 bytes become exactly 24 URL-safe characters, without padding.
  return randomBytes(18).toString("base64url");
}

function newOneTimePassword(): string {
  // 8 bytes become 16 upper-case hexadecimal digits.
  return randomBytes(8).toString("hex").toUpperCase();
}

/** The hundredths of an amount text such as "52.00" or "52." (scale 0). */
function parseAmountText(amount: string): number {
  // "52." splits into "52" and an empty fraction, which is read as 0, giving 5200. Rounding is
  // needed because the product can fall just short: 19.99 times 100 is slightly below 1999 in
  // floating point.
  const [units = "0", fraction = ""] = amount.split(".");
  const scaled = Number(`${units}.${fraction || "0"}`);
  return Math.round(scaled * 100);
}
