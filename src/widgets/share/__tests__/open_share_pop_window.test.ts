/*
 * Exercises the opening of the share sheet: a failed load is reported by a toast and leaves the
 * way free for a retry, and overlapping taps share one sheet. The mocked sheet module counts its
 * openings in `mockSheet` and keeps the resolver there, so each test decides when its sheet
 * closes.
 */
import { toastStore } from '../../../utils/toast';
import { openSharePopWindow } from '../open_share_pop_window';
import { ShareConfig } from '../share_config';

// The sheet's module cannot be had while `broken` is set, as when its web chunk fails to load;
// once had, it is kept.
const mockSheet = { broken: false, shown: 0, close: (): void => undefined };
// Jest hoists this call above the imports; the factory may use an outer variable only because its
// name begins with `mock`.
jest.mock('../share_pop_window', () => {
  if (mockSheet.broken) throw new Error('Loading module share_chunk.js failed.');
  return {
    showSharePopWindow: () => {
      mockSheet.shown += 1;
      return new Promise<void>((resolve) => (mockSheet.close = resolve));
    },
  };
});

const config = new ShareConfig({ path: 'pages/index' });
const toastText = () => toastStore.getState().current?.message ?? null;

describe('opening the share sheet', () => {
  it('says so when the sheet cannot be loaded, opens nothing, and the next tap tries again', async () => {
    mockSheet.broken = true;
    await expect(openSharePopWindow(null, config)).resolves.toBeUndefined();
    expect(toastText()).toBe('加载失败, 请重试');
    expect(mockSheet.shown).toBe(0);
    mockSheet.broken = false;
    const open = openSharePopWindow(null, config);
    // The loaded module arrives through microtasks, which must run before the opening can be
    // counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(mockSheet.shown).toBe(1);
    mockSheet.close();
    // Waiting for the end lets the module-level `opening` be cleared, or the next test would get
    // this promise back.
    await open;
  });

  it('a second tap while the sheet is on its way waits for it: one sheet', async () => {
    mockSheet.shown = 0;
    const first = openSharePopWindow(null, config);
    const second = openSharePopWindow(null, config);
    expect(second).toBe(first);
    await Promise.resolve();
    await Promise.resolve();
    expect(mockSheet.shown).toBe(1);
    mockSheet.close();
    await first;
    // Closed, the sheet opens again.
    const again = openSharePopWindow(null, config);
    await Promise.resolve();
    await Promise.resolve();
    expect(mockSheet.shown).toBe(2);
    mockSheet.close();
    await again;
  });
});
