/** One item waiting for the telemetry service. */
export type TelemetryItem =
  | {
      readonly kind: "event";
      readonly name: string;
      readonly properties: Readonly<Record<string, string>>;
      readonly time: Date;
    }
  | {
      readonly kind: "exception";
      readonly error: unknown;
      readonly stackTrace: string;
      readonly severity: TelemetrySeverity;
      readonly properties: Readonly<Record<string, string>>;
      readonly time: Date;
    };

export const TelemetrySeverity = {
  verbose: 0,
  information: 1,
  warning: 2,
  error: 3,
  critical: 4,
} as const;
export type TelemetrySeverity = (typeof TelemetrySeverity)[keyof typeof TelemetrySeverity];

/** Takes items for the telemetry service. `flush` resolves once everything given so far has been sent or dropped. */
export interface TelemetryClient {
  track(item: TelemetryItem): void;
  flush(): Promise<void>;
}
