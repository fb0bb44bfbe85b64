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
import { AppConfig, fakeEnvironment } from "../config/index.ts";
import { CountryRoleName } from "./country-roles.ts";

const biometricCapture = {
  desiredOutputWidth: 600,
  desiredOutputHeight: 800,
  frameHandlerDelayMilliseconds: 500,
  targetFramesProcessedPerSecond: 5,
  alignedFaceTestDelayMilliseconds: 1000,
  alignedFaceTestThrottleMilliseconds: 2000,
  captureFreezeInMilliseconds: 300,
  faceGuideWidthFactor: 0.7,
  faceGuideHeightFactorValue: 0.9,
  faceGuideTopOffsetValue: 0.1,
  faceGuideStroke: 4.0,
  faceGuideTolerance: 0.15,
  faceFeatureRules: {
    eulerYThreshold: 10.0,
    eulerZThreshold: 10.0,
    leftEyeOpenThreshold: 0.5,
    rightEyeOpenThreshold: 0.5,
    smilingThreshold: 0.3,
    eyeAngleThreshold: 5.0,
    imageHorizontalCenterTolerance: 0.1,
    eyeLineMinThreshold: 0.3,
    eyeLineMaxThreshold: 0.5,
    maxHeadWidthRatio: 0.8,
    maxHeadHeightThreshold: 0.9,
  },
};

export const testEnvironment = fakeEnvironment("dev");

/** A reference country; a passport nationality unless other roles are given. */
export function testCountry(
  iso3: string,
  roles: readonly string[] = [CountryRoleName.passportNationality],
  rolesChecked = false,
): Country {
  return Country.create((b) => {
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
  const document = {
    urls: { applyOnline: "https://www.example.test/apply" },
    api: { minimumVersion: "1.0.0", preferredVersion: "1.0.0", apimSubscriptionKey: { dev: "key" } },
    content: { basePath: "content" },
    configVector: "AAAAAAAAAAA=",
    storageVector: "AAAAAAAAAAA=",
    biometricCapture,
    ...(countryMappings ? { countryMappings } : {}),
  };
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
    if (biographic) b.biographic.replace(biographic);
    changes(b);
  });
}
