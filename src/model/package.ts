import { type Clock, CompatDateTime, systemClock } from "./compat-date-time.ts";
import { EtaApplication } from "./eta-application.ts";
import { bool, dateTime, text } from "./field-types.ts";
import {
  type Builder,
  type BuilderOf,
  defineModel,
  listOf,
  type Model,
  type ModelOf,
  plain,
} from "./model-core.ts";
import type { NationalityFlags } from "./nationality-flags.ts";
import { PackageSettings } from "./package-settings.ts";
import { recordKind } from "./value-kinds.ts";

const fields = {
  packageId: text(),
  hash: text(),
  settings: plain(recordKind<PackageSettings>("PackageSettings")).required().noJson(),
  applications: listOf(EtaApplication),
  /** One record per application, at the same position. */
  nationalityFlags: listOf(recordKind<NationalityFlags>("NationalityFlags")).noJson(),
  agreedPaymentTerms: bool(),
  commencedDeviceDate: dateTime().required().noJson(),
  submittedDeviceDateString: text().noJson(),
};

/** The travellers' applications that are paid for and submitted together. */
export const Package = defineModel("Package", fields, {}, (cls) => ({
  /**
   * A new package: a fresh `PackageSettings`, `commencedDeviceDate` the clock's current time and
   * no applications, then the caller's updates.
   */
  createWith(
    updates: (builder: Builder<typeof fields>) => void,
    clock: Clock = systemClock,
  ): Model<typeof fields> {
    return cls.create((builder) => {
      builder.settings = new PackageSettings();
      builder.commencedDeviceDate = CompatDateTime.now(clock);
      builder.applications.clear();
      updates(builder);
    });
  },
}));
export type Package = ModelOf<typeof Package>;
export type PackageBuilder = BuilderOf<typeof Package>;
