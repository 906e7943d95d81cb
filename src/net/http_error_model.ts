import { Application } from '../config/application';
import type { RouteContext } from '../routers/navigator';
import { toast } from '../utils/toast';
import { HttpErrorType } from './http_error_type';

type Outcome = { toast: string | null; result: HttpErrorType | null };

// Codes the client itself hands on for transport errors, with their fixed toasts.
const NETWORK_ERRORS: ReadonlyMap<string, string> = new Map([
  ['dioError', '请检查您的网络状况'],
  ['send_timeout', '发送超时, 请检查您的网络状况'],
  ['connect_timeout', '连接超时, 请检查您的网络状况'],
  ['recetive_timeout', '接收超时, 请检查您的网络状况'],
]);

// Server codes with a meaning of their own; their toast is the server's message.
const SERVER_ERRORS: ReadonlyMap<string, HttpErrorType> = new Map([
  ['00050001', HttpErrorType.soldOut],
  ['00050002', HttpErrorType.needBuy],
  ['00050004', HttpErrorType.timeOut],
]);

const outcomeOf = (code: string | null, message: string | null): Outcome => {
  if (code === '-10') return { toast: null, result: HttpErrorType.login };
  const network = code === null ? undefined : NETWORK_ERRORS.get(code);
  if (network !== undefined) return { toast: network, result: HttpErrorType.dioError };
  const server = code === null ? undefined : SERVER_ERRORS.get(code);
  return { toast: message, result: server ?? null };
};

export const HttpErrorModel = {
  /**
   * The toast and result of a failed call's code. "-10" (login missing or expired) shows
   * nothing and logs out; opening the login screen is the caller's task.
   */
  handleHttpError(
    code: string | null,
    message: string | null,
    _context: RouteContext,
  ): HttpErrorType | null {
    const { toast: text, result } = outcomeOf(code, message);
    if (result === HttpErrorType.login) Application.authModel?.getState().logout();
    if (text !== null && text !== '') toast(text);
    return result;
  },
} as const;
