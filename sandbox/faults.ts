/** What an operation does instead of its normal answer. */
export type FaultKind =
  /** Answer with this status; a message goes into the body as the agency's error object. */
  | { readonly kind: "status"; readonly status: number; readonly message?: string }
  /** Answer normally, but only after this many milliseconds. */
  | { readonly kind: "delay"; readonly ms: number }
  /** Answer 200 with a body that is not JSON. */
  | { readonly kind: "malformed" }
  /** Send the head and half of the normal body, then close the connection. */
  | { readonly kind: "truncated" }
  /** Close the connection without answering. */
  | { readonly kind: "drop" };

/** A fault and how many requests it hits (`times` absent: every request until cleared). */
export type Fault = FaultKind & { readonly times?: number };

export class FaultError extends Error {
  override readonly name = "FaultError";
}

/** Faults by operation key ("packages:submit", "content:config", …). Each request takes one. */
export class FaultBoard {
  readonly #faults = new Map<string, { fault: FaultKind; remaining: number }>();

  set(operation: string, fault: Fault): void {
    const { times, ...kind } = checkFault(fault);
    this.#faults.set(operation, { fault: kind as FaultKind, remaining: times ?? Number.POSITIVE_INFINITY });
  }

  clear(operation?: string): void {
    if (operation === undefined) this.#faults.clear();
    else this.#faults.delete(operation);
  }

  /** The fault for one request of the operation, counting it; none when the operation is healthy. */
  take(operation: string): FaultKind | undefined {
    const entry = this.#faults.get(operation);
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.#faults.delete(operation);
    return entry.fault;
  }

  list(): { operation: string; fault: FaultKind; remaining: number | null }[] {
    return [...this.#faults].map(([operation, { fault, remaining }]) => ({
      operation,
      fault,
      remaining: Number.isFinite(remaining) ? remaining : null,
    }));
  }
}

/** Checks a fault that came from outside (control requests, command-line flags). */
export function checkFault(value: unknown): Fault {
  if (typeof value !== "object" || value === null) throw new FaultError("A fault must be an object.");
  const fault = value as Record<string, unknown>;
  const times = fault.times;
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    throw new FaultError("A fault's times must be a whole number of at least 1.");
  }
  const withTimes = <T extends FaultKind>(kind: T): Fault =>
    times === undefined ? kind : { ...kind, times: times as number };
  switch (fault.kind) {
    case "status": {
      const status = fault.status;
      if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
        throw new FaultError("A status fault needs a status from 100 to 599.");
      }
      if (fault.message !== undefined && typeof fault.message !== "string") {
        throw new FaultError("A status fault's message must be a text.");
      }
      return withTimes(
        fault.message === undefined
          ? { kind: "status", status: status as number }
          : { kind: "status", status: status as number, message: fault.message },
      );
    }
    case "delay":
      if (!Number.isInteger(fault.ms) || (fault.ms as number) < 0) {
        throw new FaultError("A delay fault needs ms, a whole number of milliseconds.");
      }
      return withTimes({ kind: "delay", ms: fault.ms as number });
    case "malformed":
    case "truncated":
    case "drop":
      return withTimes({ kind: fault.kind });
    default:
      throw new FaultError(
        `Unknown fault kind ${JSON.stringify(fault.kind)}: use status, delay, malformed, truncated or drop.`,
      );
  }
}

/**
 * Reads a fault flag "OPERATION=FAULT[,once|,times=N][,message=TEXT]" where FAULT is a status
 * ("503"), "delay:MS", "malformed", "truncated" or "drop". The message option comes last and
 * takes the rest of the text.
 */
export function parseFaultFlag(flag: string): { operation: string; fault: Fault } {
  const equals = flag.indexOf("=");
  if (equals <= 0) throw new FaultError(`A fault flag reads OPERATION=FAULT, not "${flag}".`);
  const operation = flag.slice(0, equals);
  let rest = flag.slice(equals + 1);
  let message: string | undefined;
  const messageAt = rest.indexOf(",message=");
  if (messageAt >= 0) {
    message = rest.slice(messageAt + ",message=".length);
    rest = rest.slice(0, messageAt);
  }
  const [kind = "", ...options] = rest.split(",");
  let times: number | undefined;
  for (const option of options) {
    if (option === "once") times = 1;
    else if (/^times=\d+$/.test(option)) times = Number(option.slice("times=".length));
    else throw new FaultError(`Unknown fault option "${option}" in "${flag}".`);
  }
  const raw: Record<string, unknown> = /^\d{3}$/.test(kind)
    ? { kind: "status", status: Number(kind), message }
    : kind.startsWith("delay:")
      ? { kind: "delay", ms: Number(kind.slice("delay:".length)) }
      : { kind };
  if (message !== undefined && raw.kind !== "status") {
    throw new FaultError(`Only a status fault takes a message: "${flag}".`);
  }
  return { operation, fault: checkFault({ ...raw, times }) };
}
