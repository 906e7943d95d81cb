import { useCallback, useEffect, useRef, useState } from 'react';

export const SMS_SECONDS = 60;

export type SmsSeconds = {
  /** What the send label shows: 0 when a code can be asked for. */
  seconds: number;
  /** Whether a countdown is under way; read at the tap, not at the last render. */
  isRunning(): boolean;
  /** 60, then one less each second down to 0; the timer stops on the tick after 0. */
  start(): void;
};

/** The send label's own 60-second countdown; its timer ends with the screen. */
export function useSmsSeconds(): SmsSeconds {
  const [seconds, setSeconds] = useState(0);
  const current = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  const start = useCallback(() => {
    stop();
    current.current = SMS_SECONDS;
    setSeconds(SMS_SECONDS);
    timer.current = setInterval(() => {
      if (current.current > 0) {
        current.current -= 1;
        setSeconds(current.current);
      } else {
        stop();
      }
    }, 1000);
  }, []);

  const isRunning = useCallback(() => current.current !== 0, []);
  return { seconds, isRunning, start };
}
