/*
 * Checks the two reference queries against canned replies: the URL and headers each one sends, the
 * values read from the reply, and the error raised for an incomplete element.
 */
import { describe, expect, it } from "vitest";
import { DeserializationError } from "../../model/index.ts";
import { answerCall } from "./api-call.fixture.ts";
import type { ApiCall } from "./api-call.ts";
import { fakeApiBase } from "./api-client.fake.ts";
import { installTestOperationTemplates } from "./operation-templates.fixture.ts";
import { ReferenceApi } from "./reference-api.ts";

installTestOperationTemplates();

describe("ReferenceApi", () => {
  it.each([
    ["with", "P1"],
    ["without", undefined],
  ])("asks for a country's roles %s a package identifier", async (_, packageId) => {
    const { result, exchange } = await answerCall(
      (client) => new ReferenceApi(client).rolesByCountry("42", packageId),
      '[{"name":"Country Of Birth"},{"name":"Passport Nationality","extra":1}]',
    );
    // The unknown "extra" key in the second element is ignored, not refused.
    expect(result).toEqual(["Country Of Birth", "Passport Nationality"]);
    expect(exchange.request).toMatchObject({
      method: "GET",
      url: `${fakeApiBase}reference/countries/42/roles`,
    });
    expect(exchange.request.headers.PackageId).toBe(packageId);
    // The check above would also pass for a header present with the value undefined; this one
    // requires the key itself to be missing.
    expect("PackageId" in exchange.request.headers).toBe(packageId !== undefined);
  });

  it("asks for the countries of a role with + in place of its spaces", async () => {
    const { result, exchange } = await answerCall(
      (client) => new ReferenceApi(client).countriesByRole("Country Of Birth"),
      '[{"id":"42","name":"Tesmara","isoThree":"TSM","displayOrder":3}]',
    );
    // The reply's id, isoThree and displayOrder are read into countryId, iso3 and sortOrder.
    expect(result.map((country) => [country.countryId, country.iso3, country.sortOrder])).toEqual([
      ["42", "TSM", 3],
    ]);
    expect(exchange.request.url).toBe(`${fakeApiBase}reference/countries?roleName=Country+Of+Birth`);
    expect(exchange.request.headers).not.toHaveProperty("PackageId");
  });

  // One incomplete element fails the whole list: in the first row {"name":"A"} is valid, yet the
  // empty object after it makes the call reject instead of giving a shorter list.
  it.each<[string, (api: ReferenceApi) => ApiCall<unknown>, string]>([
    ["a role without name", (api: ReferenceApi) => api.rolesByCountry("42"), '[{"name":"A"},{}]'],
    [
      "a country without isoThree",
      (api: ReferenceApi) => api.countriesByRole("R"),
      '[{"id":"1","name":"A","displayOrder":1}]',
    ],
  ])("fails with the registry's error on %s", async (_, call, reply) => {
    await expect(answerCall((client) => call(new ReferenceApi(client)), reply)).rejects.toBeInstanceOf(
      DeserializationError,
    );
  });
});
