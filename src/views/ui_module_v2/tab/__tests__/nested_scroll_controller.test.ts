/*
 * Checks how one column scroll position is split between an outer part and an inner list, and how
 * the place of each inner list is kept under its key. Every test drives a fresh controller through
 * updateScrollY and setInnerKey, then reads the offsets, the recorded scrollTo calls or the
 * listeners.
 */
import { NestedScrollController } from '../nested_scroll_controller';

function column(outerMax = 600) {
  const controller = new NestedScrollController();
  const moves: number[] = [];
  controller.attach({ scrollTo: (y) => moves.push(y), measureTop: async () => 0 });
  controller.setMetrics(800, 5000);
  controller.setOuterMax(outerMax);
  controller.setInnerKey('UiModuleViewTabs0-0');
  return { controller, moves };
}

describe('nested scroll column', () => {
  test.each([
    [300, 300, 0],
    [600, 600, 0],
    [900, 600, 300],
  ])('at %d the outer part stands at %d and the inner list at %d', (y, outer, inner) => {
    const { controller } = column();
    controller.updateScrollY(y);
    expect(controller.outer.offset).toBe(outer);
    expect(controller.inner.offset).toBe(inner);
  });

  test('each sub-tab list keeps its place while the bar is pinned', () => {
    const { controller, moves } = column();
    // With an outer maximum of 600 this leaves the first list at 900. The second list has no
    // stored place, so the column moves to 600; coming back later gives 600 + 900 = 1500.
    controller.updateScrollY(1500);
    controller.setInnerKey('UiModuleViewTabs0-1');
    expect(moves).toEqual([600]);
    controller.updateScrollY(700);
    controller.setInnerKey('UiModuleViewTabs0-0');
    expect(moves).toEqual([600, 1500]);
  });

  test('once the bar is no longer pinned every sub-tab list starts at its top again', () => {
    const { controller, moves } = column();
    controller.updateScrollY(1500);
    controller.setInnerKey('UiModuleViewTabs0-1');
    controller.updateScrollY(200);
    // At 200 the outer part is short of its 600, so the stored 900 of the first list is dropped
    // and the last switch lands on 600, not 1500.
    controller.correctInnerOffsetsToZero();
    controller.updateScrollY(650);
    controller.setInnerKey('UiModuleViewTabs0-0');
    expect(moves).toEqual([600, 600]);
  });

  test('the load-more listeners of the shown list hear when its end nears', () => {
    const { controller } = column();
    const shown = jest.fn();
    const hidden = jest.fn();
    controller.onNearEnd('UiModuleViewTabs0-0', shown);
    controller.onNearEnd('UiModuleViewTabs0-1', hidden);
    controller.updateScrollY(3000);
    expect(shown).not.toHaveBeenCalled();
    controller.updateScrollY(4100);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(hidden).not.toHaveBeenCalled();
  });
});
