/** The kinds of the error page; "/error/" + a kind's position opens it. */
export const ErrorRouteKind = ["generic", "permissions", "declarationsMismatch"] as const;
export type ErrorRouteKind = (typeof ErrorRouteKind)[number];

/** The path that opens the error page with a kind. */
export function errorRoutePath(kind: ErrorRouteKind): string {
  return `/error/${ErrorRouteKind.indexOf(kind)}`;
}

/** What a path opens: the screen and the inputs the path gives it. */
export type ScreenRequest =
  | { readonly screen: "HomeScreen" }
  | { readonly screen: "AgreementScreen"; readonly agreementKey: "privacy" | "deviceSecurityWarning" }
  | { readonly screen: "SettingsScreen" }
  | { readonly screen: "RouteError"; readonly kind: ErrorRouteKind }
  | { readonly screen: "ContentScreen"; readonly type: string }
  | { readonly screen: "AcquireMrzScreen" }
  | { readonly screen: "EligibilityScreen" }
  | { readonly screen: "AcquireBiometricScreen"; readonly retake: boolean }
  | { readonly screen: "BiometricReviewScreen" }
  | { readonly screen: "BiographicReviewScreen" }
  | { readonly screen: "BiographicEntryScreen" }
  | { readonly screen: "DeclarationScreen" }
  | { readonly screen: "TravellersScreen" }
  | { readonly screen: "PaymentScreen" }
  | { readonly screen: "ReceiptScreen"; readonly renderKey: number; readonly etaReferenceNumber?: string }
  | { readonly screen: "StatusScreen" }
  | { readonly screen: "MrzCameraScreen" }
  | RouteNotFound;

/**
 * The page of a path that no definition matches: the generic error page. Without a view context it
 * says "No Context found" and offers nothing; with one it shows the critical "routeNotFound" message
 * and offers to go back to "/" and start again.
 */
export interface RouteNotFound {
  readonly screen: "RouteNotFound";
  readonly kind: "generic";
  readonly withContext: boolean;
}

export type RouteParameters = Readonly<Record<string, readonly string[]>>;
type RouteHandler = (params: RouteParameters, args: unknown) => ScreenRequest;

/** What each parameter's decoded text must match; a parameter without a rule takes any text. */
export type ParameterRules = Readonly<Record<string, RegExp>>;

interface RouteDefinition {
  readonly pattern: string;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
  readonly rules: ParameterRules;
}

// Reference numbers and content keys go into file names and content addresses: nothing else passes.
const SAFE_PARAMETER = /^[A-Za-z0-9_-]+$/;

function splitPath(path: string): string[] {
  const trimmed = path.length > 1 ? path.replace(/\/$/, "") : path;
  return trimmed.split("/").slice(1);
}

/** Matches route names to screens: literal segments, and ":name" parameters of one segment each. */
export class AppRouter {
  readonly #definitions: RouteDefinition[] = [];
  #notFound: (withContext: boolean) => ScreenRequest = routeNotFoundPage;

  define(pattern: string, handler: RouteHandler, rules: ParameterRules = {}): void {
    this.#definitions.push({ pattern, segments: splitPath(pattern), handler, rules });
  }

  setNotFoundHandler(handler: (withContext: boolean) => ScreenRequest): void {
    this.#notFound = handler;
  }

  get patterns(): string[] {
    return this.#definitions.map((definition) => definition.pattern);
  }

  /** The screen for a route name; a name that matches nothing gives the not-found page. */
  generate(name: string, args?: unknown, withContext = true): ScreenRequest {
    const query = name.indexOf("?");
    const segments = splitPath(query >= 0 ? name.slice(0, query) : name);
    for (const definition of this.#definitions) {
      const params = matchSegments(definition, segments);
      if (params !== undefined) return definition.handler(params, args);
    }
    return this.#notFound(withContext);
  }
}

function matchSegments(
  { segments: pattern, rules }: RouteDefinition,
  segments: readonly string[],
): RouteParameters | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string[]> = {};
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index] ?? "";
    if (part.startsWith(":")) {
      const name = part.slice(1);
      let value: string;
      try {
        value = decodeURIComponent(segment);
      } catch {
        return undefined;
      }
      if (value === "" || !(rules[name]?.test(value) ?? true)) return undefined;
      params[name] = [value];
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}

export function routeNotFoundPage(withContext: boolean): RouteNotFound {
  return { screen: "RouteNotFound", kind: "generic", withContext };
}

/** A decimal position in the kinds; anything else (not digits, out of range) gives `generic`. */
export function errorRouteKindOf(text: string | undefined): ErrorRouteKind {
  if (text === undefined || !/^[0-9]+$/.test(text)) return "generic";
  return ErrorRouteKind[Number(text)] ?? "generic";
}

let renderKeys = 0;

const errorHandler: RouteHandler = (params) => ({
  screen: "RouteError",
  kind: errorRouteKindOf(params.type?.[0]),
});
const receiptHandler: RouteHandler = (params) => {
  const etaReferenceNumber = params.etaReferenceNumber?.[0];
  renderKeys += 1;
  return {
    screen: "ReceiptScreen",
    renderKey: renderKeys,
    ...(etaReferenceNumber === undefined ? {} : { etaReferenceNumber }),
  };
};
const homeHandler: RouteHandler = () => ({ screen: "HomeScreen" });
const settingsHandler: RouteHandler = () => ({ screen: "SettingsScreen" });

/**
 * The name under which the take-photo screen pushes the selfie capture screen: not a route of the table,
 * so that no path and no "/acquire-mrz" test ever matches it.
 */
export const SELFIE_CAPTURE_PAGE = "selfie-capture";

function retakeOf(args: unknown): boolean {
  return typeof args === "object" && args !== null && (args as { retake?: unknown }).retake === true;
}

/** Sets the not-found page and defines the twenty routes of the application, in their order. */
export function defineAppRoutes(router: AppRouter): AppRouter {
  router.setNotFoundHandler(routeNotFoundPage);
  router.define("/", homeHandler);
  router.define("/privacy", () => ({ screen: "AgreementScreen", agreementKey: "privacy" }));
  router.define("/device-security-warning", () => ({
    screen: "AgreementScreen",
    agreementKey: "deviceSecurityWarning",
  }));
  router.define("/settings", settingsHandler);
  router.define("/error", errorHandler);
  router.define("/error/:type", errorHandler);
  router.define("/content/:type", (params) => ({ screen: "ContentScreen", type: params.type?.[0] ?? "" }), {
    type: SAFE_PARAMETER,
  });
  router.define("/acquire-mrz", () => ({ screen: "AcquireMrzScreen" }));
  router.define("/eligibility", () => ({ screen: "EligibilityScreen" }));
  router.define("/biometric", (_, args) => ({ screen: "AcquireBiometricScreen", retake: retakeOf(args) }));
  router.define("/biometric-review", () => ({ screen: "BiometricReviewScreen" }));
  router.define("/biographic", () => ({ screen: "BiographicReviewScreen" }));
  router.define("/biographic/edit", () => ({ screen: "BiographicEntryScreen" }));
  router.define("/declaration", () => ({ screen: "DeclarationScreen" }));
  router.define("/travellers", () => ({ screen: "TravellersScreen" }));
  router.define("/payment", () => ({ screen: "PaymentScreen" }));
  router.define("/receipt", receiptHandler);
  router.define("/receipt/:etaReferenceNumber", receiptHandler, { etaReferenceNumber: SAFE_PARAMETER });
  router.define("/status", () => ({ screen: "StatusScreen" }));
  router.define("/mrz-camera", () => ({ screen: "MrzCameraScreen" }));
  return router;
}

/** The table after a failed start-up: "/" and "/settings" only, with the same not-found page. */
export function defineReducedRoutes(router: AppRouter): AppRouter {
  router.setNotFoundHandler(routeNotFoundPage);
  router.define("/", homeHandler);
  router.define("/settings", settingsHandler);
  return router;
}

/**
 * The not-found page's action: back to "/" with no page below it, then the application starts again
 * (with the environment of the first start).
 */
export function leaveNotFoundPage(
  navigator: { pushAndRemoveUntil(name: string, keep: () => boolean): unknown },
  restartApplication: () => void,
): void {
  void navigator.pushAndRemoveUntil("/", () => false);
  restartApplication();
}

let current: AppRouter | undefined;

/** Start-up keeps each run's router here; the next run replaces it. */
export function setAppRouter(router: AppRouter): void {
  current = router;
}

/** The router of the current start-up run; a full table when none has been set. */
export function appRouter(): AppRouter {
  current ??= defineAppRoutes(new AppRouter());
  return current;
}
