import { emptyMap, FrozenMap } from "./frozen-map.ts";

const EMPTY_LIST: readonly never[] = Object.freeze([]);

function checkElement(value: unknown): void {
  if (value === null || value === undefined) throw new TypeError("A list or map may not hold null");
}

/**
 * Builds an immutable (frozen) list. Starts from a given list without copying it and copies only
 * on the first change; `build` returns the same list again while nothing changed.
 */
export class ListBuilder<E> {
  #built: readonly E[];
  #working: E[] | undefined;

  constructor(start: readonly E[] = EMPTY_LIST) {
    this.#built = Object.isFrozen(start) ? start : Object.freeze([...start]);
  }

  private get working(): E[] {
    this.#working ??= [...this.#built];
    return this.#working;
  }

  private get current(): readonly E[] {
    return this.#working ?? this.#built;
  }

  get length(): number {
    return this.current.length;
  }

  get(index: number): E | undefined {
    return this.current[index];
  }

  /** The elements as they stand, as a frozen copy that later changes do not affect. */
  toList(): readonly E[] {
    return this.build();
  }

  add(element: E): void {
    checkElement(element);
    this.working.push(element);
  }

  addAll(elements: Iterable<E>): void {
    const items = [...elements];
    items.forEach(checkElement);
    this.working.push(...items);
  }

  /** Replaces the element at an index; throws a `RangeError` outside the list. */
  set(index: number, element: E): void {
    checkElement(element);
    if (!Number.isInteger(index) || index < 0 || index >= this.length)
      throw new RangeError(`No index ${index}`);
    this.working[index] = element;
  }

  insert(index: number, element: E): void {
    checkElement(element);
    if (!Number.isInteger(index) || index < 0 || index > this.length)
      throw new RangeError(`No index ${index}`);
    this.working.splice(index, 0, element);
  }

  /** Removes and returns the element at an index; throws a `RangeError` outside the list. */
  removeAt(index: number): E {
    if (!Number.isInteger(index) || index < 0 || index >= this.length)
      throw new RangeError(`No index ${index}`);
    return this.working.splice(index, 1)[0] as E;
  }

  removeLast(): E {
    return this.removeAt(this.length - 1);
  }

  removeWhere(test: (element: E) => boolean): void {
    if (!this.current.some(test)) return;
    this.#working = this.current.filter((e) => !test(e));
  }

  clear(): void {
    this.#working = [];
  }

  /** Makes the list's content exactly the given elements. */
  replace(elements: Iterable<E>): void {
    const items = [...elements];
    items.forEach(checkElement);
    this.#working = items;
  }

  build(): readonly E[] {
    if (this.#working !== undefined) {
      this.#built = Object.freeze(this.#working);
      this.#working = undefined;
    }
    return this.#built;
  }
}

/**
 * Builds an immutable map with text keys, in insertion order. Copy on write as `ListBuilder`.
 */
export class MapBuilder<V> {
  #built: FrozenMap<string, V>;
  #working: Map<string, V> | undefined;

  constructor(start: ReadonlyMap<string, V> = emptyMap()) {
    this.#built = start instanceof FrozenMap ? start : new FrozenMap(start);
  }

  private get working(): Map<string, V> {
    this.#working ??= new Map(this.#built);
    return this.#working;
  }

  private get current(): ReadonlyMap<string, V> {
    return this.#working ?? this.#built;
  }

  get size(): number {
    return this.current.size;
  }

  get(key: string): V | undefined {
    return this.current.get(key);
  }

  has(key: string): boolean {
    return this.current.has(key);
  }

  keys(): string[] {
    return [...this.current.keys()];
  }

  set(key: string, value: V): void {
    checkElement(value);
    this.working.set(key, value);
  }

  addAll(entries: Iterable<readonly [string, V]>): void {
    for (const [key, value] of entries) this.set(key, value);
  }

  delete(key: string): boolean {
    if (!this.current.has(key)) return false;
    return this.working.delete(key);
  }

  clear(): void {
    this.#working = new Map();
  }

  /** Makes the map's content exactly the given entries. */
  replace(entries: Iterable<readonly [string, V]>): void {
    const next = new Map<string, V>();
    for (const [key, value] of entries) {
      checkElement(value);
      next.set(key, value);
    }
    this.#working = next;
  }

  build(): FrozenMap<string, V> {
    if (this.#working !== undefined) {
      this.#built = new FrozenMap(this.#working);
      this.#working = undefined;
    }
    return this.#built;
  }
}
