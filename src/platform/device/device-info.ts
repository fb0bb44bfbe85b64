/** The Android version fields of the device information record. */
export interface AndroidVersion {
  readonly release: string;
  readonly incremental: string;
  readonly sdkInt: number;
  /** Absent on release builds of some devices. */
  readonly previewSdkInt: number | null;
  readonly securityPatch: string | null;
}

/** What the device information plug-in reports about the phone. */
export interface AndroidDeviceInfo {
  readonly board: string;
  readonly brand: string;
  readonly hardware: string;
  readonly model: string;
  readonly product: string;
  readonly version: AndroidVersion;
}

export interface DeviceInfoPlugin {
  /** Rejects with `PlatformException` when the native side cannot answer. */
  androidInfo(): Promise<AndroidDeviceInfo>;
}
