import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { conditionDocument, reportedHeight } from "./condition-document.ts";
import styles from "./StatusCardList.module.css";

/** Before the frame reports its content, it is this high. */
const INITIAL_HEIGHT = 40;

/**
 * The conditions of an issued request in a frame of its own: sanitised, sandboxed without the app's
 * origin, and as high as its content says it is.
 */
export function ConditionTextFrame({
  conditionText,
  label,
}: {
  readonly conditionText: string;
  readonly label: string;
}): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  const document = useMemo(
    () => conditionDocument(conditionText, textColour(), crypto.randomUUID().replaceAll("-", "")),
    [conditionText],
  );
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only this frame's own script is heard; any other window's message is not ours.
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const reported = reportedHeight(event.data);
      if (reported !== undefined) setHeight(reported);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);
  return (
    <iframe
      ref={frame}
      className={styles.condition}
      title={label}
      sandbox="allow-scripts"
      srcDoc={document}
      style={{ height }}
    />
  );
}

/** The body text colour of the theme, for the frame that cannot read the app's variables. */
function textColour(): string {
  const value = getComputedStyle(window.document.documentElement).getPropertyValue("--text-body-colour");
  return value.trim() === "" ? "inherit" : value.trim();
}
