import { mrzCheckDigit as strictMrzCheckDigit } from "../../platform/document-reader/index.ts";

const OUTSIDE_MRZ_ALPHABET = /[^0-9A-Z<]/g;

/**
 * Check digit (0-9) of an MRZ field. Unlike the reader's strict form it never throws: any character
 * outside 0-9, A-Z and "<" (a space from a trimmed field, a misread glyph) counts as a filler, 0.
 */
export function mrzCheckDigit(text: string): number {
  return strictMrzCheckDigit(text.replace(OUTSIDE_MRZ_ALPHABET, "<"));
}
