import { salsa20 } from "@noble/ciphers/salsa.js";

/**
 * Operation path templates: each path is the base segment, "/v1/" and the template, as the app's
 * URL resolver builds it from the base segment and the template.
 */
export const operationTemplates = {
  "packages:createDraft": { base: "packages", template: "drafts" },
  "packages:submit": { base: "packages", template: "submissions" },
  "packages:calculateFees": { base: "packages", template: "fees" },
  "packages:searchStatus": { base: "travel-authority", template: "status/search" },
  "packages:checkStatus": { base: "travel-authority", template: "status/check" },
  "packages:recoverEtaRequest": { base: "travel-authority", template: "recovery" },
  "payments:initialise": { base: "payments", template: "initialisation" },
  "payments:regenerateOneTimePassword": { base: "payments", template: "one-time-password" },
  "binaries:send": { base: "binaries", template: "uploads" },
  "binaries:getThumbnail": { base: "binaries", template: "{thumbnailId}/thumbnail" },
  "config:rolesByCountry": { base: "reference", template: "countries/{countryId}/roles" },
  "config:countriesByRole": { base: "reference", template: "countries" },
} as const;

export type OperationKey = keyof typeof operationTemplates;

export const operationKeys = Object.keys(operationTemplates) as OperationKey[];

/** The path on the API server at which an operation is answered. */
export function operationPath(operation: OperationKey): string {
  const { base, template } = operationTemplates[operation];
  return `/${base}/v1/${template}`;
}

/** The Salsa20 key of the URL map: the first 16 bytes of the 64-byte key. */
function urlMapCipherKey(urlMapKey: Uint8Array): Uint8Array {
  if (urlMapKey.length !== 64) throw new Error(`The URL-map key must be 64 bytes, not ${urlMapKey.length}.`);
  return urlMapKey.subarray(0, 16);
}

function checkVector(configVector: Uint8Array): void {
  if (configVector.length !== 8) throw new Error("The configuration vector must be 8 bytes.");
}

/** The text of `res/urls.json`: every template encrypted on its own, the counter starting at 0 each time. */
export function encryptUrlMap(urlMapKey: Uint8Array, configVector: Uint8Array): string {
  checkVector(configVector);
  const key = urlMapCipherKey(urlMapKey);
  const encrypted = Object.fromEntries(
    operationKeys.map((operation) => {
      const plain = new TextEncoder().encode(operationTemplates[operation].template);
      return [operation, Buffer.from(salsa20(key, configVector, plain, undefined, 0)).toString("base64")];
    }),
  );
  return `${JSON.stringify(encrypted, null, 2)}\n`;
}

/** Decrypts one value of `res/urls.json`. */
export function decryptUrlMapValue(urlMapKey: Uint8Array, configVector: Uint8Array, value: string): string {
  checkVector(configVector);
  const plain = salsa20(urlMapCipherKey(urlMapKey), configVector, Buffer.from(value, "base64"), undefined, 0);
  return new TextDecoder().decode(plain);
}
