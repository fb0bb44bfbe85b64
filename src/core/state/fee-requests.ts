import {
  ApplicationSummary,
  type Biographic,
  CalculateFeeRequest,
  type EtaApplication,
  InitialisePaymentRequest,
  type Package,
  PaymentApplication,
  TravelDocument,
} from "../../model/index.ts";
import { CountryLookupError, countryIdForFeeRequest, findCountryInPairs } from "./country-code-pairs.ts";
import type { CountryCodeEntry } from "./country-service.ts";
import { paymentApplicationAttachments, placeholderFeeEntry } from "./payment-application-parts.ts";
import { TravellerTypeMismatchError, travellerTypesFromDeclarations } from "./traveller-types.ts";

/** What the fee and payment requests take besides the package. */
export interface FeeRequestSources {
  /** The installation identifier, sent as "deviceId". */
  readonly installationId: string;
  /** The country look-up list of the configuration (`countryCodePairs`). */
  readonly pairs: readonly CountryCodeEntry[];
}

/** The traveller-type declaration map of the application at `position`; a mismatch names the position. */
function positionedDeclaration(pkg: Package, position: number): ReadonlyMap<string, boolean> {
  const application = pkg.applications[position] as EtaApplication;
  try {
    return travellerTypesFromDeclarations(application, pkg.nationalityFlags[position]);
  } catch (error) {
    throw error instanceof TravellerTypeMismatchError ? error.atPosition(position) : error;
  }
}

/** The body of "packages:calculateFees": one summary per application, in package order. */
export function buildCalculateFeeRequest(pkg: Package, sources: FeeRequestSources): CalculateFeeRequest {
  const summaries = pkg.applications.map((application, position) =>
    ApplicationSummary.create((b) => {
      b.sequenceNumber = position;
      b.countryId = countryIdForFeeRequest(sources.pairs, application);
      if (application.etaReferenceNumber !== undefined) b.etaReferenceNumber = application.etaReferenceNumber;
      b.declaration.replace(positionedDeclaration(pkg, position));
    }),
  );
  return CalculateFeeRequest.createWith(sources.installationId, (b) => {
    if (pkg.packageId !== undefined) b.packageId = pkg.packageId;
    if (pkg.hash !== undefined) b.hash = pkg.hash;
    b.applications.replace(summaries);
  });
}

/**
 * The two MRZ lines of a raw zone: a zone held as one line of 45 characters or more is cut after
 * 44; otherwise its first and last lines.
 */
export function mrzLines(rawMrz: string | undefined): readonly [string, string] {
  if (rawMrz === undefined) return ["", ""];
  const lines = rawMrz.split(/\r?\n/);
  const first = lines[0] ?? "";
  if (first.length >= 45) return [first.slice(0, 44), first.slice(44)];
  return [first, lines.at(-1) ?? ""];
}

function travelDocumentOf(biographic: Biographic, pairs: readonly CountryCodeEntry[]): TravelDocument {
  const issuer = findCountryInPairs(pairs, biographic.issuerCode);
  if (issuer === undefined) {
    throw new CountryLookupError("No reference country matches the issuer of a passport in the package.");
  }
  const [line1, line2] = mrzLines(biographic.rawMrz);
  const hasSurname = biographic.surname !== "";
  return TravelDocument.create((b) => {
    b.issuingCountry = issuer.countryId;
    b.passportNumber = biographic.passportNumber;
    b.expiryDate = biographic.expiryDate;
    b.givenName = hasSurname ? biographic.givenNames : "";
    b.surname = hasSurname ? biographic.surname : biographic.givenNames;
    b.gender = biographic.sex;
    if (biographic.personalNumber !== undefined) b.nationalId = biographic.personalNumber;
    b.isPrimary = true;
    b.mrzCodeLine1 = line1;
    b.mrzCodeLine2 = line2;
  });
}

function paymentApplicationOf(
  pkg: Package,
  position: number,
  sources: FeeRequestSources,
): PaymentApplication {
  const application = pkg.applications[position] as EtaApplication;
  const biographic = application.biographic;
  if (biographic === undefined) {
    throw new CountryLookupError("An application of the package has no passport details.");
  }
  // Here a mismatch is the bare text: the fee calculation already placed every application.
  const declaration = travellerTypesFromDeclarations(application, pkg.nationalityFlags[position]);
  return PaymentApplication.create((b) => {
    if (application.etaReferenceNumber !== undefined) b.etaReferenceNumber = application.etaReferenceNumber;
    b.travelDocuments.add(travelDocumentOf(biographic, sources.pairs));
    b.attachments.replace(paymentApplicationAttachments(application));
    // One entry per application of the package, not per fee: the agency takes them as they are.
    b.fees.replace(pkg.applications.map(() => placeholderFeeEntry()));
    b.citizenship = countryIdForFeeRequest(sources.pairs, application);
    if (application.countryOfBirthId !== undefined) b.countryOfBirth = application.countryOfBirthId;
    b.dateOfBirth = biographic.birthDate;
    if (application.emailAddress !== undefined) b.emailAddress = application.emailAddress;
    b.termsAndConditionsAccepted = true;
    b.privacyStatementAccepted = true;
    b.declaration.replace(declaration);
  });
}

/** The body of "payments:initialise" for the fees' hash and total. */
export function buildInitialisePaymentRequest(
  pkg: Package,
  hash: string,
  totalFee: InitialisePaymentRequest["totalFee"],
  sources: FeeRequestSources,
): InitialisePaymentRequest {
  const applications = pkg.applications.map((_, position) => paymentApplicationOf(pkg, position, sources));
  return InitialisePaymentRequest.createWith(sources.installationId, (b) => {
    if (pkg.packageId !== undefined) b.packageId = pkg.packageId;
    b.hash = hash;
    b.totalFee = totalFee;
    b.applications.replace(applications);
  });
}
