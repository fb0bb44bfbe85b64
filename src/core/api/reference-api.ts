import { Country, CountryRole, deserializeModelList, type MrzScanResult } from "../../model/index.ts";
import type { ApiCall } from "./api-call.ts";
import type { ApiClient } from "./api-client.ts";
import { apiClient } from "./api-services.ts";
import { buildPath } from "./build-operation-path.ts";

/** The reference-data queries of the agency's web API; each method describes one call for `runApiCall`. */
export class ReferenceApi {
  readonly #client: () => ApiClient;
  /** Sample passports (MRZ text to scan result) for the development aid; the service starts with none. */
  readonly sampleScans: ReadonlyMap<string, MrzScanResult> = new Map();

  constructor(client: () => ApiClient = apiClient) {
    this.#client = client;
  }

  /** The names of the roles a country holds, in reply order; "PackageId" is sent only when given. */
  rolesByCountry(countryId: string, packageId?: string): ApiCall<readonly string[]> {
    const operationKey = "config:rolesByCountry";
    return {
      operationKey,
      start: (register) =>
        this.#client().getJsonList(
          buildPath("reference", operationKey, new Map([["countryId", countryId]])),
          register,
          packageId,
        ),
      read: (body) => Object.freeze(deserializeModelList(body, CountryRole).map((role) => role.name)),
      cancelsOthersOnFailure: true,
    };
  }

  /** The countries that hold a role, in reply order. */
  countriesByRole(roleName: string): ApiCall<readonly Country[]> {
    const operationKey = "config:countriesByRole";
    return {
      operationKey,
      start: (register) =>
        this.#client().getJsonList(
          buildPath("reference", operationKey, new Map(), new Map([["roleName", roleName]])),
          register,
        ),
      read: (body) => deserializeModelList(body, Country),
      cancelsOthersOnFailure: true,
    };
  }
}
