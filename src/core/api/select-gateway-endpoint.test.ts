/*
 * Checks which gateway host an environment gets and how the two hosts are read from settings. The
 * endpoint cases take a ready-made host pair, so they don't depend on the settings reader.
 */
import { describe, expect, it } from "vitest";
import { fakeEnvironment } from "../config/index.ts";
import { readGatewayHosts, selectGatewayEndpoint } from "./select-gateway-endpoint.ts";

const hosts = { production: "cards.example.test", acceptanceTest: "cards.uat.example.test" };

describe("selectGatewayEndpoint", () => {
  it.each([
    ["release", "https://cards.example.test/services/payments.asmx"],
    ["pre", "https://cards.example.test/services/payments.asmx"],
    ["dev", "https://cards.uat.example.test/services/payments.asmx"],
    ["tst", "https://cards.uat.example.test/services/payments.asmx"],
    ["sit", "https://cards.uat.example.test/services/payments.asmx"],
    ["ooo", "https://cards.uat.example.test/services/payments.asmx"],
  ])("serves %s from %s", (environment, url) => {
    expect(selectGatewayEndpoint(fakeEnvironment(environment), hosts)).toBe(url);
  });
});

describe("readGatewayHosts", () => {
  it("reads the two gateway hosts of the settings", () => {
    expect(readGatewayHosts({ api: "x.test", gateway: "a.test", testGateway: "b.test:8443" })).toEqual({
      production: "a.test",
      acceptanceTest: "b.test:8443",
    });
  });

  // Each pattern is the quoted key in the error, so a row also proves which host was refused. In
  // the second row "gateway" passes and the slash fails "testGateway"; null counts as an empty
  // record, so "gateway", read first, fails.
  it.each([
    [{ testGateway: "b.test" }, /"gateway"/],
    [{ gateway: "a.test", testGateway: "b.test/evil" }, /"testGateway"/],
    [null, /"gateway"/],
  ])("refuses settings without usable hosts", (value, message) => {
    expect(() => readGatewayHosts(value)).toThrow(message);
  });
});
