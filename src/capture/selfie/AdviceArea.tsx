import { type ReactNode, useLayoutEffect, useRef } from "react";
import { fitFontSize } from "../../components/fit-font-size.ts";
import { Icon, type IconCode, WarningLine } from "../../components/index.ts";
import { BiometricMessages, useMessages } from "../../l10n/index.ts";
import styles from "./SelfieCaptureScreen.module.css";
import type { AdviceLine, SelectedAdvice } from "./select-advice.ts";

const LINE_HEIGHT = 1.2;

/** The advice labels' one size: the largest from 22 down to 12 at which each fits its lines. */
function useSharedAdviceSize(labels: React.RefObject<(HTMLElement | null)[]>, texts: string): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts change what is measured
  useLayoutEffect(() => {
    const elements = (labels.current ?? []).filter((element): element is HTMLElement => element !== null);
    const fits = (size: number) =>
      elements.every((element) => {
        element.style.fontSize = `${size}px`;
        const lines = Number(element.dataset.maxLines ?? "0");
        return lines === 0 || element.scrollHeight <= Math.ceil(size * LINE_HEIGHT * lines) + 1;
      });
    const size = fitFontSize(fits);
    for (const element of elements) element.style.fontSize = `${size}px`;
  }, [texts]);
}

/** What to change, in two lines above the preview; screen readers hear each change. */
export function AdviceArea({ advice }: { readonly advice: SelectedAdvice }): ReactNode {
  const messages = useMessages(BiometricMessages);
  const labels = useRef<(HTMLElement | null)[]>([]);
  const lines = [advice.first, ...(advice.second ? [advice.second] : [])];
  const texts = lines.map((line) => messages[line.type]());
  useSharedAdviceSize(labels, texts.join("\n"));
  return (
    <section className={styles.advice} aria-live="polite" aria-atomic="true">
      {lines.map((line, index) =>
        line.warning ? (
          <WarningLine key={line.type} text={texts[index] ?? ""} maxLines={2} />
        ) : (
          <AdviceText
            key={line.type}
            line={line}
            text={texts[index] ?? ""}
            label={(element) => {
              labels.current[index] = element;
            }}
          />
        ),
      )}
    </section>
  );
}

function AdviceText(props: {
  readonly line: AdviceLine;
  readonly text: string;
  readonly label: (element: HTMLElement | null) => void;
}): ReactNode {
  const { line, text, label } = props;
  // "Looking good!" may wrap as far as it needs; the other advice keeps to two lines.
  const maxLines = line.type === "photoCapturedAdvice" ? 0 : 2;
  return (
    <p className={`${styles.adviceLine} ${styles[line.tone]}`}>
      {line.icon !== undefined && <Icon code={line.icon as IconCode} size={28} />}
      <span ref={label} data-max-lines={maxLines} style={{ fontSize: 22, lineHeight: LINE_HEIGHT }}>
        {text}
      </span>
    </p>
  );
}
