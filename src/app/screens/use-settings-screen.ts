/*
 * Provides the settings screen's data as two React hooks, one for the version label and one for
 * the buttons. The label comes asynchronously from the platform and is kept in component state.
 * The buttons start from the actions that settingsActions allows in the current environment, each
 * of which is then given a caption and a handler. Captions prefer the loaded content catalogue and
 * otherwise use the texts in its definitions, so the screen is usable without it.
 */
import { useEffect, useState } from "react";
import { type ButtonDescription, showPrompt } from "../../components/index.ts";
import { buildVersionLabel, currentEnvironment, developerAids } from "../../core/config/index.ts";
import { Logger } from "../../core/logging/index.ts";
import { useNavigator, useRestartToken } from "../../core/routes/index.ts";
import { DevicePluginsKey, PackageRecordStore, serviceLocator, useStore } from "../../core/state/index.ts";
import { reportError } from "../../core/telemetry/index.ts";
import { ContentMessages, useOptionalMessages } from "../../l10n/index.ts";
import { purgeAllData } from "./purge-all-data.ts";
import { type SettingsAction, settingsActions } from "./settings-actions.ts";

const log = Logger.named("SettingsScreen");

/** The settings screen's version label, empty until the platform has answered. */
export function useVersionLabel(): string {
  const [label, setLabel] = useState("");
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later no longer sets state.
    let live = true;
    // A failure is reported and the label simply stays empty. The empty dependency list asks the
    // platform once per mount.
    buildVersionLabel(() => serviceLocator.get(DevicePluginsKey).packageInfo.getPackageInfo())
      .then((made) => {
        if (live) setLabel(made);
      })
      .catch(reportError);
    return () => {
      live = false;
    };
  }, []);
  return label;
}

/** The settings screen's button groups, wired to the purge, the developer aids and the dump. */
export function useSettingsButtons(): ButtonDescription[][] {
  const content = useOptionalMessages(ContentMessages);
  // Read through .text, which needs no installed catalogue but fills in no values, so it suits
  // only captions without arguments.
  const texts = ContentMessages.definitions;
  const navigator = useNavigator();
  const recordStore = useStore(PackageRecordStore);
  const rebuildAppRoot = useRestartToken();

  const confirmPurge = () =>
    showPrompt(navigator, {
      title: content?.purgeDataConfirmationTitle() ?? texts.purgeDataConfirmationTitle.text,
      content: content?.purgeDataConfirmationMessage() ?? texts.purgeDataConfirmationMessage.text,
      caption: content?.alertContentProceedButtonText() ?? texts.alertContentProceedButtonText.text,
      showCancel: true,
      // Runs from the prompt's own button, so nothing is purged by the first press. The promise is
      // dropped because the handler returns nothing.
      handler: () => void purgeAllData({ recordStore, rebuildAppRoot }),
    });
  const button = (action: SettingsAction): ButtonDescription => {
    switch (action) {
      case "purge":
        return {
          caption: content?.purgeDataCaption() ?? texts.purgeDataCaption.text,
          handler: () => void confirmPurge(),
        };
      case "disableAids":
        return {
          caption: content?.settingsDisableAidsButtonCaption() ?? texts.settingsDisableAidsButtonCaption.text,
          handler: () => {
            // Switched off before the rebuild, so that the new tree is built with the aids already
            // off.
            developerAids.switchOff();
            rebuildAppRoot();
          },
        };
      case "dumpDiagnostics":
        return {
          caption:
            content?.settingsDumpDiagnosticDataButtonCaption() ??
            texts.settingsDumpDiagnosticDataButtonCaption.text,
          handler: () => log.fine("dumped"),
        };
      default: {
        // A new SettingsAction without a case fails to compile here.
        const unknown: never = action;
        throw new Error(`Unknown settings action ${String(unknown)}`);
      }
    }
  };
  // Mapping inside each group keeps the grouping and order of settingsActions. The environment is
  // read again on each render.
  return settingsActions(currentEnvironment()).map((group) => group.map(button));
}
