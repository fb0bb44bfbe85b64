import {
  type BridgeCall,
  BridgeErrorCode,
  type BridgeEvent,
  type BridgeReply,
  EVENT_CHANNEL_CANCEL,
  EVENT_CHANNEL_LISTEN,
  type JsonValue,
} from "../../src/platform/bridge/index.ts";
import { PlatformError } from "./platform-error.ts";

/** The connected app a call came from: the same object for every call over one connection. */
export interface CallerSession {
  /** Runs `listener` once when the app's connection has gone (at once if it already has). */
  onClose(listener: () => void): Unregister;
}

/**
 * Answers one method call. `args` is the call's JSON arguments as sent; a handler validates them (see
 * channel-arguments.ts) and throws `PlatformError` for a failure the app should see. Returning nothing
 * answers null. `caller` is the app that called, for work that must end when it goes.
 */
export type MethodHandler = (
  args: JsonValue,
  caller: CallerSession,
) => JsonValue | undefined | Promise<JsonValue | undefined>;

export type MethodHandlers = Readonly<Record<string, MethodHandler>>;

/** Whoever receives pushed events: one connected app. */
export interface EventSink {
  push(event: BridgeEvent): void;
}

export interface EventChannelOptions {
  /** Events sent to a connection as soon as it starts listening (a stateful stream's current value). */
  readonly initialEvents?: () => readonly JsonValue[];
}

/** Pushes events to every connection listening on one event channel. */
export interface EventChannelEmitter {
  readonly name: string;
  emit(event: JsonValue): void;
}

/** Removes a registration again. */
export type Unregister = () => void;

interface EventChannelEntry {
  readonly options: EventChannelOptions;
  readonly sinks: Set<EventSink>;
}

/**
 * The host's channels by name. Features register their channels here instead of editing a central list:
 * `registerMethodChannel` for calls, `registerEventChannel` for pushed streams.
 */
export class ChannelRegistry {
  private readonly methodChannels = new Map<string, MethodHandlers>();
  private readonly eventChannels = new Map<string, EventChannelEntry>();
  private readonly sessions = new Map<EventSink, Set<() => void>>();
  private readonly detached = new WeakSet<EventSink>();
  private readonly callers = new WeakMap<EventSink, CallerSession>();

  /** Throws when a channel of that name exists: two owners of one channel is a wiring mistake. */
  registerMethodChannel(name: string, handlers: MethodHandlers): Unregister {
    this.assertFree(name);
    this.methodChannels.set(name, { ...handlers });
    return () => {
      this.methodChannels.delete(name);
    };
  }

  /** Throws when a channel of that name exists. */
  registerEventChannel(name: string, options: EventChannelOptions = {}): EventChannelEmitter {
    this.assertFree(name);
    const entry: EventChannelEntry = { options, sinks: new Set() };
    this.eventChannels.set(name, entry);
    return {
      name,
      emit: (event) => {
        for (const sink of entry.sinks) sink.push({ channel: name, event });
      },
    };
  }

  hasChannel(name: string): boolean {
    return this.methodChannels.has(name) || this.eventChannels.has(name);
  }

  /** Runs one call and never throws: every failure becomes an error reply. */
  async dispatch(call: BridgeCall, sink: EventSink): Promise<BridgeReply> {
    try {
      const result = await this.run(call, sink);
      return { id: call.id, result: result ?? null };
    } catch (error) {
      return { id: call.id, error: toErrorBody(error, call) };
    }
  }

  /** Stops every event stream of a connection that has gone, and tells its callers' handlers. */
  detach(sink: EventSink): void {
    for (const entry of this.eventChannels.values()) entry.sinks.delete(sink);
    this.detached.add(sink);
    const listeners = this.sessions.get(sink);
    this.sessions.delete(sink);
    for (const listener of listeners ?? []) listener();
  }

  // One caller object a connection, so that handlers can tell whose work is whose.
  private callerOf(sink: EventSink): CallerSession {
    let caller = this.callers.get(sink);
    if (caller === undefined) {
      caller = this.newCaller(sink);
      this.callers.set(sink, caller);
    }
    return caller;
  }

  private newCaller(sink: EventSink): CallerSession {
    return {
      onClose: (listener) => {
        if (this.detached.has(sink)) {
          listener();
          return () => undefined;
        }
        let listeners = this.sessions.get(sink);
        if (listeners === undefined) {
          listeners = new Set();
          this.sessions.set(sink, listeners);
        }
        const once = () => listener();
        listeners.add(once);
        return () => {
          this.sessions.get(sink)?.delete(once);
        };
      },
    };
  }

  private async run(call: BridgeCall, sink: EventSink): Promise<JsonValue | undefined> {
    const eventChannel = this.eventChannels.get(call.channel);
    if (eventChannel) return this.runEventChannelCall(call, eventChannel, sink);
    const handlers = this.methodChannels.get(call.channel);
    if (!handlers) {
      throw new PlatformError(BridgeErrorCode.notImplemented, `No channel named ${call.channel}`);
    }
    const handler = Object.hasOwn(handlers, call.method) ? handlers[call.method] : undefined;
    if (!handler) {
      throw new PlatformError(
        BridgeErrorCode.notImplemented,
        `No method ${call.method} on channel ${call.channel}`,
      );
    }
    return handler(call.args, this.callerOf(sink));
  }

  private runEventChannelCall(call: BridgeCall, entry: EventChannelEntry, sink: EventSink): null {
    if (call.method === EVENT_CHANNEL_LISTEN) {
      if (!entry.sinks.has(sink)) {
        entry.sinks.add(sink);
        const initial = entry.options.initialEvents?.() ?? [];
        // Pushed on a later turn, after the reply to "listen" has gone out.
        setTimeout(() => {
          if (!entry.sinks.has(sink)) return;
          for (const event of initial) sink.push({ channel: call.channel, event });
        }, 0);
      }
      return null;
    }
    if (call.method === EVENT_CHANNEL_CANCEL) {
      entry.sinks.delete(sink);
      return null;
    }
    throw new PlatformError(BridgeErrorCode.notImplemented, `No method ${call.method} on event channel`);
  }

  private assertFree(name: string): void {
    if (name.length === 0) throw new Error("A channel needs a name");
    if (this.hasChannel(name)) throw new Error(`Channel ${name} is already registered`);
  }
}

function toErrorBody(
  error: unknown,
  call: BridgeCall,
): { code: string; message: string | null; details: JsonValue } {
  if (error instanceof PlatformError) {
    return { code: error.code, message: error.platformMessage, details: error.details };
  }
  // The handler's own text may hold anything (paths, keys); the host log gets the name only.
  const name = error instanceof Error ? error.name : typeof error;
  console.error(`Native handler ${call.channel}#${call.method} failed: ${name}`);
  return { code: BridgeErrorCode.internal, message: `${call.method} failed on the device`, details: null };
}
