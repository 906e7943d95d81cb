/*
 * Looks up the view of each module type in the registry and renders it, which shows that type
 * names as they arrive lead to the right component. A raw record is parsed, its type picks a
 * builder, and the builder gets the props a page would pass. The import from '..' loads the
 * modules' own index.
 */
import { act, render, screen } from '@testing-library/react-native';

import { moduleViewFor, type ModuleViewProps } from '../../model/module_view_registry';
import { EventBox } from '../../model/ui_module_events';
import { readUiModule } from '../../model/ui_module_format';
import { announcementText } from '..';

jest.mock('../../../../net/simple_fetch', () => ({
  simpleFetch: jest.fn(() => Promise.resolve([])),
}));

/**
 * Throws on an unregistered type, so a missing registration names the type instead of failing
 * later on a missing test id.
 */
const build = (record: Record<string, unknown>, extra: Partial<ModuleViewProps> = {}) => {
  const module = readUiModule(record);
  const builder = moduleViewFor(module.type);
  if (builder === undefined) throw new Error(`no view for ${module.type}`);
  return builder({
    module,
    tabKey: '0',
    events: new EventBox('0'),
    index: 0,
    isLast: true,
    notifityBanner: true,
    ...extra,
  });
};

describe('module view registration', () => {
  it.each([
    [{ type: 'banner', content: [{ img: 'a.png' }] }, 'home-banner'],
    [{ type: 'FloatLayer', setting: { img: 'f.png' } }, 'float-layer'],
    [{ type: 'announcement', content: [{ text: 'A' }] }, 'home-announcement'],
    [{ type: 'matrix', content: [{ img: 'm.png' }] }, 'matrix-wrap'],
    [
      { type: 'GoodsTab', content: [{ title: '场次', basic_time: '10:00', hour_range: [0, 1] }] },
      'goods-tab',
    ],
    [{ type: 'goods' }, 'goods-list'],
    [{ type: 'spike' }, 'spike'],
  ])('builds %p', async (record, testID) => {
    render(<>{build(record)}</>);
    // Lets the mocked empty replies settle inside act for the modules that load data when
    // rendered.
    await act(() => Promise.resolve());
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('joins the notices of an announcement with 12 blanks', () => {
    expect(announcementText([{ text: 'A' }, { text: 'B' }])).toBe(`A${' '.repeat(12)}B`);
    expect(announcementText([])).toBe('');
  });
});
