/*
 * Damages well-formed sample replies and checks that `parseJson` followed by the matching reader
 * either returns or throws one of four allowed error classes. A row of `readers` supplies the
 * reader and its sample; `mutatedReply` turns the sample into broken text, and
 * `firstUnexpectedThrow` drives the loop and hands back the first offending text. The samples are
 * shared by all cases of a row, so mutation has to work on copies.
 */
import { describe, expect, it } from "vitest";
import {
  CheckStatusResponse,
  readRecoveredStatuses,
  SubmitPackageResponse,
} from "../../src/core/api/index.ts";
import {
  CalculateFeeResponse,
  CreateDraftResponse,
  DeserializationError,
  FormatError,
  InitialisePaymentResponse,
  JsonSyntaxError,
  type JsonValue,
  MalformedReplyError,
  parseJson,
  RegenerateOneTimePasswordResponse,
  SendBinaryResponse,
} from "../../src/model/index.ts";
import type { Random } from "../mrz/synthetic-passport.ts";
import { firstUnexpectedThrow, oddCharacter, pick } from "./fuzz-run.ts";

// The readers of the agency's replies get a well-formed reply with one value swapped for another
// JSON value, a key dropped, or a few characters of its text changed.

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

/**
 * The readers are passed as bare functions and called without their class, so a static `fromJson`
 * listed here must not rely on `this`.
 */
const readers: readonly [string, (json: JsonValue) => unknown, Plain][] = [
  [
    "the fee reply",
    CalculateFeeResponse.fromJson,
    {
      packageId: "P1",
      totalFee: 120.5,
      rvqFee: 0.5,
      etaFee: 120.5,
      currency: "AUD",
      hash: "H",
      applicationsFees: [
        {
          etaReferenceNumber: "E1",
          feeSubTotal: 120.5,
          sequenceNumber: 0,
          fees: [{ type: "ETA", feeAmount: 120.5, waiverAmount: 0.5, amount: 0.5 }],
        },
      ],
    },
  ],
  ["the draft reply", CreateDraftResponse.fromJson, { packageId: "P1", hash: "H" }],
  ["the payment reply", InitialisePaymentResponse.fromJson, { hash: "H", oneTimePassword: "OTP" }],
  [
    "the new one-time password reply",
    RegenerateOneTimePasswordResponse.fromJson,
    { hash: "H", oneTimePassword: "OTP", hasSuccessfulPayment: false, errorCode: "" },
  ],
  ["the upload reply", SendBinaryResponse.fromJson, { binaryId: "B1" }],
  ["the status reply", CheckStatusResponse.fromJson, { status: "Issued" }],
  ["the submission reply", SubmitPackageResponse.fromJson, { state: "Submitted" }],
  [
    "the recovery reply",
    readRecoveredStatuses,
    [
      {
        status: "Pending",
        etaReferenceNumber: "TQE1",
        passportNumber: "PA1234567",
        dateOfBirth: "1980-01-01",
      },
      { status: "Issued", etaReferenceNumber: "TQE2" },
    ],
  ],
];

/**
 * Kept as text because a JavaScript number would lose the point of them: 1e400 becomes Infinity,
 * which JSON.stringify writes as null, and 9007199254740993 rounds to 9007199254740992.
 */
const NUMBER_TEXTS = [
  "0",
  "-0.0",
  "1",
  "1.5",
  "1e400",
  "-1e400",
  "1e-400",
  "9007199254740993",
  "1.5e308",
  "12345678901234567890.25",
];
const STRING_TEXTS = ["", "Issued", "Awaiting payment", "Expired", "2024-02-30", "\u0000", "\uD800"];

/** A random JSON value's text, at most `depth` levels deep. */
function randomJson(rand: Random, depth: number): string {
  // One roll picks the kind: 15% a literal, 25% a number, 25% a string, 15% an array, 20% an
  // object. At depth 0 a roll of 0.4 or more gives a string, which ends the recursion.
  const roll = rand();
  if (roll < 0.15) return pick(rand, ["null", "true", "false"]);
  if (roll < 0.4) return pick(rand, NUMBER_TEXTS);
  if (roll < 0.65 || depth === 0) return JSON.stringify(pick(rand, STRING_TEXTS));
  const size = Math.floor(rand() * 3);
  const items = Array.from({ length: size }, () => randomJson(rand, depth - 1));
  if (roll < 0.8) return `[${items.join(",")}]`;
  // Two items can draw the same name, so the text may hold a duplicate key.
  return `{${items.map((item, i) => `${JSON.stringify(pick(rand, ["status", "type", "fees", `k${i}`]))}:${item}`).join(",")}}`;
}

/**
 * Must differ from the strings in the samples, since the first match in the text is what gets
 * replaced.
 */
const HOLE = "\u0000hole";

/** Every place in a plain value where another value can stand: the root, each element, each key's value. */
function holes(
  value: Plain,
  put: (v: Plain) => void,
  out: ((v: Plain) => void)[] = [],
): ((v: Plain) => void)[] {
  out.push(put);
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      holes(
        item,
        (v) => {
          value[i] = v;
        },
        out,
      );
    });
  } else if (value !== null && typeof value === "object") {
    // For { packageId, hash } this yields three setters: the root's, then one for each key.
    for (const key of Object.keys(value)) {
      holes(
        value[key] as Plain,
        (v) => {
          value[key] = v;
        },
        out,
      );
    }
  }
  return out;
}

function mutatedReply(rand: Random, sample: Plain): string {
  const roll = rand();
  if (roll < 0.7) {
    // `root` is reassigned when the root itself is the chosen place, as it has no container to
    // write into.
    let root: Plain = structuredClone(sample);
    const places = holes(root, (v) => {
      root = v;
    });
    // The marker is swapped in the text, not in the value, so 1e400 and duplicate keys survive.
    // The generated texts hold no `$`, which `replace` would treat specially.
    pick(rand, places)(HOLE);
    return JSON.stringify(root).replace(JSON.stringify(HOLE), randomJson(rand, 3));
  }
  let text = JSON.stringify(sample);
  const changes = 1 + Math.floor(rand() * 3);
  for (let i = 0; i < changes; i++) {
    // One position is removed in 30% of changes and overwritten otherwise.
    const at = Math.floor(rand() * text.length);
    text =
      text.slice(0, at) +
      (rand() < 0.3 ? "" : oddCharacter(rand, '{}[]:,"0123456789.e-')) +
      text.slice(at + 1);
  }
  return text;
}

describe("the web API's reply readers under fuzzed replies", () => {
  it.each(readers)("read %s or throw their typed errors, nothing else", (_name, read, sample) => {
    const found = firstUnexpectedThrow(
      { cases: 5_000, seconds: 3 },
      38,
      (rand) => mutatedReply(rand, sample),
      (text) => read(parseJson(text)),
      [JsonSyntaxError, MalformedReplyError, DeserializationError, FormatError],
    );
    expect(found).toBeUndefined();
  });
});
