/*
 * Renders the live list and follows its taps into the room and the poster page. The navigator is
 * mocked, so a tap opens nothing by itself: the test takes the page builder from the recorded
 * pushPage call, builds the page and renders it separately. The web view is replaced by a text
 * that spells out its config, which lets a test compare title, refresh flag and address as one
 * string. Client replies are scripted for each test, and the stored user id is 12 throughout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type * as ReactNative from 'react-native';

import { Application } from '../../../../config/application';
import { Settings } from '../../../../config/settings';
import { HttpErrorType } from '../../../../net/http_error_type';
import { netClient } from '../../../../net/velmont_client';
import { AppRoot, makeAuth } from '../../../../net_provider/__tests__/test_support';
import { pushPage } from '../../../../routers/navigator';
import type { WebViewConfig } from '../../../../routers/route_arguments';
import { SpUtil } from '../../../../utils/sp_util';
import { LiveListWidget } from '../live_list_widget';
import { LiveSharePage } from '../live_share_page';

jest.mock('../../../../routers/navigator', () => ({
  ...jest.requireActual('../../../../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
  pushPage: jest.fn(() => Promise.resolve()),
}));
// Jest hoists this call above the imports, so the factory fetches Text itself instead of using an
// imported one.
jest.mock('../../../../widgets/webview/webview_widget', () => {
  const { Text: RNText } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    // Joins the checked config fields with "|", giving for example "直播房间|false|" followed by the
    // address.
    WebviewWidget: ({ config }: { config: WebViewConfig }) => (
      <RNText testID="webview">{`${config.title}|${config.showRefresh}|${config.url}`}</RNText>
    ),
  };
});

const zo = jest.spyOn(netClient, 'zo');
/**
 * The overrides are spread last, so a test names just the fields it cares about.
 */
const course = (over: Record<string, unknown>) => ({
  course_id: 'abc',
  courseName: '春季新品直播',
  startTime: 1700000000,
  thumb: '/upload/cover.jpg',
  p_150: '/upload/host.jpg',
  nickname: '小鹿',
  liveStatus: 2,
  ...over,
});

// The user id is written after the storage is cleared, otherwise it would be wiped again. Clearing
// pushPage matters as well: pushed() takes the last recorded call, and one test expects none.
beforeEach(async () => {
  zo.mockReset();
  jest.mocked(pushPage).mockClear();
  SpUtil.resetForTest();
  await AsyncStorage.clear();
  Application.sharePeferences = await SpUtil.getInstance();
  await Application.sharePeferences.setInt('USERID', 12);
});

const renderIn = (view: ReactElement) => render(<AppRoot auth={makeAuth(true)}>{view}</AppRoot>);

/** The page the last tap pushed. */
const pushed = (): ReactElement => {
  // The second argument of pushPage is the builder. It is called with a minimal route handle, and
  // the element it returns can be inspected or rendered.
  const builder = jest.mocked(pushPage).mock.calls.at(-1)![1];
  return builder({ id: 'r1', pop: () => undefined });
};

test('an empty tab shows "暂无主播直播"', async () => {
  zo.mockResolvedValue([]);
  renderIn(<LiveListWidget status="living" />);
  expect(await screen.findByText('暂无主播直播')).toBeTruthy();
});

test('a card shows the time and the state by its own liveStatus; name and time do not open the room', async () => {
  // The tab is "living", but the cards carry states 3 and 1, so the texts can come only from each
  // course's own status. The standing empty reply answers any further load.
  zo.mockResolvedValueOnce([course({ liveStatus: 3 }), course({ course_id: 'x', liveStatus: 1 })]);
  zo.mockResolvedValue([]);
  renderIn(<LiveListWidget status="living" />);
  expect(await screen.findByText('已结束')).toBeTruthy();
  expect(screen.getByText('待直播')).toBeTruthy();
  // The expected time is built with local Date getters, as a fixed text would pass in one time
  // zone only. The start is in seconds, hence the factor 1000.
  const start = new Date(1700000000 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${two(start.getMonth() + 1)}月${two(start.getDate())}日  ${two(start.getHours())}:${two(start.getMinutes())}开播`;
  // Both cards share the default start time, so the same text appears twice.
  expect(screen.getAllByText(time)).toHaveLength(2);
  fireEvent.press(screen.getAllByText('春季新品直播')[0]);
  fireEvent.press(screen.getAllByText(time)[0]);
  expect(pushPage).not.toHaveBeenCalled();
});

describe('the room', () => {
  test.each<[string, number, string, string, string]>([
    ['a live course', 2, 'courseAccess', 'https://live.example/room?id=1', ''],
    ['a replay', 3, 'courseAccessPlayback', 'https://live.example/vod?id=1', '&vod=1'],
  ])(
    '%s opens the web view at the service address with the course link',
    async (_c, status, method, base, vod) => {
      zo.mockResolvedValueOnce([course({ liveStatus: status })]);
      zo.mockResolvedValue([]);
      renderIn(<LiveListWidget status="playback" />);
      fireEvent.press(await screen.findByTestId('live-cover'));
      // Drops the list's standing empty reply, so that the room's access call gets the addresses
      // instead, and the recorded calls start afresh.
      zo.mockReset();
      zo.mockResolvedValue({
        liveUrl: 'https://live.example/room?id=1',
        playbackUrl: 'https://live.example/vod?id=1',
      });
      // The list goes before the room is rendered, leaving one tree for the queries to search.
      screen.unmount();
      renderIn(pushed());
      // Built from the tapped course and the stored user: id abc, parent 12, plus "&vod=1" for a
      // replay.
      const link = `${Settings.shopWebUrl}&live/show?id=abc&parentId=12${vod}`;
      expect((await screen.findByTestId('webview')).props.children).toBe(
        `直播房间|false|${base}&third_qrcode=${encodeURIComponent(link)}`,
      );
      expect(zo).toHaveBeenCalledWith('TalkFunAction', method, null, {
        courseId: 'abc',
        userId: '12',
      });
    },
  );

  test('the state line opens the same room as the cover', async () => {
    zo.mockResolvedValueOnce([course({})]);
    zo.mockResolvedValue([]);
    renderIn(<LiveListWidget status="living" />);
    fireEvent.press(await screen.findByText('直播中'));
    fireEvent.press(screen.getByTestId('live-cover'));
    // Builds the page of each recorded push and keeps its props: the first comes from the state
    // line, the second from the cover.
    const [first, second] = jest
      .mocked(pushPage)
      .mock.calls.map((c) => c[1]({ id: '', pop: () => {} }).props);
    expect(first).toEqual({ courseId: 'abc', liveStatus: 2, userId: '12' });
    expect(second).toEqual(first);
  });

  test('a failed access call shows the error view under an untitled bar; a tap asks again', async () => {
    zo.mockResolvedValueOnce([course({})]);
    zo.mockResolvedValue([]);
    renderIn(<LiveListWidget status="living" />);
    fireEvent.press(await screen.findByTestId('live-cover'));
    screen.unmount();
    zo.mockReset();
    // One failure, then a record with just a live address, which is enough because the course has
    // status 2.
    zo.mockResolvedValueOnce(HttpErrorType.dioError).mockResolvedValueOnce({
      liveUrl: 'https://live.example/r',
    });
    renderIn(pushed());
    fireEvent.press(await screen.findByText('出错了,点击刷新'));
    expect(screen.getByTestId('kx-app-bar')).toBeTruthy();
    expect(await screen.findByTestId('webview')).toBeTruthy();
    // One call per attempt: the failed one and the one after the tap. The list's own request was
    // removed by the reset.
    expect(zo).toHaveBeenCalledTimes(2);
  });
});

test('the share icon opens the poster of the user and the course', async () => {
  zo.mockResolvedValueOnce([course({})]);
  zo.mockResolvedValue([]);
  renderIn(<LiveListWidget status="living" />);
  fireEvent.press(await screen.findByTestId('live-share'));
  const page = pushed();
  // The element is checked before it is rendered, so a wrong page or wrong ids fail here and not
  // as a missing picture later.
  expect(page.type).toBe(LiveSharePage);
  expect(page.props).toEqual({ courseId: 'abc', userId: '12' });
  screen.unmount();
  renderIn(page);
  expect(screen.getByText('直播分享')).toBeTruthy();
  expect(screen.getByTestId('image-fade-in').props.source).toEqual([
    { uri: `${Settings.shopWebUrl}/r/l-12-abc.jpg` },
  ]);
});
