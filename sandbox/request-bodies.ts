/*
 * Describes each request body as a set of field specs and wraps every set in a reader that takes
 * an unknown value and returns it under a TypeScript type. The nested shapes come first, because
 * the larger ones and the readers refer to them while the module loads. Bodies with a wire name go
 * through `model`, the others through `plain`. The interfaces are compile-time views joined to the
 * specs by a cast alone, so a key added, dropped or made optional in one place must be changed in
 * the other by hand.
 */
import {
  arrayOf,
  bool,
  currency,
  dateTime,
  double,
  type FieldSpec,
  integer,
  mapOf,
  object,
  optional,
  readModelBody,
  readPlainBody,
  required,
  text,
} from "./wire-reader.ts";

// The request bodies of the agency's web API, key by key as the app's serializers write them.

const travelDocument = object({
  passportNumber: required(text()),
  isPrimary: required(bool),
  mrzCodeLine1: required(text()),
  mrzCodeLine2: required(text()),
  issuingCountry: optional(text()),
  expiryDate: optional(dateTime),
  givenName: optional(text()),
  middleName: optional(text()),
  surname: optional(text()),
  gender: optional(text()),
  nationalId: optional(text()),
});

/**
 * No part of a name is required, so an alias that has a surname and nothing else fits.
 */
const alias = object({
  givenName: optional(text()),
  middleName: optional(text()),
  surname: optional(text()),
});
/**
 * The three type values are repeated as a union in `PaymentApplicationBody`; a new one has to be
 * added to both.
 */
const attachment = object({
  id: optional(text()),
  type: optional(text({ values: ["echip", "binary", "thumbnail"] })),
});
/**
 * All three amounts are given separately. Nothing here checks that `amount` agrees with the fee
 * and the waiver.
 */
const feeConfirmation = object({
  type: required(text()),
  feeAmount: required(double),
  waiverAmount: required(double),
  amount: required(double),
});
/**
 * The keys are open and the values are booleans, so a new declaration needs no change here. Both
 * application shapes below share this spec.
 */
const declarations = mapOf(bool);

/**
 * The short form of an application, used for working out fees. Its reference number may be absent,
 * while the payment form below requires one.
 */
const applicationSummary = object({
  sequenceNumber: required(integer),
  countryId: required(text()),
  etaReferenceNumber: optional(text()),
  declarations: optional(declarations),
});

/**
 * The four lists are required keys, unlike the personal details under them, so a body has to name
 * each list even where the app has little to put in it.
 */
const paymentApplication = object({
  etaReferenceNumber: required(text()),
  travelDocuments: required(arrayOf(travelDocument)),
  aliases: required(arrayOf(alias)),
  attachments: required(arrayOf(attachment)),
  fees: required(arrayOf(feeConfirmation)),
  emailAddress: required(text()),
  privacyStatementAccepted: required(bool),
  citizenship: optional(text()),
  placeOfBirth: optional(text()),
  countryOfBirth: optional(text()),
  dateOfBirth: optional(dateTime),
  termsAndConditionsAccepted: optional(bool),
  declarations: optional(declarations),
});

/**
 * The typed view of the `travelDocument` spec. `expiryDate` is read as a date and time but is
 * typed as a string, so code that compares dates has to parse it first.
 */
export interface TravelDocumentBody {
  passportNumber: string;
  isPrimary: boolean;
  mrzCodeLine1: string;
  mrzCodeLine2: string;
  issuingCountry?: string;
  expiryDate?: string;
  givenName?: string;
  middleName?: string;
  surname?: string;
  gender?: string;
  nationalId?: string;
}

export interface ApplicationSummaryBody {
  sequenceNumber: number;
  countryId: string;
  etaReferenceNumber?: string;
  declarations?: Record<string, boolean>;
}

/**
 * The typed view of `paymentApplication`; its optional keys match the `optional` entries there one
 * for one.
 */
export interface PaymentApplicationBody {
  etaReferenceNumber: string;
  travelDocuments: TravelDocumentBody[];
  aliases: { givenName?: string; middleName?: string; surname?: string }[];
  attachments: { id?: string; type?: "echip" | "binary" | "thumbnail" }[];
  fees: {
    type: string;
    /**
     * The amounts are typed as a number or a string, so code that adds them up must convert first:
     * with strings, "10" + "5" gives "105".
     */
    feeAmount: number | string;
    waiverAmount: number | string;
    amount: number | string;
  }[];
  emailAddress: string;
  privacyStatementAccepted: boolean;
  citizenship?: string;
  placeOfBirth?: string;
  countryOfBirth?: string;
  dateOfBirth?: string;
  termsAndConditionsAccepted?: boolean;
  declarations?: Record<string, boolean>;
}

export interface CalculateFeeBody {
  packageId: string;
  ipAddress: string;
  deviceId: string;
  hash: string;
  priceType: string;
  applications: ApplicationSummaryBody[];
}

export interface InitialisePaymentBody {
  ipAddress: string;
  channel: string;
  deviceId: string;
  packageId: string;
  hash: string;
  applications: PaymentApplicationBody[];
  /**
   * The total is read with the `currency` spec and typed as text, unlike the single fees, which
   * may also be numbers.
   */
  totalFee: string;
}

export interface RegenerateOneTimePasswordBody {
  packageId: string;
  hash: string;
}

export interface SubmitPackageBody {
  packageId: string;
  hash: string;
  oneTimePassword: string;
}

export interface SendBinaryBody {
  packageId: string;
  deviceId: string;
  /**
   * Narrower than an attachment's type: "echip" can be listed on an application but is not
   * accepted as a binary to send.
   */
  binaryType: "thumbnail" | "binary";
  binary: string;
}

export interface CreateDraftBody {
  deviceId: string;
}

export interface SearchStatusBody {
  packageId: string;
  deviceId: string;
  etaReferenceNumber: string;
  travelDocumentNumber: string;
  citizenship: string;
}

/**
 * The same keys as a status search, less the citizenship.
 */
export interface CheckStatusBody {
  packageId: string;
  deviceId: string;
  etaReferenceNumber: string;
  travelDocumentNumber: string;
}

export interface RecoverBody {
  deviceId: string;
  travelDocumentNumber: string;
  citizenship: string;
  /**
   * Checked against `calendarDate`, as the passport's expiry date is, and kept as text.
   */
  dateOfBirth: string;
  passportExpiryDate: string;
}

/**
 * Whole groups of four characters, then at most one padded group. "TWE=" matches, while "TWE"
 * fails because its last group is short. Line breaks and the URL-safe characters "-" and "_" fail
 * as well. Zero groups also satisfy the pattern.
 */
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * Checks the shape and not the calendar: "2024-02-31" matches, "2024-2-3" does not.
 */
const calendarDate = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The caller has to name `T`, because it cannot be inferred from the specs, and the double cast
 * stops the compiler from comparing the two.
 */
const model = <T>(wireName: string, fields: Record<string, FieldSpec>) => ({
  read: (body: unknown) => readModelBody(body, wireName, fields) as unknown as T,
});
/**
 * Like `model`, but for bodies that have no wire name to pass on.
 */
const plain = <T>(fields: Record<string, FieldSpec>) => ({
  read: (body: unknown) => readPlainBody(body, fields) as unknown as T,
});

/** Readers of every request body; each throws `WireError` for a body the app must not send. */
export const requestBodies = {
  calculateFees: model<CalculateFeeBody>("CalculateFeeRequest", {
    packageId: required(text()),
    ipAddress: required(text()),
    deviceId: required(text()),
    hash: required(text()),
    priceType: required(text()),
    applications: required(arrayOf(applicationSummary)),
  }),
  initialisePayment: model<InitialisePaymentBody>("InitialisePaymentRequest", {
    ipAddress: required(text()),
    channel: required(text()),
    deviceId: required(text()),
    packageId: required(text()),
    hash: required(text()),
    applications: required(arrayOf(paymentApplication)),
    totalFee: required(currency),
  }),
  regenerateOneTimePassword: model<RegenerateOneTimePasswordBody>("RegeneratePaymentNonceRequest", {
    packageId: required(text()),
    hash: required(text()),
  }),
  submit: model<SubmitPackageBody>("SubmitPackageRequest", {
    packageId: required(text()),
    hash: required(text()),
    oneTimePassword: required(text()),
  }),
  sendBinary: model<SendBinaryBody>("SendBinaryRequest", {
    packageId: required(text()),
    deviceId: required(text()),
    binaryType: required(text({ values: ["thumbnail", "binary"] })),
    binary: required(text({ pattern: base64Text })),
  }),
  createDraft: plain<CreateDraftBody>({ deviceId: required(text()) }),
  searchStatus: plain<SearchStatusBody>({
    packageId: required(text()),
    deviceId: required(text()),
    etaReferenceNumber: required(text()),
    travelDocumentNumber: required(text()),
    citizenship: required(text()),
  }),
  checkStatus: plain<CheckStatusBody>({
    packageId: required(text()),
    deviceId: required(text()),
    etaReferenceNumber: required(text()),
    travelDocumentNumber: required(text()),
  }),
  recover: plain<RecoverBody>({
    deviceId: required(text()),
    travelDocumentNumber: required(text()),
    citizenship: required(text()),
    dateOfBirth: required(text({ pattern: calendarDate })),
    passportExpiryDate: required(text({ pattern: calendarDate })),
  }),
};
