import {
  type CameraPermissionGuard,
  cameraPermissionGuard,
  ensureCameraPermission,
} from "../../components/index.ts";
import { AppChannelKey, serviceLocator, type ViewContext } from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { CreditCardScanResult, deserializeScanResult, parseJson } from "../../model/index.ts";
import { PlatformException } from "../../platform/bridge/index.ts";
import type { AppChannel } from "../../platform/channels/index.ts";
import { shortenScannedExpiry } from "./card-entry-rules.ts";

/** What the card scanner read: the number as the card shows it and the expiry as "MM/YY". */
export interface ScannedCard {
  readonly cardNumber: string;
  readonly expiryDate: string;
}

type Track = (name: string, properties?: Readonly<Record<string, string>>) => void;

export interface CardScannerOptions {
  readonly appChannel?: () => Pick<AppChannel, "startCardScanning">;
  readonly guard?: () => CameraPermissionGuard;
  readonly track?: Track;
  /** How long the native scanner may take before the scan counts as failed; 30 s by default. */
  readonly timeoutMs?: number;
}

/** The native scanner did not answer within its window. */
class CardScanTimeoutError extends Error {
  override readonly name = "CardScanTimeoutError";
}

const FAILED = "platform:acquireCreditCard:failed";
/** No message of the catalogues says this; it is what the traveller reads after an unexpected failure. */
const TRY_AGAIN = "Please try again.";

/**
 * Reads a card with the device's scanner. A refused camera, a traveller who leaves the scanner and
 * every failure answer nothing; failures other than leaving are handed to the error page, which opens.
 */
export class CardScanner {
  readonly #appChannel: () => Pick<AppChannel, "startCardScanning">;
  readonly #guard: () => CameraPermissionGuard;
  readonly #track: Track;
  readonly #timeoutMs: number;

  constructor(options: CardScannerOptions = {}) {
    this.#appChannel = options.appChannel ?? (() => serviceLocator.get(AppChannelKey));
    this.#guard = options.guard ?? cameraPermissionGuard;
    this.#track = options.track ?? ((name, properties) => trackAnalytics(name, () => properties ?? {}));
    this.#timeoutMs = options.timeoutMs ?? 30_000;
  }

  async scan(context: ViewContext): Promise<ScannedCard | undefined> {
    this.#track("platform:acquireCreditCard:show");
    try {
      return await this.#scan(context);
    } catch {
      // The failure was reported and its error handed on; the error page shows it.
      context.navigate("/error");
      return undefined;
    }
  }

  async #scan(context: ViewContext): Promise<ScannedCard | undefined> {
    if (!(await ensureCameraPermission(this.#guard(), context))) return undefined;
    const title = () => context.message("error", "creditCardFailedErrorText", "Failed to scan credit card");
    const notDetected = () =>
      context.message(
        "content",
        "acquireCreditCardScanFailedTimeoutOrDefaultError",
        "We could not detect a credit card. Please try again.",
      );
    let answer: string | null;
    try {
      answer = await this.#withinWindow(this.#appChannel().startCardScanning());
    } catch (error) {
      if (error instanceof CardScanTimeoutError) {
        this.#track(FAILED, { errorCode: "client_timeout" });
        context.dispatchError(title(), notDetected());
        throw error;
      }
      if (error instanceof PlatformException) {
        if (error.code === "NODATA") {
          this.#track(FAILED, { errorCode: "user_exit" });
          return undefined;
        }
        this.#track(FAILED, { errorCode: error.code });
        context.dispatchError(
          title(),
          error.code === "CANTSCAN"
            ? context.message(
                "error",
                "passportScannerErrorText",
                "There was an error getting the scanner to start.",
              )
            : notDetected(),
        );
        throw error;
      }
      this.#reportException(context, title(), error);
      throw error;
    }
    try {
      const result = deserializeScanResult(parseJson(answer ?? "null"), CreditCardScanResult);
      return { cardNumber: result.cardNumber, expiryDate: shortenScannedExpiry(result.expiryDate) };
    } catch (error) {
      this.#reportException(context, title(), error);
      throw error;
    }
  }

  #reportException(context: ViewContext, title: string, error: unknown): void {
    context.dispatchError(title, TRY_AGAIN);
    this.#track(FAILED, { errorCode: "exception", errorMessage: telemetryMessage(error) });
  }

  #withinWindow<T>(call: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const window = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new CardScanTimeoutError("The card scanner did not answer")),
        this.#timeoutMs,
      );
    });
    // A late answer after the window is dropped; its rejection must not go unhandled.
    call.catch(() => undefined);
    return Promise.race([call, window]).finally(() => clearTimeout(timer));
  }
}

/**
 * The first 100 characters of a failure's message, with every run of digits hidden: no reader of the
 * answer is trusted to keep a card number out of its message.
 */
export function telemetryMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.replace(/\d[\d ]*\d|\d/g, "#").slice(0, 100);
}

let shared: CardScanner | undefined;

/** The app's one card scanner, made on first use. */
export function cardScanner(): CardScanner {
  shared ??= new CardScanner();
  return shared;
}
