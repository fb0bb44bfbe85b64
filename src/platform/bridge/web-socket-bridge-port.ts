import type { BridgePort } from "./bridge-protocol.ts";

type WebSocketEventType = "message" | "close" | "open" | "error";

/** The part of a WebSocket the bridge uses: the browser's, or a Node client's in tests and tools. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: WebSocketEventType, listener: (event: { readonly data?: unknown }) => void): void;
  removeEventListener(type: WebSocketEventType, listener: (event: { readonly data?: unknown }) => void): void;
}

const OPEN = 1;

/** A `BridgePort` over an open WebSocket. */
export function webSocketBridgePort(socket: WebSocketLike): BridgePort {
  return {
    send: (text) => {
      if (socket.readyState === OPEN) socket.send(text);
    },
    onMessage: (listener) => {
      const handler = (event: { readonly data?: unknown }): void => {
        if (typeof event.data === "string") listener(event.data);
      };
      socket.addEventListener("message", handler);
      return () => socket.removeEventListener("message", handler);
    },
    onClose: (listener) => {
      socket.addEventListener("close", listener);
      return () => socket.removeEventListener("close", listener);
    },
    close: () => socket.close(),
  };
}
