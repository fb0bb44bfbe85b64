export { type ApiCall, type ApiCallOptions, runApiCall, webApiTimeLimitMs } from "./api-call.ts";
export { fakeApiBase, fakeApiClient, fakeContentBase } from "./api-client.fake.ts";
export {
  ApiClient,
  type ApiClientOptions,
  type ApiUrls,
  apiStatusResource,
  type CancelRegistration,
  type ConnectivityWatch,
  type OpenRequest,
  type RequestCallback,
} from "./api-client.ts";
export { ApiEndpoint, type ApiEndpointSources, type ApiMethod } from "./api-endpoint.ts";
export {
  type ApiOperation,
  type QueuedApiOperation,
  runApiOperation,
  runQueuedApiOperation,
  streamClosedBeforeStatus,
  streamClosedBeforeStatuses,
} from "./api-operation.ts";
export {
  ApiRequestQueue,
  type CancellableOperation,
  CancellationToken,
  pendingOperations,
} from "./api-request-queue.ts";
export { ApiResponse, type PlatformResponse, ResponseBodyStream } from "./api-response.ts";
export {
  type ApiPlatform,
  apiClient,
  checkConnectivity,
  connectivityChanges,
  contentApiClient,
  installApiPlatform,
  makeApiEndpoint,
  onlineStateStream,
  setApiEndpoint,
} from "./api-services.ts";
export { apiHealthCheckEvent, contentHealthCheckEvent, type HealthCheckEvent } from "./api-status.ts";
export { BinariesApi, type BinariesApiSources } from "./binaries-api.ts";
export { buildOperationPath, buildPath, OperationPathError } from "./build-operation-path.ts";
export { CardDetails, type CardFields } from "./card-details.ts";
export { CheckStatusResponse } from "./check-status-response.ts";
export {
  Connectivity,
  type ConnectivityChannel,
  ConnectivityResult,
  connectivityResultText,
  parseConnectivityResult,
} from "./connectivity.ts";
export {
  DEFAULT_GATEWAY_SERVICE_NAMESPACE,
  escapeXml,
  type NormalisedCard,
  normaliseCard,
  processCreditCardEnvelope,
  SOAP_ENVELOPE_NAMESPACE,
  XML_SCHEMA_INSTANCE_NAMESPACE,
} from "./gateway-envelope.ts";
export { outcomeForTxnResponseCode, readGatewayOutcome } from "./gateway-outcome.ts";
export {
  CancelledStreamError,
  NoStreamEventError,
  RequestCancelledError,
  StreamClosedError,
} from "./operation-errors.ts";
export { packageFeeFromReply } from "./package-fee-from-reply.ts";
export {
  maxStatusQuestions,
  PackageService,
  type PackageServiceOptions,
  packageService,
  statusCheckTimeLimitMs,
  statusReuseMs,
  statusSearchTimeLimitMs,
} from "./package-service.ts";
export {
  type CalculatedFees,
  PackagesApi,
  type PackagesApiSources,
  type RecoveryQuestion,
  readRecoveredStatuses,
  type StatusQuestion,
  type StatusSearch,
} from "./packages-api.ts";
export { PaymentErrorCode } from "./payment-error-code.ts";
export {
  installPaymentGateway,
  PaymentGatewayClient,
  type PaymentGatewayClientOptions,
  type PaymentGatewaySettings,
  paymentGatewayClient,
} from "./payment-gateway-client.ts";
export { type InitialisedPayment, PaymentsApi } from "./payments-api.ts";
export {
  type CardPaymentOptions,
  PAYMENT_WINDOW_ELAPSED,
  PAYMENT_WINDOW_MS,
  processCardPaymentWithTimeout,
} from "./process-card-payment.ts";
export { ReferenceApi } from "./reference-api.ts";
export { ReplyFormatError } from "./reply-format-error.ts";
export {
  HttpErrorResponse,
  isResponseStatus,
  RequestCancelled,
  type RequestEvent,
  RequestFailed,
  RequestSent,
  RequestStarted,
  ResponseBody,
  ResponseStatus,
} from "./request-event.ts";
export {
  GATEWAY_SERVICE_PATH,
  type GatewayHosts,
  GatewaySettingsError,
  readGatewayHosts,
  selectGatewayEndpoint,
} from "./select-gateway-endpoint.ts";
export { SettableOnce } from "./settable-once.ts";
export { SubmitPackageResponse } from "./submit-package-response.ts";
export { encodePathComponent, encodeQueryComponent } from "./uri-encoding.ts";
export { WindowTimeoutError, withinWindow } from "./within-window.ts";
