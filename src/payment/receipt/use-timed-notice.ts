import { useCallback, useEffect, useRef, useState } from "react";

/** How long a notice at the foot of the page stays. */
export const NOTICE_DURATION_MS = 4000;

/** A notice that shows for a while; a newer one replaces it and starts the time again. */
export interface TimedNotice {
  /** The shown text; a new `key` for every notice, so one text shown twice is announced twice. */
  readonly notice: { readonly key: number; readonly text: string } | undefined;
  readonly show: (text: string) => void;
}

export function useTimedNotice(durationMs = NOTICE_DURATION_MS): TimedNotice {
  const [notice, setNotice] = useState<TimedNotice["notice"]>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const keys = useRef(0);
  const show = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      keys.current += 1;
      setNotice({ key: keys.current, text });
      timer.current = setTimeout(() => setNotice(undefined), durationMs);
    },
    [durationMs],
  );
  useEffect(() => () => clearTimeout(timer.current), []);
  return { notice, show };
}
