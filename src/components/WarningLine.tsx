import { useLayoutEffect, useRef, useState } from "react";
import { fitFontSize } from "./fit-font-size.ts";
import { Icon, IconCode } from "./icons.tsx";
import styles from "./WarningLine.module.css";

const LINE_HEIGHT = 1.2;

/** A warning sign and a bold text in the error colour, its size chosen to fit in `maxLines` lines. */
export function WarningLine({ text, maxLines }: { readonly text: string; readonly maxLines: number }) {
  const label = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(22);
  // The text is measured through the element, so a new text must fit itself again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: text changes what is measured
  useLayoutEffect(() => {
    const element = label.current;
    if (element === null) return;
    const fits = (candidate: number) => {
      element.style.fontSize = `${candidate}px`;
      // Without layout (no height measured) every size fits, and the largest stays.
      return element.scrollHeight <= Math.ceil(candidate * LINE_HEIGHT * maxLines) + 1;
    };
    const fitted = fitFontSize(fits);
    element.style.fontSize = `${fitted}px`;
    setSize(fitted);
  }, [text, maxLines]);
  return (
    <p className={styles.line}>
      <Icon code={IconCode.error} className={styles.icon} />
      <span ref={label} className={styles.text} style={{ fontSize: size, lineHeight: LINE_HEIGHT }}>
        {text}
      </span>
    </p>
  );
}
