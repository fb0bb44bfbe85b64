import { buildApp } from "./app-run.ts";

// One build, with the test pages, for every spec of the run.
export default function setup(): void {
  buildApp({ testPages: true });
}
