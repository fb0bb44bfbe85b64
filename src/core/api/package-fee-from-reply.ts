import { ApplicationFee, type CalculateFeeResponse, Fee, PackageFee } from "../../model/index.ts";

/**
 * The quoted fees of a fee reply: its hash as `apiHash`, its totals and currency, no one-time
 * password, and one `ApplicationFee` per entry in reply order, keyed by fee type (a later line of
 * a type replaces an earlier one). An absent amount fails with the model's null-field error.
 */
export function packageFeeFromReply(reply: CalculateFeeResponse): PackageFee {
  return PackageFee.create((fees) => {
    fees.apiHash = reply.hash;
    fees.totalFee = reply.totalFee;
    fees.rvqFee = reply.rvqFee;
    fees.etaFee = reply.etaFee;
    fees.currency = reply.currency;
    for (const entry of reply.applicationsFees) {
      fees.applicationFees.add(
        ApplicationFee.create((application) => {
          application.totalFee = entry.feeSubTotal;
          for (const line of entry.fees) application.fees.set(line.type, Fee.fromFeeLine(line));
        }),
      );
    }
  });
}
