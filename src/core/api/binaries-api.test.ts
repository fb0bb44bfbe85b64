/*
 * Runs both calls of `BinariesApi` against a fake client and checks the request sent, the reading
 * of the reply and the effect of a failure on other operations. Each test passes a function from
 * client to call, plus a reply text, to `answerCall` or `secondCallAfter500`. The upload and the
 * fixed installation identifier are shared by the tests.
 */
import { describe, expect, it } from "vitest";
import { SendBinaryRequest } from "../../model/index.ts";
import { Base64FormatError } from "../store/index.ts";
import { answerCall, fakeInstallationId, secondCallAfter500 } from "./api-call.fixture.ts";
import { fakeApiBase } from "./api-client.fake.ts";
import type { ApiClient } from "./api-client.ts";
import { BinariesApi } from "./binaries-api.ts";
import { RequestCancelledError } from "./operation-errors.ts";
import { installTestOperationTemplates } from "./operation-templates.fixture.ts";
import { HttpErrorResponse } from "./request-event.ts";

// Must run before a call is started: without templates `buildPath` gives the empty text, and the
// URL expectations would fail.
installTestOperationTemplates();

/**
 * The bytes 1, 2, 3 are "AQID" in Base64, exactly four characters without padding; the thumbnail
 * reply uses the same pair in the other direction.
 */
const upload = SendBinaryRequest.createWith(
  new Uint8Array([1, 2, 3]),
  "faceThumbnail",
  "P1",
  fakeInstallationId,
);
const api = (client: () => ApiClient) =>
  new BinariesApi(client, { installationId: () => fakeInstallationId });

describe("BinariesApi", () => {
  it("uploads a photograph and gives its identifier", async () => {
    const { result, exchange } = await answerCall((client) => api(client).send(upload), '{"binaryId":"B1"}');
    expect(result).toBe("B1");
    expect(exchange.request).toMatchObject({ method: "POST", url: `${fakeApiBase}binaries/uploads` });
    expect(exchange.request.headers.PackageId).toBe("P1");
    // Compared as text, so the order of the keys counts too, as does "faceThumbnail" being written
    // as "thumbnail".
    expect(exchange.bodyText).toBe(
      `{"$":"SendBinaryRequest","packageId":"P1","deviceId":"${fakeInstallationId}","binaryType":"thumbnail","binary":"AQID"}`,
    );
  });

  it("downloads a thumbnail with a GET of the filled template and the device in the query", async () => {
    const { result, exchange } = await answerCall(
      (client) => api(client).getThumbnail("T 1/2"),
      '{"blobImage":"AQID"}',
    );
    expect(result).toEqual(new Uint8Array([1, 2, 3]));
    expect(exchange.request.method).toBe("GET");
    // The "/" in the identifier becomes %2F and so stays inside one path segment. A space is %20
    // in the path but "+" in the query.
    expect(exchange.request.url).toBe(
      `${fakeApiBase}binaries/T%201%2F2/thumbnail?deviceId=n-Pixel+7-install`,
    );
    expect(exchange.request.headers).not.toHaveProperty("PackageId");
    expect(exchange.request.headers).not.toHaveProperty("Content-Type");
    expect(exchange.request.body).toBeUndefined();
  });

  // "?" is outside the Base64 alphabet, so decoding fails with its own error type. The second row
  // names only `Error`, which any subclass satisfies.
  it.each([
    ["text that is not Base64", '{"blobImage":"A?ID"}', Base64FormatError],
    ["no blobImage", "{}", Error],
  ])("fails a thumbnail reply with %s", async (_, reply, errorType) => {
    await expect(answerCall((client) => api(client).getThumbnail("T1"), reply)).rejects.toBeInstanceOf(
      errorType,
    );
  });

  it("lets the other operations run on after a thumbnail's HTTP error", async () => {
    const { first, second } = await secondCallAfter500(
      (client) => api(client).getThumbnail("T1"),
      '{"blobImage":""}',
    );
    // `getThumbnail` sets `cancelsOthersOnFailure` to false, so the 500 reaches its own caller
    // while the second call still runs.
    expect(first).toEqual(new HttpErrorResponse(500));
    expect(second).toBe("ran on");
  });

  it("cancels the other operations after an upload's HTTP error", async () => {
    const { first, second } = await secondCallAfter500(
      (client) => api(client).send(upload),
      '{"binaryId":"B1"}',
    );
    expect(first).toEqual(new HttpErrorResponse(500));
    expect(second).toBeInstanceOf(RequestCancelledError);
  });
});
