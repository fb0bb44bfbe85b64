import type { ReactNode } from "react";
import { PageScaffold, StepIndicator } from "../../components/index.ts";
import { DeclarationQuestionCard } from "./DeclarationQuestionCard.tsx";
import { DeclarationRollUp } from "./DeclarationRollUp.tsx";
import styles from "./DeclarationsScreen.module.css";
import { useDeclarationsScreen } from "./use-declarations-screen.ts";

/** Step 3 of 4: one question at a time in the card at the foot, each answer rolled up above it. */
export function DeclarationsScreen(): ReactNode {
  const model = useDeclarationsScreen();
  const { texts, state } = model;
  return (
    <PageScaffold
      title={texts.declaration.declarationsTitle()}
      headerTab={<StepIndicator number={3} />}
      buttons={[]}
      fillViewport={false}
    >
      <div className={styles.screen}>
        <DeclarationRollUp
          entries={state.rollUp}
          texts={texts}
          name={model.name}
          richContent={model.richContent}
        />
        <DeclarationQuestionCard
          // A new question starts with fresh fields.
          key={state.current ?? "complete"}
          view={model.card}
          texts={texts}
          countriesOfBirth={model.countriesOfBirth}
          takeFocus={model.answered}
          onAction={model.act}
        />
      </div>
    </PageScaffold>
  );
}
