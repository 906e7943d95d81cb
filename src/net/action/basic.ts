/** A value of a form body: lists and maps are written as bracketed pairs, null as the bare key. */
export type FormValue =
  | string
  | number
  | boolean
  | null
  | readonly FormValue[]
  | { readonly [key: string]: FormValue };

/** The body of one call; entries are sent in insertion order. */
export type FormBody = { [key: string]: FormValue };

/** One server call: the action class that describes it, the server method and the body. */
export class QueryParams {
  constructor(
    readonly className: string,
    readonly methodName: string,
    readonly queryParams?: FormBody,
  ) {}
}
