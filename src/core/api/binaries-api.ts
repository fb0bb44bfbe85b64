import {
  deserializeModelWithRegistry,
  RetrieveThumbnailResponse,
  type SendBinaryRequest,
  SendBinaryResponse,
} from "../../model/index.ts";
import { decodeBase64 } from "../store/index.ts";
import { installationId } from "../telemetry/index.ts";
import { type ApiCall, postModelCall } from "./api-call.ts";
import type { ApiClient } from "./api-client.ts";
import { apiClient } from "./api-services.ts";
import { buildPath } from "./build-operation-path.ts";

export interface BinariesApiSources {
  /** The installation identifier, sent as the query parameter "deviceId"; read anew for every call. */
  readonly installationId: () => string;
}

/** The photograph calls of the agency's web API; each method describes one call for `runApiCall`. */
export class BinariesApi {
  readonly #client: () => ApiClient;
  readonly #installationId: () => string;

  constructor(client: () => ApiClient = apiClient, sources: BinariesApiSources = { installationId }) {
    this.#client = client;
    this.#installationId = sources.installationId;
  }

  /** Uploads a photograph; resolves with the identifier the agency gave it. */
  send(request: SendBinaryRequest): ApiCall<string> {
    return postModelCall(
      this.#client,
      "binaries",
      "binaries:send",
      request,
      (body) => SendBinaryResponse.fromJson(body).binaryId,
    );
  }

  /**
   * The bytes of a stored thumbnail. Its failure stops no other call; a "blobImage" that is not
   * Base64 fails with `Base64FormatError`.
   */
  getThumbnail(thumbnailId: string): ApiCall<Uint8Array> {
    const operationKey = "binaries:getThumbnail";
    return {
      operationKey,
      start: (register) =>
        this.#client().getJson(
          buildPath(
            "binaries",
            operationKey,
            new Map([["thumbnailId", thumbnailId]]),
            new Map([["deviceId", this.#installationId()]]),
          ),
          register,
        ),
      read: (body) => decodeBase64(deserializeModelWithRegistry(body, RetrieveThumbnailResponse).blobImage),
      cancelsOthersOnFailure: false,
    };
  }
}
