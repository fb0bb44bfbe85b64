/*
 * Answers the app's device calls from the current profile and the host's settings, and notes in
 * the activity record what the app asked for. Registration runs once, but the handlers look the
 * profile up on each call, so a profile change needs no new registration. Method handlers go
 * through a wrapper that can raise a failure named by the profile before the handler runs. Two
 * event channels push changes to listening apps, fed by a single profile listener that is added
 * last.
 */
import type { JsonValue } from "../../src/platform/bridge/index.ts";
import {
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
} from "../../src/platform/channels/index.ts";
import { listArgument, noArguments, objectArgument, textArgument } from "../channels/channel-arguments.ts";
import type { ChannelRegistry, MethodHandlers } from "../channels/channel-registry.ts";
import { PlatformError } from "../channels/platform-error.ts";
import type { HostSettings } from "../settings.ts";
import type { DeviceActivity } from "./device-activity.ts";
import type { DeviceProfileControl } from "./device-profile-control.ts";

export interface DeviceChannelsContext {
  readonly registry: ChannelRegistry;
  readonly profiles: DeviceProfileControl;
  readonly settings: HostSettings;
  readonly activity: DeviceActivity;
}

/**
 * Wraps a channel's handlers so that a failure the current profile names for "channel#method" is
 * reported instead of the answer (a battery that cannot be read, a camera plug-in that fails).
 */
function failing(channel: string, handlers: MethodHandlers, profiles: DeviceProfileControl): MethodHandlers {
  const wrapped: Record<string, MethodHandlers[string]> = {};
  for (const [method, handler] of Object.entries(handlers)) {
    wrapped[method] = (args, caller) => {
      // The lookup happens at call time, so a profile update starts or ends a failure at once. A
      // key looks like "plugins.ostrel/battery#getBatteryLevel". Because the error is thrown
      // before the handler runs, a failed call checks no arguments and records no activity.
      const failure = profiles.profile.failures[`${channel}#${method}`];
      if (failure) throw new PlatformError(failure.code, failure.message ?? null, failure.details ?? null);
      return handler(args, caller);
    };
  }
  return wrapped;
}

/**
 * `typeof null` is "object" and arrays are objects too, so both are ruled out by name. An empty
 * map passes, because `every` is true when there is nothing to test.
 */
function stringProperties(value: JsonValue): boolean {
  return (
    value !== null &&
    typeof value === "object" &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === "string")
  );
}

/** The app's own channel, the connectivity channels and the plug-in facts, answered from the profile. */
export function registerDeviceChannels({
  registry,
  profiles,
  settings,
  activity,
}: DeviceChannelsContext): void {
  // A function rather than a stored value: keeping the profile object itself would tie the answers
  // to the one current at registration.
  const profile = () => profiles.profile;
  const register = (channel: string, handlers: MethodHandlers): void => {
    registry.registerMethodChannel(channel, failing(channel, handlers, profiles));
  };

  register(APP_CHANNEL, {
    [AppChannelMethod.trackAnalytics]: (args) => {
      const [name, properties] = listArgument(args, 2);
      // A missing map becomes null and is refused, and so is `{count: 1}`, whose value is a
      // number. The check comes before the recording, so a refused event leaves no trace.
      if (typeof name !== "string" || !stringProperties(properties ?? null)) {
        throw new PlatformError("badRequest", "Expected an event name and a map of texts");
      }
      activity.recordAnalytics(name, properties ?? null);
      return "tracked";
    },
    // Secrets leave the host only through these two answers; they are never logged.
    [AppChannelMethod.getAppInsightsConnectionString]: (args) => {
      noArguments(args);
      // Null tells the app that no connection string is set.
      return settings.telemetry.connectionString?.reveal() ?? null;
    },
    [AppChannelMethod.getAuditEndpointSubscriptionKey]: (args) => {
      noArguments(args);
      return settings.auditKey?.reveal() ?? null;
    },
    [AppChannelMethod.hasEscalatedPrivileges]: () => profile().rooted,
    [AppChannelMethod.hasDevicePassword]: () => profile().hasDevicePassword,
    [AppChannelMethod.openAppSettings]: () => {
      activity.appSettingsOpened++;
      return null;
    },
    [AppChannelMethod.canUseGooglePay]: () => profile().deviceWallet.canUse,
    [AppChannelMethod.makePaymentUsingGooglePay]: (args) => {
      // The payment text goes through the argument helper, but its value is not used: the answer
      // is the profile's result whatever the app sent.
      textArgument(args);
      return profile().deviceWallet.result;
    },
    [AppChannelMethod.startCardScanning]: () => {
      const card = profile().cardScanner;
      // A null card in the profile plays a scanner closed without a result. Otherwise the answer
      // is a JSON text, not an object, so the app has to parse it.
      if (card === null) throw new PlatformError("NODATA", "The card scanner was closed without a card");
      return JSON.stringify({ cardNumber: card.cardNumber, expiryDate: card.expiryDate });
    },
    [AppChannelMethod.requestStoragePermissions]: () => profile().storagePermission,
    [AppChannelMethod.startImageShare]: (args) => {
      activity.sharedFiles.push(textArgument(args));
      return null;
    },
  });

  register(CONNECTIVITY_CHANNEL, { [PluginMethod.check]: () => profile().connectivity });
  // No initial event is given, so a new listener hears nothing until connectivity changes and must
  // call `check` for the present value.
  const connectivityStatus = registry.registerEventChannel(CONNECTIVITY_STATUS_CHANNEL);

  register(APP_SETTINGS_CHANNEL, {
    // Only what the app must use: the environment, the host names, the gateway's namespace, the two
    // cipher keys and a development run's test card.
    [PluginMethod.getAppSettings]: () => ({
      environment: settings.environment,
      hosts: { ...settings.hosts },
      gatewayServiceNamespace: settings.gatewayServiceNamespace,
      urlMapKey: settings.urlMapKey?.reveal() ?? null,
      storedTextKey: settings.storedTextKey?.reveal() ?? null,
      // A release run never offers a test card, whatever its settings say.
      testCard:
        settings.testCard === null || settings.environment === "release"
          ? null
          : {
              cardNumber: settings.testCard.cardNumber.reveal(),
              cardName: settings.testCard.cardName,
              cardExpiry: settings.testCard.cardExpiry,
              securityCode: settings.testCard.securityCode.reveal(),
            },
    }),
  });

  register(DEVICE_INFO_CHANNEL, {
    [PluginMethod.getAndroidInfo]: () => {
      const { deviceInfo } = profile();
      // Copies both levels; the outer spread alone would still share the `version` object with the
      // profile.
      return { ...deviceInfo, version: { ...deviceInfo.version } };
    },
  });
  register(BATTERY_CHANNEL, { [PluginMethod.getBatteryLevel]: () => profile().battery.level });
  // Unlike connectivity, a new listener first gets the present state. It is a function so that the
  // state is read when needed, not at registration.
  const batteryState = registry.registerEventChannel(BATTERY_STATE_CHANNEL, {
    initialEvents: () => [profile().battery.state],
  });
  register(CAMERA_LIST_CHANNEL, {
    [PluginMethod.availableCameras]: () => profile().cameras.map((camera) => ({ ...camera })),
  });
  // The reader may run on every simulated device; a profile's failure for this method forbids it.
  register(DOCUMENT_READER_CHANNEL, {
    [PluginMethod.initializeReader]: (args) => {
      noArguments(args);
      return true;
    },
  });
  register(LOCAL_AUTH_CHANNEL, { [PluginMethod.getAvailableBiometrics]: () => [...profile().biometrics] });
  register(PACKAGE_INFO_CHANNEL, { [PluginMethod.getPackageInfo]: () => ({ ...profile().packageInfo }) });
  register(APP_EXIT_CHANNEL, {
    [PluginMethod.exitApp]: (args) => {
      noArguments(args);
      // The request is only counted; the host itself keeps running.
      activity.exitRequests++;
      return null;
    },
  });
  register(IN_APP_REVIEW_CHANNEL, {
    // A phone would open the app's page in its store; the host records the call.
    [PluginMethod.openStoreListing]: (args) => {
      const { appStoreId } = objectArgument(args);
      // The pattern needs at least one digit and nothing else, so "", "x" and "12a" are refused.
      // The identifier stays text, which keeps leading zeros.
      if (typeof appStoreId !== "string" || !/^[0-9]+$/.test(appStoreId)) {
        throw new PlatformError("badRequest", "Expected a numeric store identifier");
      }
      activity.storeListingsOpened.push(appStoreId);
      return null;
    },
  });

  // Compares the old and new values so that unrelated changes stay silent: a new battery level
  // alone emits nothing. A switch that changes both values emits one event on each channel,
  // connectivity first.
  profiles.onChange((next, previous) => {
    if (next.connectivity !== previous.connectivity) connectivityStatus.emit(next.connectivity);
    if (next.battery.state !== previous.battery.state) batteryState.emit(next.battery.state);
  });
}
