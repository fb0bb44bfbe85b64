/*
 * Checks the path from reply text to typed value: `parseJson` builds the JSON tree, a `fromJson`
 * reader tests each key's kind, and some results are then converted into models. Failing cases
 * matter as much as good ones, because callers see the error's class and the key it names. Status
 * lists take another path, through the registered serializers, and fail with a different message.
 */
import { describe, expect, it } from "vitest";
import { ApplicationFeeResponse, CalculateFeeResponse, FeeLineResponse } from "./calculate-fee-response.ts";
import { CreateDraftResponse } from "./create-draft-response.ts";
import { EtaApplicationDetailedStatus } from "./eta-application-detailed-status.ts";
import { Fee } from "./fee.ts";
import { InitialisePaymentResponse } from "./initialise-payment-response.ts";
import { parseJson } from "./json-text.ts";
import { MalformedReplyError } from "./malformed-reply-error.ts";
import { deserializeModelList } from "./model-readers.ts";
import { PaymentAuth } from "./payment-auth.ts";
import { RegenerateOneTimePasswordResponse } from "./regenerate-one-time-password-response.ts";
import { SendBinaryResponse } from "./send-binary-response.ts";

/**
 * Builds a full fee reply and appends `changes` just before the closing brace, so it must start
 * with a comma. A key repeated there replaces the earlier one, which is how the cases override a
 * single value: `,"totalFee":null` wins over the 120.0 written first.
 */
const feeReply = (changes: string) =>
  parseJson(
    `{"packageId":"P1","totalFee":120.0,"rvqFee":0.0,"etaFee":120.0,"currency":"AUD","hash":"H",` +
      `"applicationsFees":[{"etaReferenceNumber":"E1","feeSubTotal":120.0,"sequenceNumber":0,` +
      `"fees":[{"type":"ETA","feeAmount":120.0,"waiverAmount":0.0,"amount":0.5}]}]${changes}}`,
  );

describe("reply readers", () => {
  it("read a fee reply, every amount at scale 2", () => {
    const reply = CalculateFeeResponse.fromJson(feeReply(""));
    // At scale 2 the unscaled value counts hundredths, so 120.0 becomes 12000n.
    expect([reply.totalFee?.unscaled, reply.totalFee?.scale]).toEqual([12000n, 2]);
    expect([reply.currency, reply.hash]).toEqual(["AUD", "H"]);
    const line = reply.applicationsFees[0]?.fees[0];
    expect(line?.amount?.toText()).toBe("0.50");
    expect(reply.applicationsFees[0]?.etaReferenceNumber).toBe("E1");
  });

  // The way a number is written decides its kind: 1.2e2 has an exponent, so it passes as a real
  // number although its value is whole. 35.556 is rounded to two decimals, giving 35.56, and an
  // unknown extra key changes nothing.
  it.each([
    [',"totalFee":null', "totalFee", undefined],
    [',"extra":1', "totalFee", "120.00"],
    [',"totalFee":1.2e2', "totalFee", "120.00"],
    [',"etaFee":35.556', "etaFee", "35.56"],
  ])("reads the fee numbers with %s", (changes, key, text) => {
    const reply = CalculateFeeResponse.fromJson(feeReply(changes));
    // For a null total the optional call yields undefined, which is what the first row expects.
    expect(reply[key as "totalFee" | "etaFee"]?.toText()).toBe(text);
  });

  it("reads a fee reply without a total as one without a total", () => {
    // Written out in full because `feeReply` always contains a total and can only override it, not
    // remove it.
    const text =
      '{"packageId":"P1","rvqFee":0.0,"etaFee":1.0,"currency":"AUD","hash":"H","applicationsFees":[]}';
    expect(CalculateFeeResponse.fromJson(parseJson(text)).totalFee).toBeUndefined();
  });

  // Each row holds a title, a reader wrapped in a function so that it throws inside the assertion,
  // and a fragment of the message. Integer and real are distinct kinds both ways: 120 is refused
  // as a fee and 0.0 as a sequence number. A null and a missing key fail alike but are described
  // differently, as "a null" and "nothing".
  it.each([
    [
      "an integer fee number",
      () => CalculateFeeResponse.fromJson(feeReply(',"totalFee":120')),
      '"totalFee", found an integer',
    ],
    [
      "a text fee number",
      () => FeeLineResponse.fromJson(parseJson('{"type":"ETA","feeAmount":"1.00"}')),
      "found a string",
    ],
    [
      "a reply without packageId",
      () => CalculateFeeResponse.fromJson(feeReply(',"packageId":null')),
      '"packageId"',
    ],
    [
      "an entry without an integer sequence number",
      () =>
        ApplicationFeeResponse.fromJson(
          parseJson('{"etaReferenceNumber":"E","sequenceNumber":0.0,"fees":[]}'),
        ),
      '"sequenceNumber", found a real number',
    ],
    [
      "an element that is not an object",
      () => CalculateFeeResponse.fromJson(feeReply(',"applicationsFees":[1]')),
      "Expected an object for an application's fees",
    ],
    [
      "a bad fee line deep inside",
      () =>
        CalculateFeeResponse.fromJson(
          feeReply(',"applicationsFees":[{"etaReferenceNumber":"E","sequenceNumber":0,"fees":[{"type":3}]}]'),
        ),
      'Expected a string for "type", found an integer',
    ],
    [
      "a draft reply whose hash is a number",
      () => CreateDraftResponse.fromJson(parseJson('{"packageId":"P","hash":1}')),
      '"hash"',
    ],
    [
      "a renewal reply whose errorCode is null",
      () =>
        RegenerateOneTimePasswordResponse.fromJson(
          parseJson('{"hash":"H","oneTimePassword":"1","hasSuccessfulPayment":false,"errorCode":null}'),
        ),
      '"errorCode", found a null',
    ],
    [
      "a renewal reply whose flag is a text",
      () =>
        RegenerateOneTimePasswordResponse.fromJson(
          parseJson('{"hash":"H","oneTimePassword":"1","hasSuccessfulPayment":"false","errorCode":""}'),
        ),
      '"hasSuccessfulPayment", found a string',
    ],
    [
      "an upload reply without binaryId",
      () => SendBinaryResponse.fromJson(parseJson("{}")),
      '"binaryId", found nothing',
    ],
    [
      "a reply that is not an object",
      () => InitialisePaymentResponse.fromJson(parseJson("[]")),
      "found an array",
    ],
  ])("refuse %s with a type error of their own class", (_, read, message) => {
    // The reader runs anew for each assertion. Passing the first two together shows that the reply
    // error is a subclass of `TypeError`, so a handler for either catches it.
    expect(read).toThrow(MalformedReplyError);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it("accept extra keys and drop the keys that are only tested", () => {
    // The draft has no "errorCode" and still reads, whereas the renewal below must carry one as a
    // string, even an empty one.
    const draft = CreateDraftResponse.fromJson(parseJson('{"packageId":"P","hash":"H","extra":[1]}'));
    expect(draft).toEqual({ packageId: "P", hash: "H" });
    const renewal = RegenerateOneTimePasswordResponse.fromJson(
      parseJson('{"hash":"H","oneTimePassword":"1","hasSuccessfulPayment":true,"errorCode":""}'),
    );
    // "errorCode" was checked while reading but must not appear among the result's fields.
    expect(renewal).toEqual({ hash: "H", oneTimePassword: "1", hasSuccessfulPayment: true });
    expect(SendBinaryResponse.fromJson(parseJson('{"binaryId":"B"}')).binaryId).toBe("B");
  });
});

describe("reply conversions", () => {
  it("make a payment authority from the payment reply", () => {
    // The names change on the way: `hash` becomes `apiHash` and `oneTimePassword` becomes `nonce`.
    const auth = PaymentAuth.createFromResponse(
      InitialisePaymentResponse.fromJson(parseJson('{"hash":"H","oneTimePassword":"938271"}')),
    );
    // The reply carries no fees, so the list is empty rather than undefined.
    expect([auth.apiHash, auth.nonce, auth.applicationFees]).toEqual(["H", "938271", []]);
    // The password is readable as a field but must stay out of the text form, which may end up in
    // logs.
    expect(auth.toText()).not.toContain("938271");
  });

  it("make a fee from a fee line, and fail naming the absent amount", () => {
    const line = FeeLineResponse.fromJson(
      parseJson('{"type":"ETA","feeAmount":20.0,"waiverAmount":0.0,"amount":20.0}'),
    );
    // The line's `amount` becomes the fee's `totalAmount`.
    expect(Fee.fromFeeLine(line).totalAmount.toText()).toBe("20.00");
    // Reading accepts a line without an amount; the failure comes only when it is turned into a
    // fee, whose total is required.
    const partial = FeeLineResponse.fromJson(parseJson('{"type":"ETA","feeAmount":20.0,"waiverAmount":0.0}'));
    expect(() => Fee.fromFeeLine(partial)).toThrow(
      'Tried to construct class "Fee" with null for non-nullable field "totalAmount".',
    );
  });
});

describe("status lists", () => {
  it("read in order, and fail as a whole on one unknown status", () => {
    const list = deserializeModelList(
      parseJson('[{"status":"Issued"},{"status":"Pending"}]'),
      EtaApplicationDetailedStatus,
    );
    // The wire names are capitalised while the model's values are lower case.
    expect(list.map((s) => s.status)).toEqual(["issued", "pending"]);
    // The first element is valid, yet no partial list is returned: the unknown second status
    // throws out of the whole read.
    expect(() =>
      deserializeModelList(
        parseJson('[{"status":"Issued"},{"status":"Cancelled"}]'),
        EtaApplicationDetailedStatus,
      ),
    ).toThrow("Deserializing to 'EtaApplicationStatus' failed due to: Cancelled");
  });
});
