/** Germany's passports carry the one-letter code "D" where every other state has three letters. */
export function normaliseMrzCountryCode(code: string): string {
  return code === "D" ? "DEU" : code;
}
