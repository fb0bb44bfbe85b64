import type { Navigator } from "../core/routes/index.ts";

/** The page's history and key events, as the system back needs them. */
export interface BackEventTarget {
  readonly history: Pick<History, "pushState" | "replaceState">;
  addEventListener(type: "popstate" | "keydown", listener: (event: Event) => void): void;
  removeEventListener(type: "popstate" | "keydown", listener: (event: Event) => void): void;
}

/**
 * Makes the browser's back and the Escape key act as the phone's back on the current navigator.
 * The address stays "/" with one history entry above it, which every back consumes and this puts
 * back, so the address bar never chooses a route.
 */
export function installSystemBack(target: BackEventTarget): {
  attach(navigator: Navigator): void;
  dispose(): void;
} {
  let current: Navigator | undefined;
  target.history.replaceState({ ostrel: "base" }, "", "/");
  target.history.pushState({ ostrel: "top" }, "", "/");
  const onPopState = () => {
    target.history.pushState({ ostrel: "top" }, "", "/");
    void current?.back();
  };
  const onKeyDown = (event: Event) => {
    if ((event as KeyboardEvent).key !== "Escape") return;
    event.preventDefault();
    void current?.back();
  };
  target.addEventListener("popstate", onPopState);
  target.addEventListener("keydown", onKeyDown);
  return {
    attach(navigator) {
      current = navigator;
    },
    dispose() {
      target.removeEventListener("popstate", onPopState);
      target.removeEventListener("keydown", onKeyDown);
    },
  };
}
