/*
 * Tests the paging of LiveModel against a scripted client. Each test queues replies on the zo spy,
 * starts the model, and then drives it by load-more or pull while checking the course ids, the
 * requests sent and the refresh controller's state. Replies are consumed in the order they were
 * queued, so that order is the script of the test. The cases cover where paging ends, what
 * survives a failure, and a late reply that must not be used.
 */
import { HttpErrorType } from '../../../../net/http_error_type';
import { netClient, type ZoResult } from '../../../../net/velmont_client';
import { basicNetProviderConfig } from '../../../../net_provider/basic_net_provider_config';
import { ViewStatus } from '../../../../net_provider/src/page_state';
import { LoadState } from '../../../../widgets/refresh/refresh_controller';
import { LiveModel } from '../live_model';

// Only pushNamed is replaced, so a model that tries to navigate does no real routing; the rest of
// the module stays real.
jest.mock('../../../../routers/navigator', () => ({
  ...jest.requireActual('../../../../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
}));

const zo = jest.spyOn(netClient, 'zo');
/**
 * The ids run on from the offset: courses(3, 10) gives c10, c11 and c12, so a second page can be
 * told from the first.
 */
const courses = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ course_id: `c${from + i}`, liveStatus: 2 }));
/**
 * Leaves out the third argument of zo, which these tests do not check.
 */
const bodies = () => zo.mock.calls.map(([className, method, , body]) => [className, method, body]);
const ids = (model: LiveModel) => model.courses.map((c) => c.courseId);

async function started(...replies: ZoResult[]): Promise<LiveModel> {
  // Queued before init, because init sends the first request.
  for (const reply of replies) zo.mockResolvedValueOnce(reply);
  const model = new LiveModel('living');
  model.context = { config: basicNetProviderConfig, navigation: null };
  model.init();
  // A zero timeout runs after the pending promise callbacks, so the first page has been taken in
  // when the model is returned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return model;
}

/** Loads as the list does: the controller marks the load, the model ends it. */
async function loadMore(model: LiveModel): Promise<boolean> {
  model.refreshController!.beginLoad();
  const noMore = await model.loadMore();
  model.refreshController!.finishLoad(noMore);
  return noMore;
}

// Drops recorded calls and unused replies; otherwise indexes such as calls[2] would count requests
// of an earlier test.
beforeEach(() => zo.mockReset());

test('each page asks talkFun.courseList for its status, page and ten courses', async () => {
  const model = await started(courses(10), courses(3, 10));
  await loadMore(model);
  expect(bodies()).toEqual([
    ['TalkFunAction', 'courseList', { status: 'living', pageNo: 1, pageSize: 10 }],
    ['TalkFunAction', 'courseList', { status: 'living', pageNo: 2, pageSize: 10 }],
  ]);
  expect(ids(model)).toHaveLength(13);
  expect(model.pageState.viewStatus).toBe(ViewStatus.show);
});

// The first page never ends the list, even with 3 of 10 courses; only a load-more page shorter
// than ten does. In the first row the empty second page is what ends it.
test.each<[string, number, number, boolean]>([
  ['a short first page still lets the list load once more', 3, 0, true],
  ['a full load-more page keeps loading possible', 10, 10, false],
  ['a short load-more page ends the list', 10, 4, true],
])('%s', async (_case, first, second, ends) => {
  const model = await started(courses(first), courses(second, first));
  expect(model.refreshController!.loadState).toBe(LoadState.ready);
  await expect(loadMore(model)).resolves.toBe(ends);
  expect(model.refreshController!.loadState).toBe(ends ? LoadState.noMore : LoadState.ready);
});

test('a pull keeps the courses until page 1 arrives, then replaces them; a failed pull keeps them', async () => {
  // The replies serve, in order, the first page, the load-more, the pull that works and the pull
  // that fails.
  const model = await started(courses(10), courses(10, 10), courses(2, 50), HttpErrorType.dioError);
  await loadMore(model);
  const pull = model.refresh();
  // Checked before the pull is awaited: its reply has not been taken in, so the 10 + 10 courses
  // must still be there.
  expect(ids(model)).toHaveLength(20);
  await pull;
  expect(ids(model)).toEqual(['c50', 'c51']);
  expect(zo.mock.calls[2][3]).toEqual({ status: 'living', pageNo: 1, pageSize: 10 });
  await model.refresh();
  expect(ids(model)).toEqual(['c50', 'c51']);
  expect(model.pageState).toEqual(expect.objectContaining({ hasData: true }));
});

test('a failed load-more keeps the courses and asks for the same page next time', async () => {
  const model = await started(courses(10), HttpErrorType.dioError, courses(10, 10));
  await loadMore(model);
  expect(ids(model)).toHaveLength(10);
  await loadMore(model);
  // The failed request for page 2 must not count as progress. A third request for page 3 would
  // skip c10 to c19.
  expect(zo.mock.calls.map((c) => (c[3] as { pageNo: number }).pageNo)).toEqual([1, 2, 2]);
  expect(ids(model)).toEqual(courses(20).map((c) => c.course_id));
});

test('a load-more reply that arrives after a pull began is dropped', async () => {
  // Holds the resolver of the pending load, so the test decides when that reply arrives.
  let answerLoad: (reply: ZoResult) => void = () => undefined;
  const model = await started(courses(10));
  zo.mockImplementationOnce(() => new Promise((resolve) => (answerLoad = resolve)));
  zo.mockResolvedValueOnce(courses(1, 90));
  // Not awaited, and called before refresh so that it takes the held reply; the pull then gets
  // c90. Awaiting it here would hang, as its reply is released further down.
  const load = model.loadMore();
  await model.refresh();
  // The late page 2 arrives after the pull has finished. If it were appended, c10 to c19 would
  // follow c90.
  answerLoad(courses(10, 10));
  await load;
  expect(ids(model)).toEqual(['c90']);
});
