import type { HttpErrorType } from '../../net/http_error_type';

/**
 * Carries a failed reply through a page model's call chain: the kind of the error,
 * or null when the reply was null (a server error the network layer has already shown).
 */
export class HttpError {
  constructor(readonly type: HttpErrorType | null) {}

  toString(): string {
    return `HttpError(${this.type?.name ?? 'null'})`;
  }
}
