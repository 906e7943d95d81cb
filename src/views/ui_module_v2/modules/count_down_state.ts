export const COUNT_DOWN_TO_START = '距开始还剩';
export const COUNT_DOWN_TO_END = '距结束还剩';

/** What a countdown header counts: to the start while it is ahead, else to the end. */
export function countDownTarget(
  startTime: number,
  endTime: number,
  nowTime: number,
): { label: string; remaining: number; counting: boolean } {
  const toStart = nowTime < startTime;
  const remaining = (toStart ? startTime : endTime) - nowTime;
  return {
    label: toStart ? COUNT_DOWN_TO_START : COUNT_DOWN_TO_END,
    remaining: Math.max(0, remaining),
    counting: remaining >= 0,
  };
}

export const addZero = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Hours (without a day part), minutes and seconds, each of at least two digits. */
export function countDownParts(remaining: number): [string, string, string] {
  const hours = Math.floor(remaining / 3600);
  const rest = remaining - hours * 3600;
  return [addZero(hours), addZero(Math.floor(rest / 60)), addZero(rest % 60)];
}
