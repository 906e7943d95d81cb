import { useCallback, useEffect, useRef, useState } from 'react';

import { HeightFollower } from './height_follower';

const RUN_MS = 300;

/** A box height that follows the reports of its pages (see `HeightFollower`), frame by frame. */
export function useHeightFollower(minHeight: number): [number, (height: number) => void] {
  const [follower] = useState(() => new HeightFollower(minHeight));
  const [height, setHeight] = useState(minHeight);
  const frame = useRef<number | null>(null);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const report = useCallback(
    (reported: number) => {
      if (!follower.report(reported)) return;
      stop();
      const start = Date.now();
      const tick = () => {
        const t = Math.min(1, (Date.now() - start) / RUN_MS);
        const moving = follower.frame(t);
        setHeight(follower.current);
        // At t = 1 a frame adds the whole step, so the run always ends on its target.
        frame.current = moving ? requestAnimationFrame(tick) : null;
      };
      frame.current = requestAnimationFrame(tick);
    },
    [follower],
  );

  useEffect(() => stop, []);
  return [height, report];
}
