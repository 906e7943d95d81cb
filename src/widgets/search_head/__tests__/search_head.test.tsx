/*
 * Drives the search head through its rendered output and the controller behind it. The hint, back
 * arrow, clearing and read-only cases render the head directly. The submission cases render a
 * small wrapper that joins it to the keyword hook, then collect what reaches the imported event
 * bus, so field, controller, hook and event are tested as one path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventBus } from '../../../event/event_bus';
import { RefreshEvent } from '../../../event/model/refresh_event';
import { SearchHead } from '../search_head';
import { TextEditingController } from '../text_editing_controller';
import { useKeywordSearch } from '../keyword_search';

// babel-jest lifts this call above the imports, so the head loads with these stubs although its
// import stands higher up.
jest.mock('../../../routers/navigator', () => ({ canPop: jest.fn(() => true), pop: jest.fn() }));

function ListSearch({ controller }: { controller: TextEditingController }) {
  const onSearch = useKeywordSearch(controller);
  return <SearchHead controller={controller} onSearch={onSearch} enabled hintText="搜索订单ID" />;
}

/**
 * Subscribes before the run, so that an event fired during it is caught, and keeps the data of
 * "keyword" events alone; refresh events with another tag are dropped.
 */
const keywordsFired = async (run: () => void): Promise<unknown[]> => {
  const seen: unknown[] = [];
  const subscription = eventBus.on(RefreshEvent, (event) => {
    if (event.tag === 'keyword') seen.push(event.data);
  });
  // Awaiting the async act lets state updates and queued promise work settle before the
  // subscription is cancelled.
  await act(async () => run());
  subscription.cancel();
  return seen;
};

describe('SearchHead', () => {
  it.each([
    [undefined, '搜索用户ID'],
    ['请输入关键词', '请输入关键词'],
  ])('with the hint %p shows %p', (hintText, shown) => {
    render(
      <SearchHead
        controller={new TextEditingController()}
        onSearch={() => {}}
        enabled
        hintText={hintText}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('搜索   ')).toBeTruthy();
  });

  it('names its back arrow "返回", as the app bars do', () => {
    render(<SearchHead controller={new TextEditingController()} onSearch={() => {}} enabled />);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  // Both ways of submitting must give the same result: "  裙子 " arrives with its blanks, and ""
  // gives an empty list because the keyword function returns before firing. The field keeps its
  // text after a submission.
  it.each([
    ['the done action keeps the blanks', '  裙子 ', 'done', ['  裙子 ']],
    ['the button keeps the blanks', ' 123', 'button', [' 123']],
    ['the done action on an empty field', '', 'done', []],
    ['the button on an empty field', '', 'button', []],
  ])('on a list search, %s', async (_name, typed, how, expected) => {
    const controller = new TextEditingController();
    render(<ListSearch controller={controller} />);
    fireEvent.changeText(screen.getByTestId('search-head-input'), typed);
    const fired = await keywordsFired(() =>
      how === 'done'
        ? fireEvent(screen.getByTestId('search-head-input'), 'submitEditing')
        : fireEvent.press(screen.getByTestId('search-head-button')),
    );
    expect(fired).toEqual(expected);
    expect(controller.text).toBe(typed);
  });

  // A text alone is not enough for the clear button: "abc" is there from the start, yet the button
  // appears only after the focus event. Clearing brings the default hint back.
  it('shows the clear button while editing a text, and clears it', () => {
    const controller = new TextEditingController('abc');
    render(<SearchHead controller={controller} onSearch={() => {}} enabled />);
    expect(screen.queryByTestId('search-head-clear')).toBeNull();
    fireEvent(screen.getByTestId('search-head-input'), 'focus');
    fireEvent.press(screen.getByTestId('search-head-clear'));
    expect(controller.text).toBe('');
    expect(screen.getByText('搜索用户ID')).toBeTruthy();
  });

  // The controller holds a text here, so the missing clear button is due to the read-only mode and
  // not to an empty field.
  it('read-only: no button, a 32-wide gap, no clear button, and a tap calls onTap', () => {
    const onTap = jest.fn();
    const onSearch = jest.fn();
    render(
      <SearchHead
        controller={new TextEditingController('裙子')}
        onSearch={onSearch}
        enabled={false}
        onTap={onTap}
      />,
    );
    expect(screen.queryByTestId('search-head-button')).toBeNull();
    expect(screen.getByTestId('search-head-gap').props.style).toMatchObject({ width: 32 });
    expect(screen.getByTestId('search-head-input').props.editable).toBe(false);
    fireEvent(screen.getByTestId('search-head-input'), 'focus');
    expect(screen.queryByTestId('search-head-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('search-head-box'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onSearch).not.toHaveBeenCalled();
  });
});
