import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef } from "react";
import { BLANK_ADDRESS, type WebViewController, WebViewHost } from "./WebViewHost.tsx";

/** How long a loaded banner page is given to lay itself out before it is asked for its metadata. */
export const BANNER_SETTLE_MS = 100;

export interface BannerWebPageProps {
  /** The banner as a "data:text/html," address. */
  readonly address: string;
  /** Called with the loaded page, once it has had time to lay itself out. */
  readonly onPage: (controller: WebViewController) => void;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly hidden?: boolean;
}

/** Shows the banner's inline page and hands the loaded page to its owner. */
export function BannerWebPage(props: BannerWebPageProps): ReactNode {
  const { address } = props;
  const onPage = useRef(props.onPage);
  onPage.current = props.onPage;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onPageFinished = useCallback(
    (controller: WebViewController) => {
      if (controller.url === BLANK_ADDRESS) {
        controller.loadUrl(address);
        return;
      }
      clearTimeout(timer.current);
      timer.current = setTimeout(() => onPage.current(controller), BANNER_SETTLE_MS);
    },
    [address],
  );

  return (
    <WebViewHost
      initialUrl={address}
      ownAddress={address}
      onPageFinished={onPageFinished}
      {...(props.style === undefined ? {} : { style: props.style })}
      {...(props.className === undefined ? {} : { className: props.className })}
      {...(props.hidden === undefined ? {} : { hidden: props.hidden })}
    />
  );
}
