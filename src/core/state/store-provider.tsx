import { createContext, type ReactNode, useCallback, useContext, useMemo, useSyncExternalStore } from "react";
import { type AnyEventStore, EventStore } from "./event-store.ts";

// biome-ignore lint/suspicious/noExplicitAny: any constructor of a store class
export type StoreClass<T> = abstract new (...args: any[]) => T;

type StoreMap = ReadonlyMap<StoreClass<AnyEventStore>, AnyEventStore>;

const StoresContext = createContext<StoreMap>(new Map());

/**
 * The store's own class and each of its ancestors below `EventStore`, so that a test's subclass of
 * a store is found under the store's class.
 */
function classesOf(store: AnyEventStore): StoreClass<AnyEventStore>[] {
  const classes: StoreClass<AnyEventStore>[] = [];
  for (let proto = Object.getPrototypeOf(store); proto && proto !== EventStore.prototype; ) {
    classes.push(proto.constructor);
    proto = Object.getPrototypeOf(proto);
  }
  return classes;
}

function withStores(parent: StoreMap, stores: readonly AnyEventStore[]): StoreMap {
  const map = new Map(parent);
  const exact = new Set<StoreClass<AnyEventStore>>();
  for (const store of stores) {
    const [own, ...ancestors] = classesOf(store);
    if (own) {
      map.set(own, store);
      exact.add(own);
    }
    for (const ancestor of ancestors) if (!exact.has(ancestor)) map.set(ancestor, store);
  }
  return map;
}

/** Provides the stores to everything below it; a nearer provider's store of a class wins. */
export function StoreProvider(props: {
  readonly stores: readonly AnyEventStore[];
  readonly children?: ReactNode;
}) {
  const parent = useContext(StoresContext);
  const { stores, children } = props;
  const value = useMemo(() => withStores(parent, stores), [parent, stores]);
  return <StoresContext.Provider value={value}>{children}</StoresContext.Provider>;
}

/** The nearest provided store of the class. Asking for one that no provider above holds is a programming error. */
export function useStore<T extends AnyEventStore>(storeClass: StoreClass<T>): T {
  const store = useContext(StoresContext).get(storeClass);
  if (store === undefined) throw new Error(`No ${storeClass.name} is provided above this component.`);
  return store as T;
}

/** The store's current state; the component renders again on each state the store publishes. */
export function useStoreState<S extends object>(store: EventStore<S, object>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = store.states.subscribe({ next: onChange, complete: onChange });
      return () => subscription.unsubscribe();
    },
    [store],
  );
  return useSyncExternalStore(subscribe, () => store.state);
}
