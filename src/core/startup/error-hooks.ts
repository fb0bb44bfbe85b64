/** Starts a report and does not wait for it. */
export type UnhandledErrorSink = (error: unknown, stackTrace?: unknown) => void;

/**
 * Passes each error to the sink once, however many hooks see it (the framework hook and the page's
 * error event can both see one thrown render error).
 */
export function reportOnce(sink: UnhandledErrorSink): UnhandledErrorSink {
  const seen = new WeakSet<object>();
  return (error, stackTrace) => {
    if (typeof error === "object" && error !== null) {
      if (seen.has(error)) return;
      seen.add(error);
    }
    try {
      sink(error, stackTrace);
    } catch {
      // A failing sink must not turn into the next unhandled error.
    }
  };
}

interface ErrorEventLike {
  readonly error?: unknown;
  readonly message?: string;
  preventDefault(): void;
}

interface RejectionEventLike {
  readonly reason?: unknown;
  preventDefault(): void;
}

/** The part of `window` the browser hooks use. */
export interface ErrorEventTarget {
  addEventListener(type: "error", listener: (event: ErrorEventLike) => void): void;
  addEventListener(type: "unhandledrejection", listener: (event: RejectionEventLike) => void): void;
}

/** Reports the page's uncaught errors and unhandled rejections. */
export function installBrowserErrorHooks(target: ErrorEventTarget, sink: UnhandledErrorSink): void {
  target.addEventListener("error", (event) => {
    event.preventDefault();
    sink(event.error ?? event.message);
  });
  target.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    sink(event.reason);
  });
}

/** The part of Node's `process` the Node hooks use. */
export interface ProcessLike {
  on(event: "uncaughtException" | "unhandledRejection", listener: (error: unknown) => void): unknown;
}

/** Reports Node's uncaught exceptions and unhandled rejections (the process stays up, as the page does). */
export function installProcessErrorHooks(target: ProcessLike, sink: UnhandledErrorSink): void {
  target.on("uncaughtException", (error) => sink(error));
  target.on("unhandledRejection", (reason) => sink(reason));
}

/**
 * The view framework's error hook: errors raised while rendering reach the sink with the component
 * stack as their trace. Pass it as the root's `onUncaughtError`; it replaces the default logging.
 */
export function frameworkErrorHandler(
  sink: UnhandledErrorSink,
): (error: unknown, info: { readonly componentStack?: string | null }) => void {
  return (error, info) => {
    const own = error instanceof Error && typeof error.stack === "string" ? error.stack : "";
    sink(error, [own, info.componentStack ?? ""].filter((part) => part !== "").join("\n"));
  };
}
