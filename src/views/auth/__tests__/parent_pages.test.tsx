/*
 * Tests the screens that bind an inviter and change one, from the typed number to the request, the
 * stored flag and the popped result. Each test scripts the replies of a fake server, renders the
 * stack, opens a route and then types and taps as a user would. Replies made with `later` stay
 * pending until the test settles them, which is how double taps and late answers are produced. The
 * server, the stored values and the fake timers are set up again before every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Application } from '../../../config/application';
import { MyEvent } from '../../../event/model/my_event';
import type { ZoResult } from '../../../net/velmont_client';
import { advance, open, renderStack, stackNames } from './auth_harness';
import {
  freshApp,
  installFakeServer,
  recordEvents,
  toastText,
  type FakeServer,
} from './test_support';

// Replaces the native web view by a component that draws nothing, as no native module exists under
// Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const INVITER = '13700137000';
const OTHER = '13600136000';

/**
 * Assigned in `beforeEach`, so the calls counted in a test are its own.
 */
let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers();
  // A token is stored on purpose: requests opened without a handed token are still expected to
  // carry `Authorization: null`, which shows that the stored one is not put in its place.
  await freshApp({ TOKEN: 'stored' });
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A promise settled from outside. The executor runs at once, so the placeholder `resolve` has
 * already been replaced when the pair is returned.
 */
function later() {
  let resolve: (reply: ZoResult) => void = () => undefined;
  const promise = new Promise<ZoResult>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The async `act` also lets promise callbacks run, so the answer to a lookup started by the typing
 * is on screen when this returns.
 */
const typeMobile = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('parent-mobile'), text);
  });
};
const tap = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

describe('the inviter lookup', () => {
  // Covers the boundary from both sides: 10 characters send nothing, the 11th sends one lookup,
  // and going back to 10 neither clears the card nor sends another.
  test('ten characters look nothing up; eleven show the card; deleting one keeps it', async () => {
    server.always('user.refereeInfo', { avatar: '', nickname: '小王', parentId: 66 });
    renderStack();
    await open('/bind_parent', {});
    await typeMobile('1370013700');
    expect(server.calls).toHaveLength(0);
    expect(screen.queryByTestId('parent-card')).toBeNull();
    await typeMobile(INVITER);
    expect(server.callsOf('user.refereeInfo')).toEqual([
      { call: 'user.refereeInfo', body: { mobile: INVITER, Authorization: null } },
    ]);
    expect(screen.getByText('小王')).toBeTruthy();
    expect(screen.getByText('欢迎加入Quillet')).toBeTruthy();
    await typeMobile('1370013700');
    expect(screen.getByText('小王')).toBeTruthy();
    expect(server.calls).toHaveLength(1);
  });

  test('a number of nobody replaces the card by the failure line', async () => {
    // The replies are used up in order: the first number finds someone, the second gets null.
    server
      .once('user.refereeInfo', { nickname: '小王', parentId: 66 })
      .once('user.refereeInfo', null);
    renderStack();
    await open('/bind_parent', {});
    await typeMobile(INVITER);
    await typeMobile(OTHER);
    expect(screen.queryByTestId('parent-card')).toBeNull();
    expect(screen.getByText('请输入正确的邀请人手机号')).toBeTruthy();
    await tap('下一步');
    // The first inviter's id must not survive the failed lookup, otherwise this tap would bind 66.
    expect(server.callsOf('user.bindParent')).toHaveLength(0);
  });

  test('a reply for a number no longer typed is dropped, so only the typed inviter shows', async () => {
    // The lookup for the first number is held back while the second one is answered, so the
    // replies arrive in the reverse order of the typing.
    const first = later();
    server
      .once('user.refereeInfo', first.promise)
      .once('user.refereeInfo', { nickname: '小李', parentId: 77 });
    renderStack();
    await open('/bind_parent', {});
    await typeMobile(INVITER);
    await typeMobile(OTHER);
    expect(screen.getByText('小李')).toBeTruthy();
    await act(async () => first.resolve({ nickname: '小王', parentId: 66 }));
    expect(screen.queryByText('小王')).toBeNull();
    server.always('user.bindParent', '');
    await tap('下一步');
    // Checks the id as well as the name: a late reply that left the card alone but replaced the id
    // would send 66 here and not 77.
    expect(server.callsOf('user.bindParent')[0].body).toEqual({
      parentId: 77,
      Authorization: null,
    });
  });

  // A reply with nothing but `parentId` still counts as a found inviter, so the card has to cope
  // with both other fields missing.
  test('an inviter without a name or a picture shows an empty name, never "null"', async () => {
    server.always('user.refereeInfo', { parentId: 66 });
    renderStack();
    await open('/bind_parent', {});
    await typeMobile(INVITER);
    expect(screen.getByTestId('parent-card')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.getByTestId('image-none')).toBeTruthy();
  });
});

describe('binding and changing the inviter', () => {
  test('a bind tells the personal centre, stores the flag, then pops "success"', async () => {
    const events = recordEvents();
    // Held open so that the second tap falls while the first bind is still running; one request is
    // expected from the two taps.
    const bind = later();
    server
      .always('user.refereeInfo', { nickname: '小王', parentId: '66' })
      .once('user.bindParent', bind.promise);
    renderStack();
    const { popped: result } = await open('/bind_parent', { token: 'handed' });
    await typeMobile(INVITER);
    expect(server.callsOf('user.refereeInfo')[0].body).toEqual({
      mobile: INVITER,
      Authorization: 'handed',
    });
    await tap('下一步');
    await tap('下一步');
    // "parentId" keeps the type the lookup gave it.
    expect(server.callsOf('user.bindParent')).toEqual([
      { call: 'user.bindParent', body: { parentId: '66', Authorization: 'handed' } },
    ]);
    // Read before the reply arrives: the flag may be written only once the server has accepted the
    // bind.
    expect(Application.sharePeferences?.get('ISBINDPARENTID')).toBeNull();
    await act(async () => bind.resolve(''));
    await expect(result).resolves.toBe('success');
    expect(Application.sharePeferences?.get('ISBINDPARENTID')).toBe(true);
    // Lets work that is still queued run, so that the event has been delivered when `seen` is
    // read.
    await advance(0);
    expect(events.seen).toEqual([expect.any(MyEvent)]);
    events.cancel();
  });

  test('a refused bind keeps the screen and its enabled button', async () => {
    server
      .always('user.refereeInfo', { nickname: '小王', parentId: 66 })
      .always('user.bindParent', null);
    renderStack();
    await open('/bind_parent', {});
    await typeMobile(INVITER);
    await tap('下一步');
    await tap('下一步');
    // Null stands for a refusal. Two requests from two taps prove that the button works again
    // after the first one failed.
    expect(server.callsOf('user.bindParent')).toHaveLength(2);
    expect(stackNames()).toEqual(['/', '/bind_parent']);
    expect(Application.sharePeferences?.get('ISBINDPARENTID')).toBeNull();
  });

  test('a change goes by the looked-up number and ends with "修改成功" and "success"', async () => {
    const events = recordEvents();
    server
      .always('user.refereeInfo', { nickname: '小王', parentId: 66 })
      .always('user.editUserParent', '');
    renderStack();
    const { popped: result } = await open('/edit_parent');
    expect(screen.getByText('修改邀请人')).toBeTruthy();
    await typeMobile(INVITER);
    // One digit is deleted after the lookup. The request still carries the 11 digits that were
    // looked up, not the 10 now in the field.
    await typeMobile('1370013700');
    await tap('确认修改');
    expect(server.callsOf('user.editUserParent')[0].body).toEqual({ mobile: INVITER });
    expect(toastText()).toBe('修改成功');
    await expect(result).resolves.toBe('success');
    await advance(0);
    expect(events.seen).toEqual([expect.any(MyEvent)]);
    events.cancel();
  });
});
