import type { CompatDateTime } from "./compat-date-time.ts";
import type { Currency } from "./currency.ts";
import { type Field, plain } from "./model-core.ts";
import {
  booleanKind,
  bytesKind,
  currencyKind,
  dateTimeKind,
  integerKind,
  realKind,
  textKind,
  textSetKind,
} from "./value-kinds.ts";

// Shorthands for the plain field types that model declarations use.
type Plain<T> = Field<"plain", T, never, true>;

export const text = (): Plain<string> => plain(textKind);
export const bool = (): Plain<boolean> => plain(booleanKind);
export const int = (): Plain<number> => plain(integerKind);
export const real = (): Plain<number> => plain(realKind);
export const amount = (): Plain<Currency> => plain(currencyKind);
export const dateTime = (): Plain<CompatDateTime> => plain(dateTimeKind);
export const bytes = (): Plain<Uint8Array> => plain(bytesKind);
export const textSet = (): Plain<ReadonlySet<string>> => plain(textSetKind);
