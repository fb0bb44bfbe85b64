export interface AppExitPlugin {
  /** Asks the platform to end the app; the answer carries nothing. */
  exitApp(): Promise<void>;
}
