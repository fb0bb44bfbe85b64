/**
 * Texts under keys that outlive the app. Reads come from the snapshot loaded when the store was made and
 * kept current by its own writes; each write resolves once it is on disk and rejects with
 * `PlatformException` when it could not be stored.
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getKeys(): readonly string[];
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
