/*
 * Pins how a gateway reply body maps to a payment outcome, where undefined means paid and
 * everything else is an error code. The reply is searched as text for two elements, so the tests
 * vary both the codes and the way the elements are written.
 */
import { describe, expect, it } from "vitest";
import { readGatewayOutcome } from "./gateway-outcome.ts";

const reply = (acquirer: string, transaction: string) =>
  `<?xml version="1.0"?><soap:Envelope><soap:Body><ProcessCreditCardResponse>` +
  `<AcqResponseCode>${acquirer}</AcqResponseCode><TxnResponseCode>${transaction}</TxnResponseCode>` +
  `</ProcessCreditCardResponse></soap:Body></soap:Envelope>`;

describe("readGatewayOutcome", () => {
  // Only "00" with "0" is paid. With acquirer "05", transaction "4" still gives `cardExpired`, but
  // "0" has no entry in the outcome table and falls to `unknownError`. Codes are compared as exact
  // text, so "01" and " 1" are not "1".
  it.each([
    ["00", "0", undefined],
    ["00", "1", "transactionNotProcessed"],
    ["00", "2", "transactionDeclinedContactBank"],
    ["00", "3", "noReplyFromHost"],
    ["00", "4", "cardExpired"],
    ["00", "5", "insufficientCredit"],
    ["00", "6", "errorCommunicatingBank"],
    ["00", "7", "messageDetailError"],
    ["00", "8", "transactionDeclinedTypeNotSupported"],
    ["00", "9", "bankDeclinedTransaction"],
    ["05", "0", "unknownError"],
    ["05", "4", "cardExpired"],
    ["00", "01", "unknownError"],
    ["00", " 1", "unknownError"],
    ["00", "10", "unknownError"],
    ["00", "", "unknownError"],
    [" 00", "0", "unknownError"],
  ])("reads AcqResponseCode %j with TxnResponseCode %j as %s", (acquirer, transaction, outcome) => {
    expect(readGatewayOutcome(reply(acquirer, transaction))).toBe(outcome);
  });

  // A prefix, an attribute or another letter case stops the pattern from matching, so even codes
  // that would mean paid count as missing.
  it.each([
    [
      "prefixed elements",
      "<a:AcqResponseCode>00</a:AcqResponseCode><a:TxnResponseCode>0</a:TxnResponseCode>",
    ],
    [
      "an element with attributes",
      '<AcqResponseCode x="1">00</AcqResponseCode><TxnResponseCode>0</TxnResponseCode>',
    ],
    ["no acquirer code", "<TxnResponseCode>0</TxnResponseCode>"],
    ["no transaction code", "<AcqResponseCode>00</AcqResponseCode>"],
    ["another letter case", "<acqresponsecode>00</acqresponsecode><txnresponsecode>0</txnresponsecode>"],
    ["an empty body", ""],
  ])("gives unknownError for %s", (_case, body) => {
    expect(readGatewayOutcome(body)).toBe("unknownError");
  });

  it("takes the first match of each code", () => {
    // The second reply alone would give `insufficientCredit`; the search stops at the first "00"
    // and "0".
    expect(readGatewayOutcome(reply("00", "0") + reply("00", "5"))).toBeUndefined();
  });
});
