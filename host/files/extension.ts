import { FILES_CHANNEL } from "../../src/platform/files/index.ts";
import type { HostExtensionContext } from "../host-extension.ts";
import { AppFileStore } from "./app-file-store.ts";
import { filesChannelHandlers } from "./files-channel.ts";

/** Adds the files channel: the app's temporary and documents folders under the host's data folder. */
export async function installHostExtension(context: HostExtensionContext): Promise<void> {
  const store = await AppFileStore.open(context.dataDir);
  context.registerMethodChannel(FILES_CHANNEL, filesChannelHandlers(store));
}
