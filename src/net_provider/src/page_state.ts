export const ViewStatus = {
  loading: 'loading',
  refreshing: 'refreshing',
  refresh: 'refresh',
  show: 'show',
  netError: 'netError',
  login: 'login',
  soldOut: 'soldOut',
  timeOut: 'timeOut',
  needBuy: 'needBuy',
  unknowError: 'unknowError',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type ViewStatus = (typeof ViewStatus)[keyof typeof ViewStatus];

/** What a page-state screen shows; two values are equal when both fields are. */
export class PageState {
  constructor(
    readonly hasData: boolean,
    /** null when no configuration was found above the page. */
    readonly viewStatus: ViewStatus | null,
  ) {}

  /** `hasData` stays when not given; the status is always the one given. */
  copyWith({
    hasData,
    viewStatus,
  }: {
    hasData?: boolean;
    viewStatus: ViewStatus | null;
  }): PageState {
    return new PageState(hasData ?? this.hasData, viewStatus);
  }

  equals(other: PageState): boolean {
    return this.hasData === other.hasData && this.viewStatus === other.viewStatus;
  }
}
