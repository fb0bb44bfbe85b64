const WEIGHTS = [7, 3, 1] as const;

/** Value of one MRZ character in check-digit arithmetic: "<" is 0, digits their value, A-Z 10-35. */
export function mrzCharValue(ch: string): number {
  const code = ch.charCodeAt(0);
  if (ch.length !== 1) throw new Error(`not a single MRZ character: length ${ch.length}`);
  if (ch === "<") return 0;
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 90) return code - 55;
  throw new Error(`character not allowed in an MRZ: code ${code}`);
}

/** Check digit (0-9) of an MRZ field: sum of character values weighted 7, 3, 1 repeating, modulo 10. */
export function mrzCheckDigit(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) {
    sum += mrzCharValue(text.charAt(i)) * WEIGHTS[i % 3]!;
  }
  return sum % 10;
}
