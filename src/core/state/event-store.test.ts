/*
 * Exercises the event store through a small test store whose handlers emit at once, throw, wait on
 * a promise, or keep their emitter for later. Events enter through `add`, handlers run on later
 * microtasks, and the states they emit are published unless equal to the one before. State
 * equality is therefore tested first, since the dropping of repeats rests on it. Every case makes
 * its own stores; the process-wide error sink is the one thing shared, and the case that changes
 * it puts it back.
 */
import { describe, expect, it } from "vitest";
import { EventStore, type EventStoreOptions, setStoreErrorSink, whenStoresIdle } from "./event-store.ts";
import { StoreEvent, StoreValue } from "./store-value.ts";

/** A state shaped like an editing state: `issued` is not in its property list. */
class EditingState extends StoreValue {
  constructor(
    readonly name: string,
    readonly tags: readonly string[] = [],
    readonly answers: ReadonlyMap<string, boolean> = new Map(),
    readonly issued?: boolean,
  ) {
    super();
  }

  /**
   * Leaving `issued` out means two states that differ only there are equal and must also share a
   * hash code.
   */
  protected get props(): readonly unknown[] {
    return [this.name, this.tags, this.answers];
  }
}

class OtherState extends StoreValue {
  constructor(readonly name: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.name];
  }
}

/**
 * Has nothing to compare, so equality rests on the class alone.
 */
class Emptyish extends StoreValue {
  protected get props(): readonly unknown[] {
    return [];
  }
}

type TestState = EditingState | OtherState | Emptyish;

class SetName extends StoreEvent {
  constructor(
    readonly name: string,
    readonly issued?: boolean,
  ) {
    super();
  }
}
class SetNameLoudly extends SetName {}
class Fail extends StoreEvent {}
/**
 * Carries the promise its handler awaits, which lets a test decide when that handler ends.
 */
class Slow extends StoreEvent {
  constructor(readonly release: Promise<void>) {
    super();
  }
}
class EmitLater extends StoreEvent {}
class Unhandled extends StoreEvent {}

class TestStore extends EventStore<TestState, StoreEvent> {
  lateEmit: (() => void) | undefined;

  constructor(options: EventStoreOptions = {}) {
    super(new EditingState("initial"), options);
    this.on(SetName, (event, emit) => emit(new EditingState(event.name, [], new Map(), event.issued)));
    // Registered after the handler of its base class, so a store that took the first handler whose
    // class matches would emit "quiet" unchanged instead of "QUIET".
    this.on(SetNameLoudly, (event, emit) => emit(new EditingState(event.name.toUpperCase())));
    this.on(Fail, (_event, emit) => {
      // Emitted before the throw, to show that a failure does not roll back earlier states.
      emit(new EditingState("before failing"));
      throw new Error("handler failed");
    });
    this.on(Slow, async (event, emit) => {
      await event.release;
      emit(new EditingState("slow"));
    });
    this.on(EmitLater, (_event, emit) => {
      // Only stores the emitter and returns, so any call to it comes after the handler has ended.
      this.lateEmit = () => emit(new EditingState("too late"));
    });
  }
}

/**
 * Subscribing does not deliver the current state, so the list holds only what is published
 * afterwards.
 */
function record(store: TestStore): TestState[] {
  const seen: TestState[] = [];
  store.states.subscribe((state) => seen.push(state));
  return seen;
}

describe("state equality", () => {
  const answers = (k: boolean, m: boolean) =>
    new Map([
      ["k", k],
      ["m", m],
    ]);
  const base = new EditingState("a", ["x"], answers(true, false), false);

  it.each([
    [
      "only a field left out of the list differs",
      new EditingState("a", ["x"], answers(true, false), true),
      true,
    ],
    ["lists and maps with the same content", new EditingState("a", ["x"], answers(true, false)), true],
    [
      "a map with the same entries in another order",
      new EditingState(
        "a",
        ["x"],
        new Map([
          ["m", false],
          ["k", true],
        ]),
      ),
      true,
    ],
    ["a listed text differs", new EditingState("b", ["x"], answers(true, false)), false],
    ["a list differs", new EditingState("a", ["x", "y"], answers(true, false)), false],
    ["a map value differs", new EditingState("a", ["x"], answers(false, false)), false],
    ["another class with equal properties", new OtherState("a"), false],
  ])("%s: equal is %s", (_name, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    // Hash codes are compared only for equal pairs, because unequal states may share one. The
    // reordered map row also requires a map's hash not to depend on entry order.
    if (equal) expect(base.hashCode()).toBe(other.hashCode());
  });

  it("makes states without properties equal to every state of their class", () => {
    expect(new Emptyish().equals(new Emptyish())).toBe(true);
  });

  it("prints the class name only", () => {
    // Field values stay out of the text, so printing a state or event does not reveal what it
    // holds.
    expect(String(new EditingState("secret passport"))).toBe("EditingState");
    expect(String(new SetName("secret passport"))).toBe("SetName");
  });
});

describe("EventStore", () => {
  it("returns from add before the handler runs", async () => {
    const store = new TestStore();
    store.add(new SetName("b"));
    expect((store.state as EditingState).name).toBe("initial");
    await store.whenIdle();
    expect((store.state as EditingState).name).toBe("b");
  });

  it("publishes a first emission equal to the initial state, then drops equal ones", async () => {
    const store = new TestStore();
    const seen = record(store);
    store.add(new SetName("initial"));
    await store.whenIdle();
    store.add(new SetName("initial", true));
    store.add(new SetName("next"));
    store.add(new SetName("next"));
    await store.whenIdle();
    // Four events give two states. The first "initial" is published because nothing was emitted
    // before it, the second differs only in `issued` and is dropped, "next" is published, and its
    // repeat is dropped.
    expect(seen.map((s) => (s as EditingState).name)).toEqual(["initial", "next"]);
  });

  it("drops an emission that differs only in a field left out of the property list", async () => {
    const store = new TestStore();
    const seen = record(store);
    store.add(new SetName("a", false));
    store.add(new SetName("a", true));
    await store.whenIdle();
    expect(seen).toHaveLength(1);
    // A dropped emission does not replace the held state either: `issued` is still false from the
    // first event.
    expect((store.state as EditingState).issued).toBe(false);
  });

  it("sends an event to the handler of its nearest class", async () => {
    const store = new TestStore();
    store.add(new SetNameLoudly("quiet"));
    await store.whenIdle();
    expect((store.state as EditingState).name).toBe("QUIET");
  });

  it("refuses an event that no handler takes", () => {
    // The error is thrown synchronously out of `add`, to the caller, rather than reported as a
    // handler failure.
    expect(() => new TestStore().add(new Unhandled())).toThrow("TestStore has no handler for Unhandled.");
  });

  it("reports a throwing handler's failure once and keeps what it emitted before", async () => {
    const failures: unknown[] = [];
    const store = new TestStore({ onHandlerError: (error) => failures.push(error) });
    store.add(new Fail());
    await store.whenIdle();
    expect(failures).toEqual([new Error("handler failed")]);
    expect((store.state as EditingState).name).toBe("before failing");
    // A failed handler leaves the store usable for later events.
    store.add(new SetName("still working"));
    await store.whenIdle();
    expect((store.state as EditingState).name).toBe("still working");
  });

  it("reports to the process-wide sink when the store has none of its own", async () => {
    const failures: unknown[] = [];
    // The setter returns the sink it replaces, and the `finally` block restores it even when the
    // case fails.
    const previous = setStoreErrorSink((error) => failures.push(error));
    try {
      const store = new TestStore();
      store.add(new Fail());
      await store.whenIdle();
    } finally {
      setStoreErrorSink(previous);
    }
    expect(failures).toEqual([new Error("handler failed")]);
  });

  it("handles a fast event while a slow one waits", async () => {
    const store = new TestStore();
    let release = () => {};
    // The promise executor runs synchronously, so `release` is already the real resolver when this
    // statement ends.
    store.add(new Slow(new Promise<void>((resolve) => (release = resolve))));
    store.add(new SetName("fast"));
    // Two microtask turns let the fast handler run. `whenIdle` would not do here, as it also waits
    // for the slow handler, which is not released yet.
    await Promise.resolve();
    await Promise.resolve();
    expect((store.state as EditingState).name).toBe("fast");
    expect(store.isIdle).toBe(false);
    release();
    await store.whenIdle();
    // The slow event was added first but emits last, so its state is the one that remains.
    expect((store.state as EditingState).name).toBe("slow");
  });

  it("ignores an emission after its handler has ended", async () => {
    const store = new TestStore();
    store.add(new EmitLater());
    await store.whenIdle();
    store.lateEmit?.();
    expect((store.state as EditingState).name).toBe("initial");
  });

  it("stops emitters, completes its stream and ignores events once disposed", async () => {
    const store = new TestStore();
    let completed = false;
    store.states.subscribe({ complete: () => (completed = true) });
    let release = () => {};
    store.add(new Slow(new Promise<void>((resolve) => (release = resolve))));
    // Disposal comes before the release, so the "slow" emission can only be attempted on a
    // disposed store and must have no effect.
    store.dispose();
    release();
    await store.whenIdle();
    // Unlike an event without a handler, one added after disposal is ignored without throwing.
    store.add(new SetName("after"));
    await store.whenIdle();
    expect(completed).toBe(true);
    expect((store.state as EditingState).name).toBe("initial");
  });
});

describe("whenStoresIdle", () => {
  it("waits for the events that one store's states add to another", async () => {
    const source = new TestStore();
    const follower = new TestStore();
    source.states.subscribe((state) => follower.add(new SetName(`after ${(state as EditingState).name}`)));
    source.add(new SetName("x"));
    // The follower has no event yet at this call; it gets one only when the source publishes "x".
    // Checking the follower just once, now, would end the wait too early.
    await whenStoresIdle([source, follower]);
    expect((follower.state as EditingState).name).toBe("after x");
  });
});
