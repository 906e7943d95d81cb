/*
 * Turns the untyped reply of the seckill slots into typed slot models, and holds the small
 * calculations the slot views share. `dataToModel` drops deleted, ended and malformed entries and
 * fixes each slot's state at the moment of the call, so a slot does not change from soon to
 * running until the reply is converted again. `initialSpikeIndex` then relies on that stored state
 * to choose a slot. Slot times are Unix seconds throughout.
 */
import { asInt, asList, asMap } from '../../../utils/readers';
import { addZero } from './count_down_state';

export const SpikeType = { ing: 'ing', soon: 'soon', tomorrow: 'tomorrow' } as const;
export type SpikeType = (typeof SpikeType)[keyof typeof SpikeType];

const STATE_TEXT: Record<SpikeType, string> = {
  ing: '抢购中',
  soon: '即将开抢',
  tomorrow: '明日开抢',
};

/** One seckill time slot of the day. */
export class SpikeTitleModel {
  constructor(
    readonly stateText: string,
    readonly timeText: string,
    readonly startTime: number,
    readonly endTime: number,
    readonly secKillDataId: number,
    readonly spikeType: SpikeType,
  ) {}

  /** The live, not yet ended slots of the reply, in its order. */
  static dataToModel(reply: unknown, now: Date = new Date()): SpikeTitleModel[] {
    const nowSeconds = Math.floor(now.getTime() / 1000);
    // Midnight in the device's time zone, the same zone that `getHours` uses for the time text.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const tomorrowStart = Math.floor(midnight.getTime() / 1000) + 86400;
    const slots: SpikeTitleModel[] = [];
    for (const item of asList(reply) ?? []) {
      const record = asMap(item);
      if (record === null) continue;
      const isDelete = asInt(record.isDelete);
      // A missing or unreadable flag counts as not deleted.
      if (isDelete !== null && isDelete !== 0) continue;
      const startTime = asInt(record.startTime) ?? 0;
      const endTime = asInt(record.endTime) ?? 0;
      // A slot is over in its end second itself. A missing end time was read as 0 and is dropped
      // here too.
      if (nowSeconds >= endTime) continue;
      const start = new Date(startTime * 1000);
      const timeText = `${addZero(start.getHours())}:${addZero(start.getMinutes())}`;
      // At 15:00 a slot that starts at 20:00 is `soon`, one that starts at 00:00 of the next day
      // is `tomorrow`, and one that started at 14:00 is `ing`.
      const type =
        nowSeconds < startTime
          ? startTime < tomorrowStart
            ? SpikeType.soon
            : SpikeType.tomorrow
          : SpikeType.ing;
      slots.push(
        new SpikeTitleModel(
          STATE_TEXT[type],
          timeText,
          startTime,
          endTime,
          asInt(record.secKillDataId) ?? 0,
          type,
        ),
      );
    }
    return slots;
  }
}

/** The slot selected first: the last running one, else the first. */
export function initialSpikeIndex(slots: readonly SpikeTitleModel[]): number {
  // States ing, ing, soon give 1; soon, tomorrow give 0. An empty list gives 0 as well, so the
  // caller must allow for no slot at that index.
  let index = 0;
  slots.forEach((slot, i) => {
    if (slot.spikeType === SpikeType.ing) index = i;
  });
  return index;
}

/** Share sold, for the bar of a seckill card: (sales + virtual sales) ÷ stock within 0..1. */
export function soldRatioOf(product: Readonly<Record<string, unknown>>): number {
  const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  // Sales of 30 plus 20 virtual on a stock of 200 give 0.25. Sales on a stock of 0 give Infinity,
  // which the clamp below turns into 1.
  const ratio = (num(product.sales) + num(product.salesVirtual)) / num(product.stock);
  // 0 ÷ 0 is NaN, which `Math.min` and `Math.max` would pass on to the bar.
  if (Number.isNaN(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}
