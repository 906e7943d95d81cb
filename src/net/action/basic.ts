/** A value of a form body: lists and maps are written as bracketed pairs, null as the bare key. */
export type FormValue =
  string | number | boolean | null | readonly FormValue[] | { readonly [key: string]: FormValue };

/** The body of one call; entries are sent in insertion order. */
export type FormBody = { [key: string]: FormValue };

/** An id sent as received from an earlier reply. */
export type ServerId = number | string;

/** Rows per page of the paged lists, unless a call says otherwise. */
export const PAGE_SIZE = 10;

/** One server call: the action class that describes it, the server method and the body. */
export class QueryParams {
  constructor(
    /** The action class's name, such as "GoodsAction"; the client derives the module from it. */
    readonly className: string,
    readonly methodName: string,
    /** Absent: no body is sent. */
    readonly queryParams?: FormBody,
  ) {}
}
