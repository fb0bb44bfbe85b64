import { type Observable, Subject } from "rxjs";
import { Level, type LogLevel } from "./log-level.ts";

/** One logged message. `time` is the wall-clock time it was made. */
export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
}

type Message = string | (() => string);

/**
 * Named loggers without a hierarchy of levels: every logger is governed by the root's level and every
 * record reaches the root's stream. Logging never throws: a failing message function or listener is
 * swallowed, because a log line must not break what it describes.
 */
export class Logger {
  private static readonly loggers = new Map<string, Logger>();
  private static readonly records = new Subject<LogRecord>();
  private static rootLevel: LogLevel = Level.INFO;
  static clock: () => Date = () => new Date();

  static readonly root = new Logger("");

  private constructor(readonly name: string) {}

  /** The logger of a name, made on first use and the same object afterwards. */
  static named(name: string): Logger {
    if (name === "") return Logger.root;
    let logger = Logger.loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      Logger.loggers.set(name, logger);
    }
    return logger;
  }

  /** The root level, which governs every logger. */
  get level(): LogLevel {
    return Logger.rootLevel;
  }

  set level(level: LogLevel) {
    Logger.rootLevel = level;
  }

  /** Every record at or above the root level, from every logger. */
  get onRecord(): Observable<LogRecord> {
    return Logger.records.asObservable();
  }

  isLoggable(level: LogLevel): boolean {
    return level.value >= Logger.rootLevel.value;
  }

  log(level: LogLevel, message: Message): void {
    if (!this.isLoggable(level)) return;
    try {
      const text = typeof message === "function" ? message() : message;
      Logger.records.next({ level, message: text, loggerName: this.name, time: Logger.clock() });
    } catch {
      // See the class comment: logging never fails the caller.
    }
  }

  finest(message: Message): void {
    this.log(Level.FINEST, message);
  }

  fine(message: Message): void {
    this.log(Level.FINE, message);
  }

  config(message: Message): void {
    this.log(Level.CONFIG, message);
  }

  info(message: Message): void {
    this.log(Level.INFO, message);
  }

  warning(message: Message): void {
    this.log(Level.WARNING, message);
  }

  severe(message: Message): void {
    this.log(Level.SEVERE, message);
  }
}

/** Logs at "SEVERE" on the given logger. */
export function logSevere(logger: Logger, message: string): void {
  logger.severe(message);
}
