/*
 * Joins the editable form to the stores and the navigator. The form hands its holders up through
 * `onHolders`, and Done reads the texts from them after `formKey` has validated the fields. The
 * values are combined with the `rawMrz` already known and compared with the held details. The
 * outcome goes to the biographic store as an event and also picks the next route.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { FormKey, PageScaffold, StepIndicator } from "../../components/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import {
  ApplicationEditingState,
  ApplicationEditStore,
  BiographicEditedEvent,
  BiographicState,
  BiographicStore,
  CountriesState,
  CountryStore,
  EditFormShownEvent,
  passportDetailsChanged,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { ContentMessages, useMessages } from "../../l10n/index.ts";
import { BiographicForm, type BiographicFormHolders } from "./BiographicForm.tsx";
import { ContentSlot } from "./BiographicReviewScreen.tsx";
import { editedBiographic, routeAfterDone } from "./biographic-edit.ts";
import { requiresNationalIdentityNumber } from "./national-identity-number.ts";

/**
 * "/biographic/edit": the passport details to correct. Done saves valid details and goes on to the
 * eligibility checks when the change calls for them, else back to a fresh review; Cancel and the
 * back gesture close the screen with true.
 */
export function BiographicEntryScreen(): ReactNode {
  const content = useMessages(ContentMessages);
  const navigator = useNavigator();
  const biographicStore = useStore(BiographicStore);
  const state = useStoreState(biographicStore);
  const editStore = useStore(ApplicationEditStore);
  const countries = useStoreState(useStore(CountryStore));
  const [formKey] = useState(() => new FormKey());
  // Stays undefined until a form has been mounted, which needs a `BiographicState`; Done saves
  // nothing before that.
  const holders = useRef<BiographicFormHolders | undefined>(undefined);
  // The counter's value is not read; raising it only forces a new build.
  const [, rebuild] = useState(0);
  useEffect(() => trackAnalytics("biographicEntryScreen:createState:entry"), []);
  // The form has been shown once its first frame is drawn.
  useEffect(() => biographicStore.add(new EditFormShownEvent()), [biographicStore]);
  // The skip is read once, as the form was made: the event above sets it for later screens only.
  const [skipNationalIdPrompt] = useState(() => state instanceof BiographicState && state.editFormShown);

  // The review screen compares this result with true to learn that the traveller closed the edit.
  const close = () => navigator.pop(true);
  const done = () => {
    const form = holders.current;
    const config = countries instanceof CountriesState ? countries.config : undefined;
    if (form === undefined || !formKey.validate()) {
      // The new build renders the form again, and the form's effect then moves the focus to the
      // first field in error.
      rebuild((n) => n + 1);
      return;
    }
    // The nationality comes from the field and not from the stored details, so one just changed
    // decides whether the personal number is kept.
    const values = form.values(requiresNationalIdentityNumber(form.nationalityCode.text, config));
    if (values === undefined) return;
    trackAnalytics("biographicScreen:changeBiographic");
    const held = state instanceof BiographicState ? state.biographic : undefined;
    const editing = editStore.state instanceof ApplicationEditingState ? editStore.state : undefined;
    // The application being edited comes first, then the held details; with neither, the text is
    // empty.
    const rawMrz = editing?.application.biographic?.rawMrz ?? held?.rawMrz ?? "";
    const saved = editedBiographic(values, rawMrz);
    // `held` comes from this render, before the event below is added, so the comparison sees the
    // details as they were before the edit.
    const affected = passportDetailsChanged(held, saved);
    biographicStore.add(new BiographicEditedEvent(saved, affected));
    const next = routeAfterDone(affected);
    void navigator.pushAndRemoveUntil(next.route, (entry) => next.keep(entry.name));
  };

  return (
    <PageScaffold
      isLoading={countries instanceof CountriesState && countries.isLoading}
      title={content.biographicEntryScreenAppBarTitle()}
      headerTab={<StepIndicator number={2} />}
      onTap={() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      buttonsInScroll
      dismissKeyboardOnTap
      photoEditable
      onBack={() => {
        close();
        return false;
      }}
      buttons={[
        { caption: content.cancelButtonText(), handler: close },
        { caption: content.biographicDoneButtonText(), handler: done },
      ]}
    >
      <ContentSlot section="biographic_entry" page="top" />
      {state instanceof BiographicState && (
        <BiographicForm
          biographic={state.biographic}
          readOnly={false}
          formKey={formKey}
          skipNationalIdPrompt={skipNationalIdPrompt}
          onHolders={(made) => {
            holders.current = made;
          }}
        />
      )}
      <ContentSlot section="biographic_entry" page="bottom" />
    </PageScaffold>
  );
}
