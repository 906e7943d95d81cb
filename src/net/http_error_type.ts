export type HttpErrorName = 'login' | 'dioError' | 'soldOut' | 'needBuy' | 'timeOut';

/**
 * Why a call yielded no data. The values are frozen instances of their own class,
 * so no server reply (plain JSON, including a text such as "login") is ever taken for one.
 */
export class HttpErrorType {
  static readonly login = new HttpErrorType('login');
  static readonly dioError = new HttpErrorType('dioError');
  static readonly soldOut = new HttpErrorType('soldOut');
  static readonly needBuy = new HttpErrorType('needBuy');
  static readonly timeOut = new HttpErrorType('timeOut');

  private constructor(readonly name: HttpErrorName) {
    Object.freeze(this);
  }

  toString(): string {
    return `HttpErrorType.${this.name}`;
  }
}

export function isHttpErrorType(value: unknown): value is HttpErrorType {
  return value instanceof HttpErrorType;
}
