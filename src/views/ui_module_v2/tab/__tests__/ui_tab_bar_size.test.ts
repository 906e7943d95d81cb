/*
 * Checks the size computed from raw tab data without rendering anything. Text bars take an
 * infinite width, picture bars the size of one picture, and data with nothing to show in its first
 * item gives 0 by 0.
 */
import { tabBarSize } from '../ui_tab_bar_size';

describe('module tab bar size', () => {
  // Each row holds a test name, the data and the expected size. An empty `img_w` and a ratio of 0
  // fall back to 40 by 40, and the string 'null' counts as absent, both as a title and as a
  // picture.
  test.each<[string, Record<string, unknown>, { width: number; height: number }]>([
    [
      'text tabs with a 2.0 indicator span the width, 42 high',
      { content: [{ title: '推荐' }], setting: { indicatorWeight: 2.0 } },
      { width: Infinity, height: 42 },
    ],
    [
      'text tabs without indicator are 40 high',
      { content: [{ title: '推荐' }] },
      { width: Infinity, height: 40 },
    ],
    [
      'picture tabs of img_w 160, ratio 2, with titles are 80 by 58',
      { content: [{ img: 'http://x/a.png', img_w: 160, img_ratio: 2, title: '推荐' }] },
      { width: 80, height: 58 },
    ],
    [
      'picture tabs without img_w and img_ratio are 40 by 40',
      { content: [{ img: 'http://x/a.png', img_w: '', img_ratio: 0 }] },
      { width: 40, height: 40 },
    ],
    [
      'a "null" title and no picture give no bar',
      { content: [{ title: 'null', img: 'null' }] },
      { width: 0, height: 0 },
    ],
    ['an empty content gives no bar', { content: [] }, { width: 0, height: 0 }],
    [
      'an empty first item gives no bar',
      { content: [{}, { title: 'b' }] },
      { width: 0, height: 0 },
    ],
    ['a content that is no list gives no bar', { content: 'null' }, { width: 0, height: 0 }],
  ])('%s', (_name, tabsData, size) => {
    expect(tabBarSize(tabsData)).toEqual(size);
  });
});
