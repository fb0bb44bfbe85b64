import { type Random, seededRandom } from "../mrz/synthetic-passport.ts";

/** Most cases a fuzz run tries, and the most time it takes, whichever comes first. */
export interface FuzzBounds {
  readonly cases: number;
  readonly seconds: number;
}

/**
 * Runs `attempt` on one case after another from a fixed seed until the bounds are met, and returns
 * the first case whose attempt threw something other than one of the `allowed` error classes, with
 * what it threw; undefined when every case either returned or threw an allowed error.
 */
export function firstUnexpectedThrow<Case>(
  bounds: FuzzBounds,
  seed: number,
  makeCase: (rand: Random) => Case,
  attempt: (fuzzCase: Case) => unknown,
  allowed: readonly (abstract new (...args: never[]) => Error)[],
): { readonly fuzzCase: Case; readonly thrown: unknown } | undefined {
  const rand = seededRandom(seed);
  const deadline = performance.now() + bounds.seconds * 1000;
  for (let count = 0; count < bounds.cases && performance.now() < deadline; count++) {
    const fuzzCase = makeCase(rand);
    try {
      attempt(fuzzCase);
    } catch (thrown) {
      if (!allowed.some((type) => thrown instanceof type)) return { fuzzCase, thrown };
    }
  }
  return undefined;
}

export function pick<T>(rand: Random, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length)] as T;
}

/** A character from a mix of the expected alphabet, other printable text, controls and lone surrogates. */
export function oddCharacter(rand: Random, expected: string): string {
  const roll = rand();
  if (roll < 0.6) return pick(rand, [...expected]);
  if (roll < 0.8) return String.fromCharCode(32 + Math.floor(rand() * 95));
  if (roll < 0.9) return String.fromCharCode(Math.floor(rand() * 32));
  return pick(rand, ["\uD800", "\uDFFF", "é", "Ø", "０", "\u200B", "😀", "\uFEFF"]);
}
