export { BridgePreferencesStore } from "./preferences-store.browser.ts";
export { FakePreferencesStore } from "./preferences-store.fake.ts";
export type { PreferencesStore } from "./preferences-store.ts";
