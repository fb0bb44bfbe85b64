/**
 * Loaded assets by name. A request while the first load of the same asset runs waits for that load
 * instead of starting another; a failed load is forgotten, so a later request tries again.
 */
export class AssetCache<T> {
  readonly #loads = new Map<string, Promise<T>>();

  get(name: string, load: (name: string) => Promise<T>): Promise<T> {
    const known = this.#loads.get(name);
    if (known !== undefined) return known;
    const loading = load(name);
    this.#loads.set(name, loading);
    loading.catch(() => {
      if (this.#loads.get(name) === loading) this.#loads.delete(name);
    });
    return loading;
  }
}
