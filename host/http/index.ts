export { CertificateKeyError, certificatePublicKeyBase64 } from "./certificate-public-key.ts";
export { type ChainRefusalReason, checkPinnedChain, type PinnedChainVerdict } from "./check-pinned-chain.ts";
export { httpBridgeFor } from "./extension.ts";
export { HttpBridge, type HttpBridgeOptions } from "./http-bridge.ts";
export { DEFAULT_EXCHANGE_LIMITS, type ExchangeLimits, HttpChannel } from "./http-channel.ts";
export { type ConnectionCheck, HttpsClient, type HttpsClientOptions } from "./https-client.ts";
export { isPinnedCertificate, pinnedKeyOf } from "./pinned-certificate.ts";
export { type PinnedHttpClientOptions, pinnedHttpClient } from "./pinned-http-client.ts";
export { type VerifiedHttpClientOptions, verifiedHttpClient } from "./verified-http-client.ts";
