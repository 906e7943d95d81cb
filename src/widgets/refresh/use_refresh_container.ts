import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { LoadState, RefreshController } from './refresh_controller';
import type { RefreshHeader } from './refresh_header';
import { useWebPull } from './web_pull';

type Options = {
  controller?: RefreshController;
  header: RefreshHeader;
  onRefresh?: () => Promise<unknown>;
  onLoad?: () => Promise<boolean | void | undefined | null>;
  /** After a refresh, make a footer that showed the end ready again. */
  resetLoadAfterRefresh: boolean;
};

/**
 * The working of a refresh container: the controller in use (the caller's, or one of its own that
 * lives and is disposed with the container; a caller's controller is never disposed here), the
 * refresh and load runs that the controller finishes, and the web build's pull.
 */
export function useRefreshContainer({
  controller: external,
  header,
  onRefresh,
  onLoad,
  resetLoadAfterRefresh,
}: Options) {
  const [own, setOwn] = useState(() => new RefreshController());
  useEffect(() => {
    // A remount (the development build mounts twice) must not keep a disposed controller.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- replaces a controller disposed by an earlier unmount
    if (own.isDisposed) setOwn(new RefreshController());
    return () => own.dispose();
  }, [own]);
  const controller = external ?? own;

  const callbacks = useRef({ onRefresh, onLoad });
  useEffect(() => {
    callbacks.current = { onRefresh, onLoad };
  });

  const startRefresh = useCallback(async () => {
    const run = callbacks.current.onRefresh;
    if (!run || controller.isDisposed || !controller.beginRefresh()) return;
    try {
      await run();
    } finally {
      if (resetLoadAfterRefresh) controller.resetLoadState();
      controller.finishRefresh();
    }
  }, [controller, resetLoadAfterRefresh]);

  const startLoad = useCallback(async () => {
    const run = callbacks.current.onLoad;
    if (!run || controller.isDisposed || !controller.beginLoad()) return;
    let noMore = false;
    try {
      noMore = (await run()) === true;
    } finally {
      controller.finishLoad(noMore);
    }
  }, [controller]);

  // A list withdraws its load-more once it has ended and offers it again after a reload of its
  // own (a new month, a search): that list pages afresh, so the end its footer showed is gone.
  const offersLoad = onLoad !== undefined;
  const offeredLoad = useRef(offersLoad);
  useEffect(() => {
    if (offersLoad && !offeredLoad.current && !controller.isDisposed) controller.resetLoadState();
    offeredLoad.current = offersLoad;
  }, [offersLoad, controller]);

  useEffect(
    () =>
      controller.isDisposed
        ? undefined
        : controller.attach({
            startRefresh: () => void startRefresh(),
            startLoad: () => void startLoad(),
          }),
    [controller, startRefresh, startLoad],
  );

  const subscribe = useCallback(
    (onChange: () => void) => (controller.isDisposed ? () => {} : controller.addListener(onChange)),
    [controller],
  );
  const refreshing = useSyncExternalStore(subscribe, () => controller.isRefreshing);
  const loadState = useLoadState(controller);

  const offsetRef = useRef(0);
  const setOffset = useCallback((y: number) => {
    offsetRef.current = y;
  }, []);
  const [pullRef, pullDistance] = useWebPull({
    enabled: onRefresh !== undefined,
    triggerDistance: header.triggerDistance,
    isAtTop: () => offsetRef.current <= 0,
    onTrigger: () => void startRefresh(),
  });

  return {
    controller,
    refreshing,
    loadState,
    startRefresh,
    startLoad,
    setOffset,
    pullRef,
    pullDistance,
  };
}

/** The load state of a controller, read again whenever it changes; a disposed one is ready. */
export function useLoadState(controller: RefreshController): LoadState {
  const subscribe = useCallback(
    (onChange: () => void) => (controller.isDisposed ? () => {} : controller.addListener(onChange)),
    [controller],
  );
  return useSyncExternalStore(subscribe, () =>
    controller.isDisposed ? LoadState.ready : controller.loadState,
  );
}
