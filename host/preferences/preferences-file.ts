import { mkdir, open, readdir, readFile, rename, unlink } from "node:fs/promises";
import path from "node:path";

/** The preferences file exists but cannot be read as preferences; it is left in place untouched. */
export class PreferencesFileError extends Error {
  override readonly name = "PreferencesFileError";
}

/**
 * The preferences store's one file: a JSON object of texts. Every change is applied in memory at once and
 * then written by one serial queue, each write to a temporary file that is synced and renamed over the
 * old one, so overlapping changes all land and a crash mid-write leaves the previous file whole.
 */
export class PreferencesFile {
  private queue: Promise<void> = Promise.resolve();
  private writeCount = 0;

  private constructor(
    readonly file: string,
    private readonly values: Map<string, string>,
  ) {}

  /**
   * Reads the file; a missing file is an empty store. Temporary files that an earlier run left behind
   * (it stopped between a write and its rename) are removed: the file itself is always the last whole one.
   */
  static async open(file: string): Promise<PreferencesFile> {
    await removeLeftoverTemporaries(file);
    let text: string | null = null;
    try {
      text = await readFile(file, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
    }
    return new PreferencesFile(file, text === null ? new Map() : parsePreferences(text, file));
  }

  getAll(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueueWrite();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueueWrite();
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.enqueueWrite();
  }

  /** Resolves when every change made so far is on disk (or has failed). */
  async flushed(): Promise<void> {
    await this.queue.catch(() => undefined);
  }

  private enqueueWrite(): Promise<void> {
    // Each write takes the snapshot when it runs, so it includes every change made before it.
    const write = this.queue.catch(() => undefined).then(() => this.writeSnapshot());
    this.queue = write;
    return write;
  }

  private async writeSnapshot(): Promise<void> {
    const text = `${JSON.stringify(this.getAll(), null, 2)}\n`;
    await mkdir(path.dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.${++this.writeCount}.tmp`;
    const handle = await open(temporary, "w", 0o600);
    try {
      await handle.writeFile(text, "utf8");
      await handle.sync();
    } finally {
      await handle.close();
    }
    try {
      await rename(temporary, this.file);
    } catch (error) {
      await unlink(temporary).catch(() => undefined);
      throw error;
    }
  }
}

async function removeLeftoverTemporaries(file: string): Promise<void> {
  let names: string[];
  try {
    names = await readdir(path.dirname(file));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return;
    throw error;
  }
  const prefix = `${path.basename(file)}.`;
  const leftovers = names.filter((name) => {
    const pid = /^(\d+)\.\d+\.tmp$/.exec(name.startsWith(prefix) ? name.slice(prefix.length) : "")?.[1];
    // A write of a process still running is left to it.
    return pid !== undefined && !isRunning(Number(pid));
  });
  await Promise.all(leftovers.map((name) => unlink(path.join(path.dirname(file), name))));
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

function parsePreferences(text: string, file: string): Map<string, string> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new PreferencesFileError(`The preferences file ${file} is not JSON; move it away to start empty.`);
  }
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new PreferencesFileError(
      `The preferences file ${file} is not a JSON object; move it away to start empty.`,
    );
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== "string") {
      throw new PreferencesFileError(
        `The preferences file ${file} holds a value that is not a text (key ${key}).`,
      );
    }
    values.set(key, value);
  }
  return values;
}
