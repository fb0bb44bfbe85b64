/*
 * Carries file calls to the device host over a method channel, with file contents as Base64 text.
 * Paths and sizes are checked before a call leaves, and answers that carry data are checked for
 * their type before they are returned, because the channel delivers plain JSON values.
 */
import { decodeBase64, encodeBase64 } from "../../model/index.ts";
import { BridgeErrorCode, type BridgeTransport, type JsonValue, PlatformException } from "../bridge/index.ts";
import { MethodChannel, requiredList } from "../channels/index.ts";
import { type AppDirectory, type AppFiles, checkedPath, checkSize, type WriteOptions } from "./app-files.ts";
import { FILES_CHANNEL, FilesMethod } from "./files-channel.ts";

/**
 * Built for the caller to throw when an answer has the wrong type.
 */
function malformed(method: string): PlatformException {
  return new PlatformException(BridgeErrorCode.badRequest, `The device answered a malformed ${method}`);
}

/** The app's files, kept by the device host. */
export class BridgeAppFiles implements AppFiles {
  private readonly channel: MethodChannel;

  constructor(transport: BridgeTransport) {
    this.channel = new MethodChannel(FILES_CHANNEL, transport);
  }

  async writeBytes(
    directory: AppDirectory,
    path: string,
    bytes: Uint8Array,
    options: WriteOptions = {},
  ): Promise<void> {
    checkedPath(path);
    // Checked before encoding, since Base64 makes four characters of every three bytes: 8 MiB
    // becomes about 11.2 million characters.
    checkSize(bytes);
    await this.channel.invokeMethod(FilesMethod.writeBytes, {
      directory,
      path,
      data: encodeBase64(bytes),
      exclusive: options.exclusive ?? false,
    });
  }

  async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array> {
    const answer = await this.invoke(FilesMethod.readBytes, directory, path);
    if (typeof answer !== "string") throw malformed(FilesMethod.readBytes);
    return decodeBase64(answer);
  }

  async delete(directory: AppDirectory, path: string): Promise<void> {
    await this.invoke(FilesMethod.delete, directory, path);
  }

  async list(directory: AppDirectory, folder?: string): Promise<readonly string[]> {
    // An absent folder means the directory itself and is sent as null; an empty string is refused
    // as a bad path.
    if (folder !== undefined) checkedPath(folder);
    const answer = requiredList(
      await this.channel.invokeMethod(FilesMethod.list, { directory, path: folder ?? null }),
      FilesMethod.list,
    );
    // The cast below rests on this check of every entry.
    if (!answer.every((name) => typeof name === "string")) throw malformed(FilesMethod.list);
    return answer as string[];
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    const answer = await this.invoke(FilesMethod.exists, directory, path);
    if (typeof answer !== "boolean") throw malformed(FilesMethod.exists);
    return answer;
  }

  /**
   * checkedPath throws synchronously here, but the callers are async methods, so their callers see
   * a rejected promise.
   */
  private invoke(method: string, directory: AppDirectory, path: string): Promise<JsonValue> {
    return this.channel.invokeMethod(method, { directory, path: checkedPath(path) });
  }
}
