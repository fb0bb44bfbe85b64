import type { ReactNode } from "react";
import { PageScaffold } from "../../components/PageScaffold.tsx";
import { DismissErrorAction, PackageRecordStore, useStore, useStoreState } from "../../core/state/index.ts";
import { CriticalMessages, ErrorMessages, useMessages, useOptionalMessages } from "../../l10n/index.ts";
import styles from "./StartupWarningPage.module.css";
import type { WarningButtonSet } from "./startup-problem-page.ts";
import { useWarningButtons } from "./use-warning-actions.ts";

export interface StartupWarningPageProps {
  readonly buttons: WarningButtonSet;
  readonly message: string;
  /** Goes on past the warning (or retries); without it the first button is inert. */
  readonly onContinue?: (() => void) | undefined;
}

/** A start-up warning the traveller may continue past, titled from the stored error when there is one. */
export function StartupWarningPage({ buttons, message, onContinue }: StartupWarningPageProps): ReactNode {
  const critical = useMessages(CriticalMessages);
  const errors = useOptionalMessages(ErrorMessages);
  const recordStore = useStore(PackageRecordStore);
  const { errorTitle } = useStoreState(recordStore);
  const title =
    errorTitle ?? errors?.warningScreenFallbackErrorMessageWarningScreen() ?? critical.unknownException();
  return (
    <PageScaffold
      title={title}
      hidePhoto
      buttons={useWarningButtons(buttons, onContinue)}
      onBack={() => {
        recordStore.add(new DismissErrorAction());
        return true;
      }}
    >
      <p className={styles.message}>{`\n\n${message}`}</p>
    </PageScaffold>
  );
}
