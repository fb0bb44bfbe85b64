export { Level, type LogLevel, levelTag } from "./log-level.ts";
export { Logger, type LogRecord, logSevere } from "./logger.ts";
export {
  createDebugPrinter,
  debugPrint,
  formatLocalTime,
  formatLogRecord,
  type LinePrinter,
  printLogRecord,
  WRAP_WIDTH,
  wrapLine,
} from "./print-log-record.ts";
