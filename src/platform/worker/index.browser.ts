export { WorkerClient } from "./worker-client.browser.ts";
