/*
 * Gathers the stores, the navigator and the view context into one memoised object, and adds small
 * functions for analytics, the device check and links.
 */
import { useMemo } from "react";
import { openBrowserTab } from "../../components/open-browser-tab.ts";
import { useViewContext } from "../../components/use-view-context.ts";
import { currentConfiguration } from "../../core/config/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import {
  AppChannelKey,
  ApplicationEditStore,
  LocalAuthenticationKey,
  PackageLifecycleStore,
  PackageRecordStore,
  serviceLocator,
  useStore,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { deviceIsSecure } from "./device-security.ts";
import type { ScreenPorts } from "./screen-ports.ts";

/** The ports of a screen over the provided stores, the navigator, the catalogues and the platform. */
export function useScreenPorts(): ScreenPorts {
  const lifecycle = useStore(PackageLifecycleStore);
  const records = useStore(PackageRecordStore);
  const edit = useStore(ApplicationEditStore);
  const navigator = useNavigator();
  const context = useViewContext();
  // The same object is returned until a dependency changes, so an effect that lists the ports as a
  // dependency, as in `useNotices`, does not rerun on every render.
  return useMemo(
    () => ({
      lifecycle,
      records,
      edit,
      navigator,
      context,
      track: (name, properties) =>
        trackAnalytics(name, properties === undefined ? undefined : () => ({ ...properties })),
      // Both services are looked up when the check is called, not when the ports are built.
      deviceIsSecure: () =>
        deviceIsSecure({
          localAuthentication: serviceLocator.get(LocalAuthenticationKey),
          appChannel: serviceLocator.get(AppChannelKey),
        }),
      openInBrowser: openBrowserTab,
      // Without a URL map, or when it has no link for the key, the result is an empty text.
      webLink: (key) => currentConfiguration.urlMap?.webLink(key) ?? "",
    }),
    [lifecycle, records, edit, navigator, context],
  );
}
