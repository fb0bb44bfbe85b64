/** A logging level: a name and a value; records below the root level are dropped. */
export interface LogLevel {
  readonly name: string;
  readonly value: number;
}

export const Level = {
  FINEST: { name: "FINEST", value: 300 },
  DEBUG: { name: "DEBUG", value: 400 },
  FINE: { name: "FINE", value: 500 },
  CONFIG: { name: "CONFIG", value: 700 },
  INFO: { name: "INFO", value: 800 },
  WARNING: { name: "WARNING", value: 900 },
  SEVERE: { name: "SEVERE", value: 1000 },
  FATAL: { name: "FATAL", value: 1200 },
} as const satisfies Record<string, LogLevel>;

const TAGS: ReadonlyMap<number, string> = new Map([
  [300, "TRAC"],
  [400, "DEBG"],
  [700, "CONF"],
  [900, "WARN"],
  [1000, "SEV2"],
  [1200, "SEV1"],
]);

/** The tag a printed line starts with; a level without a tag of its own prints its name. */
export function levelTag(level: LogLevel): string {
  return TAGS.get(level.value) ?? level.name;
}
