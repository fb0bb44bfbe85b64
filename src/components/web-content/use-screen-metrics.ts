import { useEffect, useState } from "react";

/** The size of the app's screen and the height of the status bar area above the pages, in CSS pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
}

function measure(): ScreenMetrics {
  const screen = document.getElementById("app") ?? document.documentElement;
  const probe = document.createElement("div");
  probe.style.cssText = "position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)";
  document.body.append(probe);
  const topInset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return {
    width: screen.clientWidth || window.innerWidth,
    height: screen.clientHeight || window.innerHeight,
    topInset,
  };
}

/** The screen's metrics, measured again whenever the app's frame changes size. */
export function useScreenMetrics(): ScreenMetrics {
  const [metrics, setMetrics] = useState(measure);
  useEffect(() => {
    const update = () =>
      setMetrics((old) => {
        const next = measure();
        return next.width === old.width && next.height === old.height && next.topInset === old.topInset
          ? old
          : next;
      });
    const screen = document.getElementById("app") ?? document.documentElement;
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    observer?.observe(screen);
    window.addEventListener("resize", update);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", update);
    };
  }, []);
  return metrics;
}
