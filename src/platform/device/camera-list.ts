export type CameraLensDirection = "front" | "back" | "external";

export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
  /** Degrees the sensor is turned against the screen's natural orientation. */
  readonly sensorOrientation: number;
}

export interface CameraListPlugin {
  /** The device's cameras in the platform's order. Rejects with `PlatformException` when they cannot be listed. */
  availableCameras(): Promise<readonly CameraDescription[]>;
}
