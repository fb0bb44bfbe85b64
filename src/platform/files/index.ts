export { BridgeAppFiles } from "./app-files.browser.ts";
export { FakeAppFiles } from "./app-files.fake.ts";
export {
  APP_DIRECTORIES,
  type AppDirectory,
  type AppFiles,
  appFilePathNames,
  FileErrorCode,
  fileTooLargeMessage,
  isAppDirectory,
  MAX_APP_FILE_BYTES,
  type WriteOptions,
} from "./app-files.ts";
export { FILES_CHANNEL, FilesMethod } from "./files-channel.ts";
