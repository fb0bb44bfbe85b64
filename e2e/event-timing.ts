import type { Page } from "playwright-core";

/**
 * One interaction a page saw, as the Event Timing API measures it: from the input to the next paint
 * after its handlers ran, split into its three phases (all in ms).
 */
export interface TimedInteraction {
  /** Its events' names ("pointerdown+pointerup+click", "keydown"). */
  readonly name: string;
  /** What it hit, as `role "name" in /route`, or a short selector; never a field's value. */
  readonly target: string;
  readonly durationMs: number;
  /** From the input to its first handler. */
  readonly inputDelayMs: number;
  /** The handlers themselves, and what they ran synchronously. */
  readonly processingMs: number;
  /** From the handlers' end to the next paint: rendering, style, layout. */
  readonly presentationDelayMs: number;
}

/** How many interactions a document keeps, the slowest first. */
const KEPT = 8;

type TimedWindow = { __interactions?: TimedInteraction[] };

/**
 * Has every document the page loads from now on keep its slowest interactions. An interaction's
 * target is described when its event is dispatched, since the screen it hit may be gone by the time
 * the entry is observed.
 */
export async function recordInteractions(page: Page): Promise<void> {
  await page.addInitScript((kept: number) => {
    const timed = window as unknown as TimedWindow;
    const described = new Map<string, string>();
    const short = (text: string | null | undefined) => {
      const line = (text ?? "").replace(/\s+/g, " ").trim();
      return line.length > 40 ? `${line.slice(0, 39)}…` : line;
    };
    // Only author-given names: labels and the text of controls. A field's value is never read.
    const describe = (node: EventTarget | null): string => {
      if (!(node instanceof Element)) return node === window ? "window" : "document";
      const control = node.closest("button, a[href], [role], input, select, textarea, label") ?? node;
      const tag = control.tagName.toLowerCase();
      const role = control.getAttribute("role") ?? (tag === "a" ? "link" : tag);
      const field = control as Partial<HTMLInputElement>;
      const name =
        control.getAttribute("aria-label") ??
        (field.labels?.length ? field.labels[0]?.textContent : undefined) ??
        (/^(button|link|option|tab|menuitem|label)$/.test(role) ? control.textContent : "");
      const route = control.closest("[data-route]")?.getAttribute("data-route");
      const selector = `${tag}${control.id ? `#${control.id}` : ""}`;
      // Names, passport lines and numbers are shown in capitals or digits: such a text names no control.
      const said = /[A-Z0-9<]{3,}/.test(name ?? "") ? "" : short(name);
      return `${said ? `${role} "${said}"` : role === tag ? selector : `${role} ${selector}`}${route ? ` in ${route}` : ""}`;
    };
    for (const type of ["pointerdown", "pointerup", "click", "keydown", "keyup", "keypress"])
      window.addEventListener(
        type,
        (event) => {
          described.set(`${type}@${event.timeStamp}`, describe(event.target));
          if (described.size > 200) described.delete(described.keys().next().value as string);
        },
        { capture: true },
      );
    // One interaction (a tap: pointerdown, pointerup, click) is several entries with one id; its phases
    // run from the first handler's start to the last one's end.
    const spans = new Map<
      number,
      { start: number; end: number; first: number; last: number; names: string[]; target: string }
    >();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (!entry.interactionId) continue;
        const span = spans.get(entry.interactionId) ?? {
          start: entry.startTime,
          end: 0,
          first: entry.processingStart,
          last: 0,
          names: [],
          target: described.get(`${entry.name}@${entry.startTime}`) ?? describe(entry.target),
        };
        span.end = Math.max(span.end, entry.startTime + entry.duration);
        span.first = Math.min(span.first, entry.processingStart);
        span.last = Math.max(span.last, entry.processingEnd);
        if (!span.names.includes(entry.name)) span.names.push(entry.name);
        spans.set(entry.interactionId, span);
      }
      timed.__interactions = [...spans.values()]
        .map((span) => ({
          name: span.names.join("+"),
          target: span.target,
          durationMs: span.end - span.start,
          inputDelayMs: span.first - span.start,
          processingMs: span.last - span.first,
          presentationDelayMs: span.end - span.last,
        }))
        .sort((a, b) => b.durationMs - a.durationMs)
        .slice(0, kept);
    }).observe({ type: "event", buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  }, KEPT);
}

/** The page's current document's slowest interactions, the slowest first; only those of 16 ms or more. */
export async function slowestInteractions(page: Page): Promise<TimedInteraction[]> {
  // The observer is called after the frame that paints; give it that frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  return page.evaluate(() => (window as unknown as TimedWindow).__interactions ?? []);
}

/** One line for an interaction: its time, its phases and its target. */
export function interactionLine(interaction: TimedInteraction): string {
  const ms = (value: number) => value.toFixed(0);
  return (
    `${ms(interaction.durationMs)} ms ${interaction.name} on ${interaction.target} ` +
    `(input delay ${ms(interaction.inputDelayMs)}, processing ${ms(interaction.processingMs)}, ` +
    `presentation ${ms(interaction.presentationDelayMs)})`
  );
}
