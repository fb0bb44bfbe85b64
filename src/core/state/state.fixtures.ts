/*
 * Builds the countries, configuration, passport details and applications that store tests start
 * from. Every builder fills in workable defaults, and those for passport details and applications
 * then run a callback that can change them. The defaults fit together: the passport's "GBR" is the
 * iso3 code a test passes to testCountry, whose result goes into testConfig.
 */
import {
  ApplicationSettings,
  Biographic,
  type BiographicBuilder,
  CompatDateTime,
  Country,
  EtaApplication,
  type EtaApplicationBuilder,
  type JsonObject,
  parseJson,
} from "../../model/index.ts";
import { AppConfig, sampleBiometricCapture as biometricCapture, fakeEnvironment } from "../config/index.ts";
import { CountryRoleName } from "./country-roles.ts";

export const testEnvironment = fakeEnvironment("dev");

/** A reference country; a passport nationality unless other roles are given. */
export function testCountry(
  iso3: string,
  roles: readonly string[] = [CountryRoleName.passportNationality],
  rolesChecked = false,
): Country {
  return Country.create((b) => {
    // Tests write these derived ids out by hand: "GBR" gives "id-GBR".
    b.countryId = `id-${iso3}`;
    b.name = `Country ${iso3}`;
    b.iso3 = iso3;
    b.sortOrder = 1;
    b.roles = new Set(roles);
    b.rolesChecked = rolesChecked;
  });
}

/** A configuration record over the countries, with the document's "countryMappings" when given. */
export function testConfig(
  countries: readonly Country[],
  countryMappings?: readonly { code: string; iso3: string }[],
): AppConfig {
  // Without mappings the key is absent from the document altogether.
  const document = {
    urls: { applyOnline: "https://www.example.test/apply" },
    api: { minimumVersion: "1.0.0", preferredVersion: "1.0.0", apimSubscriptionKey: { dev: "key" } },
    content: { basePath: "content" },
    configVector: "AAAAAAAAAAA=",
    storageVector: "AAAAAAAAAAA=",
    biometricCapture,
    ...(countryMappings ? { countryMappings } : {}),
  };
  // The trip through JSON text gives the document the shape parseJson produces.
  return AppConfig.build({
    document: parseJson(JSON.stringify(document)) as JsonObject,
    countries,
    environment: testEnvironment,
  });
}

/** Passport details of a traveller, with changes. */
export function testBiographic(changes: (b: BiographicBuilder) => void = () => {}): Biographic {
  return Biographic.create((b) => {
    b.passportNumber = "PA1234567";
    b.issuerCode = "GBR";
    b.nationalityCode = "GBR";
    b.rawMrz = "P<GBRDOE<<JANE";
    b.givenNames = "JANE";
    b.surname = "DOE";
    b.sex = "F";
    b.personalNumber = "1234";
    b.birthDate = CompatDateTime.of(1990, 1, 2);
    b.expiryDate = CompatDateTime.of(2030, 1, 2);
    // Runs last, so a change wins over the default set above it.
    changes(b);
  });
}

/** An application holding the passport details (none for null), with changes. */
export function testApplication(
  biographic: Biographic | null = testBiographic(),
  changes: (b: EtaApplicationBuilder) => void = () => {},
): EtaApplication {
  return EtaApplication.create((b) => {
    b.settings = new ApplicationSettings("optionA");
    // Passing undefined selects the default passport details; only null leaves them out.
    if (biographic) b.biographic.replace(biographic);
    changes(b);
  });
}
