export { BridgeAppChannel } from "./app-channel.browser.ts";
export { FakeAppChannel } from "./app-channel.fake.ts";
export type { AppChannel } from "./app-channel.ts";
export {
  optionalBoolean,
  optionalText,
  requiredBoolean,
  requiredList,
  requiredObject,
  requiredText,
} from "./channel-answers.ts";
export {
  APP_CHANNEL,
  APP_EXIT_CHANNEL,
  APP_SETTINGS_CHANNEL,
  AppChannelMethod,
  BATTERY_CHANNEL,
  BATTERY_STATE_CHANNEL,
  CAMERA_LIST_CHANNEL,
  CONNECTIVITY_CHANNEL,
  CONNECTIVITY_STATUS_CHANNEL,
  DEVICE_INFO_CHANNEL,
  DOCUMENT_READER_CHANNEL,
  IN_APP_REVIEW_CHANNEL,
  LOCAL_AUTH_CHANNEL,
  PACKAGE_INFO_CHANNEL,
  PluginMethod,
  PREFERENCES_CHANNEL,
} from "./channel-names.ts";
export { BridgeConnectivityChannel } from "./connectivity-channel.browser.ts";
export { EventChannel } from "./event-channel.ts";
export { MethodChannel } from "./method-channel.ts";
