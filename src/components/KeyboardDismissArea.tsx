import type { MouseEvent, ReactNode } from "react";

const TAKES_FOCUS = "input, textarea, select, button, a[href], [contenteditable], [tabindex]";

/**
 * A tap anywhere on the area outside a control takes the focus from the focused field, which closes
 * the on-screen keyboard.
 */
export function KeyboardDismissArea({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string;
}) {
  const dismiss = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest(TAKES_FOCUS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
  };
  // A tap on plain content only moves the focus away; keyboard users leave a field with Tab.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: not a control, only a place to tap
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users leave a field with Tab
    <div className={className} onClick={dismiss}>
      {children}
    </div>
  );
}
