import { PlatformException } from "../bridge/index.ts";

/** The app's own folders on the device: scratch files the system may clear, and kept documents. */
export type AppDirectory = "temporary" | "documents";

export const APP_DIRECTORIES: readonly AppDirectory[] = ["temporary", "documents"];

/**
 * The largest file the app writes or reads, in bytes: a receipt image at a phone's pixel ratio fits well,
 * and its Base64 with the call around it stays within what the device bridge carries.
 */
export const MAX_APP_FILE_BYTES = 8 * 1024 * 1024;

/** The codes the files rejects with, as `PlatformException.code`. */
export const FileErrorCode = {
  /** A path that is empty, absolute, climbs out with "..", or passes through a link. */
  badPath: "badPath",
  fileExists: "fileExists",
  fileNotFound: "fileNotFound",
  fileTooLarge: "fileTooLarge",
  /** The device could not store or read the file. */
  storageFailed: "storageFailed",
} as const;

export interface WriteOptions {
  /** Fails with `fileExists` when the name is taken, instead of replacing that file. */
  readonly exclusive?: boolean;
}

/**
 * Files in the app's own folders. A path is relative to its folder, made of names joined by "/"; an
 * absolute path, "." or "..", an empty name or a link on the way is refused with `badPath`. Folders are
 * made on write, readable by the app alone, as are the files. Every method rejects with
 * `PlatformException` (codes in `FileErrorCode`).
 */
export interface AppFiles {
  /** Writes the whole file at once; a replaced file is never seen half written. */
  writeBytes(directory: AppDirectory, path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void>;
  readBytes(directory: AppDirectory, path: string): Promise<Uint8Array>;
  /** Fails with `fileNotFound` when there is no such file. */
  delete(directory: AppDirectory, path: string): Promise<void>;
  /** The names in a folder (the directory itself when `folder` is absent), sorted; none for a missing folder. */
  list(directory: AppDirectory, folder?: string): Promise<readonly string[]>;
  /** Whether anything has that name. */
  exists(directory: AppDirectory, path: string): Promise<boolean>;
}

const MAX_NAME_LENGTH = 255;

/**
 * The names of a path inside an app folder, or a text saying why it is refused. Shared by the app and the
 * device host, which checks again before touching the disk.
 */
export function appFilePathNames(path: string): readonly string[] | string {
  if (path.length === 0) return "The path is empty.";
  if (path.startsWith("/") || /^[A-Za-z]:/.test(path))
    return "The path must be relative to the app's folder.";
  const names = path.split("/");
  for (const name of names) {
    if (name === "" || name === "." || name === "..")
      return `The path ${JSON.stringify(path)} has a bad part.`;
    if (/[\\\0]/.test(name)) return `The path ${JSON.stringify(path)} holds a backslash or a NUL.`;
    if (name.length > MAX_NAME_LENGTH)
      return `A name in the path is longer than ${MAX_NAME_LENGTH} characters.`;
  }
  return names;
}

export function isAppDirectory(value: unknown): value is AppDirectory {
  return APP_DIRECTORIES.includes(value as AppDirectory);
}

export function fileTooLargeMessage(size: number): string {
  return `The file is ${size} bytes; the app keeps files of at most ${MAX_APP_FILE_BYTES} bytes.`;
}

/** The path, or `PlatformException` with `badPath`; the app refuses a bad path before it leaves it. */
export function checkedPath(path: string): string {
  const names = appFilePathNames(path);
  if (typeof names === "string") throw new PlatformException(FileErrorCode.badPath, names);
  return path;
}

/** Refuses bytes over the size limit with `fileTooLarge` before they leave the app. */
export function checkSize(bytes: Uint8Array): void {
  if (bytes.length > MAX_APP_FILE_BYTES) {
    throw new PlatformException(FileErrorCode.fileTooLarge, fileTooLargeMessage(bytes.length));
  }
}
