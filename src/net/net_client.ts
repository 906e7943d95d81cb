import type { RouteContext } from '../routers/navigator';
import { parseInTextOrder } from '../utils/ordered_json';
import type { JsonValue } from '../utils/readers';
import type { FormBody } from './action/basic';
import { encodeFormBody } from './form_encoder';
import { HttpErrorType } from './http_error_type';
import { isArrayBuffer, TransportError, type Transport, type TransportRequest } from './transport';

/** A call's data: any JSON value but null ("" stands for no data). */
export type ServerData = Exclude<JsonValue, null>;

/** The data, the kind of a mapped error, or null for an error the client has already shown. */
export type ZoResult = ServerData | HttpErrorType | null;

/** Maps a failed call's code and message to its toast and result. */
export type ErrorHandler = (
  code: string | null,
  message: string | null,
  context: RouteContext,
) => HttpErrorType | null;

/** A reply the client cannot read: not a JSON object, or a "code"/"message" that is not text. */
export class MalformedReplyError extends Error {
  constructor(
    readonly call: string,
    reason: string,
  ) {
    super(`${call}: ${reason}`);
    this.name = 'MalformedReplyError';
  }
}

/** A file part as React Native's FormData takes it: read natively from its address. */
export type NativeFilePart = { uri: string; name: string; type: string };

/** What the client needs from the app; tests and the benchmark give their own. */
export type NetClientEnv = {
  transport: Transport;
  /** Server base address, without a trailing "/". */
  baseUrl: () => string;
  userAgent: () => Promise<string>;
  /** The stored token, read at the moment a request is built. */
  token: () => string | null;
  /** Whether a download to this URL may carry the token. */
  mayCarryToken: (url: string) => boolean;
  handleHttpError: ErrorHandler;
  /** The upload's file part; rejects when the file cannot be read. */
  readUploadFile: (filePath: string, fileName: string) => Promise<Blob | NativeFilePart>;
  /** The stem of an uploaded file's name. */
  fileName: () => string;
};

/** "OrderGoodsAction" gives "orderGoods": "Action" dropped, the first letter lower-cased. */
export function moduleNameOf(className: string): string {
  const rest = className.split('Action').join('');
  if (rest === '') return rest;
  // The first character is lower-cased wherever it occurs; for the action classes that is
  // the first letter only.
  const first = rest.charAt(0);
  return rest.split(first).join(first.toLowerCase());
}

const isJsonObject = (value: unknown): value is { [key: string]: JsonValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isJsonType = (contentType: string): boolean =>
  /^application\/(?:[\w.+-]+\+)?json\b/i.test(contentType.trim());

const parseJson = (text: string, inTextOrder = false): unknown => {
  try {
    return inTextOrder ? parseInTextOrder(text) : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
};

// Kept as it always was: a path without a dot gives the whole path.
const extensionOf = (filePath: string): string => {
  const dot = filePath.lastIndexOf('.');
  return dot < 0 ? filePath : filePath.slice(dot + 1);
};

const isNativeFilePart = (part: Blob | NativeFilePart): part is NativeFilePart =>
  typeof (part as Partial<NativeFilePart>).uri === 'string';

const optionalText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

/** The one HTTP client of the app: posts server calls, uploads files and downloads bytes. */
export class NetClient {
  constructor(private readonly env: NetClientEnv) {}

  /**
   * Posts one call and gives its data ("" when there is none), the `HttpErrorType` of a mapped
   * error, or null after an unmapped error's toast. Rejects with `MalformedReplyError` when the
   * reply cannot be read; no toast is shown then. `inTextOrder` reads the reply keeping the
   * order of its keys (`keysInTextOrder`).
   */
  async zo(
    className: string,
    methodName: string,
    context: RouteContext,
    body?: FormBody | null,
    options?: { inTextOrder?: boolean },
  ): Promise<ZoResult> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded',
      'User-Agent': await this.env.userAgent(),
    };
    const bodyToken = body?.Authorization;
    if (bodyToken !== undefined && bodyToken !== null) {
      headers.Authorization = `Bearer ${String(bodyToken)}`;
    }
    const token = this.env.token();
    if (token !== null) headers.Authorization = `Bearer ${token}`;

    const call = `${moduleNameOf(className)}.${methodName}`;
    const request: TransportRequest = {
      method: 'POST',
      url: `${this.env.baseUrl()}/a/c.do?call=${call}`,
      headers,
      body: encodeFormBody(body),
      responseType: 'text',
    };
    const reply = await this.exchange(request, context);
    if (reply instanceof HttpErrorType || reply === null) return reply;
    const envelope = isJsonType(reply.contentType)
      ? parseJson(reply.text, options?.inTextOrder)
      : undefined;
    return this.readEnvelope(call, envelope, context);
  }

  /**
   * Uploads one file as the multipart field "file"; the reply is read as for `zo`. The name's
   * extension is the one given (the file's real type) or else the path's.
   */
  async uploadFile(
    className: string,
    methodName: string,
    context: RouteContext,
    { filePath, extension }: { filePath: string; extension?: string },
  ): Promise<ZoResult> {
    const headers: Record<string, string> = { 'User-Agent': await this.env.userAgent() };
    const token = this.env.token();
    if (token !== null) headers.Authorization = `Bearer ${token}`;

    const fileName = `${this.env.fileName()}.${extension ?? extensionOf(filePath)}`;
    const part = await this.env.readUploadFile(filePath, fileName);
    const form = new FormData();
    if (isNativeFilePart(part)) {
      // React Native reads the file itself from the part's address.
      (form as unknown as { append(name: string, value: NativeFilePart): void }).append(
        'file',
        part,
      );
    } else {
      form.append('file', part, fileName);
    }

    const call = `${moduleNameOf(className)}.${methodName}`;
    const reply = await this.exchange(
      {
        method: 'POST',
        url: `${this.env.baseUrl()}/u/f?call=${call}`,
        headers,
        // The platform writes the multipart content type with a boundary of its own choice.
        body: form,
        responseType: 'text',
      },
      context,
    );
    if (reply instanceof HttpErrorType || reply === null) return reply;
    // The upload endpoint may label its JSON as text.
    return this.readEnvelope(call, parseJson(reply.text), context);
  }

  /** The bytes at a URL, or `dioError` after the toast. The token goes only to our own hosts. */
  async downloadFile(
    context: RouteContext,
    { path }: { path: string },
  ): Promise<Uint8Array | HttpErrorType | null> {
    const headers: Record<string, string> = { 'User-Agent': await this.env.userAgent() };
    const token = this.env.token();
    if (token !== null && this.env.mayCarryToken(path)) headers.Authorization = `Bearer ${token}`;
    try {
      const reply = await this.env.transport.send({
        method: 'GET',
        url: path,
        headers,
        body: null,
        responseType: 'arraybuffer',
      });
      if (reply.status < 200 || reply.status > 299) {
        return this._dioError(statusError(reply.status), context);
      }
      return new Uint8Array(isArrayBuffer(reply.body) ? reply.body : new ArrayBuffer(0));
    } catch (error) {
      return this._dioError(asTransportError(error), context);
    }
  }

  /** A transport error's code, handed on with its message. */
  _dioError(error: TransportError, context: RouteContext): HttpErrorType | null {
    return this._errorHandle(error.kind, error.message, context);
  }

  _errorHandle(code: string | null, message: string | null, context: RouteContext) {
    return this.env.handleHttpError(code, message, context);
  }

  private async exchange(
    request: TransportRequest,
    context: RouteContext,
  ): Promise<{ contentType: string; text: string } | HttpErrorType | null> {
    try {
      const reply = await this.env.transport.send(request);
      if (reply.status < 200 || reply.status > 299) {
        return this._dioError(statusError(reply.status), context);
      }
      return {
        contentType: reply.contentType,
        text: typeof reply.body === 'string' ? reply.body : '',
      };
    } catch (error) {
      return this._dioError(asTransportError(error), context);
    }
  }

  private readEnvelope(call: string, envelope: unknown, context: RouteContext): ZoResult {
    if (!isJsonObject(envelope))
      throw new MalformedReplyError(call, 'the reply is not a JSON object');
    if (envelope.success === 1) return envelope.data ?? '';
    const { code, message } = envelope;
    if (!optionalText(code)) throw new MalformedReplyError(call, '"code" is not text');
    if (!optionalText(message)) throw new MalformedReplyError(call, '"message" is not text');
    return this._errorHandle(code ?? null, message ?? null, context);
  }
}

const statusError = (status: number): TransportError =>
  new TransportError('dioError', `HTTP status ${status}`);

const asTransportError = (error: unknown): TransportError =>
  error instanceof TransportError
    ? error
    : new TransportError('dioError', error instanceof Error ? error.message : String(error));
