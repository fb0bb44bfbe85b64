import { afterEach, beforeEach } from "vitest";
import { currentConfiguration, UrlMap } from "../config/index.ts";

/** Operation path templates for tests, with the placeholders the real ones hold. */
export const testOperationTemplates: ReadonlyMap<string, string> = new Map([
  ["packages:createDraft", "drafts"],
  ["packages:submit", "submissions"],
  ["packages:calculateFees", "fees"],
  ["packages:searchStatus", "status/search"],
  ["packages:checkStatus", "status/check"],
  ["packages:recoverEtaRequest", "recovery"],
  ["payments:initialise", "initialisation"],
  ["payments:regenerateOneTimePassword", "one-time-password"],
  ["binaries:send", "uploads"],
  ["binaries:getThumbnail", "{thumbnailId}/thumbnail"],
  ["config:rolesByCountry", "countries/{countryId}/roles"],
  ["config:countriesByRole", "countries"],
]);

/** Installs the test templates as the current URL map for each test of the file. */
export function installTestOperationTemplates(
  templates: ReadonlyMap<string, string> = testOperationTemplates,
): void {
  beforeEach(() => {
    currentConfiguration.urlMap = new UrlMap(new Map(), templates);
  });
  afterEach(() => {
    currentConfiguration.urlMap = undefined;
  });
}
