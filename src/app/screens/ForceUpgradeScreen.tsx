import type { ReactNode } from "react";
import { PageScaffold } from "../../components/PageScaffold.tsx";
import { DevicePluginsKey, serviceLocator } from "../../core/state/index.ts";
import { reportError } from "../../core/telemetry/index.ts";
import { CriticalMessages, useMessages } from "../../l10n/index.ts";
import styles from "./ForceUpgradeScreen.module.css";

/** The application's identifier in the platform's app store. */
export const APP_STORE_ID = "1580012345";

const BADGE_ASSET = "res/store_badge.svg";

/**
 * Says that this version may no longer be used and sends the traveller to the app store. A dead end:
 * the badge is the only control, and the back does nothing.
 */
export function ForceUpgradeScreen(): ReactNode {
  const critical = useMessages(CriticalMessages);
  const openStore = () => {
    serviceLocator.get(DevicePluginsKey).storeListing.openStoreListing(APP_STORE_ID).catch(reportError);
  };
  return (
    <PageScaffold buttons={[]} preventBack>
      <div className={styles.column}>
        <h1 className={styles.title}>{critical.forceUpgradeTitle()}</h1>
        <section className={styles.card} aria-label={critical.forceUpgradeTitle()}>
          <p className={styles.message}>{critical.forceUpgradeMessage()}</p>
          <button type="button" className={styles.badge} onClick={openStore}>
            <img src={`/${BADGE_ASSET}`} alt={critical.androidStoreName()} />
          </button>
        </section>
      </div>
    </PageScaffold>
  );
}
