import type { ReactNode } from "react";
import { PageScaffold, RichContentBlock } from "../../components/index.ts";
import { richContentFor } from "../../core/config/index.ts";
import { ContentMessages, useOptionalMessages } from "../../l10n/index.ts";
import styles from "./SettingsScreen.module.css";
import { useSettingsButtons, useVersionLabel } from "./use-settings-screen.ts";

/** Deletes every request the device holds, after a confirmation; developer entries in test builds. */
export function SettingsScreen(): ReactNode {
  const content = useOptionalMessages(ContentMessages);
  const top = richContentFor("settings", "top");
  const bottom = richContentFor("settings", "bottom");
  return (
    <PageScaffold
      title={
        content?.settingsScreenAppBarTitle() ?? ContentMessages.definitions.settingsScreenAppBarTitle.text
      }
      buttons={useSettingsButtons()}
      {...footer(useVersionLabel())}
    >
      {top && <RichContentBlock page={top} />}
      <div className={styles.spacer} />
      {bottom && <RichContentBlock page={bottom} />}
    </PageScaffold>
  );
}

/** The version label under the buttons, once it is known. */
function footer(label: string): { footerText?: string } {
  return label === "" ? {} : { footerText: label };
}
