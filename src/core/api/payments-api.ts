import {
  type InitialisePaymentRequest,
  InitialisePaymentResponse,
  PaymentAuth,
  RegenerateOneTimePasswordResponse,
  type RegeneratePaymentNonceRequest,
} from "../../model/index.ts";
import { type ApiCall, postModelCall } from "./api-call.ts";
import type { ApiClient } from "./api-client.ts";
import { apiClient } from "./api-services.ts";

/** What "payments:initialise" gives: the payment's hash and one-time password, and the reply's hash. */
export interface InitialisedPayment {
  readonly paymentAuth: PaymentAuth;
  readonly hash: string;
}

/** The payment calls of the agency's web API; each method describes one call for `runApiCall`. */
export class PaymentsApi {
  readonly #client: () => ApiClient;

  constructor(client: () => ApiClient = apiClient) {
    this.#client = client;
  }

  initialise(request: InitialisePaymentRequest): ApiCall<InitialisedPayment> {
    return postModelCall(this.#client, "payments", "payments:initialise", request, (body) => {
      const reply = InitialisePaymentResponse.fromJson(body);
      return Object.freeze({ paymentAuth: PaymentAuth.createFromResponse(reply), hash: reply.hash });
    });
  }

  regenerateOneTimePassword(
    request: RegeneratePaymentNonceRequest,
  ): ApiCall<RegenerateOneTimePasswordResponse> {
    return postModelCall(
      this.#client,
      "payments",
      "payments:regenerateOneTimePassword",
      request,
      RegenerateOneTimePasswordResponse.fromJson,
    );
  }
}
