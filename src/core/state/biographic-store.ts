import type { Biographic } from "../../model/index.ts";
import { EventStore, type EventStoreOptions } from "./event-store.ts";
import { normaliseScannedBiographic } from "./normalise-scanned-biographic.ts";
import { StoreEvent, StoreValue } from "./store-value.ts";

/** No passport details are held. */
export class NoBiographicState extends StoreValue {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The passport details of the traveller being captured, with the four flags of the review flow. */
export class BiographicState extends StoreValue {
  constructor(
    readonly biographic: Biographic,
    /** The details were last replaced from the edit form. */
    readonly editedByHand: boolean,
    /** The traveller confirmed the details on the review screen. */
    readonly reviewConfirmed: boolean,
    /** The edit form has been shown for these details. */
    readonly editFormShown: boolean,
    /** The prompt asking the traveller to check the details was acknowledged. */
    readonly reviewPromptAcknowledged: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [
      this.biographic,
      this.editedByHand,
      this.reviewConfirmed,
      this.editFormShown,
      this.reviewPromptAcknowledged,
    ];
  }
}

export type BiographicStoreState = NoBiographicState | BiographicState;

/** A new scan starts, or a sample passport replaces the details. */
export class BiographicClearedEvent extends StoreEvent {}

/** Details read from a passport. */
export class BiographicScannedEvent extends StoreEvent {
  constructor(readonly biographic: Biographic) {
    super();
  }
}

/** Details saved from the edit form; `eligibilityAffected` when the change calls for the eligibility checks again. */
export class BiographicEditedEvent extends StoreEvent {
  constructor(
    readonly biographic: Biographic,
    readonly eligibilityAffected: boolean,
  ) {
    super();
  }
}

export class ReviewPromptAcknowledgedEvent extends StoreEvent {}

export class EditFormShownEvent extends StoreEvent {}

export class ReviewConfirmedEvent extends StoreEvent {}

export type BiographicStoreEvent =
  | BiographicClearedEvent
  | BiographicScannedEvent
  | BiographicEditedEvent
  | ReviewPromptAcknowledgedEvent
  | EditFormShownEvent
  | ReviewConfirmedEvent;

/** Holds the passport details under review. Every `NoBiographicState` it emits resets the application being edited. */
export class BiographicStore extends EventStore<BiographicStoreState, BiographicStoreEvent> {
  constructor(options: EventStoreOptions = {}) {
    super(new NoBiographicState(), options);

    this.on(BiographicClearedEvent, (_event, emit) => {
      emit(new NoBiographicState());
    });

    this.on(BiographicScannedEvent, (event, emit) => {
      emit(new NoBiographicState());
      emit(new BiographicState(normaliseScannedBiographic(event.biographic), false, false, false, false));
    });

    this.on(BiographicEditedEvent, (event, emit) => {
      // Read before the reset below replaces the state.
      const previous = this.state;
      const acknowledged = previous instanceof BiographicState && previous.reviewPromptAcknowledged;
      if (event.eligibilityAffected) emit(new NoBiographicState());
      emit(new BiographicState(event.biographic, true, false, !event.eligibilityAffected, acknowledged));
    });

    this.on(ReviewPromptAcknowledgedEvent, (_event, emit) => {
      const s = this.state;
      if (s instanceof BiographicState)
        emit(new BiographicState(s.biographic, false, false, s.editFormShown, true));
    });

    this.on(EditFormShownEvent, (_event, emit) => {
      const s = this.state;
      if (s instanceof BiographicState) {
        emit(new BiographicState(s.biographic, false, false, true, s.reviewPromptAcknowledged));
      }
    });

    this.on(ReviewConfirmedEvent, (_event, emit) => {
      const s = this.state;
      if (s instanceof BiographicState)
        emit(new BiographicState(s.biographic, s.editedByHand, true, s.editFormShown, true));
    });
  }
}
