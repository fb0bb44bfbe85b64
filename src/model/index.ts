// The domain model: immutable values with builders, their JSON forms, money and dates.

export { ApplicationSettings } from "./application-settings.ts";
export { BinaryType } from "./binary-type.ts";
export { BiometricReviewVariant } from "./biometric-review-variant.ts";
export { ListBuilder, MapBuilder } from "./collection-builders.ts";
export { type Clock, CompatDateTime, parseApiTimestamp, systemClock } from "./compat-date-time.ts";
export { Currency, formatTwoDecimals } from "./currency.ts";
export { EtaApplicationStatus } from "./eta-application-status.ts";
export { emptyMap, FrozenMap } from "./frozen-map.ts";
export { JsonSyntaxError, parseJson, stringifyJson } from "./json-text.ts";
export {
  type JsonArray,
  type JsonKind,
  JsonNumber,
  JsonObject,
  type JsonValue,
  jsonArray,
  jsonKind,
} from "./json-value.ts";
export { ArgumentError, FormatError, NestedFieldError, NullFieldError } from "./model-errors.ts";
export { combineHash, finishHash } from "./model-hash.ts";
export { NationalityFlags, type NationalityFlagValues } from "./nationality-flags.ts";
export { PackageSettings } from "./package-settings.ts";
export { TypeEnum } from "./type-enum.ts";
