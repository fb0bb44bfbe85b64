import {
  type Clock,
  type Package,
  type PackageFee,
  type RegenerateOneTimePasswordResponse,
  RegeneratePaymentNonceRequest,
} from "../../model/index.ts";
import {
  HttpErrorResponse,
  PaymentErrorCode,
  RequestCancelledError,
  WindowTimeoutError,
} from "../api/index.ts";
import { type AppConfig, currentConfiguration } from "../config/index.ts";
import { errorRoutePath } from "../routes/index.ts";
import { type ExtraProperties, installationId, reportError, trackAnalytics } from "../telemetry/index.ts";
import { countryCodePairs } from "./country-code-pairs.ts";
import type { Emitter } from "./event-store.ts";
import {
  buildCalculateFeeRequest,
  buildInitialisePaymentRequest,
  type FeeRequestSources,
} from "./fee-requests.ts";
import type { LifecycleHost } from "./lifecycle-host.ts";
import { type LifecyclePaymentCalls, processPaymentCalls } from "./lifecycle-payment-calls.ts";
import {
  type AgreePaymentTermsAction,
  CalculateFeesAction,
  FeesCalculatedAction,
  type PayWithCardAction,
  RemoveApplicationAction,
} from "./package-lifecycle-events.ts";
import {
  AwaitingPaymentState,
  CalculatingFeesState,
  FeesCalculatedState,
  InitialisingPaymentState,
  isPackageState,
  PackageDraftState,
  type PackageLifecycleState,
  PackageSubmittedState,
  PaymentInProgressState,
} from "./package-lifecycle-states.ts";
import { SubmissionAndRecovery } from "./submission-and-recovery.ts";
import { TRAVELLER_TYPE_MISMATCH } from "./traveller-types.ts";
import type { ViewContext } from "./view-context.ts";

export interface FeesAndPaymentOptions {
  /** The process-wide package service, payment calls and gateway unless given. */
  readonly paymentCalls?: LifecyclePaymentCalls;
  /** The configuration record of the start-up run; the current one unless given. */
  readonly config?: () => AppConfig | undefined;
  /** The installation identifier; telemetry's unless given. */
  readonly installationId?: () => string;
  readonly track?: (name: string, extra?: ExtraProperties) => void;
  readonly submissionWindowMs?: number;
  /** A new package identifier for each record the recovery makes; a random UUID unless given. */
  readonly newPackageId?: () => string;
  /** The device clock, milliseconds since the epoch. */
  readonly clock?: Clock;
  /** Where failures that the store survives are reported; telemetry's `reportError` unless given. */
  readonly reportError?: (error: unknown) => void;
}

/** The outcomes after which the payment may have gone through: the agency is asked before trying again. */
export const AMBIGUOUS_PAYMENT_OUTCOMES: ReadonlySet<PaymentErrorCode> = new Set<PaymentErrorCode>([
  "noReplyFromHost",
  "transactionNotProcessed",
  "unknownError",
  "messageDetailError",
  "timedOut",
  "etaSubmissionTimedOut",
  "transactionDeclinedContactBank",
]);

/** The fee reply does not name one reference per application of the package. */
export class FeeReplyMismatchError extends Error {
  override readonly name = "FeeReplyMismatchError";
}

const MISMATCH_SUFFIX = `:${TRAVELLER_TYPE_MISMATCH}`;

function failureText(error: unknown): string | undefined {
  if (typeof error === "string") return error;
  return error instanceof Error ? error.message : undefined;
}

function isConflict(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.statusCode === 409;
}

function isOutage(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.statusCode === 503;
}

/**
 * The handlers of the fee calculation, the payment terms, the payment's initialisation and the card
 * payment, with the one retry on a new draft after HTTP 409, the declarations-mismatch steps and the
 * handling of every payment outcome. Every path ends in a state the screens can leave.
 */
export class FeesAndPayment {
  readonly #host: LifecycleHost;
  readonly #calls: () => LifecyclePaymentCalls;
  readonly #config: () => AppConfig | undefined;
  readonly #installationId: () => string;
  readonly #track: (name: string, extra?: ExtraProperties) => void;
  readonly #reportError: (error: unknown) => void;
  readonly #submission: SubmissionAndRecovery;
  #paying = false;

  constructor(host: LifecycleHost, options: FeesAndPaymentOptions = {}) {
    this.#host = host;
    let calls = options.paymentCalls;
    this.#calls = () => {
      calls ??= processPaymentCalls();
      return calls;
    };
    this.#config = options.config ?? (() => currentConfiguration.appConfig);
    this.#installationId = options.installationId ?? installationId;
    this.#track = options.track ?? trackAnalytics;
    this.#reportError = options.reportError ?? reportError;
    const lazyCalls: LifecyclePaymentCalls = {
      calculateFees: (request) => this.#calls().calculateFees(request),
      initialisePayment: (request) => this.#calls().initialisePayment(request),
      regenerateOneTimePassword: (request) => this.#calls().regenerateOneTimePassword(request),
      submit: (request) => this.#calls().submit(request),
      recover: (question) => this.#calls().recover(question),
      payByCard: (reference, card) => this.#calls().payByCard(reference, card),
    };
    this.#submission = new SubmissionAndRecovery({
      calls: lazyCalls,
      config: this.#config,
      track: this.#track,
      reportError: this.#reportError,
      ...(options.clock === undefined ? {} : { clock: options.clock }),
      ...(options.newPackageId === undefined ? {} : { newPackageId: options.newPackageId }),
      ...(options.submissionWindowMs === undefined ? {} : { submissionWindowMs: options.submissionWindowMs }),
    });
  }

  /** The submission steps, which the card payment runs after a successful payment. */
  get submission(): SubmissionAndRecovery {
    return this.#submission;
  }

  #sources(): FeeRequestSources {
    const config = this.#config();
    return {
      installationId: this.#installationId(),
      pairs: config === undefined ? [] : countryCodePairs(config),
    };
  }

  /** `CalculateFeesAction`: quotes the package's fees, on a new draft when retried or once a payment was initialised. */
  async calculateFees(event: CalculateFeesAction, emit: Emitter<PackageLifecycleState>): Promise<void> {
    const renewed = await this.#host.recreateDraft(emit, { checkPending: false, force: event.isRetry });
    const current = renewed ?? this.#host.state;
    if (!isPackageState(current)) return;
    const pkg = current.package;
    emit(new CalculatingFeesState({ package: pkg }));
    let updated: Package;
    let fees: PackageFee;
    try {
      const request = buildCalculateFeeRequest(pkg, this.#sources());
      const calculated = await this.#calls().calculateFees(request);
      if (calculated.etaReferenceNumbers.length !== pkg.applications.length) {
        throw new FeeReplyMismatchError(
          `The fee reply names ${calculated.etaReferenceNumbers.length} references for ${pkg.applications.length} applications.`,
        );
      }
      updated = pkg.rebuild((b) => {
        b.hash = calculated.hash;
        b.applications.replace(
          pkg.applications.map((application, position) =>
            application.rebuild((a) => {
              a.etaReferenceNumber = calculated.etaReferenceNumbers[position];
            }),
          ),
        );
      });
      fees = calculated.fees;
    } catch (error) {
      if (this.#stillHolds(CalculatingFeesState, pkg)) this.#feeFailure(error, event, pkg, emit);
      return;
    }
    // A package that changed while its fees were quoted is quoted again by whoever changed it.
    if (!this.#stillHolds(CalculatingFeesState, pkg)) return;
    this.#track("feesCalculated");
    emit(new FeesCalculatedState({ package: updated, fees }));
    if (event.continueToPayment) this.#host.add(new FeesCalculatedAction(event.context, true));
  }

  #feeFailure(
    error: unknown,
    event: CalculateFeesAction,
    pkg: Package,
    emit: Emitter<PackageLifecycleState>,
  ): void {
    if (isOutage(error)) {
      emit(new PackageDraftState({ package: pkg, errorText: "" }));
    } else if (isConflict(error) && !event.isRetry) {
      this.#host.add(new CalculateFeesAction(event.context, true, event.continueToPayment));
    } else if (failureText(error)?.endsWith(MISMATCH_SUFFIX)) {
      this.#declarationsMismatch(failureText(error) ?? "", pkg, event.context);
    } else {
      this.#report(error);
      emit(new PackageDraftState({ package: pkg, hasError: true }));
    }
  }

  /** `AgreePaymentTermsAction`: records the answer, drops any payment error, and initialises the payment when agreed. */
  agreePaymentTerms(event: AgreePaymentTermsAction, emit: Emitter<PackageLifecycleState>): void {
    const state = this.#host.state;
    // A payment being made keeps its one-time password: nothing initialises another meanwhile.
    if (!(state instanceof FeesCalculatedState) || this.#paying) return;
    const pkg = state.package.rebuild((b) => {
      b.agreedPaymentTerms = event.agreed;
    });
    emit(new FeesCalculatedState({ package: pkg, fees: state.fees }));
    if (event.agreed) this.#host.add(new FeesCalculatedAction(event.context, false));
  }

  /** `FeesCalculatedAction`: initialises the payment of the quoted fees. */
  async initialisePayment(event: FeesCalculatedAction, emit: Emitter<PackageLifecycleState>): Promise<void> {
    const state = this.#host.state;
    if (!(state instanceof FeesCalculatedState)) return;
    const { package: pkg, fees } = state;
    emit(new InitialisingPaymentState({ package: pkg, fees }));
    let awaiting: AwaitingPaymentState;
    try {
      const request = buildInitialisePaymentRequest(pkg, fees.apiHash, fees.totalFee, this.#sources());
      const { paymentAuth, hash } = await this.#calls().initialisePayment(request);
      awaiting = new AwaitingPaymentState({
        package: pkg.rebuild((b) => {
          b.hash = hash;
        }),
        fees: fees.rebuild((f) => {
          f.apiHash = paymentAuth.apiHash;
          f.nonce = paymentAuth.nonce;
        }),
      });
    } catch (error) {
      // The traveller left or changed the package meanwhile: its failure changes nothing now.
      if (!this.#stillHolds(InitialisingPaymentState, pkg)) return;
      if (isOutage(error)) {
        emit(new FeesCalculatedState({ package: pkg, fees, errorText: "" }));
      } else if (isConflict(error) && !event.retried) {
        // Quoted again on a new draft (the state is the initialising one), then initialised once more.
        this.#host.add(new CalculateFeesAction(event.context, false, true));
      } else if (failureText(error)?.endsWith(MISMATCH_SUFFIX)) {
        this.#declarationsMismatch(failureText(error) ?? "", pkg, event.context);
      } else {
        this.#report(error);
        emit(new FeesCalculatedState({ package: pkg, fees, hasError: true }));
      }
      return;
    }
    if (!this.#stillHolds(InitialisingPaymentState, pkg)) return;
    emit(awaiting);
  }

  /** `ResumePaymentAction`: waits for the card details again, without the last error. */
  resumePayment(emit: Emitter<PackageLifecycleState>): void {
    const state = this.#host.state;
    if (!(state instanceof AwaitingPaymentState) || this.#paying) return;
    emit(new AwaitingPaymentState({ package: state.package, fees: state.fees }));
  }

  /**
   * `PayWithCardAction`: pays through the gateway, then submits the package, or after a failed or
   * unclear outcome looks for the traveller's requests and renews the one-time password. A second
   * tap while a payment runs is ignored: one tap, one charge.
   */
  async payWithCard(event: PayWithCardAction, emit: Emitter<PackageLifecycleState>): Promise<void> {
    const state = this.#host.state;
    if (!(state instanceof AwaitingPaymentState) || state instanceof PaymentInProgressState || this.#paying)
      return;
    if (state.fees.nonce === undefined || state.fees.nonce === "") {
      this.#reportError(new Error("The payment has no one-time password: it was not initialised."));
      return;
    }
    this.#paying = true;
    try {
      await this.#pay(state, event, emit);
    } finally {
      this.#paying = false;
    }
  }

  async #pay(
    state: AwaitingPaymentState,
    event: PayWithCardAction,
    emit: Emitter<PackageLifecycleState>,
  ): Promise<void> {
    emit(new PaymentInProgressState({ package: state.package, fees: state.fees }));
    let outcome = await this.#cardOutcome(state, event);
    if (outcome === undefined) {
      try {
        for await (const next of this.#submission.submitPackage(state)) emit(next);
        return;
      } catch (error) {
        // Paid but not confirmed: the agency is asked whether it took the package, as after a time-out.
        if (!(error instanceof WindowTimeoutError)) this.#report(error);
        outcome = "etaSubmissionTimedOut";
      }
    }
    this.#track(`payment:error:${PaymentErrorCode.memberName(outcome)}`);
    if (AMBIGUOUS_PAYMENT_OUTCOMES.has(outcome)) {
      try {
        if (await this.#submission.searchForRequests(state, outcome, event.storedRecords, emit)) return;
      } catch (error) {
        this.#report(error);
      }
    }
    await this.#renewOneTimePassword(state, outcome, emit);
  }

  async #cardOutcome(
    state: AwaitingPaymentState,
    event: PayWithCardAction,
  ): Promise<PaymentErrorCode | undefined> {
    try {
      return await this.#calls().payByCard(state.fees.nonce, event);
    } catch (error) {
      if (!(error instanceof WindowTimeoutError)) this.#report(error);
      // Whether the time ran out or the exchange broke, the payment may have gone through.
      return error instanceof WindowTimeoutError ? "timedOut" : "unknownError";
    }
  }

  async #renewOneTimePassword(
    state: AwaitingPaymentState,
    outcome: PaymentErrorCode,
    emit: Emitter<PackageLifecycleState>,
  ): Promise<void> {
    this.#track("payment:failed:regeneratingOtp");
    let reply: RegenerateOneTimePasswordResponse | undefined;
    try {
      reply = await this.#calls().regenerateOneTimePassword(
        RegeneratePaymentNonceRequest.createForPackage(state.package, state.fees.apiHash),
      );
    } catch (error) {
      this.#report(error);
    }
    if (reply?.hasSuccessfulPayment === true) {
      this.#track("payment:failed:regenerationSaysAlreadyPaid");
      await this.#submitPaid(state, reply, emit);
      return;
    }
    if (reply !== undefined && reply.oneTimePassword !== "" && reply.hash !== "") {
      this.#track("payment:failed:regenerationOk");
      const { hash, oneTimePassword } = reply;
      emit(
        new AwaitingPaymentState({
          package: state.package,
          fees: state.fees.rebuild((f) => {
            f.apiHash = hash;
            f.nonce = oneTimePassword;
          }),
          paymentError: outcome,
        }),
      );
      return;
    }
    this.#track("payment:failed:regenerationFailed");
    const renewed = await this.#host.recreateDraft(emit, { checkPending: false });
    // Without a new draft the package goes back to be quoted again, which renews it then.
    if (renewed === undefined && this.#host.state instanceof PaymentInProgressState) {
      emit(new PackageDraftState({ package: state.package, hasError: true }));
    }
  }

  /**
   * The agency took the payment, but a payment whose answer went missing was never followed by the
   * submission, so the agency may hold a paid package it never received: it is submitted now, with the
   * one-time password the renewal gave back. Whatever the agency answers, the package counts as
   * submitted, as it was paid for.
   */
  async #submitPaid(
    state: AwaitingPaymentState,
    reply: RegenerateOneTimePasswordResponse,
    emit: Emitter<PackageLifecycleState>,
  ): Promise<void> {
    const renewed = reply.hash !== "" && reply.oneTimePassword !== "";
    const paid = new AwaitingPaymentState({
      package: state.package,
      fees: renewed
        ? state.fees.rebuild((f) => {
            f.apiHash = reply.hash;
            f.nonce = reply.oneTimePassword;
          })
        : state.fees,
    });
    try {
      for await (const next of this.#submission.submitPackage(paid)) {
        if (next instanceof PackageSubmittedState) {
          emit(next);
          return;
        }
      }
    } catch (error) {
      if (!(error instanceof WindowTimeoutError)) this.#report(error);
    }
    this.#submission.markSubmitted(state, emit);
  }

  /** The answers of the application at the text's position contradict its traveller type: it is removed. */
  #declarationsMismatch(text: string, pkg: Package, context: ViewContext): void {
    const position = Number.parseInt(text.slice(0, text.indexOf(":")), 10);
    const application = pkg.applications[position];
    this.#track("preSubmitStatusScreen:calculate:declarationsMismatch");
    context.dispatchError(
      context.message("error", "mismatchedDeclarationsHeading", "Declarations mismatch"),
      context.message(
        "error",
        "mismatchedDeclarationsText",
        "Sorry, declarations for an application contained some inconsistencies. Please retry the application for {derivedFullName}.",
        { derivedFullName: application?.derivedFullName ?? "" },
      ),
    );
    context.navigate(errorRoutePath("declarationsMismatch"));
    this.#host.add(new RemoveApplicationAction(position));
  }

  /** Whether the store still holds exactly a state of the class for the same package. */
  #stillHolds(stateClass: abstract new (...args: never[]) => PackageLifecycleState, pkg: Package): boolean {
    const state = this.#host.state;
    return (
      state.constructor === stateClass && isPackageState(state) && state.package.packageId === pkg.packageId
    );
  }

  #report(error: unknown): void {
    if (error instanceof RequestCancelledError) return;
    this.#reportError(error);
  }
}
