// Placeholder of the network client; the real one replaces this file.
import { Settings } from '../config/settings';
import type { RouteContext } from '../routers/navigator';
import type { JsonValue } from '../utils/readers';
import type { FormBody } from './action/basic';
import { HttpErrorType } from './http_error_type';

/** A call's data: any JSON value but null ("" stands for no data). */
export type ServerData = Exclude<JsonValue, null>;

/** The data, the kind of a mapped error, or null for an error the client has already shown. */
export type ZoResult = ServerData | HttpErrorType | null;

export class NetClient {
  async zo(
    className: string,
    methodName: string,
    _context: RouteContext,
    body?: FormBody,
  ): Promise<ZoResult> {
    const moduleName = className.replace(/Action/g, '');
    const url = `${Settings.apiBase}/a/c.do?call=${moduleName.charAt(0).toLowerCase()}${moduleName.slice(1)}.${methodName}`;
    const form = Object.entries(body ?? {})
      .map(([k, v]) => (v === null ? k : `${k}=${encodeURIComponent(String(v))}`))
      .join('&');
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form,
      });
      if (!res.ok) return HttpErrorType.dioError;
      const reply = (await res.json()) as { success?: unknown; data?: JsonValue };
      if (reply.success === 1) return reply.data ?? '';
      return null;
    } catch {
      return HttpErrorType.dioError;
    }
  }
}

export const netClient = new NetClient();
