/*
 * Checks which message catalogues are chosen for start-up outcomes, from success to an unexpected
 * error.
 */
import { describe, expect, it } from "vitest";
import { ConfigErrorType, HealthProblem, StartupError, type StartupOutcome } from "../core/startup/index.ts";
import { testConfig } from "../core/state/state.fixtures.ts";
import { catalogueDelegatesFor } from "./catalogue-delegates-for.ts";

const failed = (problem: Error): StartupOutcome => ({ kind: "failed", problem });
/**
 * The order counts, because toEqual compares arrays position by position; this list has to follow
 * the order of catalogueDelegates.
 */
const all = [
  "critical",
  "agreement",
  "content",
  "declaration",
  "eligibility",
  "error",
  "validation",
  "biometric",
  "payment",
];

describe("catalogueDelegatesFor", () => {
  // The two health problems differ in their second argument: without it the content server is the
  // one at fault and only "critical" is expected, with true all nine are. The plain Error matches
  // neither instanceof check and so reaches the final fallback.
  it.each<[string, StartupOutcome, string[]]>([
    ["a start-up that succeeded", { kind: "ready", config: testConfig([]) }, all],
    ["no connectivity", failed(new StartupError(ConfigErrorType.noConnectivity)), ["critical"]],
    [
      "a failed content health check",
      failed(new StartupError(ConfigErrorType.healthCheckFailed)),
      ["critical"],
    ],
    ["an outage", failed(new StartupError(ConfigErrorType.outageIssue)), all],
    ["a missing configuration", failed(new StartupError(ConfigErrorType.configNotFound)), all],
    ["a warning", failed(new StartupError(ConfigErrorType.oldAndroid, "6.0", true)), all],
    ["the content server's health problem", failed(new HealthProblem("Down for maintenance")), ["critical"]],
    ["the web API's health problem", failed(new HealthProblem("API unwell", true)), all],
    ["a failure that is not a start-up error", failed(new Error("boom")), ["critical"]],
  ])("installs for %s: %j", (_, outcome, namespaces) => {
    expect(catalogueDelegatesFor(outcome).map((delegate) => delegate.messageNamespace.namespace)).toEqual(
      namespaces,
    );
  });
});
