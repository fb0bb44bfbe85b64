import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { Navigator, PromptEntry, RouteEntry } from "./navigator.ts";

const NavigatorContext = createContext<Navigator | null>(null);
const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The application's navigator; screens push, pop and open prompts through it. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("No navigator above this view: the application root provides it.");
  return navigator;
}

/** The route entry of the page this view belongs to. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (entry === null) throw new Error("This view is not inside a page of the navigator.");
  return entry;
}

/** Whether the page this view belongs to is the one shown, the top of the stack. */
export function useIsTopPage(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.top?.id === entry.id,
  );
}

function useStack(navigator: Navigator): readonly RouteEntry[] {
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
  );
}

function usePrompts(navigator: Navigator): readonly PromptEntry[] {
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.prompts.entries,
  );
}

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** The page of a route entry. */
  readonly renderPage: (entry: RouteEntry) => ReactNode;
  /** The view of an open prompt; `close` answers it. */
  readonly renderPrompt: (prompt: PromptEntry, close: (result?: unknown) => void) => ReactNode;
}

/**
 * Every page of the stack stays mounted, so that a page below keeps its state; only the top one is
 * shown. Prompts lie above all pages in the root layer, and while one is open the pages take no
 * focus or input, so the prompt holds the focus.
 */
export function NavigatorView({ navigator, renderPage, renderPrompt }: NavigatorViewProps): ReactNode {
  const stack = useStack(navigator);
  const prompts = usePrompts(navigator);
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, index) => (
        <section
          key={entry.id}
          className="route-page"
          data-route={entry.name}
          hidden={index !== stack.length - 1}
          inert={index !== stack.length - 1 || prompts.length > 0}
        >
          <RouteEntryContext.Provider value={entry}>{renderPage(entry)}</RouteEntryContext.Provider>
        </section>
      ))}
      {prompts.map((prompt, index) => (
        // The barrier; the prompt's own view is the labelled dialog. Only the top prompt takes input.
        <div key={prompt.id} className="prompt-layer" inert={index !== prompts.length - 1}>
          {renderPrompt(prompt, (result) => navigator.prompts.close(prompt.id, result))}
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}

/** The content of a prompt: a view given the function that closes it with an answer. */
export type PromptView<T = unknown> = (close: (result?: T) => void) => ReactNode;

/** Opens a prompt in the root layer above every page; answers what the prompt closes with. */
export function showPrompt<T>(
  navigator: Navigator,
  view: PromptView<T>,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return navigator.prompts.show<T>(view, options);
}

/** The view of an open prompt that `showPrompt` opened. */
export function renderPromptView(prompt: PromptEntry, close: (result?: unknown) => void): ReactNode {
  return typeof prompt.content === "function" ? (prompt.content as PromptView)(close) : null;
}

const RestartContext = createContext<(() => void) | null>(null);

/** Provides the action that replaces the root's restart token. */
export const RestartProvider = RestartContext.Provider;

/**
 * Replaces the restart token: every page and store below the application root is made again and
 * "/" shows.
 */
export function useRestartToken(): () => void {
  const restart = useContext(RestartContext);
  if (restart === null) throw new Error("No application root above this view.");
  return restart;
}
