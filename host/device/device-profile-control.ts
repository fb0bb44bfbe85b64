import {
  DEFAULT_PROFILE_NAME,
  type DeviceProfile,
  mergeProfileJson,
  parseDeviceProfile,
} from "./device-profile.ts";

export type ProfileListener = (profile: DeviceProfile, previous: DeviceProfile) => void;

/**
 * The running host's device profile, changed while it runs by tests and by the control interface. Every
 * change is validated whole before it replaces the profile, then told to the listeners (the event
 * channels push what changed).
 */
export class DeviceProfileControl {
  private current: DeviceProfile;
  private readonly listeners = new Set<ProfileListener>();

  constructor(
    readonly named: ReadonlyMap<string, DeviceProfile>,
    initial: string = DEFAULT_PROFILE_NAME,
  ) {
    this.current = this.namedProfile(initial);
  }

  get profile(): DeviceProfile {
    return this.current;
  }

  select(name: string): DeviceProfile {
    return this.replace(this.namedProfile(name));
  }

  /** Merges a partial profile into the current one (objects member by member, lists replaced). */
  update(patch: unknown): DeviceProfile {
    return this.replace(parseDeviceProfile(mergeProfileJson(this.current, patch)));
  }

  replace(profile: DeviceProfile): DeviceProfile {
    const previous = this.current;
    this.current = profile;
    for (const listener of [...this.listeners]) listener(profile, previous);
    return profile;
  }

  onChange(listener: ProfileListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private namedProfile(name: string): DeviceProfile {
    const profile = this.named.get(name);
    if (!profile) throw new UnknownProfileError(name, [...this.named.keys()]);
    return profile;
  }
}

export class UnknownProfileError extends Error {
  override readonly name = "UnknownProfileError";

  constructor(profile: string, known: readonly string[]) {
    super(`No device profile named ${profile}; known: ${known.join(", ")}`);
  }
}
