/*
 * Turns the JSON reply of a fee calculation into frozen plain objects on three levels: the reply,
 * its applications and their fee lines. Control runs from the top down, each `fromJson` passing
 * its array elements to the next level's. Amounts may be undefined, while texts and arrays are
 * required.
 */
import type { Currency } from "./currency.ts";
import type { JsonValue } from "./json-value.ts";
import { feeNumber, replyObject, requireArray, requireInteger, requireString } from "./reply-json.ts";

/** One fee line of a fee reply. */
export interface FeeLineResponse {
  readonly type: string;
  readonly feeAmount: Currency | undefined;
  readonly waiverAmount: Currency | undefined;
  readonly amount: Currency | undefined;
}

export const FeeLineResponse = {
  fromJson(json: JsonValue): FeeLineResponse {
    const line = replyObject(json, "a fee line");
    return Object.freeze({
      type: requireString(line, "type"),
      feeAmount: feeNumber(line, "feeAmount"),
      waiverAmount: feeNumber(line, "waiverAmount"),
      amount: feeNumber(line, "amount"),
    });
  },
} as const;

/** The fees of one application in a fee reply. */
export interface ApplicationFeeResponse {
  readonly etaReferenceNumber: string;
  readonly feeSubTotal: Currency | undefined;
  readonly fees: readonly FeeLineResponse[];
}

export const ApplicationFeeResponse = {
  fromJson(json: JsonValue): ApplicationFeeResponse {
    const entry = replyObject(json, "an application's fees");
    const etaReferenceNumber = requireString(entry, "etaReferenceNumber");
    const feeSubTotal = feeNumber(entry, "feeSubTotal");
    // Called for its check alone: the sequence number must be in the reply but is not kept in the
    // result.
    requireInteger(entry, "sequenceNumber");
    // `fromJson` can be passed to `map` unbound because it does not use `this`, and it ignores the
    // index that `map` also hands over. The array is frozen separately since `Object.freeze` on
    // the result does not reach into it.
    const fees = Object.freeze(requireArray(entry, "fees").map(FeeLineResponse.fromJson));
    return Object.freeze({ etaReferenceNumber, feeSubTotal, fees });
  },
} as const;

/** The reply of "packages:calculateFees". */
export interface CalculateFeeResponse {
  readonly totalFee: Currency | undefined;
  readonly rvqFee: Currency | undefined;
  readonly etaFee: Currency | undefined;
  readonly currency: string;
  readonly hash: string;
  readonly applicationsFees: readonly ApplicationFeeResponse[];
}

export const CalculateFeeResponse = {
  fromJson(json: JsonValue): CalculateFeeResponse {
    const reply = replyObject(json, "the fee reply");
    // As with the sequence number, the package identifier is required but not handed on to the
    // caller.
    requireString(reply, "packageId");
    const totalFee = feeNumber(reply, "totalFee");
    const rvqFee = feeNumber(reply, "rvqFee");
    const etaFee = feeNumber(reply, "etaFee");
    const currency = requireString(reply, "currency");
    const hash = requireString(reply, "hash");
    const applicationsFees = Object.freeze(
      requireArray(reply, "applicationsFees").map(ApplicationFeeResponse.fromJson),
    );
    return Object.freeze({ totalFee, rvqFee, etaFee, currency, hash, applicationsFees });
  },
} as const;
