export const RefreshEventType = {
  login: 'login',
  allPageResetKeepAlive: 'allPageResetKeepAlive',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type RefreshEventType = (typeof RefreshEventType)[keyof typeof RefreshEventType];

/**
 * The general refresh event. A fire site sets only the fields its tag uses: "cart",
 * "cartDelete", "keyword", "date", "time", "search", "doSth", "send", "confirm"; the typed
 * events (login, allPageResetKeepAlive) carry the tag "".
 */
export class RefreshEvent {
  readonly tag: string;
  readonly type: RefreshEventType | null;
  readonly data: unknown;
  readonly text: string | null;
  readonly value: number | null;

  constructor(
    fields: {
      tag?: string;
      type?: RefreshEventType;
      data?: unknown;
      text?: string;
      value?: number;
    } = {},
  ) {
    this.tag = fields.tag ?? '';
    this.type = fields.type ?? null;
    this.data = fields.data ?? null;
    this.text = fields.text ?? null;
    this.value = fields.value ?? null;
  }
}
