/*
 * Checks how a status, and for content also the body text, selects the health event and its text
 * properties.
 */
import { describe, expect, it } from "vitest";
import { apiHealthCheckEvent, contentHealthCheckEvent } from "./api-status.ts";

describe("apiHealthCheckEvent", () => {
  // Only exactly 200 is healthy; 201 counts as failed despite being a success status.
  it.each([
    [200, "apiHealthCheck:ok", { httpStatus: "200" }],
    [201, "apiHealthCheck:failed", { httpStatus: "201" }],
    [503, "apiHealthCheck:failed", { httpStatus: "503" }],
  ])("names a %i", (status, name, properties) => {
    expect(apiHealthCheckEvent(status)).toEqual({ name, properties });
  });
});

describe("contentHealthCheckEvent", () => {
  // The length counts UTF-16 units: 11 + 1 + 7 + 1 + 1 = 21, with "é" as one, though UTF-8 needs
  // two bytes for it.
  it.each([
    [404, "Not here", "healthCheck:ok", { httpStatus: "404" }],
    [200, "", "healthCheck:ok", { httpStatus: "200" }],
    [200, "Maintenance tonight é", "healthCheck:unwell", { messageLength: "21" }],
    [500, "", "healthCheck:failed", { httpStatus: "500" }],
  ])("names a %i with %j", (status, text, name, properties) => {
    expect(contentHealthCheckEvent(status, text)).toEqual({ name, properties });
  });
});
