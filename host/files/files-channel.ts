/*
 * Answers the calls of the files channel by checking their arguments and passing them to the
 * AppFileStore. Bad arguments fail with badRequest before the store is called; from the store, a
 * PlatformError keeps its code and any other error becomes storageFailed. File contents travel as
 * Base64 text in both directions. A path is only checked to be a text here, as the rules for its
 * names are applied by the store.
 */
import { Base64FormatError, decodeBase64, encodeBase64 } from "../../src/model/index.ts";
import type { JsonValue } from "../../src/platform/bridge/index.ts";
import {
  type AppDirectory,
  FileErrorCode,
  FilesMethod,
  isAppDirectory,
} from "../../src/platform/files/index.ts";
import { objectArgument } from "../channels/channel-arguments.ts";
import type { MethodHandlers } from "../channels/channel-registry.ts";
import { PlatformError } from "../channels/platform-error.ts";
import type { AppFileStore } from "./app-file-store.ts";

/**
 * args keeps the whole checked object, so that writeBytes can read its further members from it.
 */
interface FileCall {
  readonly directory: AppDirectory;
  readonly path: string;
  readonly args: { readonly [key: string]: JsonValue };
}

function fileCall(args: JsonValue): FileCall {
  const object = objectArgument(args);
  const { directory, path } = object;
  if (!isAppDirectory(directory))
    throw new PlatformError("badRequest", 'Expected the directory "temporary" or "documents"');
  if (typeof path !== "string") throw new PlatformError("badRequest", "Expected a path");
  return { directory, path, args: object };
}

/** Failures the app is told about by code; anything else is the disk's, reported without its details. */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof PlatformError) throw error;
    throw new PlatformError(FileErrorCode.storageFailed, "The device could not store or read the file");
  }
}

/**
 * The argument checks stand outside guarded, so a handler throws at once for a bad argument but
 * returns a rejected promise when the store fails.
 */
export function filesChannelHandlers(store: AppFileStore): MethodHandlers {
  return {
    [FilesMethod.writeBytes]: (args) => {
      const { directory, path, args: object } = fileCall(args);
      const { data, exclusive } = object;
      if (typeof data !== "string") throw new PlatformError("badRequest", "Expected the bytes in Base64");
      if (typeof exclusive !== "boolean")
        throw new PlatformError("badRequest", "Expected exclusive as a truth value");
      let bytes: Uint8Array;
      try {
        // Decoded before guarded runs; inside it, a Base64FormatError would be reported as a
        // storage failure.
        bytes = decodeBase64(data);
      } catch (error) {
        if (error instanceof Base64FormatError)
          throw new PlatformError("badRequest", "The bytes are not Base64");
        throw error;
      }
      return guarded(async () => {
        await store.write(directory, path, bytes, exclusive);
        // Null is the answer when there is nothing to tell, since JSON has no undefined.
        return null;
      });
    },
    [FilesMethod.readBytes]: (args) => {
      const { directory, path } = fileCall(args);
      return guarded(async () => encodeBase64(await store.read(directory, path)));
    },
    [FilesMethod.delete]: (args) => {
      const { directory, path } = fileCall(args);
      return guarded(async () => {
        await store.delete(directory, path);
        return null;
      });
    },
    [FilesMethod.list]: (args) => {
      // Does not use fileCall, which insists on a text for the path; here null is allowed and asks
      // for the top folder.
      const object = objectArgument(args);
      const { directory, path } = object;
      if (!isAppDirectory(directory))
        throw new PlatformError("badRequest", 'Expected the directory "temporary" or "documents"');
      // A path that is left out is undefined, not null, and is refused as well.
      if (path !== null && typeof path !== "string")
        throw new PlatformError("badRequest", "Expected a path or null");
      return guarded(() => store.list(directory, path ?? null));
    },
    [FilesMethod.exists]: (args) => {
      const { directory, path } = fileCall(args);
      return guarded(() => store.exists(directory, path));
    },
  };
}
