import { Level, Logger, type LogRecord, printLogRecord } from "../logging/index.ts";
import { reportOnce, type UnhandledErrorSink } from "./error-hooks.ts";

export type Orientation = "portraitUp" | "portraitDown";

export interface EntryPointDependencies {
  /** Starts one report (`ErrorReporter.reportUnhandledError`) and does not wait for it. */
  readonly report: UnhandledErrorSink;
  /** Replaces the view framework's error hook with this handler. */
  readonly setFrameworkErrorHandler: (sink: UnhandledErrorSink) => void;
  /** Installs the handlers for errors that escape asynchronous work (page events, process events). */
  readonly installGuardedHandlers: (sink: UnhandledErrorSink) => void;
  /** Prepares the view framework; the application root renders into it later. */
  readonly initialiseBinding: () => void;
  readonly setPreferredOrientations: (orientations: readonly Orientation[]) => Promise<void>;
  readonly startApplication: (environment: string) => Promise<void>;
  readonly printRecord?: (record: LogRecord) => void;
}

export const START_ENVIRONMENT = "release";

/**
 * The start order: both error hooks first, then logging at "CONFIG" with the console printer, the view
 * binding, the portrait orientations, and the application in "release". A failure of any later step is
 * reported like every other unhandled error and ends nothing.
 */
export async function runEntryPoint(deps: EntryPointDependencies): Promise<void> {
  const sink = reportOnce(deps.report);
  deps.setFrameworkErrorHandler(sink);
  deps.installGuardedHandlers(sink);
  try {
    Logger.root.level = Level.CONFIG;
    const print = deps.printRecord ?? ((record: LogRecord) => printLogRecord(record));
    Logger.root.onRecord.subscribe((record) => print(record));
    deps.initialiseBinding();
    await deps.setPreferredOrientations(["portraitUp", "portraitDown"]);
    await deps.startApplication(START_ENVIRONMENT);
  } catch (error) {
    sink(error);
  }
}
