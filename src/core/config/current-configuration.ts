import type { AppConfig } from "./app-config.ts";
import type { SubscriptionKeys } from "./subscription-keys.ts";
import type { UrlMap } from "./url-map.ts";

/**
 * The configuration values of the current start-up run. Every run sets them again; the URL map and
 * the subscription keys are cleared when the reference data fail to load.
 */
export interface CurrentConfiguration {
  appConfig: AppConfig | undefined;
  urlMap: UrlMap | undefined;
  subscriptionKeys: SubscriptionKeys | undefined;
}

export const currentConfiguration: CurrentConfiguration = {
  appConfig: undefined,
  urlMap: undefined,
  subscriptionKeys: undefined,
};
