import { map, type Observable } from "rxjs";

/** How the device is connected. The text form is "ConnectivityResult." + the member name. */
export const ConnectivityResult = {
  wifi: "wifi",
  mobile: "mobile",
  none: "none",
} as const;
export type ConnectivityResult = (typeof ConnectivityResult)[keyof typeof ConnectivityResult];

export function connectivityResultText(result: ConnectivityResult): string {
  return `ConnectivityResult.${result}`;
}

/** "wifi" and "mobile" exactly (case-sensitive); any other answer, or none, is `none`. */
export function parseConnectivityResult(answer: unknown): ConnectivityResult {
  if (answer === "wifi") return ConnectivityResult.wifi;
  if (answer === "mobile") return ConnectivityResult.mobile;
  return ConnectivityResult.none;
}

/**
 * The app's connectivity channels on the native side: the method channel
 * "<app id>/connectivity" with its "check" method, and the event channel
 * "<app id>/connectivity_status" whose events are texts.
 */
export interface ConnectivityChannel {
  /** Invokes "check"; a platform error of the channel rejects. */
  check(): Promise<unknown>;
  /** The event channel's events, for as long as the subscription lasts. */
  statusEvents(): Observable<unknown>;
}

export class Connectivity {
  constructor(private readonly channel: ConnectivityChannel) {}

  /** Asks the native side once. A failure of the channel reaches the caller. */
  async checkConnectivity(): Promise<ConnectivityResult> {
    return parseConnectivityResult(await this.channel.check());
  }

  /** Every change the native side reports. */
  connectivityChanges(): Observable<ConnectivityResult> {
    return this.channel.statusEvents().pipe(map(parseConnectivityResult));
  }
}
