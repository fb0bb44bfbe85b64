/*
 * Checks how route names turn into screen requests and how the not-found page is left. The path
 * cases run each name through a router filled by one of the two define functions and compare the
 * whole request. One full router serves several tests, which works because generating a screen
 * changes nothing in the router; just the receipt's render key counter moves on. The last test
 * drives a real Navigator in place of a mock, so the stack and the page promises are checked
 * together.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator.ts";
import {
  AppRouter,
  defineAppRoutes,
  defineReducedRoutes,
  errorRoutePath,
  leaveNotFoundPage,
  type ScreenRequest,
} from "./route-table.ts";

const full = defineAppRoutes(new AppRouter());
/**
 * withContext is true here because generate defaults to it when the third argument is left out.
 */
const notFound = { screen: "RouteNotFound", kind: "generic", withContext: true };

/**
 * The render key comes from a counter shared by the whole module, so its value depends on how many
 * receipts were generated before. Dropping it lets the path cases compare receipts by equality in
 * any order; other requests pass through unchanged.
 */
function withoutRenderKey(request: ScreenRequest): ScreenRequest {
  if (request.screen !== "ReceiptScreen") return request;
  const { renderKey: _, ...rest } = request;
  return rest as ScreenRequest;
}

describe("the route table", () => {
  it("defines the twenty routes in their order", () => {
    expect(full.patterns).toHaveLength(20);
    expect(full.patterns.slice(0, 4)).toEqual(["/", "/privacy", "/device-security-warning", "/settings"]);
  });

  // The error rows cover the fallback to "generic": "3" is past the last kind, while "x", "-1" and
  // "1.0" are not plain digits. Parameters are decoded before their rule is tested, so
  // "..%2Fconfig" becomes "../config" and is refused for its dots and slash. "/status/" matches
  // because one trailing slash is dropped before splitting.
  it.each<[string, unknown, object]>([
    ["/", undefined, { screen: "HomeScreen" }],
    ["/privacy", undefined, { screen: "AgreementScreen", agreementKey: "privacy" }],
    [
      "/device-security-warning",
      undefined,
      { screen: "AgreementScreen", agreementKey: "deviceSecurityWarning" },
    ],
    ["/settings", undefined, { screen: "SettingsScreen" }],
    ["/error", undefined, { screen: "RouteError", kind: "generic" }],
    ["/error/0", undefined, { screen: "RouteError", kind: "generic" }],
    ["/error/1", undefined, { screen: "RouteError", kind: "permissions" }],
    ["/error/2", undefined, { screen: "RouteError", kind: "declarationsMismatch" }],
    ["/error/3", undefined, { screen: "RouteError", kind: "generic" }],
    ["/error/x", undefined, { screen: "RouteError", kind: "generic" }],
    ["/error/-1", undefined, { screen: "RouteError", kind: "generic" }],
    ["/error/1.0", undefined, { screen: "RouteError", kind: "generic" }],
    ["/content/standard-declarations", undefined, { screen: "ContentScreen", type: "standard-declarations" }],
    ["/content/..%2Fconfig", undefined, notFound],
    ["/content/a%20b", undefined, notFound],
    ["/acquire-mrz", undefined, { screen: "AcquireMrzScreen" }],
    ["/eligibility", undefined, { screen: "EligibilityScreen" }],
    ["/biometric", undefined, { screen: "AcquireBiometricScreen", retake: false }],
    ["/biometric", { retake: true }, { screen: "AcquireBiometricScreen", retake: true }],
    ["/biometric-review", undefined, { screen: "BiometricReviewScreen" }],
    ["/biographic", undefined, { screen: "BiographicReviewScreen" }],
    ["/biographic/edit", undefined, { screen: "BiographicEntryScreen" }],
    ["/declaration", undefined, { screen: "DeclarationScreen" }],
    ["/travellers", undefined, { screen: "TravellersScreen" }],
    ["/payment", undefined, { screen: "PaymentScreen" }],
    ["/receipt", undefined, { screen: "ReceiptScreen" }],
    ["/receipt/E12345", undefined, { screen: "ReceiptScreen", etaReferenceNumber: "E12345" }],
    ["/receipt/E1%2F2", undefined, notFound],
    ["/status", undefined, { screen: "StatusScreen" }],
    ["/mrz-camera", undefined, { screen: "MrzCameraScreen" }],
    ["/status/", undefined, { screen: "StatusScreen" }],
    ["/nowhere", undefined, notFound],
    ["/biographic/edit/more", undefined, notFound],
  ])("%s opens %j", (path, args, expected) => {
    expect(withoutRenderKey(full.generate(path, args))).toEqual(expected);
  });

  it("gives every receipt page a new render key", () => {
    const first = full.generate("/receipt");
    const second = full.generate("/receipt");
    expect(first.screen === "ReceiptScreen" && second.screen === "ReceiptScreen").toBe(true);
    // The check above already fails on a wrong screen; this condition narrows the union type so
    // that renderKey can be read.
    if (first.screen === "ReceiptScreen" && second.screen === "ReceiptScreen") {
      expect(second.renderKey).not.toBe(first.renderKey);
    }
  });

  it("builds error paths from the kind's position", () => {
    // The position in the kinds array is part of the path, so reordering the kinds would change
    // what existing error paths open.
    expect([
      errorRoutePath("generic"),
      errorRoutePath("permissions"),
      errorRoutePath("declarationsMismatch"),
    ]).toEqual(["/error/0", "/error/1", "/error/2"]);
  });

  it("says whether the not-found page had a view context", () => {
    expect(full.generate("/nowhere", undefined, false)).toEqual({ ...notFound, withContext: false });
  });
});

describe("the reduced table", () => {
  // A router of its own, since define appends to the router it is given.
  const reduced = defineReducedRoutes(new AppRouter());

  it.each([
    ["/", { screen: "HomeScreen" }],
    ["/settings", { screen: "SettingsScreen" }],
    ["/status", notFound],
    ["/error/1", notFound],
  ])("%s opens %j", (path, expected) => {
    expect(reduced.generate(path)).toEqual(expected);
  });
});

describe("leaveNotFoundPage", () => {
  it("leaves only '/' on the stack and restarts the application once", async () => {
    const navigator = new Navigator();
    const below = navigator.push("/status");
    void navigator.push("/nowhere");
    let restarts = 0;
    leaveNotFoundPage(navigator, () => {
      restarts += 1;
    });
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/"]);
    expect(restarts).toBe(1);
    // The removed page's promise must settle too, or whoever awaits the push would wait forever.
    await expect(below).resolves.toBeUndefined();
  });
});
