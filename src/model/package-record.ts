/*
 * Declares the stored record, which ties a package's identifier to its application records and
 * quoted fees. Only the identifier is marked required, and the exported types follow from the
 * definition.
 */
import { EtaApplicationRecord } from "./eta-application-record.ts";
import { text } from "./field-types.ts";
import { type BuilderOf, defineModel, listOf, type ModelOf, nested } from "./model-core.ts";
import { PackageFee } from "./package-fee.ts";

/** What the device keeps of a submitted package. */
export const PackageRecord = defineModel("PackageRecord", {
  packageId: text().required(),
  applicationRecords: listOf(EtaApplicationRecord),
  submittedDeviceDateString: text(),
  fees: nested(PackageFee),
});
export type PackageRecord = ModelOf<typeof PackageRecord>;
export type PackageRecordBuilder = BuilderOf<typeof PackageRecord>;
