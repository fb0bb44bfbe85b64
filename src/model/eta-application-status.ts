import type { JsonValue } from "./json-value.ts";
import { ArgumentError } from "./model-errors.ts";

/** The status of an application as the web API reports it. */
export type EtaApplicationStatus =
  | "responseError"
  | "outOfDate"
  | "awaitingPayment"
  | "pending"
  | "issued"
  | "invalid"
  | "replaced"
  | "withdrawn"
  | "expired"
  | "notFound";

const WIRE_TEXTS: Readonly<Record<EtaApplicationStatus, string>> = {
  responseError: "ResponseError",
  outOfDate: "OutOfDate",
  awaitingPayment: "Awaiting payment",
  pending: "Pending",
  issued: "Issued",
  invalid: "Refused",
  replaced: "Invalid (Replaced)",
  withdrawn: "Invalid (Withdrawn)",
  expired: "Expired",
  notFound: "NotFound",
};

const MEMBERS = Object.keys(WIRE_TEXTS) as EtaApplicationStatus[];

export const EtaApplicationStatus = {
  /** Every member, in declaration order. */
  values: Object.freeze([...MEMBERS]) as readonly EtaApplicationStatus[],

  /** The member's fixed wire text ("Refused" for `invalid`). */
  toWire(status: EtaApplicationStatus): string {
    return WIRE_TEXTS[status];
  },

  /**
   * The member for a wire text, or for a member name ("issued" as well as "Issued"). Throws
   * `ArgumentError` whose message is the name tried: the text itself, or "" for a non-text.
   */
  fromWire(value: JsonValue): EtaApplicationStatus {
    const hit = MEMBERS.find((member) => WIRE_TEXTS[member] === value);
    if (hit !== undefined) return hit;
    const name = typeof value === "string" ? value : "";
    if ((MEMBERS as string[]).includes(name)) return name as EtaApplicationStatus;
    throw new ArgumentError(name);
  },
} as const;
