// The MRZ engine's Web Worker; the browser's composition root starts it at boot.
export { WorkerMrzEngineHost } from "./mrz-engine-host.browser.ts";
