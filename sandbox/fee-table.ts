import { type ReferenceCountry, roleNames } from "./reference-data.ts";
import { Decimal } from "./wire-json.ts";

export const feeCurrency = "TQD";

/** The travel authority fee by price type; every traveller pays it. */
export const authorityFees: Readonly<Record<string, Decimal>> = {
  mobile: Decimal.of(17),
  web: Decimal.of(20),
};

/** The visitor levy; nationalities with the levy waiver have it waived in full. */
export const visitorLevy = Decimal.of(35);

export interface FeeLine {
  readonly type: "ETA" | "RVQ";
  readonly feeAmount: Decimal;
  readonly waiverAmount: Decimal;
  readonly amount: Decimal;
}

/** The fee lines of one traveller of the given nationality; undefined for an unknown price type. */
export function feeLinesFor(priceType: string, nationality: ReferenceCountry): FeeLine[] | undefined {
  const authority = authorityFees[priceType];
  if (!authority) return undefined;
  const waived = nationality.roles.includes(roleNames.levyWaiver);
  const waiver = waived ? visitorLevy : Decimal.of(0);
  return [
    { type: "ETA", feeAmount: authority, waiverAmount: Decimal.of(0), amount: authority },
    { type: "RVQ", feeAmount: visitorLevy, waiverAmount: waiver, amount: visitorLevy.minus(waiver) },
  ];
}
