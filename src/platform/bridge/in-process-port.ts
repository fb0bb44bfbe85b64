import type { BridgePort } from "./bridge-protocol.ts";

/**
 * Two connected ends of an in-memory connection. Messages are delivered as texts on a later microtask,
 * as a socket would, so code under test cannot come to rely on a synchronous answer.
 */
export function createInProcessPortPair(): readonly [BridgePort, BridgePort] {
  const messageListeners: [Set<(text: string) => void>, Set<(text: string) => void>] = [new Set(), new Set()];
  const closeListeners: [Set<() => void>, Set<() => void>] = [new Set(), new Set()];
  let open = true;

  const closeBoth = (): void => {
    if (!open) return;
    open = false;
    for (const listeners of closeListeners) for (const listener of [...listeners]) listener();
  };

  const end = (own: 0 | 1): BridgePort => {
    const other = own === 0 ? 1 : 0;
    return {
      send(text) {
        if (!open) return;
        queueMicrotask(() => {
          if (!open) return;
          for (const listener of [...messageListeners[other]]) listener(text);
        });
      },
      onMessage(listener) {
        messageListeners[own].add(listener);
        return () => messageListeners[own].delete(listener);
      },
      onClose(listener) {
        closeListeners[own].add(listener);
        return () => closeListeners[own].delete(listener);
      },
      close: closeBoth,
    };
  };
  return [end(0), end(1)];
}
