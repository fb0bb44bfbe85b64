export type BiometricType = "face" | "fingerprint" | "iris" | "strong" | "weak";

export const BIOMETRIC_TYPES: readonly BiometricType[] = ["face", "fingerprint", "iris", "strong", "weak"];

export interface LocalAuthenticationPlugin {
  /** The biometrics enrolled on the device, in the platform's order. */
  getAvailableBiometrics(): Promise<readonly BiometricType[]>;
}
