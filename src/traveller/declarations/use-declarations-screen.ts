/*
 * Ties the declarations flow to React, the stores and navigation. The flow's functions return a
 * step, made of the next state and a list of effects; the hook shows the state and `run` carries
 * out the effects in their order. The first step is computed once and its effects wait until the
 * screen has mounted. After that each `act` computes the next step from the `latest` ref, not from
 * the rendered state, so two actions before a re-render build on each other.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { openBrowserTab } from "../../components/index.ts";
import { type ContentPageDescriptor, currentConfiguration, richContentFor } from "../../core/config/index.ts";
import { useNavigator } from "../../core/routes/index.ts";
import {
  ApplicationEditingState,
  ApplicationEditStore,
  CountriesState,
  CountryOfBirthEvent,
  CountryRoleName,
  CountryStore,
  DeclarationAnswersEvent,
  EmailAddressEvent,
  PackageLifecycleStore,
  PackageRecordStore,
  useStore,
  useStoreState,
} from "../../core/state/index.ts";
import { trackAnalytics } from "../../core/telemetry/index.ts";
import { ContentMessages, DeclarationMessages, useMessages } from "../../l10n/index.ts";
import type { Country } from "../../model/index.ts";
import {
  type DeclarationCardView,
  type DeclarationTexts,
  declarationCardView,
} from "./declaration-card-view.ts";
import {
  answerDeclaration,
  type DeclarationAction,
  type DeclarationEffect,
  type DeclarationStep,
  type DeclarationsScreenState,
  declarationCard,
  startDeclarations,
} from "./declarations-flow.ts";
import { declarationsTravellerName } from "./declarations-traveller-name.ts";
import { leaveApplicationFlow } from "./leave-application-flow.ts";

export interface DeclarationsScreenModel {
  readonly state: DeclarationsScreenState;
  readonly card: DeclarationCardView;
  readonly texts: DeclarationTexts;
  /** The traveller's name, as the country and e-mail questions address them. */
  readonly name: string;
  /** The countries of the "Country Of Birth" role, in the reference data's order. */
  readonly countriesOfBirth: readonly Country[];
  /** The agency's blocks above and below the empty roll-up, where the configuration switches them on. */
  readonly richContent: { readonly top?: ContentPageDescriptor; readonly bottom?: ContentPageDescriptor };
  /** The traveller has answered on this screen: a new card takes the focus. */
  readonly answered: boolean;
  act(action: DeclarationAction): void;
}

/** The declarations screen's wiring: the flow's state, the stores it reads and what its effects do. */
export function useDeclarationsScreen(): DeclarationsScreenModel {
  const navigator = useNavigator();
  const editStore = useStore(ApplicationEditStore);
  const lifecycleStore = useStore(PackageLifecycleStore);
  const recordStore = useStore(PackageRecordStore);
  const edit = useStoreState(editStore);
  const lifecycle = useStoreState(lifecycleStore);
  const countries = useStoreState(useStore(CountryStore));
  const texts: DeclarationTexts = {
    declaration: useMessages(DeclarationMessages),
    content: useMessages(ContentMessages),
  };

  // Reads the store itself, not the rendered snapshot, so a later restart starts from the answers
  // held at that moment. When no application is being edited, the flow starts with an empty map
  // and no nationality.
  const start = (): DeclarationStep => {
    const current = editStore.state;
    const application = current instanceof ApplicationEditingState ? current.application : undefined;
    return startDeclarations(application?.declaration ?? new Map(), application?.biographic?.nationalityCode);
  };
  // The initializer form keeps one start step across re-renders; its state seeds the next line and
  // its effects are run after mounting.
  const [first] = useState(start);
  const [state, setState] = useState(first.state);
  const [answered, setAnswered] = useState(false);
  const latest = useRef(state);
  latest.current = state;

  // Runs the effects one after another, against the stores' state at that time.
  const run = (effects: readonly DeclarationEffect[]) => {
    for (const effect of effects) {
      switch (effect.kind) {
        case "track": {
          const { properties } = effect;
          trackAnalytics(effect.name, properties === undefined ? undefined : () => properties);
          break;
        }
        // Leaving replaces the whole route stack, so this screen is gone once the effect is done.
        case "applyForVisa": {
          openBrowserTab(currentConfiguration.urlMap?.webLink("visaApply") ?? "");
          leaveApplicationFlow(navigator, lifecycleStore, recordStore);
          break;
        }
        // Hands the results to the edit store as three separate events. Moving on is not part of
        // this: "showTravellers" is an effect of its own.
        case "complete":
          editStore.add(new DeclarationAnswersEvent(effect.answers));
          editStore.add(new EmailAddressEvent(effect.emailAddress));
          editStore.add(new CountryOfBirthEvent(effect.countryOfBirthId));
          break;
        // Starts over from the edit store's present content, not from `first`. The new step's
        // effects run here, before whatever is left in the outer list.
        case "restart": {
          const again = start();
          latest.current = again.state;
          setState(again.state);
          run(again.effects);
          break;
        }
        case "showTravellers":
          void navigator.push("/travellers");
          break;
        // A new effect kind without a case fails type checking here.
        default:
          effect satisfies never;
      }
    }
  };

  // The start's own telemetry, once per screen.
  const started = useRef(false);
  // Without a dependency list this runs after each render; the `started` ref lets just the first
  // one through.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    run(first.effects);
  });

  // Recomputed when the country store's state changes. Until the countries are there the list is
  // empty, and a country without roles is left out.
  const countriesOfBirth = useMemo(
    () =>
      countries instanceof CountriesState
        ? countries.config.countries.filter((c) => c.roles?.has(CountryRoleName.countryOfBirth) === true)
        : [],
    [countries],
  );
  const name = declarationsTravellerName(lifecycle, edit);
  // A missing block is left out of `richContent` below as a key, instead of being set to
  // undefined.
  const top = richContentFor("declarations", "top");
  const bottom = richContentFor("declarations", "bottom");
  return {
    state,
    card: declarationCardView(declarationCard(state), texts, name),
    texts,
    name,
    countriesOfBirth,
    richContent: { ...(top ? { top } : {}), ...(bottom ? { bottom } : {}) },
    answered,
    // `answered` never returns to false, not even after a restart. The step's state must be stored
    // before its effects run: a "restart" among them writes a newer state, which would otherwise
    // be overwritten.
    act: (action) => {
      setAnswered(true);
      const step = answerDeclaration(latest.current, action);
      latest.current = step.state;
      setState(step.state);
      run(step.effects);
    },
  };
}
