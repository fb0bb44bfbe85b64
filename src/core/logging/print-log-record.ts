import { levelTag } from "./log-level.ts";
import type { LogRecord } from "./logger.ts";

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** Local wall-clock time as 2025-01-31 10:15:02.123 (the clock gives milliseconds). */
export function formatLocalTime(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

/** The console line of a record: tag, ": ", local time, ": ", message. */
export function formatLogRecord(record: LogRecord): string {
  return `${levelTag(record.level)}: ${formatLocalTime(record.time)}: ${record.message}`;
}

export type LinePrinter = (line: string) => void;

/** Prints one record through the given printer (the throttled debug printer by default). */
export function printLogRecord(record: LogRecord, printer: LinePrinter = debugPrint): void {
  printer(formatLogRecord(record));
}

export const WRAP_WIDTH = 800;

/** Breaks a line into pieces of at most `width` characters, at a space where one is near the end. */
export function wrapLine(line: string, width: number = WRAP_WIDTH): string[] {
  const pieces: string[] = [];
  let rest = line;
  while (rest.length > width) {
    const space = rest.lastIndexOf(" ", width);
    const cut = space > width / 2 ? space : width;
    pieces.push(rest.slice(0, cut));
    rest = rest.slice(cut).replace(/^ /, "");
  }
  pieces.push(rest);
  return pieces;
}

const BURST_CHARACTERS = 12 * 1024;
const PAUSE_MS = 1000;

/**
 * A printer that wraps lines and throttles the console: after a burst of output it waits a second
 * before writing more, so a flood of records cannot stall the page. Lines keep their order.
 */
export function createDebugPrinter(sink: (line: string) => void = (line) => console.log(line)): LinePrinter {
  const queue: string[] = [];
  let printedInBurst = 0;
  let burstStart = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const drain = (): void => {
    timer = null;
    while (queue.length > 0) {
      if (Date.now() - burstStart >= PAUSE_MS) {
        burstStart = Date.now();
        printedInBurst = 0;
      }
      if (printedInBurst >= BURST_CHARACTERS) {
        timer = setTimeout(drain, PAUSE_MS);
        return;
      }
      const line = queue.shift() as string;
      printedInBurst += line.length;
      sink(line);
    }
  };

  return (line) => {
    queue.push(...wrapLine(line));
    if (timer === null) drain();
  };
}

export const debugPrint: LinePrinter = createDebugPrinter();
