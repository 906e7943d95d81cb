/** What a failed exchange was, in the client's error codes. */
export type TransportFailure = 'connect_timeout' | 'send_timeout' | 'recetive_timeout' | 'dioError';

/** A failed exchange: no connection, a time-out, a cancellation or an HTTP status outside 2xx. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export type TransportRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  /** A form text, multipart form data, or nothing. */
  body: string | FormData | null;
  responseType: 'text' | 'arraybuffer';
};

export type TransportResponse = {
  status: number;
  /** The reply's content type, "" when it has none. */
  contentType: string;
  /** Text for responseType "text", bytes for "arraybuffer". */
  body: string | ArrayBuffer;
};

export interface Transport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

export type Timeouts = { connect: number; send: number; receive: number };

export const DEFAULT_TIMEOUTS: Timeouts = { connect: 5000, send: 5000, receive: 8000 };

/** Also true for an ArrayBuffer of another realm (a test runner's, a worker's). */
export const isArrayBuffer = (value: unknown): value is ArrayBuffer =>
  Object.prototype.toString.call(value) === '[object ArrayBuffer]';

type Listener = (event: { loaded?: number; total?: number }) => void;

/** The part of XMLHttpRequest the transport uses (the browser's, React Native's or a test's). */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly response: unknown;
  responseType: XMLHttpRequestResponseType;
  readonly upload: { addEventListener(type: string, listener: Listener): void };
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  getResponseHeader(name: string): string | null;
  addEventListener(type: string, listener: Listener): void;
  send(body: string | FormData | null): void;
  abort(): void;
}

type Phase = 'connect' | 'send' | 'receive' | 'done';

/**
 * Sends over XMLHttpRequest and tells the three time-outs apart by its events:
 * - connect: from send until the first sign that the connection stands (a body byte
 *   reported sent, or the reply's headers); longer than `connect` is "connect_timeout".
 *   A request without a body shows no such sign before the headers, so for it the wait
 *   for the headers is all receive time.
 * - send: while the body goes out, a pause between two upload reports longer than `send`
 *   is "send_timeout". The upload ends with the upload's load event, or with a report of
 *   all bytes sent (React Native has no upload load event).
 * - receive: from the end of the upload, a wait for the headers or for the next piece of
 *   the body longer than `receive` is "recetive_timeout".
 * Any other failure (refused, unreachable, TLS, abort) is "dioError". Statuses are not judged here.
 */
export class XhrTransport implements Transport {
  constructor(
    private readonly timeouts: Timeouts = DEFAULT_TIMEOUTS,
    private readonly createXhr: () => XhrLike = () => new XMLHttpRequest(),
    /** Headers the platform refuses to let a page set (the browser's "User-Agent"). */
    private readonly skippedHeaders: ReadonlySet<string> = new Set(),
  ) {}

  send(request: TransportRequest): Promise<TransportResponse> {
    return new Promise<TransportResponse>((resolve, reject) => {
      const xhr = this.createXhr();
      const { connect, send, receive } = this.timeouts;
      let phase: Phase = 'connect';
      let timer: ReturnType<typeof setTimeout> | null = null;

      const settle = (): boolean => {
        if (phase === 'done') return false;
        phase = 'done';
        if (timer !== null) clearTimeout(timer);
        timer = null;
        return true;
      };
      const fail = (kind: TransportFailure, message: string) => {
        if (settle()) reject(new TransportError(kind, message));
      };
      const arm = (kind: TransportFailure, ms: number, message: string) => {
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(() => {
          if (phase === 'done') return;
          fail(kind, message);
          xhr.abort();
        }, ms);
      };
      const receiving = () => {
        phase = 'receive';
        arm('recetive_timeout', receive, `no reply within ${receive} ms`);
      };

      xhr.upload.addEventListener('progress', (event) => {
        if (phase !== 'connect' && phase !== 'send') return;
        const loaded = event.loaded ?? 0;
        if (loaded <= 0) return;
        if (event.total !== undefined && event.total > 0 && loaded >= event.total) {
          receiving();
        } else {
          phase = 'send';
          arm('send_timeout', send, `sending stalled for ${send} ms`);
        }
      });
      xhr.upload.addEventListener('load', () => {
        if (phase === 'connect' || phase === 'send') receiving();
      });
      xhr.addEventListener('readystatechange', () => {
        if (phase !== 'done' && xhr.readyState >= 2 && xhr.readyState < 4) receiving();
      });
      xhr.addEventListener('progress', () => {
        if (phase !== 'done') receiving();
      });
      xhr.addEventListener('load', () => {
        if (!settle()) return;
        const body = xhr.response;
        resolve({
          status: xhr.status,
          contentType: xhr.getResponseHeader('content-type') ?? '',
          body:
            request.responseType === 'arraybuffer'
              ? isArrayBuffer(body)
                ? body
                : new ArrayBuffer(0)
              : typeof body === 'string'
                ? body
                : '',
        });
      });
      xhr.addEventListener('error', () => fail('dioError', 'the connection failed'));
      xhr.addEventListener('timeout', () => fail('dioError', 'the connection timed out'));
      xhr.addEventListener('abort', () => fail('dioError', 'the request was cancelled'));

      try {
        xhr.open(request.method, request.url);
        xhr.responseType = request.responseType;
        for (const [name, value] of Object.entries(request.headers)) {
          if (!this.skippedHeaders.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
        }
        const hasBody =
          request.body !== null && !(typeof request.body === 'string' && request.body === '');
        if (hasBody) arm('connect_timeout', connect, `no connection within ${connect} ms`);
        else receiving();
        xhr.send(hasBody ? request.body : null);
      } catch (error) {
        fail('dioError', error instanceof Error ? error.message : String(error));
      }
    });
  }
}
