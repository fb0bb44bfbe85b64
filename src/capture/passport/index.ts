export { builtInSampleScans } from "./built-in-sample-scans.ts";
export {
  configureDocumentReader,
  READER_CUSTOMIZATION,
  READER_FUNCTIONALITY,
  READER_PROCESS_PARAMS,
} from "./configure-document-reader.ts";
export { DocumentReaderKey } from "./document-reader-key.ts";
export { listAvailableCameras } from "./list-available-cameras.ts";
