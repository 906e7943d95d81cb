/** The status of a page built on `useHttpsState`. */
export const DataStatus = {
  /** The first load (or a reload) is running. */
  loading: 'loading',
  /** Data is there: the screen's body shows. */
  done: 'done',
  /** A reload was asked for; the next render starts it. */
  refresh: 'refresh',
  login: 'login',
  soldOut: 'soldOut',
  needBuy: 'needBuy',
  timeOut: 'timeOut',
  /** The request failed: a transport error, or a server error without a special meaning. */
  dioError: 'dioError',
  unknowError: 'unknowError',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type DataStatus = (typeof DataStatus)[keyof typeof DataStatus];
