import { type Observable, Subject, type Subscription } from "rxjs";
import { valuesEqual } from "./store-value.ts";

/** Hands a new state to its store while the handler that got it runs; afterwards it does nothing. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has ended or the store was disposed. */
  readonly isDone: boolean;
}

/** A store's reaction to one class of events; it awaits all of its work before it resolves. */
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

// biome-ignore lint/suspicious/noExplicitAny: any constructor of an event class
export type EventClass<E> = abstract new (...args: any[]) => E;

/** Where a failure thrown out of a handler goes; it is given each failure once. */
export type StoreErrorSink = (error: unknown) => void;

// A handler failure is an uncaught error of the app: thrown on a fresh task, it reaches the page's
// (or Node's) uncaught-error hooks, which report it.
let processSink: StoreErrorSink = (error) => {
  setTimeout(() => {
    throw error;
  });
};

/**
 * Sends every store's handler failures to the given sink from now on (the composition root's choice);
 * gives back the sink it replaces.
 */
export function setStoreErrorSink(sink: StoreErrorSink): StoreErrorSink {
  const previous = processSink;
  processSink = sink;
  return previous;
}

export interface EventStoreOptions {
  /** Replaces the process-wide sink of handler failures for this store (tests). */
  readonly onHandlerError?: StoreErrorSink;
}

/** Equal when both are the same, or of one class and that class's `equals` says so. */
function sameState(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  return a.constructor === b.constructor && valuesEqual(a, b);
}

/**
 * A typed event store. Handlers are registered at construction, one per event class; an added event
 * goes to the handler of its nearest class that has one. Every event starts its handler on its own
 * microtask, so `add` returns at once and a handler that awaits holds back no other event. An emitted
 * state equal to the current one is dropped, except as the store's first emission.
 */
export abstract class EventStore<S extends object, E extends object> {
  #state: S;
  #emitted = false;
  #disposed = false;
  #running = 0;
  #idleWaiters: (() => void)[] = [];
  readonly #states = new Subject<S>();
  readonly #handlers = new Map<EventClass<E>, EventHandler<E, S>>();
  readonly #subscriptions: Subscription[] = [];
  readonly #onHandlerError: StoreErrorSink | undefined;

  protected constructor(initialState: S, options: EventStoreOptions = {}) {
    this.#state = initialState;
    this.#onHandlerError = options.onHandlerError;
  }

  /** Registers the handler of one event class; a second handler for the same class is a programming error. */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.#handlers.has(eventClass)) {
      throw new Error(`${this.constructor.name} already handles ${eventClass.name}.`);
    }
    this.#handlers.set(eventClass, handler as EventHandler<E, S>);
  }

  /** Keeps a subscription (to another store's states) until the store is disposed. */
  protected own(subscription: Subscription): void {
    if (this.#disposed) subscription.unsubscribe();
    else this.#subscriptions.push(subscription);
  }

  /** The current state. */
  get state(): S {
    return this.#state;
  }

  /** Every state the store publishes from now on; the current one is not repeated. */
  get states(): Observable<S> {
    return this.#states.asObservable();
  }

  /** True when no handler runs or waits to start. */
  get isIdle(): boolean {
    return this.#running === 0;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /**
   * Queues the event for its handler and returns. An event with no handler is a programming error
   * and throws; after `dispose` events are ignored.
   */
  add(event: E): void {
    if (this.#disposed) return;
    const handler = this.#handlerFor(event);
    this.#running++;
    queueMicrotask(() => {
      void this.#run(handler, event);
    });
  }

  #handlerFor(event: E): EventHandler<E, S> {
    for (let proto = Object.getPrototypeOf(event); proto !== null; proto = Object.getPrototypeOf(proto)) {
      const handler = this.#handlers.get(proto.constructor);
      if (handler) return handler;
    }
    throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}.`);
  }

  async #run(handler: EventHandler<E, S>, event: E): Promise<void> {
    let ended = false;
    const emit = ((state: S) => {
      if (!ended && !this.#disposed) this.#emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, "isDone", { get: () => ended || this.#disposed });
    try {
      await handler(event, emit);
    } catch (error) {
      this.#report(error);
    } finally {
      ended = true;
      this.#running--;
      if (this.#running === 0) for (const resolve of this.#idleWaiters.splice(0)) resolve();
    }
  }

  #emit(state: S): void {
    if (this.#emitted && sameState(state, this.#state)) return;
    this.#state = state;
    this.#emitted = true;
    this.#states.next(state);
  }

  #report(error: unknown): void {
    try {
      (this.#onHandlerError ?? processSink)(error);
    } catch {
      // A failing sink must not become the next failure of this store.
    }
  }

  /** Resolves once no handler runs or waits to start; for tests. */
  whenIdle(): Promise<void> {
    if (this.#running === 0) return Promise.resolve();
    return new Promise((resolve) => this.#idleWaiters.push(resolve));
  }

  /**
   * Ends the store: its subscriptions are unsubscribed, running handlers can no longer emit, the
   * stream of states completes and later events are ignored. Idempotent.
   */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
    this.#states.complete();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a store of any state and event types
export type AnyEventStore = EventStore<any, any>;

/** Resolves once every given store is idle at the same time, however they add events to each other; for tests. */
export async function whenStoresIdle(stores: readonly AnyEventStore[]): Promise<void> {
  for (;;) {
    await Promise.all(stores.map((store) => store.whenIdle()));
    // Let handlers that an emission queued get started before looking again.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    if (stores.every((store) => store.isIdle)) return;
  }
}
