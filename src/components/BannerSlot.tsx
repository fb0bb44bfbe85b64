import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from "react";

const HeaderBannerContext = createContext<ReactNode>(null);

/** Gives every page header below it the notification banner to show above its bar. */
export function HeaderBannerProvider(props: { readonly banner: ReactNode; readonly children?: ReactNode }) {
  return <HeaderBannerContext.Provider value={props.banner}>{props.children}</HeaderBannerContext.Provider>;
}

/** The banner that the nearest provider gives, or nothing. */
export function useHeaderBanner(): ReactNode {
  return useContext(HeaderBannerContext);
}

/**
 * Holds the banner above the header's bar and reports its height in CSS pixels whenever it
 * changes (the banner grows when a notice arrives and shrinks to 0 when it is dismissed).
 */
export function BannerSlot(props: {
  readonly children: ReactNode;
  readonly onHeight: (height: number) => void;
}) {
  const { children, onHeight } = props;
  const slot = useRef<HTMLDivElement>(null);
  const report = useRef(onHeight);
  report.current = onHeight;
  useLayoutEffect(() => {
    const element = slot.current;
    if (element === null) return;
    report.current(element.getBoundingClientRect().height);
    const view = element.ownerDocument.defaultView;
    if (view?.ResizeObserver === undefined) return;
    const observer = new view.ResizeObserver(() => report.current(element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={slot}>{children}</div>;
}
