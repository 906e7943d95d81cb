/*
 * Checks the time-dependent rules of the goods tab, the countdown header and the seckill slots,
 * along with the step-by-step height change of a page box. The moment is passed in as an argument
 * where a rule depends on it, so no fake clock is needed. Dates are built in local time and turned
 * into Unix seconds, the unit of the sale times.
 */
import { countDownParts, countDownTarget } from '../count_down_state';
import { goodsTabHeight, goodsTabWindow, groupGoodsByTime } from '../goods_tab_window';
import { HeightFollower } from '../height_follower';
import { initialSpikeIndex, soldRatioOf, SpikeTitleModel, SpikeType } from '../spike_title_model';

const at = (day: number, hours: number, minutes = 0) => new Date(2026, 11, day, hours, minutes, 0);
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

describe('hour window of a goods tab', () => {
  // Before the base time has come today, the window starts from yesterday's: at 9:00 a base of
  // 10:00 gives the 20th. With several hours the first and last count, so 08:30 with 2, 4, 6 runs
  // from 10:30 to 14:30.
  it.each([
    ['10:00', [0, 24], at(21, 9), at(20, 10), at(21, 10)],
    ['10:00', [0, 24], at(21, 11), at(21, 10), at(22, 10)],
    ['20:00', [0, 2], at(21, 19), at(20, 20), at(20, 22)],
    ['08:30', [2, 4, 6], at(21, 12), at(21, 10, 30), at(21, 14, 30)],
  ])('base %s, hours %p, at %p: from %p to %p', (basic, range, now, start, end) => {
    expect(goodsTabWindow(basic, range, now)).toEqual({
      start: seconds(start),
      end: seconds(end),
    });
  });

  // Goods to come share a group by begin time, so 2 and 5 join although they end at different
  // times. Running and ended goods carry their end time instead. The ended group has no header,
  // which leaves 5 * 150 + 3 * 34 = 852.
  it('groups goods to come, on sale and ended, each by ascending time', () => {
    const now = seconds(at(21, 11));
    const product = (goodsId: number, begin: Date, end: Date) => ({
      goodsId,
      beginTime: seconds(begin),
      endTime: seconds(end),
    });
    const groups = groupGoodsByTime(
      [
        product(1, at(21, 14), at(21, 16)),
        product(2, at(21, 12), at(21, 13)),
        product(3, at(21, 10), at(21, 13)),
        product(4, at(21, 8), at(21, 9)),
        product(5, at(21, 12), at(21, 15)),
      ],
      now,
    );
    expect(groups.map((g) => [g.kind, g.time, g.products.map((p) => p.goodsId)])).toEqual([
      ['notBegun', seconds(at(21, 12)), [2, 5]],
      ['notBegun', seconds(at(21, 14)), [1]],
      ['running', seconds(at(21, 13)), [3]],
      ['ended', seconds(at(21, 9)), [4]],
    ]);
    expect(goodsTabHeight(groups)).toBe(150 * 5 + 34 * 3);
  });

  // The begin second belongs to the sale and the end second does not.
  it('treats a sale ending now as ended and one beginning now as on sale', () => {
    const groups = groupGoodsByTime(
      [
        { goodsId: 1, beginTime: 50, endTime: 100 },
        { goodsId: 2, beginTime: 100, endTime: 200 },
      ],
      100,
    );
    expect(groups.map((g) => g.kind)).toEqual(['running', 'ended']);
    expect(goodsTabHeight(groupGoodsByTime([], 100))).toBe(0);
  });
});

describe('box height following its pages', () => {
  // Feeds one run value per frame and collects the height after each.
  const run = (follower: HeightFollower, values: number[]) =>
    values.map((t) => (follower.frame(t), follower.current));

  // The step is 400, and each frame adds to the height already reached: 40 + 100 = 140, then + 200
  // = 340, then + 300, which is cut off at 440.
  it('grows by the step times the run value each frame and stops at the target', () => {
    const follower = new HeightFollower(40);
    expect(follower.report(440)).toBe(true);
    expect(run(follower, [0.25, 0.5, 0.75])).toEqual([140, 340, 440]);
    expect(follower.direction).toBe('');
  });

  // The box first grows to 300 so that the second report shrinks it. A report below the minimum,
  // such as the 1 of an empty slot, ends at the minimum.
  it.each([
    [80, 40, 80],
    [40, 1, 40],
  ])('with minimum %i a report of %i ends at %i', (min, reported, end) => {
    const follower = new HeightFollower(min);
    follower.report(300);
    run(follower, [1]);
    expect(follower.report(reported)).toBe(true);
    run(follower, [0.5, 1]);
    expect(follower.current).toBe(end);
  });

  it('ignores a report of the height it has', () => {
    expect(new HeightFollower(80).report(80)).toBe(false);
  });
});

describe('countdown header', () => {
  // At the start second the countdown already aims at the end. At the end second it shows 0 and
  // still counts, and later it stays at 0 without counting.
  it.each([
    [100, 200, 50, '距开始还剩', 50, true],
    [100, 200, 100, '距结束还剩', 100, true],
    [100, 200, 150, '距结束还剩', 50, true],
    [100, 200, 200, '距结束还剩', 0, true],
    [100, 200, 260, '距结束还剩', 0, false],
  ])('start %i, end %i, now %i: %s %i (counting %p)', (s, e, now, label, remaining, counting) => {
    expect(countDownTarget(s, e, now)).toEqual({ label, remaining, counting });
  });

  // Hours do not roll over into days, so they can pass 24 and even take three digits.
  it.each([
    [3661, ['01', '01', '01']],
    [0, ['00', '00', '00']],
    [30 * 3600 + 59, ['30', '00', '59']],
    [100 * 3600, ['100', '00', '00']],
  ])('%i seconds read %p', (remaining, parts) => {
    expect(countDownParts(remaining)).toEqual(parts);
  });
});

describe('seckill slots', () => {
  const now = at(21, 12);
  const slot = (id: number, start: Date, end: Date, extra: Record<string, unknown> = {}) => ({
    secKillDataId: id,
    startTime: seconds(start),
    endTime: seconds(end),
    ...extra,
  });

  // Slot 3 ends exactly now and is dropped, while slot 2 starts exactly now and is running. Slot 6
  // is two days off and still reads as tomorrow. The order of the input is kept.
  it('reads the states and times of the day, dropping deleted and ended slots', () => {
    const slots = SpikeTitleModel.dataToModel(
      [
        slot(1, at(21, 8), at(21, 10)),
        slot(2, at(21, 12), at(21, 14)),
        slot(3, at(21, 9, 5), at(21, 12)),
        slot(4, at(21, 23, 59), at(22, 1)),
        slot(5, at(22, 0), at(22, 2)),
        slot(6, at(23, 10), at(23, 12)),
        slot(7, at(21, 13), at(21, 15), { isDelete: 1 }),
        slot(8, at(21, 13), at(21, 15), { isDelete: 0 }),
      ],
      now,
    );
    expect(slots.map((s) => [s.secKillDataId, s.timeText, s.stateText, s.spikeType])).toEqual([
      [2, '12:00', '抢购中', SpikeType.ing],
      [4, '23:59', '即将开抢', SpikeType.soon],
      [5, '00:00', '明日开抢', SpikeType.tomorrow],
      [6, '10:00', '明日开抢', SpikeType.tomorrow],
      [8, '13:00', '即将开抢', SpikeType.soon],
    ]);
  });

  // The calendar day decides, not the distance: at 23:30 the slot at midnight is just 30 minutes
  // away, yet it belongs to tomorrow.
  it.each([
    ['late at night', at(21, 23, 30)],
    ['in the morning', at(21, 8, 0)],
  ])('tells today from tomorrow by the local midnight %s', (_name, moment) => {
    const slots = SpikeTitleModel.dataToModel(
      [slot(1, at(21, 23, 45), at(22, 1)), slot(2, at(22, 0), at(22, 2))],
      moment,
    );
    expect(slots.map((s) => s.stateText)).toEqual(['即将开抢', '明日开抢']);
  });

  // 16:00 UTC must read as midnight, so the tests need a zone eight hours ahead of UTC.
  it('runs in the zone of the app', () => {
    expect(new Date(Date.UTC(2026, 11, 21, 16, 0)).getHours()).toBe(0);
  });

  // The slots end at 18:00, so at 12:00 those from 10:00 and 11:00 both run and index 1 wins.
  it.each([
    ['the later of two running slots', [at(21, 10), at(21, 11), at(21, 13)], 1],
    ['the first slot when none runs', [at(21, 13), at(21, 14)], 0],
  ])('selects %s first', (_name, starts, index) => {
    const slots = SpikeTitleModel.dataToModel(
      starts.map((start, i) => slot(i, start, at(21, 18))),
      now,
    );
    expect(initialSpikeIndex(slots)).toBe(index);
  });

  // Real and virtual sales are added and divided by the stock, capped at 1: 80 / 160 = 0.5, while
  // 80 / 40 becomes 1. A stock of 0 gives 1 if anything was sold and 0 otherwise, never a division
  // by zero.
  it.each([
    [{ sales: 50, salesVirtual: 30, stock: 40 }, 1],
    [{ sales: 50, salesVirtual: 30, stock: 160 }, 0.5],
    [{ sales: 5, stock: 0 }, 1],
    [{ stock: 0 }, 0],
  ])('%p is sold to %p', (product, ratio) => {
    expect(soldRatioOf(product)).toBe(ratio);
  });
});
