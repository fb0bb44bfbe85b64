import { randomBytes, timingSafeEqual } from "node:crypto";

/** A fresh unguessable token from the system's cryptographic generator. */
export function makeLaunchToken(): string {
  return randomBytes(32).toString("base64url");
}

/** Constant-time comparison, so the token cannot be guessed a character at a time. */
export function tokenMatches(expected: string, presented: string | null | undefined): boolean {
  if (typeof presented !== "string") return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(presented);
  return a.length === b.length && timingSafeEqual(a, b);
}
