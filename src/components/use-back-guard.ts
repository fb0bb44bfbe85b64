import { useEffect, useRef } from "react";
import { type BackGuard, useNavigator, useRouteEntry } from "../core/routes/index.ts";

/**
 * Keeps `guard` on this view's page while the view is mounted: a back request asks it, and false
 * keeps the page. The latest guard given is the one asked.
 */
export function useBackGuard(guard: BackGuard | undefined): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const latest = useRef(guard);
  latest.current = guard;
  const active = guard !== undefined;
  useEffect(() => {
    if (!active) return;
    return navigator.addBackGuard(entry, () => latest.current?.() ?? true);
  }, [navigator, entry, active]);
}
