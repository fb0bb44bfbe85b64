import type { AppConfig } from "../../core/config/index.ts";
import { CountryService } from "../../core/state/index.ts";

/**
 * Whether the nationality asks for a national identity number: its country, as far as its roles are
 * loaded, holds "National Identity Number Exists". The holder's text counts up to the first ":".
 * A code that names no country, or several, asks for none.
 */
export function requiresNationalIdentityNumber(
  nationalityText: string,
  config: AppConfig | undefined,
): boolean {
  const [code = ""] = nationalityText.split(":", 1);
  return CountryService.hasNationalIdentityNumber(code, config);
}
