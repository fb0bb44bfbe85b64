/** The device host's channel for the app's files; file bytes travel as Base64. */
export const FILES_CHANNEL = "plugins.ostrel/files";

export const FilesMethod = {
  writeBytes: "writeBytes",
  readBytes: "readBytes",
  delete: "delete",
  list: "list",
  exists: "exists",
} as const;
