/*
 * Renders a NetProvider around a small goods page and checks what the user sees as its loads
 * succeed, fail or ask for a login. The replies come from a spy on netClient.zo: a test queues
 * them, or holds one back with a deferred to look at the page while it waits. The model factory
 * records each model it makes in `hosted` and `made`, through which tests call load directly or
 * inspect the model. These records and the spy are shared by all tests and start afresh before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, StrictMode, useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { HttpErrorType } from '../../net/http_error_type';
import { netClient, type ZoResult } from '../../net/velmont_client';
import { pushNamed } from '../../routers/navigator';
import { NetProvider, useWatchNetModel } from '../src/net_provider';
import { PageModel } from '../src/page_model';
import { PageSlot } from '../src/page_slot';
import { AppRoot, call, deferred, flush, makeAuth } from './test_support';

// Only pushNamed is replaced, so the tests can count login screens without opening one; the rest
// of the navigator stays real.
jest.mock('../../routers/navigator', () => ({
  ...jest.requireActual('../../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
}));

const zo = jest.spyOn(netClient, 'zo');

class GoodsPageModel extends PageModel {
  title = '';
  loads = 0;

  override init(): void {
    super.init();
    // Not awaited: init returns while the call is still out, which lets the page render its
    // loading view first.
    void this.load();
  }

  override refresh(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    // Counted before the fetch, so failed loads count too.
    this.loads += 1;
    await this.fetch(call('load'), (data) => {
      this.title = String((data as { title?: unknown }).title);
    });
  }
}

/**
 * Not cleared by beforeEach; the test that reads it sets it to 0 itself.
 */
let bodyMounts = 0;

function GoodsBody() {
  const model = useWatchNetModel<GoodsPageModel>();
  // The empty dependency list makes this count mounts, not renders.
  useEffect(() => {
    bodyMounts += 1;
  }, []);
  return <Text>{`商品:${model.title}`}</Text>;
}

/**
 * `hosted` is the model made last, `made` holds every one of the current test, which matters where
 * React calls the factory more than once.
 */
let hosted: GoodsPageModel | null = null;
let made: GoodsPageModel[] = [];

function Page({
  slot,
  auth = makeAuth(true),
}: {
  slot?: PageSlot;
  auth?: ReturnType<typeof makeAuth>;
}) {
  return (
    <AppRoot auth={auth}>
      <NetProvider<GoodsPageModel>
        model={() => {
          hosted = new GoodsPageModel();
          made.push(hosted);
          return hosted;
        }}
        builder={() => <GoodsBody />}
        slot={slot}
      />
    </AppRoot>
  );
}

/**
 * Queues the replies for the coming calls in order: the first call gets the first reply.
 */
const answer = (...replies: ZoResult[]) => {
  for (const reply of replies) zo.mockResolvedValueOnce(reply);
};

beforeEach(() => {
  // Also drops replies a test queued but never used, which would otherwise answer the next test's
  // first load.
  zo.mockReset();
  hosted = null;
  made = [];
  // Cleared, not reset: a reset would take away the implementation that returns a promise.
  jest.mocked(pushNamed).mockClear();
});

describe('NetProvider status views', () => {
  test('a first load that fails shows "出错了,点击刷新"; a tap shows loading and loads again', async () => {
    // Held open so that the loading picture can be seen between the tap and the second reply.
    const second = deferred<ZoResult>();
    zo.mockResolvedValueOnce(HttpErrorType.dioError).mockImplementationOnce(() => second.promise);
    render(<Page />);
    expect(await screen.findByText('出错了,点击刷新')).toBeTruthy();
    fireEvent.press(screen.getByText('出错了,点击刷新'));
    expect(await screen.findByTestId('loading-picture')).toBeTruthy();
    expect(zo).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve({ title: '茶' }));
    expect(await screen.findByText('商品:茶')).toBeTruthy();
  });

  test.each<[string, string, boolean, ZoResult]>([
    ['sold out', '已经卖光啦', false, HttpErrorType.soldOut],
    ['a group product not bought', '请先购买拼团商品', false, HttpErrorType.needBuy],
    ['outside the promotion time', '不在活动时间', false, HttpErrorType.timeOut],
    ['a transport error', '出错了,点击刷新', true, HttpErrorType.dioError],
    ['an unknown server error', '未知错误, 点击刷新', true, null],
  ])('%s shows "%s" (a tap reloads: %s)', async (_case, text, tappable, reply) => {
    // Queued twice so that a reload, where the tap causes one, fails the same way. A view that
    // ignores the tap leaves the count at 1.
    answer(reply, reply);
    render(<Page />);
    fireEvent.press(await screen.findByText(text));
    await act(flush);
    expect(zo).toHaveBeenCalledTimes(tappable ? 2 : 1);
  });

  test('a page that has shown its content keeps it, mounted, when a reload fails on the network', async () => {
    answer({ title: '茶' }, HttpErrorType.dioError);
    bodyMounts = 0;
    render(<Page />);
    expect(await screen.findByText('商品:茶')).toBeTruthy();
    await act(() => hosted!.load());
    // The status does change to the error; only the view stays on the content. Had the error view
    // replaced the body even for a moment, the body would have mounted again and the count would
    // be 2.
    expect(hosted!.pageState.viewStatus).toBe('netError');
    expect(screen.getByText('商品:茶')).toBeTruthy();
    expect(bodyMounts).toBe(1);
  });

  test('with a slot, every status view comes inside its wrapper and the page does not', async () => {
    const slot = new PageSlot((view: ReactNode) => (
      <View testID="frame">
        <Text>标题</Text>
        {view}
      </View>
    ));
    const reply = deferred<ZoResult>();
    zo.mockImplementationOnce(() => reply.promise);
    render(<Page slot={slot} />);
    expect(screen.getByTestId('frame')).toBeTruthy();
    expect(screen.getByTestId('loading-picture')).toBeTruthy();
    await act(async () => reply.resolve(HttpErrorType.soldOut));
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('已经卖光啦')).toBeTruthy();
    answer({ title: '茶' });
    // Returns the status from sold out to loading without a notification. The load is then called
    // on the model, because a tap on the sold-out view starts none.
    hosted!.setPageState({ viewStatus: 'loading', notify: false });
    await act(() => hosted!.load());
    expect(screen.getByText('商品:茶')).toBeTruthy();
    expect(screen.queryByTestId('frame')).toBeNull();
  });
});

describe('NetProvider and the login', () => {
  test('a login error shows "请登录" and pushes "/login" once; logging in reloads the page', async () => {
    const auth = makeAuth(true);
    // Answers every call, not just one, and logs out before replying. The second load therefore
    // meets a login error as well, and the push count of 1 shows that it opened no further screen.
    zo.mockImplementation(async () => {
      auth.getState().logout();
      return HttpErrorType.login;
    });
    render(<Page auth={auth} />);
    expect(await screen.findByText('请登录')).toBeTruthy();
    await act(() => hosted!.load());
    expect(pushNamed).toHaveBeenCalledTimes(1);
    // Removes the standing login answer; otherwise the reload after logging in would fail again.
    zo.mockReset();
    answer({ title: '茶' });
    await act(async () => auth.getState().login());
    expect(await screen.findByText('商品:茶')).toBeTruthy();
  });

  test('a tap on "请登录" while still logged out asks for a reload', async () => {
    // The login flag never changes here, so the second reply can only be fetched because of the
    // tap.
    answer(HttpErrorType.login, { title: '茶' });
    render(<Page auth={makeAuth(false)} />);
    fireEvent.press(await screen.findByText('请登录'));
    expect(await screen.findByText('商品:茶')).toBeTruthy();
  });

  test('a change of the login flag while the page shows reloads it and shows it again', async () => {
    const auth = makeAuth(true);
    answer({ title: '茶' }, { title: '咖啡' });
    render(<Page auth={auth} />);
    expect(await screen.findByText('商品:茶')).toBeTruthy();
    // Logging out triggers the reload just as logging in does: one load at the start and one here
    // make 2.
    await act(async () => auth.getState().logout());
    expect(await screen.findByText('商品:咖啡')).toBeTruthy();
    expect(hosted!.loads).toBe(2);
  });
});

describe('NetProvider hosting', () => {
  test('the model is made and started once, renders twice from loading to content, and is disposed on unmount', async () => {
    const reply = deferred<ZoResult>();
    zo.mockImplementationOnce(() => reply.promise);
    // Counts React commits inside the Profiler: one for the loading view and one for the content.
    // An extra notification that re-rendered the page would raise it to 3.
    let commits = 0;
    const view = render(
      <Profiler id="page" onRender={() => (commits += 1)}>
        <Page />
      </Profiler>,
    );
    const model = hosted!;
    await act(async () => reply.resolve({ title: '茶' }));
    expect(screen.getByText('商品:茶')).toBeTruthy();
    expect(commits).toBe(2);
    expect(model.loads).toBe(1);
    view.unmount();
    // Gives work left over from the unmount a chance to run before `mounted` is read.
    await act(flush);
    expect(model.mounted).toBe(false);
  });

  // Strict mode runs effects, cleans them up and runs them again, so a cleanup that disposed the
  // model at once would lose it. The factory may run more than once; what counts is one call and
  // one model left mounted.
  test('effects run twice over one hosting (strict mode) still start one model and keep it', async () => {
    answer({ title: '茶' });
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    expect(await screen.findByText('商品:茶')).toBeTruthy();
    expect(zo).toHaveBeenCalledTimes(1);
    expect(made.filter((model) => model.mounted)).toHaveLength(1);
  });
});
