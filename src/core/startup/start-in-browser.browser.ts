import { connectBrowserBridge } from "../../platform/bridge/index.browser.ts";
import { type AppPlatform, type AppPlatformOptions, createAppPlatform } from "./app-platform.ts";
import { runEntryPoint } from "./entry-point.ts";
import { installBrowserErrorHooks, reportOnce, type UnhandledErrorSink } from "./error-hooks.ts";

export interface BrowserApp {
  /** Replaces the view framework's error hook (the root's `onUncaughtError`). */
  readonly setFrameworkErrorHandler: (sink: UnhandledErrorSink) => void;
  readonly initialiseBinding: () => void;
  readonly startApplication: (platform: AppPlatform, environment: string) => Promise<void>;
  /** Shown when the page cannot reach the device host; the app cannot run without it. */
  readonly showBridgeUnavailable: (message: string) => void;
}

/**
 * The browser's entry point: connects to the device host that served the page, builds the platform and
 * runs the start order. Errors raised before the reporter exists wait for it, so none is lost; without a
 * device host they are only printed, as nothing can be reported.
 */
export async function startInBrowser(app: BrowserApp, options: AppPlatformOptions): Promise<void> {
  const waiting: [unknown, unknown][] = [];
  let report: UnhandledErrorSink = (error, stackTrace) => {
    waiting.push([error, stackTrace]);
  };
  // One deduplicating sink behind every hook, installed before anything else runs.
  const sink = reportOnce((error, stackTrace) => report(error, stackTrace));
  installBrowserErrorHooks(window, sink);

  let platform: AppPlatform;
  try {
    platform = createAppPlatform(await connectBrowserBridge(), options);
  } catch (error) {
    app.showBridgeUnavailable(error instanceof Error ? error.message : String(error));
    for (const [early] of waiting) console.error(early);
    return;
  }
  report = (error, stackTrace) => void platform.errorReporter.reportUnhandledError(error, stackTrace);
  for (const [error, stackTrace] of waiting.splice(0)) report(error, stackTrace);

  await runEntryPoint({
    report: sink,
    setFrameworkErrorHandler: app.setFrameworkErrorHandler,
    installGuardedHandlers: () => undefined,
    initialiseBinding: app.initialiseBinding,
    setPreferredOrientations: lockPortrait,
    startApplication: (environment) => app.startApplication(platform, environment),
  });
}

// A page can lock the orientation only in some browsers and modes; where it cannot, the layout is
// portrait by design, so a refusal changes nothing.
async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  await orientation?.lock?.("portrait").catch(() => undefined);
}
