import { booleanHash, combineHash, finishHash } from "./model-hash.ts";

/** A package's settings record; its one flag is always false, so every record equals every other. */
export class PackageSettings {
  readonly flag: boolean = false;

  constructor() {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PackageSettings && other.flag === this.flag;
  }

  hashCode(): number {
    return finishHash(combineHash(0, booleanHash(this.flag)));
  }

  toText(): string {
    return `PackageSettings(flag: ${this.flag})`;
  }

  toString(): string {
    return this.toText();
  }
}
