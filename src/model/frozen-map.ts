/** An immutable map that keeps insertion order; what a model's map field holds. */
export class FrozenMap<K, V> implements ReadonlyMap<K, V> {
  readonly #map: ReadonlyMap<K, V>;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    this.#map = new Map(entries);
    Object.freeze(this);
  }

  get size(): number {
    return this.#map.size;
  }

  get(key: K): V | undefined {
    return this.#map.get(key);
  }

  has(key: K): boolean {
    return this.#map.has(key);
  }

  keys(): MapIterator<K> {
    return this.#map.keys();
  }

  values(): MapIterator<V> {
    return this.#map.values();
  }

  entries(): MapIterator<[K, V]> {
    return this.#map.entries();
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    for (const [key, value] of this.#map) callback(value, key, this);
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#map.entries();
  }

  toString(): string {
    return `{${[...this.#map].map(([k, v]) => `${String(k)}: ${String(v)}`).join(", ")}}`;
  }
}

/** The empty frozen map. */
export function emptyMap<K, V>(): FrozenMap<K, V> {
  return EMPTY as FrozenMap<K, V>;
}

const EMPTY = new FrozenMap<never, never>();
