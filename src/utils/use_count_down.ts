import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export const CountDownStatus = {
  init: 'init',
  start: 'start',
  activity: 'activity',
  end: 'end',
} as const;
export type CountDownStatus = (typeof CountDownStatus)[keyof typeof CountDownStatus];

export type CountDownOptions = {
  /** The starting value; 60 when not given. Read each time it is used. */
  initSeconds?: number;
  /** The value at which the countdown ends; 1 when not given. */
  endSeconds?: number;
  /** Receives every step of the countdown. */
  secondsChange: (seconds: number, status: CountDownStatus) => void;
};

export type CountDown = {
  startCountDown: () => void;
  cancelCountDown: () => void;
  /** The current value. */
  seconds: () => number;
};

const DEFAULT_INIT_SECONDS = 60;
const DEFAULT_END_SECONDS = 1;

class CountDownController implements CountDown {
  private readonly latest: { readonly current: CountDownOptions };
  private value = 0;
  // null until the first start; after an end it stays set, so the next start begins again
  // from initSeconds.
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = false;
  private mounted = false;

  constructor(latest: { readonly current: CountDownOptions }) {
    this.latest = latest;
  }

  private get options(): CountDownOptions {
    return this.latest.current;
  }

  private initSeconds(): number {
    return this.options.initSeconds ?? DEFAULT_INIT_SECONDS;
  }

  private endSeconds(): number {
    return this.options.endSeconds ?? DEFAULT_END_SECONDS;
  }

  private report(status: CountDownStatus): void {
    if (this.mounted) this.options.secondsChange(this.value, status);
  }

  private stopTimer(): void {
    if (this.timer !== null && this.running) clearInterval(this.timer);
    this.running = false;
  }

  private tick = (): void => {
    if (this.value === this.endSeconds()) {
      this.value = this.initSeconds();
      this.cancelCountDown();
    } else {
      this.value -= 1;
      this.report(CountDownStatus.activity);
    }
  };

  seconds = (): number => this.value;

  startCountDown = (): void => {
    if (this.timer !== null) {
      this.value = this.initSeconds();
      this.stopTimer();
    }
    this.report(CountDownStatus.start);
    this.timer = setInterval(this.tick, 1000);
    this.running = true;
  };

  cancelCountDown = (): void => {
    this.stopTimer();
    this.report(CountDownStatus.end);
  };

  mount(): void {
    this.mounted = true;
    this.value = this.initSeconds();
    this.report(CountDownStatus.init);
  }

  /** An unmounted host is neither repainted nor told of its end, so the timer simply stops. */
  unmount(): void {
    this.mounted = false;
    this.stopTimer();
    this.timer = null;
  }
}

/**
 * A second-by-second countdown owned by one component. It reports (initSeconds, init) on mount,
 * (seconds, start) on each start, every step as activity, and (initSeconds, end) one tick after
 * reaching endSeconds. A start while counting begins again from initSeconds; at most one timer runs.
 */
export function useCountDown(options: CountDownOptions): CountDown {
  // The host's values are read when used, so the latest render's options always apply.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [controller] = useState(() => new CountDownController(latest));

  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  return controller;
}
