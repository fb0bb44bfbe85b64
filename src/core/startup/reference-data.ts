import type { Country } from "../../model/index.ts";
import { RequestCancelledError } from "../api/index.ts";
import { START_UP_ROLE_NAMES } from "../state/index.ts";

function isCancellation(error: unknown): boolean {
  return error instanceof RequestCancelledError;
}

/**
 * The first failure among tasks that run together. Tasks look at `hasFailure` through their
 * cancellation test and stop once it is set. A cancellation that the first real failure caused may
 * arrive before that failure itself, so a cancellation is replaced by the first real failure.
 */
export class FirstFailure {
  #failure: { readonly error: unknown } | undefined;
  readonly #onFirst: (() => void) | undefined;

  /** `onFirst` runs once, when the first failure is recorded (to stop requests still waiting). */
  constructor(onFirst?: () => void) {
    this.#onFirst = onFirst;
  }

  get hasFailure(): boolean {
    return this.#failure !== undefined;
  }

  get failure(): unknown {
    return this.#failure?.error;
  }

  record(error: unknown): void {
    if (this.#failure === undefined) {
      this.#failure = { error };
      this.#onFirst?.();
    } else if (isCancellation(this.#failure.error) && !isCancellation(error)) {
      this.#failure = { error };
    }
  }
}

/** Adds the countries of one role to the target; a failure goes to `onError` and adds nothing. */
export type LoadCountriesOfRole = (
  role: string,
  target: Set<Country>,
  isCancelled: () => boolean,
  onError: (error: unknown) => void,
) => Promise<void>;

export interface ReferenceDataSources {
  readonly loadCountriesOfRole: LoadCountriesOfRole;
  /** Sets the process-wide answer and sends its telemetry; a platform failure is its own concern. */
  readonly checkDeviceWalletAvailable: () => Promise<unknown>;
  /** Runs once when the first failure is recorded. */
  readonly onFirstFailure?: () => void;
}

/** The countries of each start-up role, in the role order, as the replies listed them. */
export type RoleCountries = ReadonlyMap<string, readonly Country[]>;

/**
 * The start-up reference data: the three country lists by role and the device-wallet question,
 * started together and awaited together. Fails with the first failure of any of them.
 */
export async function loadReferenceData(sources: ReferenceDataSources): Promise<RoleCountries> {
  const firstFailure = new FirstFailure(sources.onFirstFailure);
  const record = (error: unknown) => firstFailure.record(error);
  const isCancelled = () => firstFailure.hasFailure;
  const sets = START_UP_ROLE_NAMES.map((role) => [role, new Set<Country>()] as const);
  await Promise.all([
    ...sets.map(([role, target]) =>
      sources.loadCountriesOfRole(role, target, isCancelled, record).catch(record),
    ),
    sources.checkDeviceWalletAvailable().catch(record),
  ]);
  if (firstFailure.hasFailure) throw firstFailure.failure;
  return new Map(sets.map(([role, target]) => [role, [...target]]));
}

/**
 * The union of the role lists in role order, each country once (countries compare without their
 * roles), each a copy whose roles are the names of the lists that hold it, in role order.
 */
export function countriesWithRoles(roleCountries: RoleCountries): Country[] {
  const union: Country[] = [];
  const roles: Set<string>[] = [];
  for (const [role, countries] of roleCountries) {
    for (const country of countries) {
      let index = union.findIndex((known) => known.equals(country));
      if (index < 0) {
        index = union.push(country) - 1;
        roles.push(new Set());
      }
      roles[index]?.add(role);
    }
  }
  return union.map((country, index) =>
    country.rebuild((builder) => {
      builder.roles = roles[index] ?? new Set();
    }),
  );
}
