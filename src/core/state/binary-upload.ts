import { type BinaryType, SendBinaryRequest } from "../../model/index.ts";
import { BinariesApi, runApiCall } from "../api/index.ts";
import { installationId } from "../telemetry/index.ts";

/** Uploads photograph bytes of a kind for a package; resolves with the identifier the agency gave them. */
export type BinaryUpload = (bytes: Uint8Array, type: BinaryType, packageId: string) => Promise<string>;

/**
 * "binaries:send" from this installation, as a pending web API operation with its 20-second limit.
 * Fails with the call's error; an HTTP failure cancels the other operations in flight.
 */
export function sendBinary(api: BinariesApi = new BinariesApi()): BinaryUpload {
  return (bytes, type, packageId) =>
    runApiCall(api.send(SendBinaryRequest.createWith(bytes, type, packageId, installationId())));
}
