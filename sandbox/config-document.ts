import { countryMappings } from "./reference-data.ts";
import type { WireObject } from "./wire-json.ts";

export interface ConfigurationInputs {
  /** Environment names mapped to the web API subscription key the app must send. */
  readonly subscriptionKeys: Readonly<Record<string, string>>;
  readonly configVector: Uint8Array;
  readonly storageVector: Uint8Array;
  /** Path prefix of message files and the banner page on the content server. */
  readonly contentBasePath: string;
  /** The public web site, as production links name it (the app rewrites it outside "release"). */
  readonly publicWebHost: string;
}

/** The configuration document that the content server hands out, sealed, as "config/app-…/config.json". */
export function buildConfigurationDocument(inputs: ConfigurationInputs): WireObject {
  const web = `https://${inputs.publicWebHost}`;
  return {
    urls: {
      applyOnline: `${web}/apply`,
      visaApply: `${web}/visas/apply`,
      ostrelTerms: `${web}/ostrel/terms`,
      privacyStatement: `${web}/privacy`,
      updateOnline: `${web}/app/update`,
    },
    api: {
      minimumVersion: "1.0.0",
      preferredVersion: "1.0.0",
      apimSubscriptionKey: { ...inputs.subscriptionKeys },
    },
    content: { basePath: inputs.contentBasePath },
    configVector: Buffer.from(inputs.configVector).toString("base64"),
    storageVector: Buffer.from(inputs.storageVector).toString("base64"),
    // Tuned for the app's face engine: its eye points are the eye centres, and the guide is where a
    // face at arm's length lands in a 480 x 640 frame shown in a 390-pixel-wide preview. The public-domain
    // portrait the development samples and videos are made from smiles, so smiling is let through here.
    biometricCapture: {
      desiredOutputWidth: 600,
      desiredOutputHeight: 800,
      frameHandlerDelayMilliseconds: 500,
      targetFramesProcessedPerSecond: 5,
      alignedFaceTestDelayMilliseconds: 1000,
      alignedFaceTestThrottleMilliseconds: 1500,
      captureFreezeInMilliseconds: 800,
      faceGuideWidthFactor: 0.74,
      faceGuideHeightFactorValue: 0.74,
      faceGuideTopOffsetValue: 0.026,
      faceGuideStroke: 4.5,
      faceGuideTolerance: 0.1,
      faceFeatureRules: {
        eulerYThreshold: 12.5,
        eulerZThreshold: 8.5,
        leftEyeOpenThreshold: 0.6,
        rightEyeOpenThreshold: 0.6,
        smilingThreshold: 1.01,
        eyeAngleThreshold: 6.5,
        imageHorizontalCenterTolerance: 0.15,
        eyeLineMinThreshold: 0.25,
        eyeLineMaxThreshold: 0.55,
        maxHeadWidthRatio: 0.75,
        maxHeadHeightThreshold: 0.8,
      },
    },
    richContent: { "status-top": "on", "payment-top": "on" },
    countryMappings: countryMappings.map((mapping) => ({ ...mapping })),
    // The device wallet is never offered by default: its path shows the wallet's answer but pays nothing.
    allowGooglePay: "false",
  };
}
