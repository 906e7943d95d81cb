/** How a refresh container's header behaves when the list is pulled down at its top. */
export type RefreshHeader = {
  /** Height the header holds while its refresh runs. */
  readonly extent: number;
  /** Pull distance past which letting go starts the refresh. */
  readonly triggerDistance: number;
  /** Floats over the content instead of pushing it down. */
  readonly float: boolean;
  /** False: the pull shows nothing, yet still starts the refresh. */
  readonly visible: boolean;
};

/** The spinner-on-a-disc header every list has unless it passes another. */
export const MaterialHeader: RefreshHeader = {
  extent: 60,
  triggerDistance: 70,
  float: true,
  visible: true,
};

/** A header that shows nothing: the goods result pulls to refresh without a visible head. */
export const NoRefreshHead: RefreshHeader = {
  extent: 60,
  triggerDistance: 70,
  float: true,
  visible: false,
};
