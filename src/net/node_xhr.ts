// Node has no XMLHttpRequest. The tests and the benchmark run the app's transport over this one,
// which gives the events the transport listens to in the order a browser gives them.
import { Agent as HttpAgent, request as httpRequest, type ClientRequest } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';

import type { XhrLike } from './transport';

type Listener = (event: { loaded?: number; total?: number }) => void;

/**
 * Shared by all instances, so consecutive requests to one host can reuse an open connection. Each
 * scheme needs its own agent, since Node rejects a URL whose protocol differs from the agent's.
 */
const httpAgent = new HttpAgent({ keepAlive: true });
const httpsAgent = new HttpsAgent({ keepAlive: true });

class Events {
  private readonly listeners = new Map<string, Listener[]>();

  addEventListener(type: string, listener: Listener): void {
    // Stores a new array instead of pushing, so a listener added while emit runs is first called
    // by the next emit.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, event: { loaded?: number; total?: number } = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

export class NodeXhr implements XhrLike {
  readyState = 0;
  status = 0;
  response: unknown = null;
  responseType: XMLHttpRequestResponseType = '';
  readonly upload = new Events();
  private readonly events = new Events();
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders: Record<string, string | string[] | undefined> = {};
  private request: ClientRequest | null = null;
  /**
   * Set once by whichever comes first of abort, the reply's end and a failure. The others then
   * return early, so loadend fires at most once.
   */
  private finished = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    // Node keys the reply's headers in lower case.
    const value = this.responseHeaders[name.toLowerCase()];
    if (value === undefined) return null;
    return Array.isArray(value) ? value.join(', ') : value;
  }

  addEventListener(type: string, listener: Listener): void {
    this.events.addEventListener(type, listener);
  }

  send(body: string | FormData | null): void {
    void this.start(body);
  }

  abort(): void {
    if (this.finished) return;
    // Set before destroy, so an error raised by destroying finds failed() with nothing to do. No
    // request exists yet while a form is being encoded; start checks the flag after that wait.
    this.finished = true;
    this.request?.destroy();
    this.readyState = 4;
    this.events.emit('abort');
    this.events.emit('loadend');
  }

  private async start(body: string | FormData | null): Promise<void> {
    const headers = { ...this.headers };
    let payload: Buffer | null = null;
    if (typeof body === 'string') {
      payload = Buffer.from(body, 'utf8');
    } else if (body !== null) {
      // Let the platform choose the boundary, as a browser does.
      const encoded = new Response(body);
      headers['Content-Type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
      payload = Buffer.from(await encoded.arrayBuffer());
    }
    if (this.finished) return;
    // Counted in bytes, not characters: "茶" gives 3.
    if (payload !== null) headers['Content-Length'] = String(payload.length);
    const secure = this.url.startsWith('https:');
    const request = (secure ? httpsRequest : httpRequest)(this.url, {
      method: this.method,
      headers,
      agent: secure ? httpsAgent : httpAgent,
    });
    this.request = request;
    request.on('response', (response) => {
      this.status = response.statusCode ?? 0;
      this.responseHeaders = response.headers;
      this.readyState = 2;
      this.events.emit('readystatechange');
      const chunks: Buffer[] = [];
      let loaded = 0;
      response.on('data', (chunk: Buffer) => {
        if (this.finished) return;
        chunks.push(chunk);
        loaded += chunk.length;
        this.readyState = 3;
        this.events.emit('readystatechange');
        this.events.emit('progress', { loaded });
      });
      response.on('end', () => {
        if (this.finished) return;
        this.finished = true;
        const all = Buffer.concat(chunks);
        // A Buffer can be a window into a larger block, so the slice copies just its own bytes:
        // offset 8 and length 5 give slice(8, 13). Text is decoded only after joining, which keeps
        // a character split over two pieces whole.
        this.response =
          this.responseType === 'arraybuffer'
            ? all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength)
            : all.toString('utf8');
        this.readyState = 4;
        this.events.emit('readystatechange');
        this.events.emit('load');
        this.events.emit('loadend');
      });
      response.on('error', () => this.failed());
    });
    request.on('error', () => this.failed());
    if (payload !== null && payload.length > 0) {
      const total = payload.length;
      // Reports the body once, with loaded equal to total. XhrTransport takes that as the end of
      // the upload and starts its receive timer; the load after it then changes nothing.
      request.write(payload, () => {
        if (this.finished) return;
        this.upload.emit('progress', { loaded: total, total });
        this.upload.emit('load', { loaded: total, total });
      });
    }
    request.end();
  }

  /**
   * Request and reply errors both end here; the flag lets only the first through. XhrTransport's
   * state listener ignores readyState 4, which leaves the error event to reject the call.
   */
  private failed(): void {
    if (this.finished) return;
    this.finished = true;
    this.readyState = 4;
    this.events.emit('readystatechange');
    this.events.emit('error');
    this.events.emit('loadend');
  }
}
