/*
 * Shows the stored details read-only and lets the traveller confirm or correct them.
 * `BiographicReviewScreen` waits for the stores and then mounts `Review`, whose effect validates
 * the form after a build and may open the edit screen. While that screen is open the form is
 * unmounted. When it closes, a new form is made from the current state, which matters because the
 * form copies its details only once.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import {
  FormKey,
  Icon,
  IconCode,
  LoadingPage,
  PromptButton,
  PromptButtonBar,
  RichContentBlock,
  StepIndicator,
  StreamPage,
  useDialogFocus,
} from "../../components/index.ts";
import { richContentFor } from "../../core/config/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import {
  ApplicationEditingState,
  ApplicationEditStore,
  BiographicState,
  BiographicStore,
  CountriesState,
  CountryStore,
  ReviewConfirmedEvent,
  ReviewPromptAcknowledgedEvent,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { ContentMessages, useMessages } from "../../l10n/index.ts";
import { BiographicForm } from "./BiographicForm.tsx";
import styles from "./BiographicScreens.module.css";
import { needsNationalId, opensEditByItself } from "./review-correction.ts";

/** A content block of the section, when the configuration switches it on. */
export function ContentSlot({ section, page }: { readonly section: string; readonly page: string }) {
  // A section and page without a descriptor render nothing, so a screen can place the slot
  // unconditionally.
  const descriptor = richContentFor(section, page);
  return descriptor === undefined ? null : <RichContentBlock page={descriptor} />;
}

/** Opens the edit screen above the nearest review screen; answers whether the traveller closed it. */
async function openEdit(navigator: ReturnType<typeof useNavigator>): Promise<boolean> {
  const result = await navigator.pushAndRemoveUntil("/biographic/edit", (entry) =>
    entry.name.startsWith("/biographic"),
  );
  // Only the value true counts, which the edit screen returns on Cancel and back; any other result
  // reads as not closed by the traveller.
  return result === true;
}

/**
 * "/biographic": the details read from the passport, to confirm or correct. A prompt asks the
 * traveller to check them first; details that break a rule open the edit screen by themselves.
 */
export function BiographicReviewScreen(): ReactNode {
  const editState = useStoreState(useStore(ApplicationEditStore));
  const biographicStore = useStore(BiographicStore);
  const state = useStoreState(biographicStore);
  useEffect(() => trackAnalytics("biographicReviewScreen:createState:entry"), []);
  // Running checks go before the details: meanwhile `Review` is unmounted, and its edit flags
  // start afresh when it returns.
  if (editState instanceof ApplicationEditingState && editState.checksRunning) return <LoadingPage />;
  if (!(state instanceof BiographicState)) return <LoadingPage />;
  return <Review store={biographicStore} state={state} />;
}

function Review({ store, state }: { readonly store: BiographicStore; readonly state: BiographicState }) {
  const content = useMessages(ContentMessages);
  const countries = useStoreState(useStore(CountryStore));
  const config = countries instanceof CountriesState ? countries.config : undefined;
  const navigator = useNavigator();
  // True while the edit screen is open: it swaps the form for an empty block and stops a second
  // opening.
  const [editInProgress, setEditInProgress] = useState(false);
  // A ref is enough, since the effect has to read the flag but a change to it needs no build of
  // its own.
  const editClosedByUser = useRef(false);
  const [formKey] = useState(() => new FormKey());

  // After each build of the read-only form: details that need correcting open the edit screen.
  useEffect(() => {
    // The form is not rendered during an edit, so there is nothing to validate.
    if (editInProgress) return;
    const open = opensEditByItself({
      state,
      formValid: formKey.validate(),
      needsNationalId: needsNationalId(state, config),
      editInProgress,
      editClosedByUser: editClosedByUser.current,
    });
    if (!open) return;
    setEditInProgress(true);
    void openEdit(navigator).then((closed) => {
      // The state change below causes a build that runs this effect again, and `opensEditByItself`
      // then receives the new value.
      if (closed) editClosedByUser.current = true;
      setEditInProgress(false);
    });
  });

  const edit = () => {
    if (editInProgress) return;
    setEditInProgress(true);
    // The answer is dropped here: only an edit that opened by itself sets `editClosedByUser`.
    void openEdit(navigator).then(() => setEditInProgress(false));
  };
  const confirm = () => {
    store.add(new ReviewConfirmedEvent());
    void navigator.push("/declaration");
  };
  // An empty heading hides the whole reminder, message included.
  const reminderHeading = content.reviewPassportReminderHeading();
  // `busySelector` gives true until `reviewPromptAcknowledged` is set; the button in the overlay
  // adds the event that reports the acknowledgement.
  return (
    <StreamPage
      store={store}
      busySelector={(s) => s instanceof BiographicState && !s.reviewPromptAcknowledged}
      title={content.biographicReviewScreenAppBarTitle()}
      subtitle={content.passportDetailsInstruction()}
      headerTab={<StepIndicator number={2} />}
      buttons={
        <PromptButtonBar
          buttons={[
            { caption: content.editBiographicButtonText(), handler: edit },
            { caption: content.completeBiographicReviewButtonText(), handler: confirm },
          ]}
        />
      }
      overlay={<ReviewPrompt onProceed={() => store.add(new ReviewPromptAcknowledgedEvent())} />}
    >
      <ContentSlot section="biographic_review" page="top" />
      {editInProgress ? (
        <div className={styles.editing} />
      ) : (
        <BiographicForm
          biographic={state.biographic}
          readOnly
          formKey={formKey}
          skipNationalIdPrompt={state.editFormShown}
        />
      )}
      {reminderHeading !== "" && (
        <section className={styles.reminder}>
          <h2 className={styles.reminderHeading}>{reminderHeading}</h2>
          <p className={styles.reminderMessage}>{content.reviewPassportReminderMessage()}</p>
        </section>
      )}
      <ContentSlot section="biographic_review" page="bottom" />
    </StreamPage>
  );
}

function ReviewPrompt({ onProceed }: { readonly onProceed: () => void }) {
  const content = useMessages(ContentMessages);
  const dialog = useRef<HTMLDivElement>(null);
  // `aria-labelledby` needs an id that is unique in the page; `useId` supplies one that stays the
  // same across builds.
  const headingId = useId();
  useDialogFocus(dialog);
  return (
    <div ref={dialog} className={styles.prompt} role="dialog" aria-modal="true" aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.promptHeading}>
        <Icon code={IconCode.warning} className={styles.promptIcon} />
        {content.reviewPassportPromptHeading()}
      </h2>
      <p className={styles.promptMessage}>{content.reviewPassportPromptMessage()}</p>
      <PromptButton
        label={content.biographicReviewPromptProceedButtonCaption()}
        handler={onProceed}
        isPrimary
      />
    </div>
  );
}
