import { ApiFeeConfirmation, Attachment, type EtaApplication } from "../../model/index.ts";

/** The binaries a payment application refers to: the photograph, then its thumbnail. */
export function paymentApplicationAttachments(application: EtaApplication): readonly Attachment[] {
  return [
    Attachment.create((b) => {
      b.id = application.biometricId;
      b.type = "binary";
    }),
    Attachment.create((b) => {
      b.id = application.selfieThumbnailId;
      b.type = "thumbnail";
    }),
  ];
}

/** The fee entry of a payment application: type "x" and every amount 0.0. */
export function placeholderFeeEntry(): ApiFeeConfirmation {
  return ApiFeeConfirmation.create((b) => {
    b.type = "x";
    b.feeAmount = 0;
    b.waiverAmount = 0;
    b.amount = 0;
  });
}
