/*
 * Runs loadRemoteConfiguration against in-memory sources and checks its result together with its
 * side effects. The sources answer with a chosen status and body and record requested paths, asset
 * names, analytics events and body reads. Bodies are real envelopes encrypted with a key pair made
 * at load, and the asset reader hands out the matching public key, so decoding runs in full.
 */
import { generateKeyPairSync, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { JsonObject } from "../../model/index.ts";
import { bytesToBigInt } from "./big-endian.ts";
import { encodeConfigurationEnvelope } from "./configuration-envelope.fake.ts";
import { ConfigEnvelopeError } from "./configuration-envelope.ts";
import { type ContentFile, loadRemoteConfiguration } from "./remote-configuration.ts";
import { CONFIG_PUBLIC_KEY_ASSET } from "./rsa-public-key.ts";

const pair = generateKeyPairSync("rsa", { modulusLength: 1024 });
const jwk = pair.privateKey.export({ format: "jwk" });
const fromJwk = (value: string | undefined) => bytesToBigInt(Buffer.from(value!, "base64url"));
const privateKey = { modulus: fromJwk(jwk.n), privateExponent: fromJwk(jwk.d) };
const publicKeyPem = pair.publicKey.export({ format: "pem", type: "spki" }).toString();

const envelopeOf = (text: string) => {
  const aesKey = new Uint8Array(randomBytes(16));
  // A fixed non-zero first byte keeps the key at 16 bytes, since a leading zero would be lost in
  // the raw RSA result.
  aesKey[0] = 0x42;
  return encodeConfigurationEnvelope(new TextEncoder().encode(text), [aesKey], privateKey);
};

/**
 * Gives fresh recorders on each call, so no test sees another's events. The empty default body
 * suits statuses for which the body is not read.
 */
function sourcesAnswering(statusCode: number, body: Uint8Array = new Uint8Array(0)) {
  const calls = { paths: [] as string[], assets: [] as string[], events: [] as string[], bodyReads: 0 };
  const sources = {
    getPath: async (path: string): Promise<ContentFile> => {
      calls.paths.push(path);
      return {
        statusCode,
        // Counts on call, not on fetch, which lets a test tell a fetched file from a read one.
        readBody: async () => {
          calls.bodyReads++;
          return body;
        },
      };
    },
    appVersion: async () => "3.2.1",
    readAssetText: async (name: string) => {
      calls.assets.push(name);
      return publicKeyPem;
    },
    trackAnalytics: (name: string) => {
      calls.events.push(name);
    },
  };
  return { sources, calls };
}

describe("loadRemoteConfiguration", () => {
  it("fetches this version's file and gives the decoded document", async () => {
    const { sources, calls } = sourcesAnswering(200, envelopeOf('{"urls":{},"12":1.0}'));
    const document = await loadRemoteConfiguration(sources);
    expect(document).toBeInstanceOf(JsonObject);
    // Document order matters here: a plain JavaScript object would list the integer-like key "12"
    // before "urls".
    expect([...document!.keys()]).toEqual(["urls", "12"]);
    // Arrays must match in full, so a second request or an additional event would fail this.
    expect(calls).toMatchObject({
      paths: ["config/app-3.2.1/config.json"],
      assets: [CONFIG_PUBLIC_KEY_ASSET],
      events: ["config:loaded"],
    });
  });

  // The 404 branch returns before the key asset and the body are touched, and resolves instead of
  // rejecting.
  it("gives nothing for a file that does not exist, without reading its body", async () => {
    const { sources, calls } = sourcesAnswering(404);
    await expect(loadRemoteConfiguration(sources)).resolves.toBeUndefined();
    expect(calls).toMatchObject({ events: ["config:notFound"], bodyReads: 0 });
  });

  // 201 and 304 are included because only 200 counts as success; other 2xx and 3xx codes fail like
  // server errors.
  it.each([201, 304, 500, 503])("fails on status %i", async (status) => {
    const { sources, calls } = sourcesAnswering(status);
    await expect(loadRemoteConfiguration(sources)).rejects.toThrow("An error occurred while loading config.");
    expect(calls.events).toEqual(["config:failedToLoad"]);
  });

  // The rows fail one stage later each time: two bytes cannot hold the four-byte length, "{urls"
  // decrypts but does not parse, and "[1,2]" parses to something other than a JsonObject.
  it.each([
    ["an envelope that does not decode", Uint8Array.of(0, 0), ConfigEnvelopeError],
    ["a document that is not JSON", envelopeOf("{urls"), SyntaxError],
    ["a document that is a list", envelopeOf("[1,2]"), /not a JSON object/],
  ])("fails on %s without reporting it loaded", async (_, body, failure) => {
    const { sources, calls } = sourcesAnswering(200, body);
    await expect(loadRemoteConfiguration(sources)).rejects.toThrow(failure);
    // "config:loaded" is sent only after the last check, and the failure events depend on the
    // status, which is 200 here, so nothing is recorded.
    expect(calls.events).toEqual([]);
  });
});
