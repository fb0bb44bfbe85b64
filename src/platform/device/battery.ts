import type { Observable } from "rxjs";

export const BatteryState = {
  full: "full",
  charging: "charging",
  discharging: "discharging",
  connectedNotCharging: "connectedNotCharging",
  unknown: "unknown",
} as const;
export type BatteryState = (typeof BatteryState)[keyof typeof BatteryState];

/** The battery plug-in's wire texts of the states. */
export const BATTERY_STATE_TEXTS: Readonly<Record<BatteryState, string>> = {
  full: "full",
  charging: "charging",
  discharging: "discharging",
  connectedNotCharging: "connected_not_charging",
  unknown: "unknown",
};

/** Any text the plug-in does not define reads as `unknown`. */
export function parseBatteryState(text: unknown): BatteryState {
  for (const [state, wire] of Object.entries(BATTERY_STATE_TEXTS)) {
    if (wire === text) return state as BatteryState;
  }
  return BatteryState.unknown;
}

export interface BatteryPlugin {
  /** The level in per cent, 0 to 100. Rejects with `PlatformException` when it cannot be read. */
  batteryLevel(): Promise<number>;
  /** Every state change; the current state is reported first, once the native side starts. */
  batteryStateChanges(): Observable<BatteryState>;
}
