import { Observable, Subject } from "rxjs";
import { BridgeErrorCode, type JsonValue } from "./bridge-protocol.ts";
import type { BridgeTransport } from "./bridge-transport.ts";
import { PlatformException } from "./platform-exception.ts";

export type FakeMethodHandler = (args: JsonValue) => JsonValue | undefined | Promise<JsonValue | undefined>;

/**
 * In-memory native side for unit tests: `handle` answers a method, `emit` pushes an event, `calls` logs
 * every invocation in order. An unhandled method fails as the host does, with "notImplemented". Answers
 * go through JSON, so a test cannot pass a value the real bridge could not carry.
 */
export class FakeBridgeTransport implements BridgeTransport {
  readonly calls: { readonly channel: string; readonly method: string; readonly args: JsonValue }[] = [];
  private readonly handlers = new Map<string, FakeMethodHandler>();
  private readonly subjects = new Map<string, Subject<JsonValue>>();
  private readonly listening = new Map<string, number>();

  handle(channel: string, method: string, handler: FakeMethodHandler): this {
    this.handlers.set(`${channel}#${method}`, handler);
    return this;
  }

  /** Answers `method` with a fixed value. */
  answer(channel: string, method: string, result: JsonValue): this {
    return this.handle(channel, method, () => result);
  }

  /** Makes `method` fail with a platform error. */
  fail(
    channel: string,
    method: string,
    code: string,
    message: string | null = null,
    details: JsonValue = null,
  ): this {
    return this.handle(channel, method, () => {
      throw new PlatformException(code, message, details);
    });
  }

  async invoke(channel: string, method: string, args: JsonValue = null): Promise<JsonValue> {
    const sentArgs = roundTrip(args);
    this.calls.push({ channel, method, args: sentArgs });
    await Promise.resolve();
    const handler = this.handlers.get(`${channel}#${method}`);
    if (!handler) {
      throw new PlatformException(
        BridgeErrorCode.notImplemented,
        `No method ${method} on channel ${channel}`,
      );
    }
    return roundTrip((await handler(sentArgs)) ?? null);
  }

  events(channel: string): Observable<JsonValue> {
    return new Observable<JsonValue>((subscriber) => {
      this.listening.set(channel, (this.listening.get(channel) ?? 0) + 1);
      const subscription = this.subject(channel).subscribe(subscriber);
      return () => {
        subscription.unsubscribe();
        this.listening.set(channel, (this.listening.get(channel) ?? 1) - 1);
      };
    });
  }

  emit(channel: string, event: JsonValue): void {
    this.subject(channel).next(roundTrip(event));
  }

  /** How many subscriptions are open on an event channel; tests check that none is left behind. */
  listenerCount(channel: string): number {
    return this.listening.get(channel) ?? 0;
  }

  private subject(channel: string): Subject<JsonValue> {
    let subject = this.subjects.get(channel);
    if (!subject) {
      subject = new Subject();
      this.subjects.set(channel, subject);
    }
    return subject;
  }
}

function roundTrip(value: JsonValue): JsonValue {
  return JSON.parse(JSON.stringify(value)) as JsonValue;
}
