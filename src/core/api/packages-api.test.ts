/*
 * Checks what the calls of PackagesApi send and what they make of the replies, with a fake
 * transport in place of the network. The rows table holds a call with its path, exact body, header
 * and reply; one test runs the rows to their end, and the cancellation test picks them by name to
 * see which failures also stop other operations. The remaining tests feed in incomplete or unusual
 * replies, where an element may be dropped, be kept or make the whole call fail.
 */
import { describe, expect, it } from "vitest";
import {
  ApplicationSummary,
  CalculateFeeRequest,
  CompatDateTime,
  NullFieldError,
  parseJson,
  SubmitPackageRequest,
} from "../../model/index.ts";
import type { FakeHttpTransport } from "../../platform/http/index.ts";
import { type ApiCall, runApiCall } from "./api-call.ts";
import { fakeApiBase, fakeApiClient } from "./api-client.fake.ts";
import { RequestCancelledError } from "./operation-errors.ts";
import { installTestOperationTemplates } from "./operation-templates.fixture.ts";
import { PackagesApi, readRecoveredStatuses } from "./packages-api.ts";
import { HttpErrorResponse } from "./request-event.ts";

// The templates hold just the last part of a path: "drafts" here becomes "packages/drafts" in the
// rows.
installTestOperationTemplates();

const deviceId = "n-Pixel 7-install";

/**
 * A new transport per call, so a test can count on its first request being exchanges[0]. The fixed
 * installation id lets the expected bodies be written out in full.
 */
function setUp() {
  const { client, transport } = fakeApiClient();
  return { api: new PackagesApi(() => client, { installationId: () => deviceId }), transport };
}

const submitRequest = SubmitPackageRequest.create((b) => {
  b.packageId = "P1";
  b.hash = "h1";
  b.oneTimePassword = "OTP1";
});

const feeRequest = CalculateFeeRequest.create((b) => {
  b.packageId = "P1";
  b.ipAddress = "256.256.256.256";
  b.installationId = deviceId;
  b.hash = "h0";
  b.priceType = "mobile";
  b.applications.add(
    ApplicationSummary.create((s) => {
      // Zero is a real value here and must appear in the body; the calculateFees row expects
      // "sequenceNumber":0.
      s.sequenceNumber = 0;
      s.countryId = "42";
    }),
  );
});

/**
 * JSON.stringify writes 1.0 as 1, so the replace adds the decimals: "totalFee":1, becomes
 * "totalFee":1.0, while "P1" and "h2" stay as they are because a quote follows their digit.
 */
const feeReply = JSON.stringify({
  packageId: "P1",
  totalFee: 1,
  rvqFee: 2,
  etaFee: 3,
  currency: "TSD",
  hash: "h2",
  applicationsFees: [],
}).replace(/(\d)([,}])/g, "$1.0$2");

const question = { packageId: "P1", etaReferenceNumber: "TQE1", travelDocumentNumber: "PA1234567" };

/**
 * The body is compared as text, so field order counts. An undefined packageIdHeader means that the
 * header must be absent altogether.
 */
type Row = [
  name: string,
  call: (api: PackagesApi) => ApiCall<unknown>,
  path: string,
  body: string,
  packageIdHeader: string | undefined,
  reply: string,
  result: (value: unknown) => void,
];

/**
 * Some rows carry a rule in their data. The draft reply's extra field must not reach the result,
 * and the recovery's birth date of 13:05:07 is sent as 1990-01-02. Status questions name the
 * package in the body but not in the header. A search keeps "Refused" as invalid, while a check
 * hands back the raw status text, which PackageService converts.
 */
const rows: Row[] = [
  [
    "createDraft",
    (api) => api.createDraft(),
    "packages/drafts",
    `{"deviceId":"${deviceId}"}`,
    undefined,
    '{"packageId":"P1","hash":"h0","extra":1}',
    (value) => expect(value).toEqual({ packageId: "P1", hash: "h0" }),
  ],
  [
    "submit",
    (api) => api.submit(submitRequest),
    "packages/submissions",
    '{"$":"SubmitPackageRequest","packageId":"P1","hash":"h1","oneTimePassword":"OTP1"}',
    "P1",
    '{"state":"submitted"}',
    (value) => expect(value).toBe("submitted"),
  ],
  [
    "calculateFees",
    (api) => api.calculateFees(feeRequest),
    "packages/fees",
    `{"$":"CalculateFeeRequest","packageId":"P1","ipAddress":"256.256.256.256","deviceId":"${deviceId}","hash":"h0","priceType":"mobile","applications":[{"sequenceNumber":0,"countryId":"42"}]}`,
    "P1",
    feeReply,
    (value) => expect(value).toMatchObject({ etaReferenceNumbers: [], hash: "h2" }),
  ],
  [
    "recoverEtaRequest, dates without time",
    (api) =>
      api.recoverEtaRequest({
        passportNumber: "PA1234567",
        citizenship: "42",
        dateOfBirth: CompatDateTime.of(1990, 1, 2, 13, 5, 7),
        passportExpiryDate: CompatDateTime.of(2030, 12, 31),
      }),
    "travel-authority/recovery",
    `{"deviceId":"${deviceId}","travelDocumentNumber":"PA1234567","citizenship":"42","dateOfBirth":"1990-01-02","passportExpiryDate":"2030-12-31"}`,
    undefined,
    '[{"status":"Pending","etaReferenceNumber":"TQE1"},{"status":"Expired"},{"status":"Awaiting payment"}]',
    (value) => expect(value).toMatchObject([{ status: "pending", etaReferenceNumber: "TQE1" }]),
  ],
  [
    "searchStatus",
    (api) => api.searchStatus({ ...question, citizenship: "42" }),
    "travel-authority/status/search",
    `{"packageId":"P1","deviceId":"${deviceId}","etaReferenceNumber":"TQE1","travelDocumentNumber":"PA1234567","citizenship":"42"}`,
    undefined,
    '[{"status":"Issued","etaReferenceNumber":"TQE1"},{"status":"Refused"}]',
    (value) => expect(value).toMatchObject([{ status: "issued" }, { status: "invalid" }]),
  ],
  [
    "checkStatus",
    (api) => api.checkStatus(question),
    "travel-authority/status/check",
    `{"packageId":"P1","deviceId":"${deviceId}","etaReferenceNumber":"TQE1","travelDocumentNumber":"PA1234567"}`,
    undefined,
    '{"status":"Invalid (Replaced)"}',
    (value) => expect(value).toBe("Invalid (Replaced)"),
  ],
];

describe("PackagesApi", () => {
  it.each(rows)(
    "%s posts its body to its path and reads the reply",
    async (_, call, path, body, packageId, reply, check) => {
      const { api, transport } = setUp();
      transport.answer = (exchange) => exchange.respond(200, reply);
      check(await runApiCall(call(api)));
      const { request } = transport.last;
      expect(request.method).toBe("POST");
      expect(request.url).toBe(fakeApiBase + path);
      expect(transport.last.bodyText).toBe(body);
      expect(request.headers.PackageId).toBe(packageId);
      // Reading a missing header and one set to undefined both give undefined, so the key itself
      // is tested too.
      expect("PackageId" in request.headers).toBe(packageId !== undefined);
    },
  );

  // Fails the first operation and tells how the other one ended: "ran on" if it resolved,
  // otherwise its error. The run must be started before the other, since the 500 goes to the first
  // exchange.
  async function failWith500(transport: FakeHttpTransport, run: Promise<unknown>, other: Promise<unknown>) {
    // Gives both operations a turn of the event loop to reach the transport; without it there
    // might be no exchange to answer yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    transport.exchanges[0]?.respond(500);
    await expect(run).rejects.toEqual(new HttpErrorResponse(500));
    const second = transport.exchanges[1];
    // The other operation needs a valid draft reply to resolve if it was not cancelled. An
    // exchange that has already ended is left alone.
    if (second && !second.isEnded) second.respond(200, '{"packageId":"P9","hash":"h"}');
    return other.then(
      () => "ran on",
      (error: unknown) => error,
    );
  }

  // The names must match those in rows exactly, because the row is looked up by name. A failed
  // status question leaves other operations running, which PackageService.statusUpdates needs with
  // up to five questions side by side.
  it.each([
    ["createDraft", true],
    ["submit", true],
    ["calculateFees", true],
    ["recoverEtaRequest, dates without time", true],
    ["searchStatus", false],
    ["checkStatus", false],
  ])("%s meeting a 500 cancels the other operations: %s", async (name, cancels) => {
    const { api, transport } = setUp();
    const row = rows.find(([rowName]) => rowName === name)!;
    const run = runApiCall(row[1](api));
    // A createDraft call, which is why failWith500 answers it with a package identifier and a
    // hash.
    const other = runApiCall(api.createDraft());
    const outcome = await failWith500(transport, run, other);
    if (cancels) expect(outcome).toBeInstanceOf(RequestCancelledError);
    else expect(outcome).toBe("ran on");
  });

  // These replies are valid JSON with status 200, so the failure comes from reading the value and
  // not from the HTTP exchange.
  it.each<[string, (api: PackagesApi) => ApiCall<unknown>, string]>([
    [
      "a submission state that is not a string",
      (api: PackagesApi) => api.submit(submitRequest),
      '{"state":1}',
    ],
    ["a status reply without status", (api: PackagesApi) => api.checkStatus(question), "{}"],
    ["a draft hash that is a number", (api: PackagesApi) => api.createDraft(), '{"packageId":"P","hash":5}'],
    [
      "a search reply that is no array",
      (api: PackagesApi) => api.searchStatus({ ...question, citizenship: "42" }),
      '{"status":"Issued"}',
    ],
  ])("fails with the reader's error on %s", async (_, call, reply) => {
    const { api, transport } = setUp();
    transport.answer = (exchange) => exchange.respond(200, reply);
    await expect(runApiCall(call(api))).rejects.toBeInstanceOf(TypeError);
  });
});

describe("PackagesApi.calculateFees", () => {
  // Written as text rather than through JSON.stringify, so that amounts keep their decimals, as in
  // 52.0.
  const reply = (entries: string) =>
    `{"packageId":"P1","totalFee":52.0,"rvqFee":2.0,"etaFee":50.0,"currency":"TSD","hash":"h2","applicationsFees":[${entries}]}`;
  // subTotal is the whole field with its trailing comma, so a test can leave the field out and the
  // JSON stays valid.
  const entry = (reference: string, subTotal: string, lines: string) =>
    `{"etaReferenceNumber":"${reference}",${subTotal}"sequenceNumber":0,"fees":[${lines}]}`;
  const line = (type: string, amount: string) =>
    `{"type":"${type}","feeAmount":${amount},"waiverAmount":0.0,"amount":${amount}}`;

  it("gives the references in reply order, the quoted fees and the hash", async () => {
    const { api, transport } = setUp();
    const body = reply(
      [
        entry(
          "TQE2",
          '"feeSubTotal":52.0,',
          [line("ETA", "50.0"), line("RVQ", "1.0"), line("RVQ", "2.0")].join(),
        ),
        entry("TQE1", '"feeSubTotal":0.5,', ""),
      ].join(),
    );
    transport.answer = (exchange) => exchange.respond(200, body);
    const { etaReferenceNumbers, fees, hash } = await runApiCall(api.calculateFees(feeRequest));
    // TQE2 comes before TQE1 in the reply, so a sorted result would fail here.
    expect(etaReferenceNumbers).toEqual(["TQE2", "TQE1"]);
    expect(hash).toBe("h2");
    expect(fees.apiHash).toBe("h2");
    expect(fees.nonce).toBeUndefined();
    // As text, amounts have two decimals: 52.0 gives "52.00" and 0.5 gives "0.50".
    expect([fees.totalFee, fees.rvqFee, fees.etaFee].map(String)).toEqual(["52.00", "2.00", "50.00"]);
    expect(fees.currency).toBe("TSD");
    const [first, second] = fees.applicationFees;
    expect(String(first?.totalFee)).toBe("52.00");
    expect([...(first?.fees.keys() ?? [])]).toEqual(["ETA", "RVQ"]);
    expect(String(first?.fees.get("RVQ")?.totalAmount)).toBe("2.00");
    // The subtotal is taken from the reply and not added up from the lines; this entry has none
    // and still gives 0.50.
    expect(String(second?.totalFee)).toBe("0.50");
  });

  it("fails naming the model and field when an entry has no subtotal", async () => {
    const { api, transport } = setUp();
    transport.answer = (exchange) => exchange.respond(200, reply(entry("TQE1", "", "")));
    await expect(runApiCall(api.calculateFees(feeRequest))).rejects.toEqual(
      new NullFieldError("ApplicationFee", "totalFee"),
    );
  });
});

describe("readRecoveredStatuses", () => {
  // Wire texts are matched exactly, so "issued" in lower case is dropped like an unknown text, as
  // are a missing or null status and a bare string. "Refused" counts as known and usable and reads
  // as invalid.
  it.each([
    [
      "keeps usable statuses in reply order",
      '[{"status":"Issued"},{"status":"Pending"}]',
      ["issued", "pending"],
    ],
    [
      "drops awaiting, expired and out-of-date requests",
      '[{"status":"Awaiting payment"},{"status":"Expired"},{"status":"OutOfDate"},{"status":"Refused"}]',
      ["invalid"],
    ],
    [
      "drops elements without a known wire text",
      '[{"status":"Approved"},{"status":"issued"},{},{"status":null},"Pending",{"status":"NotFound"}]',
      ["notFound"],
    ],
    ["gives an empty list when nothing is usable", '[{"status":"Expired"}]', []],
  ])("%s", (_, reply, statuses) => {
    expect(readRecoveredStatuses(parseJson(reply)).map((status) => status.status)).toEqual(statuses);
  });

  // Dropping depends on the status alone. Once an element is kept, a field that cannot be read,
  // here the expiry date "soon", fails the whole list instead of leaving the element out.
  it("fails on a kept element that does not read", () => {
    expect(() => readRecoveredStatuses(parseJson('[{"status":"Issued","expiryDate":"soon"}]'))).toThrow();
  });
});
