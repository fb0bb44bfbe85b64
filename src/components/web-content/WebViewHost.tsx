import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { contentApiClient } from "../../core/api/index.ts";
import { Logger } from "../../core/logging/index.ts";
import { CriticalMessages, useOptionalMessages } from "../../l10n/index.ts";
import { openBrowserTab } from "../open-browser-tab.ts";
import { NO_RESPONSE_STATUS } from "./failed-load-view.ts";
import {
  CONTENT_PROXY_PATH,
  type FrameMessage,
  frameDocument,
  metadataRequest,
  proxiedAddress,
  readFrameMessage,
  unproxiedAddress,
} from "./frame-document.ts";
import { navigationFor } from "./navigation-rule.ts";

/** The address of an empty web view. */
export const BLANK_ADDRESS = "about:blank";

/** A page's text as the content server answered it. */
export interface FetchedPage {
  readonly status: number;
  /** The body; read only for status 200. */
  readonly text: string;
}

/** Downloads a page; fails when no response arrived. */
export type PageFetch = (address: string) => Promise<FetchedPage>;

/** Downloads a page through the content client, so that it goes over the pinned connection. */
export const fetchThroughContentClient: PageFetch = async (address) => {
  const response = await contentApiClient().getRaw(address);
  if (response.statusCode !== 200) {
    response.destroy();
    return { status: response.statusCode, text: "" };
  }
  return { status: 200, text: await response.bodyText() };
};

export { NO_RESPONSE_STATUS };

/** What the owner of a web view can do with it. */
export interface WebViewController {
  /** The address of the page shown now ("about:blank" for an HTML text loaded directly). */
  readonly url: string;
  loadUrl(address: string): void;
  loadHtmlString(html: string): void;
  /**
   * The page's answer to the metadata expression: its text, or null when the page has none. Fails when
   * the page's function threw or the page did not answer in time.
   */
  readMetadata(): Promise<string | null>;
}

export interface WebViewHostProps {
  /** The address the view starts with. */
  readonly initialUrl: string;
  /** The view's own page: links to it load in place, other https links open in a browser tab. */
  readonly ownAddress: string;
  readonly style?: CSSProperties;
  readonly className?: string;
  /** A view laid out only to be read is kept out of the accessibility tree and the tab order. */
  readonly hidden?: boolean;
  readonly onPageFinished?: (controller: WebViewController) => void;
  /** A load failed: the HTTP status, or `NO_RESPONSE_STATUS`. */
  readonly onLoadError?: (status: number, controller: WebViewController) => void;
  readonly fetchPage?: PageFetch;
  readonly openInBrowser?: (address: string) => void;
}

const METADATA_WAIT_MS = 2000;
/** How long after a frame's load its bridge has to say it is there. */
const BRIDGE_WAIT_MS = 1000;
const logger = Logger.named("WebView");

interface ShownPage {
  readonly url: string;
  readonly nonce: string;
  readonly document: string;
  readonly title: string | undefined;
}

function pageTitle(html: string): string | undefined {
  const title = new DOMParser().parseFromString(html, "text/html").title.trim();
  return title === "" ? undefined : title;
}

function decodeInlinePage(address: string): string | undefined {
  const match = /^data:text\/html(;charset=utf-8)?,/i.exec(address);
  if (!match) return undefined;
  try {
    return decodeURIComponent(address.slice(match[0].length));
  } catch {
    return undefined;
  }
}

const schemeOf = (address: string) => /^[a-z][a-z0-9+.-]*:/i.exec(address)?.[0] ?? "(none)";

/**
 * An in-app web view of our own: the page is downloaded through the content client, then shown in a
 * sandboxed frame (scripts, but never the app's origin) whose subresources come through the device host's
 * content proxy. A bridge inside the frame reports loads and links and answers the metadata question;
 * messages are taken only from this frame's current document.
 */
export function WebViewHost(props: WebViewHostProps): ReactNode {
  const { initialUrl, ownAddress } = props;
  const critical = useOptionalMessages(CriticalMessages);
  const frame = useRef<HTMLIFrameElement>(null);
  const proxyRoot = `${window.location.origin}${CONTENT_PROXY_PATH}`;
  const [page, setPage] = useState<ShownPage | undefined>();
  const generation = useRef(0);
  const pending = useRef(new Map<number, (message: Extract<FrameMessage, { kind: "metadata" }>) => void>());
  const nextQuestion = useRef(0);
  const callbacks = useRef(props);
  callbacks.current = props;
  const current = useRef<ShownPage | undefined>(undefined);
  current.current = page;
  const frameLoads = useRef({ nonce: "", frame: 0, bridge: 0 });

  const show = useCallback(
    (url: string, html: string, base?: string) => {
      const nonce = crypto.randomUUID();
      setPage({
        url,
        nonce,
        title: pageTitle(html),
        document: frameDocument(html, { nonce, proxyRoot, ...(base === undefined ? {} : { base }) }),
      });
    },
    [proxyRoot],
  );

  const controller = useMemo<WebViewController>(() => {
    const made: WebViewController = {
      get url() {
        return current.current?.url ?? BLANK_ADDRESS;
      },
      loadUrl(address) {
        const load = ++generation.current;
        const failed = (status: number) => {
          if (load === generation.current) callbacks.current.onLoadError?.(status, made);
        };
        if (address === BLANK_ADDRESS) {
          show(BLANK_ADDRESS, "");
          return;
        }
        const inline = decodeInlinePage(address);
        if (inline !== undefined) {
          show(address, inline);
          return;
        }
        const proxied = proxiedAddress(address, proxyRoot);
        if (proxied === undefined) {
          logger.warning(`Refused to load a page with the scheme ${schemeOf(address)}`);
          queueMicrotask(() => failed(NO_RESPONSE_STATUS));
          return;
        }
        (callbacks.current.fetchPage ?? fetchThroughContentClient)(address).then(
          ({ status, text }) => {
            if (load !== generation.current) return;
            if (status === 200) show(address, text, proxied);
            else failed(status);
          },
          () => failed(NO_RESPONSE_STATUS),
        );
      },
      loadHtmlString(html) {
        ++generation.current;
        show(BLANK_ADDRESS, html);
      },
      readMetadata() {
        const target = frame.current?.contentWindow;
        if (!target) return Promise.reject(new Error("The web view shows no page."));
        const id = ++nextQuestion.current;
        return new Promise((resolve, reject) => {
          const timer = setTimeout(() => {
            pending.current.delete(id);
            reject(new Error("The page did not answer the metadata question."));
          }, METADATA_WAIT_MS);
          pending.current.set(id, (answer) => {
            clearTimeout(timer);
            pending.current.delete(id);
            if (answer.failed) reject(new Error("The page's metadata function failed."));
            else resolve(answer.value);
          });
          target.postMessage(metadataRequest(id), "*");
        });
      },
    };
    return made;
  }, [proxyRoot, show]);

  useEffect(() => {
    controller.loadUrl(initialUrl);
    return () => {
      generation.current += 1;
    };
  }, [controller, initialUrl]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const shown = current.current;
      if (shown === undefined || event.source !== frame.current?.contentWindow) return;
      const message = readFrameMessage(event.data, shown.nonce);
      if (message === undefined) return;
      switch (message.kind) {
        case "loaded":
          countLoad(frameLoads.current, shown.nonce, "bridge");
          callbacks.current.onPageFinished?.(controller);
          return;
        case "metadata":
          pending.current.get(message.id)?.(message);
          return;
        case "navigate": {
          const requested = unproxiedAddress(message.href, proxyRoot);
          const outcome = navigationFor(requested, callbacks.current.ownAddress);
          if (outcome === "load") controller.loadUrl(requested);
          else if (outcome === "openInBrowser")
            (callbacks.current.openInBrowser ?? openBrowserTab)(requested);
          else logger.warning(`Dropped a link with the scheme ${schemeOf(requested)}`);
          return;
        }
        default: {
          const unknown: never = message;
          return unknown;
        }
      }
    };
    window.addEventListener("message", listen);
    return () => window.removeEventListener("message", listen);
  }, [controller, proxyRoot]);

  // A new frame for every document: a frame asked to change its document while it is still loading the
  // previous one may keep the old one.
  if (page === undefined) return null;
  return (
    <iframe
      key={page.nonce}
      ref={frame}
      className={props.className}
      style={props.style}
      title={page.title ?? critical?.title() ?? ownAddress}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      srcDoc={page.document}
      onLoad={() => {
        const nonce = page.nonce;
        countLoad(frameLoads.current, nonce, "frame");
        // A document without our bridge is one the page's script navigated to by itself, past the
        // link rule and the pinned client: it is replaced by an empty page.
        setTimeout(() => {
          const loads = frameLoads.current;
          if (current.current?.nonce !== nonce || loads.nonce !== nonce || loads.bridge >= loads.frame)
            return;
          logger.warning("A framed page navigated away by itself; it was replaced by an empty page");
          controller.loadHtmlString("");
        }, BRIDGE_WAIT_MS);
      }}
      {...(props.hidden ? { "aria-hidden": true, tabIndex: -1 } : {})}
    />
  );
}

function countLoad(
  loads: { nonce: string; frame: number; bridge: number },
  nonce: string,
  of: "frame" | "bridge",
) {
  if (loads.nonce !== nonce) {
    loads.nonce = nonce;
    loads.frame = 0;
    loads.bridge = 0;
  }
  loads[of] += 1;
}
