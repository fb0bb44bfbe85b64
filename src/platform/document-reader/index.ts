export { mrzCharValue, mrzCheckDigit } from "./mrz-check-digit.ts";
