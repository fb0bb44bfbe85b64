import { HeaderPage, Icon, IconCode, PromptButtonBar } from "../../components/index.ts";
import styles from "./EligibilityOutcomePage.module.css";

export interface EligibilityOutcomePageProps {
  readonly title: string;
  readonly message: string;
  readonly primaryCaption: string;
  readonly primaryAction: () => void;
  readonly showThumbUp: boolean;
  readonly secondaryCaption?: string | undefined;
  readonly secondaryAction?: (() => void) | undefined;
}

/**
 * A full page for an outcome that stops the traveller here. The back gesture leaves as the primary
 * button does, unless the page offers a second way on, in which case back simply returns.
 */
export function EligibilityOutcomePage(props: EligibilityOutcomePageProps) {
  const { title, message, primaryCaption, primaryAction, secondaryCaption, secondaryAction } = props;
  const hasSecondary = secondaryCaption !== undefined && secondaryAction !== undefined;
  const buttons = [{ caption: primaryCaption, handler: primaryAction, isPrimary: true }];
  if (hasSecondary) buttons.push({ caption: secondaryCaption, handler: secondaryAction, isPrimary: true });
  return (
    <HeaderPage
      onBack={hasSecondary ? undefined : primaryAction}
      body={
        <div className={styles.page}>
          <div className={styles.content}>
            <h1 className={styles.title}>
              {title}
              {props.showThumbUp && (
                // Decoration: the heading says it all.
                <Icon code={IconCode.thumbUp} size={30} className={styles.thumb} />
              )}
            </h1>
            <p className={styles.message}>{message}</p>
          </div>
          <PromptButtonBar buttons={buttons} />
        </div>
      }
    />
  );
}
