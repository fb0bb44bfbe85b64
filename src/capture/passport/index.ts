export { configureDocumentReader } from "./configure-document-reader.ts";
export { listAvailableCameras } from "./list-available-cameras.ts";
