import { map, Observable, Subject, type Subscription } from "rxjs";
import { JsonObject, type JsonValue, parseJson, stringifyJson } from "../../model/index.ts";
import type {
  HttpExchange,
  HttpMethod,
  HttpRequest,
  HttpTransport,
  HttpTransportError,
} from "../../platform/http/index.ts";
import { HttpTransportError as TransportError } from "../../platform/http/index.ts";
import { type ExtraProperties, trackAnalytics } from "../telemetry/index.ts";
import type { ApiEndpoint } from "./api-endpoint.ts";
import { ApiResponse, type PlatformResponse, ResponseBodyStream } from "./api-response.ts";
import { type Connectivity, ConnectivityResult } from "./connectivity.ts";
import { CancelledStreamError } from "./operation-errors.ts";
import { ReplyFormatError } from "./reply-format-error.ts";
import {
  HttpErrorResponse,
  RequestCancelled,
  type RequestEvent,
  RequestFailed,
  RequestSent,
  RequestStarted,
  ResponseBody,
  ResponseStatus,
} from "./request-event.ts";
import { SettableOnce } from "./settable-once.ts";

/** The web API resource that answers the API status check. */
export const apiStatusResource = "gwqlmy-1406649040pszusl";

/** The request as it is about to be sent, handed to a request callback. */
export interface OpenRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: ReadonlyMap<string, string>;
}

export type RequestCallback = (request: OpenRequest, abort: () => void) => void;

/** Receives the function that cancels one request. */
export type CancelRegistration = (cancel: () => void) => void;

/** Where requests go; read anew for every request, as start-up may replace the environment. */
export interface ApiUrls {
  /** `ApiBaseUrl`: a web API operation path to an absolute URL. */
  apiBaseUrl(path: string): string;
  /** `Environment.resolveApiUrl`: a content-server path to an absolute URL. */
  resolveContentUrl(path: string): string;
}

export interface ConnectivityWatch {
  readonly connectivity: Connectivity;
  /** Receives `onlineStateStream`, which emits false at each loss of connectivity. */
  readonly onOnlineState: (onlineState: Observable<boolean>) => void;
}

export interface ApiClientOptions {
  readonly http: HttpTransport;
  readonly urls: ApiUrls;
  /** The process-wide header maker, made by start-up. */
  readonly endpoint: () => ApiEndpoint;
  /** On for the process-wide client, off for the content client. */
  readonly watchConnectivity?: ConnectivityWatch;
  /** Where a refused certificate is tracked; telemetry's `trackAnalytics` unless given. */
  readonly track?: (name: string, extra?: ExtraProperties) => void;
}

const noop = () => {};

/**
 * A thin layer over the platform HTTP client: opens requests, sets the web
 * API headers, writes JSON bodies and reports each exchange as a stream of
 * `RequestEvent`s. The plain GETs return the response itself.
 */
export class ApiClient {
  readonly #http: HttpTransport;
  readonly #urls: ApiUrls;
  readonly #endpoint: () => ApiEndpoint;
  readonly #track: (name: string, extra?: ExtraProperties) => void;
  #watch: Subscription | undefined;

  private constructor(options: ApiClientOptions) {
    this.#http = options.http;
    this.#urls = options.urls;
    this.#endpoint = options.endpoint;
    this.#track = options.track ?? trackAnalytics;
  }

  /** Makes a client; with a connectivity watch it publishes each loss of connectivity for the whole run. */
  static init(options: ApiClientOptions): ApiClient {
    const client = new ApiClient(options);
    if (options.watchConnectivity) client.#startWatch(options.watchConnectivity);
    return client;
  }

  #startWatch({ connectivity, onOnlineState }: ConnectivityWatch): void {
    const online = new Subject<boolean>();
    onOnlineState(online.asObservable());
    const handle = (result: ConnectivityResult) => {
      if (result === ConnectivityResult.none) online.next(false);
    };
    // A failing first check is ignored; the change events still follow.
    connectivity.checkConnectivity().then(handle, noop);
    this.#watch = connectivity.connectivityChanges().subscribe({ next: handle, error: noop });
  }

  /** Ends the connectivity watch; only tests need this, the app keeps it for the whole run. */
  dispose(): void {
    this.#watch?.unsubscribe();
  }

  /**
   * Sends one request and resolves with the response once its head has
   * arrived. The callback receives the request and a function that aborts it
   * at any point: before sending (nothing is sent), while waiting, or while
   * the body is being read (the connection is closed).
   */
  request(
    url: string,
    method: HttpMethod,
    headers?: ReadonlyMap<string, string>,
    body?: Uint8Array,
    onRequest?: RequestCallback,
  ): Promise<PlatformResponse> {
    return new Promise((resolve, reject) => {
      const headerMap = new Map(headers ?? []);
      let aborted = false;
      let exchange: HttpExchange | undefined;
      onRequest?.({ method, url, headers: headerMap }, () => {
        aborted = true;
        exchange?.abort();
      });
      if (aborted) {
        reject(new TransportError("aborted", "The request was aborted before it was sent."));
        return;
      }
      const request: HttpRequest = {
        method,
        url,
        headers: Object.fromEntries(headerMap),
        ...(body !== undefined && (method === "POST" || method === "PUT") ? { body } : {}),
      };
      let responseBody: ResponseBodyStream | undefined;
      const opened = this.#http.open(request, {
        head: (head) => {
          if (responseBody) return;
          responseBody = new ResponseBodyStream(opened);
          resolve({ statusCode: head.statusCode, headers: head.headers, body: responseBody });
        },
        chunk: (bytes) => responseBody?.push(bytes),
        end: () => {
          if (responseBody) responseBody.finish();
          else reject(new TransportError("network", "The response ended before its head."));
        },
        error: (error: HttpTransportError) => {
          // The device host refuses an unpinned server during the handshake; the event is sent
          // from here so that it carries the app's default properties.
          const refusal = error.code === "certificateRefused" ? error.refusal : undefined;
          if (refusal !== undefined) this.#track(refusal.event, () => ({ ...refusal.properties }));
          if (responseBody) responseBody.fail(error);
          else reject(error);
        },
      });
      exchange = opened;
    });
  }

  /** A GET without headers. */
  async getRaw(url: string): Promise<ApiResponse> {
    return new ApiResponse(await this.request(url, "GET"));
  }

  /** A content-server file (configuration, "health.txt", banner page, message files); no headers. */
  getPath(path: string): Promise<ApiResponse> {
    return this.getRaw(this.#urls.resolveContentUrl(path));
  }

  /** The API status check: a GET of the status resource without headers; the caller judges the status. */
  async getApiStatus(): Promise<ApiResponse> {
    return new ApiResponse(await this.request(this.#urls.apiBaseUrl(apiStatusResource), "GET"));
  }

  /** A web API request with the headers of `ApiEndpoint`: "POST" when a body is given, else "GET". */
  async send(
    path: string,
    body: Uint8Array | undefined,
    packageId: string | undefined,
    onRequest?: RequestCallback,
  ): Promise<ApiResponse> {
    const method: HttpMethod = body === undefined ? "GET" : "POST";
    const headers = this.#endpoint().buildHeaders(method, packageId);
    return new ApiResponse(await this.request(this.#urls.apiBaseUrl(path), method, headers, body, onRequest));
  }

  /**
   * The course of one web API request as events. Single-use: each
   * subscription sends a new request with new headers. Cancelling (through
   * the registered function) or unsubscribing aborts the request and closes
   * its connection; a body that was not read is never left open.
   */
  progressStream(
    path: string,
    registerCancel: CancelRegistration,
    packageId?: string,
    body?: Uint8Array,
  ): Observable<RequestEvent> {
    return new Observable<RequestEvent>((subscriber) => {
      const cancelled = new SettableOnce<boolean>({ singleSetOnly: false, fallback: () => false });
      const abortRequest = new SettableOnce<() => void>({ fallback: () => noop });
      let response: ApiResponse | undefined;
      let closed = false;

      const stopExchange = () => {
        abortRequest.get()();
        response?.destroy();
      };
      const emit = (event: RequestEvent): boolean => {
        if (closed) return false;
        subscriber.next(event);
        return !closed;
      };
      const checkpoint = (): boolean => {
        if (closed) return false;
        if (!cancelled.get()) return true;
        emit(new RequestCancelled());
        stopExchange();
        if (!closed) {
          closed = true;
          subscriber.error(new CancelledStreamError());
        }
        return false;
      };
      const end = (event: RequestEvent) => {
        if (emit(event)) {
          closed = true;
          subscriber.complete();
        }
      };

      registerCancel(() => {
        cancelled.set(true);
        stopExchange();
      });

      const run = async () => {
        if (!checkpoint()) return;
        if (!emit(new RequestStarted())) return;
        try {
          response = await this.send(path, body, packageId, (_, abort) => abortRequest.set(abort));
          if (closed) {
            response.destroy();
            return;
          }
          if (!emit(new RequestSent()) || !checkpoint()) return;
          const status = response.statusCode;
          const accepted = status === 200 || (body !== undefined && status === 201);
          if (!accepted) {
            // An outage's body is read (and dropped) before the error is reported.
            if (status === 503) await response.bodyText();
            if (!emit(new HttpErrorResponse(status))) return;
          }
          if (!emit(new ResponseStatus(status)) || !checkpoint()) return;
          const text = await response.bodyText();
          end(new ResponseBody(text));
        } catch {
          end(cancelled.get() ? new RequestCancelled() : new RequestFailed());
        }
      };
      void run();

      return () => {
        if (!closed) {
          closed = true;
          stopExchange();
        }
      };
    });
  }

  /**
   * POSTs the body as UTF-8 JSON; the `ResponseBody` carries the decoded JSON
   * value. A reply that is not JSON fails the stream with `JsonSyntaxError`.
   */
  postJson(
    path: string,
    body: JsonValue,
    registerCancel: CancelRegistration,
    packageId?: string,
  ): Observable<RequestEvent<JsonValue>> {
    const bytes = new TextEncoder().encode(stringifyJson(body));
    return this.#decodingBody(this.progressStream(path, registerCancel, packageId, bytes));
  }

  /** GETs a JSON value; no body and no package identifier. */
  getJson(path: string, registerCancel: CancelRegistration): Observable<RequestEvent<JsonValue>> {
    return this.#decodingBody(this.progressStream(path, registerCancel));
  }

  /** GETs a JSON array of objects; any other JSON fails the stream with `ReplyFormatError`. */
  getJsonList(
    path: string,
    registerCancel: CancelRegistration,
    packageId?: string,
  ): Observable<RequestEvent<JsonValue>> {
    return this.#decodingBody(this.progressStream(path, registerCancel, packageId), (value) => {
      if (!Array.isArray(value) || !value.every((element) => element instanceof JsonObject)) {
        throw new ReplyFormatError("The reply is not a JSON array of objects.");
      }
    });
  }

  #decodingBody(
    events: Observable<RequestEvent>,
    check?: (value: JsonValue) => void,
  ): Observable<RequestEvent<JsonValue>> {
    return events.pipe(
      map((event): RequestEvent<JsonValue> => {
        if (!(event instanceof ResponseBody)) return event;
        const value = parseJson(event.body);
        check?.(value);
        return new ResponseBody<JsonValue>(value);
      }),
    );
  }
}
