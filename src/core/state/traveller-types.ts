import type { EtaApplication, NationalityFlags } from "../../model/index.ts";

export const TRAVELLER_TYPE_MISMATCH = "Traveller type declaration type mismatch.";

/**
 * The answers contradict the traveller type: a permit-required traveller may apply only as a
 * permanent resident, a cruise passenger or a transit passenger. The message is the text the fee
 * and payment steps look for.
 */
export class TravellerTypeMismatchError extends Error {
  override readonly name = "TravellerTypeMismatchError";

  constructor(message: string = TRAVELLER_TYPE_MISMATCH) {
    super(message);
  }

  /** The same failure for the application at a position of the package: "<position>:" and the text. */
  atPosition(position: number): TravellerTypeMismatchError {
    return new TravellerTypeMismatchError(`${position}:${this.message}`);
  }
}

/** The traveller type names sent on the wire. */
export const TravellerType = {
  permitRequired: "Permit Required Traveller",
  visaWaiver: "Visa Waiver Traveller",
  visaWaiverTransit: "Visa Waiver Transit Traveller",
  transit: "Transit",
  cruise: "Cruise",
  prvHolder: "Australian PRV Holder",
  levyWaiverNational: "RVQ Waiver National",
  levyWaiverException: "RVQ Waiver Exception",
} as const;

/** The answers that the eligibility questions record; the declarations add the others. */
export const ELIGIBILITY_ANSWER_KEYS: readonly string[] = ["hasPrv", "isCruise", "isTransitOnly"];

/**
 * The declaration map sent for an application: its primary type, its route type and its levy type
 * (each when it applies) mapped to true, then every answer with its recorded value. The flags are
 * those of the application's position; absent flags count as not true. Throws
 * `TravellerTypeMismatchError` for a permit-required traveller without a route.
 */
export function travellerTypesFromDeclarations(
  application: EtaApplication,
  flags: NationalityFlags | undefined,
): ReadonlyMap<string, boolean> {
  const answers = application.declaration;
  const answer = (key: string) => answers.get(key) === true;
  const visaWaiver = flags?.visitorVisaWaiver === true;

  const primary = visaWaiver
    ? TravellerType.visaWaiver
    : flags?.transitVisaWaiver === true
      ? TravellerType.visaWaiverTransit
      : TravellerType.permitRequired;

  let route: string | undefined;
  if (answer("hasPrv")) route = TravellerType.prvHolder;
  else if (!visaWaiver && answer("isCruise")) route = TravellerType.cruise;
  else if (answer("isTransitOnly")) route = TravellerType.transit;

  let levy: string | undefined;
  if (visaWaiver && answer("isAmericanSamoan")) levy = TravellerType.levyWaiverException;
  else if (flags?.levyWaiver === true) levy = TravellerType.levyWaiverNational;

  if (primary === TravellerType.permitRequired && route === undefined) throw new TravellerTypeMismatchError();

  const types = new Map<string, boolean>([[primary, true]]);
  if (route !== undefined) types.set(route, true);
  if (levy !== undefined) types.set(levy, true);
  for (const [key, value] of answers) types.set(key, value);
  return types;
}

/** Whether the application holds a declaration answer beyond the eligibility answers; without one it is unfinished. */
export function hasNonEligibilityAnswers(application: EtaApplication): boolean {
  return [...application.declaration.keys()].some((key) => !ELIGIBILITY_ANSWER_KEYS.includes(key));
}
