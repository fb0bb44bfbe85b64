/*
 * Sends the app's own native calls over the bridge through one method channel and checks what
 * comes back. A call goes out with its method name and arguments, and the raw answer then passes
 * through a checker that lets the expected type through or throws, which the caller sees as a
 * rejected promise. Calls whose answer carries nothing useful wait for it and drop it. The channel
 * is the sole field, so calls do not depend on each other's order.
 */
import type { BridgeTransport, JsonValue } from "../bridge/index.ts";
import type { AppChannel } from "./app-channel.ts";
import { optionalBoolean, optionalText, requiredBoolean } from "./channel-answers.ts";
import { APP_CHANNEL, AppChannelMethod } from "./channel-names.ts";
import { MethodChannel } from "./method-channel.ts";

/** `AppChannel` over the bridge to the device host. */
export class BridgeAppChannel implements AppChannel {
  private readonly channel: MethodChannel;

  constructor(transport: BridgeTransport) {
    this.channel = new MethodChannel(APP_CHANNEL, transport);
  }

  async trackAnalytics(name: string, properties: Readonly<Record<string, string>>): Promise<void> {
    // The arguments travel as a list, so their order counts: name first, then a copy of the
    // properties as a plain object.
    await this.channel.invokeMethod(AppChannelMethod.trackAnalytics, [name, { ...properties }]);
  }

  async getAppInsightsConnectionString(): Promise<string | null> {
    // The same constant names the call and labels the error if the answer has the wrong type, so
    // the two cannot drift apart.
    const method = AppChannelMethod.getAppInsightsConnectionString;
    return optionalText(await this.channel.invokeMethod(method), method);
  }

  async getAuditEndpointSubscriptionKey(): Promise<string | null> {
    const method = AppChannelMethod.getAuditEndpointSubscriptionKey;
    return optionalText(await this.channel.invokeMethod(method), method);
  }

  async hasEscalatedPrivileges(): Promise<boolean | null> {
    const method = AppChannelMethod.hasEscalatedPrivileges;
    return optionalBoolean(await this.channel.invokeMethod(method), method);
  }

  async hasDevicePassword(): Promise<boolean | null> {
    const method = AppChannelMethod.hasDevicePassword;
    return optionalBoolean(await this.channel.invokeMethod(method), method);
  }

  async openAppSettings(): Promise<void> {
    await this.channel.invokeMethod(AppChannelMethod.openAppSettings);
  }

  async canUseGooglePay(): Promise<boolean | null> {
    const method = AppChannelMethod.canUseGooglePay;
    return optionalBoolean(await this.channel.invokeMethod(method), method);
  }

  /**
   * The answer is handed on unchecked, so the caller must test its shape before using it.
   */
  makePaymentUsingGooglePay(totalAmount: string): Promise<JsonValue> {
    return this.channel.invokeMethod(AppChannelMethod.makePaymentUsingGooglePay, totalAmount);
  }

  async startCardScanning(): Promise<string | null> {
    const method = AppChannelMethod.startCardScanning;
    return optionalText(await this.channel.invokeMethod(method), method);
  }

  async requestStoragePermissions(): Promise<boolean> {
    const method = AppChannelMethod.requestStoragePermissions;
    // Null is refused here, unlike in the optional answers above: the caller gets true, false or a
    // rejection.
    return requiredBoolean(await this.channel.invokeMethod(method), method);
  }

  async startImageShare(fileName: string): Promise<void> {
    await this.channel.invokeMethod(AppChannelMethod.startImageShare, fileName);
  }
}
