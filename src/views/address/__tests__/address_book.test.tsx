/*
 * Runs the address list and the add and edit forms on a router, with a faked server and a faked
 * clock, and checks what is sent, which toast shows, which routes stay on the stack and what a
 * popped page hands back. A screen test sets replies on `server`, opens a route by name, drives it
 * through labels and test ids, then reads the recorded calls. `server` is shared by the whole
 * suite and replaced before each test, so replies must be set after `beforeEach` and before the
 * action that uses them. Replies held back as open promises let a test act while a call still
 * runs. The last group also drops the in-memory store and opens it again, to see what storage
 * kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Application } from '../../../config/application';
import { Handler, Router } from '../../../routers/router';
import { MalformedReplyError, type ZoResult } from '../../../net/velmont_client';
import { advance, open, renderRouterStack, stackNames } from '../../../test_support/stack_harness';
import { passRealTurn } from '../../../test_support/unhandled_rejections';
import type { JsonMap } from '../../../utils/readers';
import { parseInTextOrder } from '../../../utils/ordered_json';
import { SpUtil } from '../../../utils/sp_util';
import { toast } from '../../../utils/toast';
import {
  freshApp,
  installFakeServer,
  toastText,
  type FakeServer,
} from '../../auth/__tests__/test_support';
import { AddAddressPage } from '../add_address_page';
import { addressLine } from '../address_entry';
import { AddressPage } from '../address_page';
import { ADDRESS_LIST_KEY } from '../area_table';
import { EditAddressPage } from '../edit_address_page';

/**
 * Narrows route arguments to a string. Anything else becomes undefined, so `/address` opened
 * without an argument gives the page no mode, and the edit page gets an entry only when it is
 * passed as JSON text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Builds a new router on each call, so a test can unmount and render again, as the storage tests
 * do. The address routes show the real pages, while login and unknown routes show just a text.
 */
function renderStack() {
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/login', { handler: new Handler(() => <Text>login page</Text>) });
  router.define('/address', {
    handler: new Handler((c) => <AddressPage mode={text(c.arguments)} />),
  });
  router.define('/address/add', { handler: new Handler(() => <AddAddressPage />) });
  router.define('/address/edit', {
    handler: new Handler((c) => <EditAddressPage address={text(c.arguments)} />),
  });
  return renderRouterStack(router);
}

/**
 * The default address, with all four levels. Its `code` is the id of the deepest level, the
 * street, and each id begins with its parent's: 44, 4403, 440305, 440305001.
 */
const HOME: JsonMap = {
  userAddress: {
    shippingAddressId: 5,
    consignee: '张三',
    mobile: '13800000000',
    detail: '科技园1号',
    code: '440305001',
    isDefault: 1,
  },
  area: {
    province: { id: '44', name: '广东省' },
    city: { id: '4403', name: '深圳市' },
    district: { id: '440305', name: '南山区' },
    street: { id: '440305001', name: '南头街道' },
  },
};

/**
 * Stops at the city, so `code` is the four-digit 1101 and `area` has neither district nor street.
 * With `isDefault` 0 it must show no badge.
 */
const OFFICE: JsonMap = {
  userAddress: {
    shippingAddressId: 6,
    consignee: '李四',
    mobile: '13900000000',
    detail: '国贸大厦',
    code: '1101',
    isDefault: 0,
  },
  area: { province: { id: '11', name: '北京市' }, city: { id: '1101', name: '北京市' } },
};

/**
 * The reply to an area request with an empty code: three levels at once, each mapping id to name.
 * Streets are not in it; they take a second request that carries the district's code. The
 * integer-like keys of this literal are listed in ascending order however they are written (11
 * before 44), so the test of the server's order builds its table from JSON text instead.
 */
const TABLE = {
  province: { '44': '广东省', '11': '北京市' },
  city: { '1101': '北京市', '4403': '深圳市' },
  district: { '440305': '南山区', '440304': '福田区' },
};
/**
 * Returned for every non-empty code, whatever district was asked for.
 */
const STREETS = { street: { '440305001': '南头街道', '440305002': '南山街道' } };

let server: FakeServer;

beforeEach(async () => {
  // Comes before anything is rendered, so that timers started later run on the faked clock. A
  // toast hides only after 2000 ms of that clock, which is why it can still be read after the 400
  // ms advances that follow a save.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-01T10:00:00+08:00'));
  await freshApp();
  server = installFakeServer();
  // These are standing replies. A test overrides a single call with `once`; after that the
  // standing reply answers again, which the retry test and the storage tests rely on.
  server.always('orders.listUserShippingAddress', [HOME, OFFICE]);
  server.always('orders.listAreaAddress', (body) => (body?.code === '' ? TABLE : STREETS));
  server.always('orders.insertUserShippingAddress', { shippingAddressId: 9 });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async `act` lets promise work started by the press settle before the test goes on.
 * `getByText` throws when the label is missing or found twice, so a press also proves that the
 * label is there exactly once.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await advance(0);
};
/**
 * Several elements can share a test id, such as one card per address; `index` picks among them in
 * the order they are rendered, so 1 is OFFICE's card.
 */
const pressId = async (testID: string, index = 0) => {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID)[index]);
  });
  await advance(0);
};
/**
 * Hands the field its whole text in one change, as a paste would, not key by key.
 */
const type = (testID: string, value: string) =>
  act(() => {
    fireEvent.changeText(screen.getByTestId(testID), value);
  });

/** Opens the picker and picks down the given names, one level after another. */
async function pickArea(...names: string[]) {
  // Needs an open form. The names must start at the province and skip no level, because a name's
  // position in the arguments is the level it is looked up in.
  await pressId('address-area');
  await advance(0);
  // The search is limited to the column of the current level, since the same name can stand in
  // two: 北京市 is both a province and a city. The wait after each pick lets the next column fill
  // before it is searched.
  for (const [level, name] of names.entries()) {
    await act(async () => {
      fireEvent.press(within(screen.getByTestId(`address-level-${level}`)).getByText(name));
    });
    await advance(400);
  }
  await advance(400);
}

/**
 * Needs the add form open. It gives every required field a valid value; the four names picked lead
 * to the street code 440305001, which the insert test expects to be sent.
 */
async function fillForm({ area = true }: { area?: boolean } = {}) {
  await type('address-consignee', '王五');
  await type('address-mobile', '13800000000');
  if (area) await pickArea('广东省', '深圳市', '南山区', '南头街道');
  await type('address-detail', '科技园2号');
}

describe('the address line of a card', () => {
  // The lines are compared exactly, blanks included. Only an `isDefault` of 1 puts eleven blanks
  // in front; 2 does not. The province keeps its two trailing blanks even when it is missing, so
  // "中国", two blanks, no name, two blanks and "x" give four blanks in a row. A missing city,
  // district or street adds nothing.
  test.each([
    [
      'a default address with all four levels',
      HOME,
      `${' '.repeat(11)}中国  广东省  深圳市  南山区  南头街道  科技园1号`,
    ],
    ['an address without district and street', OFFICE, '中国  北京市  北京市  国贸大厦'],
    [
      'an isDefault of 2 and no detail',
      { userAddress: { isDefault: 2 }, area: { province: { name: '广东省' } } },
      '中国  广东省  ',
    ],
    ['no area at all', { userAddress: { detail: 'x' } }, '中国    x'],
  ])('%s', (_case, entry, line) => {
    expect(addressLine(entry)).toBe(line);
  });
});

describe('the address list', () => {
  test('lists the entries with the badge on the default one', async () => {
    renderStack();
    await open('/address');
    await advance(0);
    expect(screen.getByText('收货地址')).toBeTruthy();
    expect(screen.getByText('张三    13800000000')).toBeTruthy();
    expect(screen.getByText('李四    13900000000')).toBeTruthy();
    expect(screen.getAllByText('默认')).toHaveLength(1);
    expect(server.callsOf('orders.listUserShippingAddress').map((c) => c.body)).toEqual([
      { shippingAddressId: null },
    ]);
  });

  test('in pick mode a tapped card pops its entry; in manage mode a tap does nothing', async () => {
    renderStack();
    await open('/address');
    await advance(0);
    await pressId('address-card', 1);
    expect(stackNames()).toEqual(['/', '/address']);

    // A second list is opened over the first, this time in pick mode. Popping it uncovers the
    // first one, so the stack afterwards looks the same as before it was opened.
    const picked = await open('/address', 'buy');
    await advance(0);
    await pressId('address-card', 1);
    await advance(400);
    await expect(picked.popped).resolves.toEqual(OFFICE);
    expect(stackNames()).toEqual(['/', '/address']);
  });

  test('the list loads again only when a form pops "success"', async () => {
    renderStack();
    await open('/address');
    await advance(0);
    await press('添加   ');
    expect(stackNames()).toEqual(['/', '/address', '/address/add']);
    // Leaving the untouched form pops without "success", so the count of list calls must stay at
    // one; the delete below pops "success" and raises it to two.
    await pressId('app-bar-back');
    await advance(400);
    expect(stackNames()).toEqual(['/', '/address']);
    expect(server.callsOf('orders.listUserShippingAddress')).toHaveLength(1);

    await pressId('address-edit', 0);
    await press('删除收货地址');
    await press('确定');
    await advance(400);
    expect(server.callsOf('orders.deleteUserShippingAddress').map((c) => c.body)).toEqual([
      { shippingAddressId: 5 },
    ]);
    expect(toastText()).toBe('删除成功');
    expect(stackNames()).toEqual(['/', '/address']);
    expect(server.callsOf('orders.listUserShippingAddress')).toHaveLength(2);
  });

  test('a reply that is not a list shows the retry view', async () => {
    // Readable JSON of the wrong shape: a map where a list is expected. It is used up by the first
    // load, so the tap on the retry view gets the standing list.
    server.once('orders.listUserShippingAddress', { rows: [] });
    renderStack();
    await open('/address');
    await advance(0);
    expect(screen.getByText('未知错误, 点击刷新')).toBeTruthy();
    await press('未知错误, 点击刷新');
    await advance(0);
    expect(screen.getByText('张三    13800000000')).toBeTruthy();
  });
});

describe('the address form', () => {
  // Each case gets one check further than the one before, so together they fix the order of the
  // checks: name, mobile present, mobile well formed, area, detail. The first check that fails
  // decides the toast.
  test.each([
    ['an empty form', {}, '请输入收货人姓名'],
    ['no mobile', { name: '王五' }, '请输入联系电话'],
    ['a mobile of 10 digits', { name: '王五', mobile: '1380000000' }, '请输入正确联系电话'],
    ['no area', { name: '王五', mobile: '13800000000' }, '请选择所在区域'],
    ['no detail', { name: '王五', mobile: '13800000000', area: true }, '请输入详细地址'],
  ])('%s is refused with its toast and sends nothing', async (_case, form, message) => {
    renderStack();
    await open('/address/add');
    if ('name' in form) await type('address-consignee', form.name);
    if ('mobile' in form) await type('address-mobile', form.mobile);
    if ('area' in form) await pickArea('广东省', '深圳市', '南山区', '南头街道');
    await press('保存   ');
    expect(toastText()).toBe(message);
    expect(server.callsOf('orders.insertUserShippingAddress')).toEqual([]);
    expect(stackNames()).toEqual(['/', '/address/add']);
  });

  test('the mobile takes digits only, at most eleven', async () => {
    renderStack();
    await open('/address/add');
    // Dropping the "a" leaves 13 digits, 1380000000099, and cutting at eleven gives 13800000000.
    // The order matters: cutting first would keep "138a0000000" and end with only ten digits.
    await type('address-mobile', '138a0000000099');
    expect(screen.getByTestId('address-mobile').props.value).toBe('13800000000');
  });

  // A refusal as the network client gives it: its message shown, no data.
  const refused = () => {
    // Goes through the real toast store, where a newer toast replaces the current one. Finding
    // this message at the end therefore proves that no "创建成功" was shown after it.
    toast('设置失败');
    return null;
  };
  // A function, so the rejected promise is made when the call happens. One made while the case
  // table is built would be rejected before anything could handle it.
  const unreadable = () => Promise.reject(new MalformedReplyError('x', 'not JSON'));
  // The columns are the case name, whether the switch is turned on, the expected body of the
  // default call (null for no call), the reply to that call and the final toast. In the "off" case
  // the reply is set but not used.
  test.each<
    [string, boolean, JsonMap | null, ZoResult | (() => ZoResult | Promise<ZoResult>), string]
  >([
    ['off: no default call', false, null, '', '创建成功'],
    ['on: the default call follows', true, { shippingAddressId: 9 }, '', '创建成功'],
    [
      'on, the default refused: its message stays',
      true,
      { shippingAddressId: 9 },
      refused,
      '设置失败',
    ],
    [
      'on, the default unreadable: a failed call like any other',
      true,
      { shippingAddressId: 9 },
      unreadable,
      '请检查您的网络状况',
    ],
  ])('a new address with the switch %s', async (_case, on, defaultBody, defaultReply, shown) => {
    server.once('orders.modifyUserShippingAddress', defaultReply);
    renderStack();
    const add = await open('/address/add');
    await fillForm();
    expect(screen.getByText('广东省 深圳市 南山区 南头街道')).toBeTruthy();
    // The event is fired by the name of the handler prop, `onChanged`, which is looked up from the
    // element with this test id towards its ancestors.
    if (on)
      await act(async () => fireEvent(screen.getByTestId('address-default'), 'onChanged', true));
    await press('保存   ');
    await advance(400);
    // The insert carries neither an id nor the state of the switch. Making the address the default
    // is a second call that needs the id the insert returned, here 9, so it can only follow the
    // insert.
    expect(server.callsOf('orders.insertUserShippingAddress').map((c) => c.body)).toEqual([
      {
        consignee: '王五',
        mobile: '13800000000',
        detail: '科技园2号',
        code: '440305001',
        zipCode: '',
      },
    ]);
    expect(server.callsOf('orders.modifyUserShippingAddress').map((c) => c.body)).toEqual(
      defaultBody ? [defaultBody] : [],
    );
    expect(toastText()).toBe(shown);
    // Saved whatever the default's fate: the list must load again.
    await expect(add.popped).resolves.toBe('success');
    // Edited, yet the save leaves without asking.
    expect(screen.queryByText('是否保存本次编辑结果')).toBeNull();
  });

  test('an insert answered without an id cannot be made the default, and says so', async () => {
    // This reply counts as a success but holds no id, so there is nothing to send in the default
    // call. The address is saved all the same: the page still pops "success" and only the toast
    // tells of the missing default.
    server.once('orders.insertUserShippingAddress', '');
    renderStack();
    const add = await open('/address/add');
    await fillForm();
    await act(async () => fireEvent(screen.getByTestId('address-default'), 'onChanged', true));
    await press('保存   ');
    await advance(400);
    expect(server.callsOf('orders.modifyUserShippingAddress')).toEqual([]);
    expect(toastText()).toBe('默认地址设置失败');
    await expect(add.popped).resolves.toBe('success');
  });

  test('a second tap on "保存   " while the save runs sends nothing', async () => {
    // The promise's executor runs at once, so `answer` is the real resolver as soon as the promise
    // is built; the empty function is there because TypeScript cannot see that. The insert stays
    // unanswered until the test calls `answer`, which leaves room for the second tap.
    let answer: (reply: ZoResult) => void = () => undefined;
    server.once('orders.insertUserShippingAddress', new Promise<ZoResult>((r) => (answer = r)));
    renderStack();
    await open('/address/add');
    await fillForm();
    await press('保存   ');
    await press('保存   ');
    expect(server.callsOf('orders.insertUserShippingAddress')).toHaveLength(1);
    await act(async () => answer({ shippingAddressId: 9 }));
    await advance(400);
    expect(stackNames()).toEqual(['/']);
  });

  test('a refused insert keeps the form as it was', async () => {
    // Null stands for a refusal the client has already reported, as in `refused` above, and the
    // form stays open. The reply without an id in the earlier test is not null and counts as
    // saved.
    server.once('orders.insertUserShippingAddress', null);
    renderStack();
    await open('/address/add');
    await fillForm();
    await press('保存   ');
    expect(stackNames()).toEqual(['/', '/address/add']);
    expect(screen.getByTestId('address-consignee').props.value).toBe('王五');
  });

  test('an empty street reply closes the picker at the district, whose code is sent', async () => {
    // Replaces the standing area reply, so that the district is the deepest level there is. The
    // code sent is then the six-digit 440305, with no street to pick.
    server.always('orders.listAreaAddress', (body) => (body?.code === '' ? TABLE : { street: {} }));
    renderStack();
    await open('/address/add');
    await type('address-consignee', '王五');
    await type('address-mobile', '13800000000');
    await pickArea('广东省', '深圳市', '南山区');
    await type('address-detail', '科技园2号');
    expect(screen.getByText('广东省 深圳市 南山区 ')).toBeTruthy();
    await press('保存   ');
    expect(server.callsOf('orders.insertUserShippingAddress')[0].body?.code).toBe('440305');
  });
});

describe('the edit form', () => {
  test.each([
    [0, false],
    [1, true],
    [2, false],
    [undefined, false],
  ])('"isDefault" %s starts the switch %s, as the list shows it', async (isDefault, on) => {
    // The copy leaves HOME unchanged for the other tests. For undefined, `JSON.stringify` drops
    // the key, so that case opens the form with an entry that has no `isDefault` at all.
    const entry = { ...HOME, userAddress: { ...(HOME.userAddress as object), isDefault } };
    renderStack();
    await open('/address/edit', JSON.stringify(entry));
    expect(screen.getByTestId('address-default').props['aria-checked']).toBe(on);
  });

  test('fills from the entry, saves with its id and leaves untouched without asking', async () => {
    renderStack();
    const edit = await open('/address/edit', JSON.stringify(HOME));
    expect(screen.getByText('编辑地址')).toBeTruthy();
    expect(screen.getByTestId('address-consignee').props.value).toBe('张三');
    expect(screen.getByText('广东省 深圳市 南山区 南头街道')).toBeTruthy();
    await press('保存   ');
    await advance(400);
    // The fields of an insert plus the entry's own id, which tells the server which address to
    // change.
    expect(server.callsOf('orders.editUserShippingAddress').map((c) => c.body)).toEqual([
      {
        consignee: '张三',
        mobile: '13800000000',
        detail: '科技园1号',
        code: '440305001',
        zipCode: '',
        shippingAddressId: 5,
      },
    ]);
    // HOME is the default address, so its switch starts on and the default call follows the edit
    // without being touched, with the entry's id 5.
    expect(server.callsOf('orders.modifyUserShippingAddress').map((c) => c.body)).toEqual([
      { shippingAddressId: 5 },
    ]);
    expect(toastText()).toBe('编辑完成');
    await expect(edit.popped).resolves.toBe('success');

    await open('/address/edit', JSON.stringify(HOME));
    await pressId('app-bar-back');
    await advance(400);
    expect(screen.queryByText('是否保存本次编辑结果')).toBeNull();
    expect(stackNames()).toEqual(['/']);
  });

  test("the picker opens at the entry's area", async () => {
    renderStack();
    await open('/address/edit', JSON.stringify(HOME));
    await pressId('address-area');
    await advance(400);
    expect(within(screen.getByTestId('address-level-3')).getByText('南头街道')).toBeTruthy();
    // Two requests with nothing picked by hand: the table, then the streets of the entry's
    // district. Without the second one the street column would have no names to show.
    expect(server.callsOf('orders.listAreaAddress').map((c) => c.body?.code)).toEqual([
      '',
      '440305',
    ]);
  });

  test('a delete answered with nothing keeps the form; a second "确定" sends nothing', async () => {
    let answer: (reply: ZoResult) => void = () => undefined;
    server.once('orders.deleteUserShippingAddress', new Promise<ZoResult>((r) => (answer = r)));
    renderStack();
    await open('/address/edit', JSON.stringify(HOME));
    await press('删除收货地址');
    expect(screen.getByText('是否确认删除该收货地址?')).toBeTruthy();
    // Both presses sit in one `act`, so React does not repaint between them and the second still
    // finds the dialog. The guard against a second delete therefore cannot rest on the dialog
    // having gone.
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
      fireEvent.press(screen.getByText('确定'));
    });
    expect(server.callsOf('orders.deleteUserShippingAddress')).toHaveLength(1);
    // Null keeps the form open. The tests further down answer a delete with an empty text instead,
    // and that counts as deleted.
    await act(async () => answer(null));
    await advance(400);
    expect(stackNames()).toEqual(['/', '/address/edit']);
  });
});

describe('leaving an edited form', () => {
  test('a dismissed picker counts as an edit: the back arrow asks, "不保存" leaves', async () => {
    renderStack();
    const add = await open('/address/add');
    await pressId('address-area');
    await advance(400);
    await pressId('address-close');
    await advance(400);
    expect(screen.getByText('请选择所在地区')).toBeTruthy();
    await pressId('app-bar-back');
    await advance(400);
    expect(screen.getByText('是否保存本次编辑结果')).toBeTruthy();
    // The dialog is a route of its own on top of the form, so the stack shows whether the question
    // is open.
    expect(stackNames()).toEqual(['/', '/address/add', 'LeaveAddressDialog']);
    await press('不保存');
    await advance(400);
    expect(stackNames()).toEqual(['/']);
    // Leaving without saving pops no value. A list underneath would not load again, since it does
    // so only on "success".
    await expect(add.popped).resolves.toBeUndefined();
  });

  test('"保存" with a bad form stays with the toast; with a good one it saves and leaves', async () => {
    renderStack();
    const add = await open('/address/add');
    await type('address-consignee', '王五');
    await pressId('app-bar-back');
    await advance(400);
    await press('保存');
    await advance(400);
    // Only the name was typed, so the dialog's save runs the same checks as the form's button and
    // stops at the mobile. The form keeps the name, and the second half of the test fills in just
    // the rest.
    expect(toastText()).toBe('请输入联系电话');
    expect(stackNames()).toEqual(['/', '/address/add']);

    await type('address-mobile', '13800000000');
    await pickArea('广东省', '深圳市', '南山区', '南头街道');
    await type('address-detail', '科技园2号');
    await pressId('app-bar-back');
    await advance(400);
    await press('保存');
    await advance(400);
    expect(server.callsOf('orders.insertUserShippingAddress')).toHaveLength(1);
    await expect(add.popped).resolves.toBe('success');
  });
});

describe('a back while a save or delete runs', () => {
  type Case = {
    form: 'add' | 'edited edit' | 'untouched edit';
    run: 'save' | 'delete';
    /** What is tapped in the leave dialog before the call answers; none: it stays open. */
    tap: '保存' | '不保存' | null;
  };
  const CALL = {
    add: 'orders.insertUserShippingAddress',
    'edited edit': 'orders.editUserShippingAddress',
    'untouched edit': 'orders.editUserShippingAddress',
  } as const;

  // An add form has nothing to delete, and an untouched edit form shows no dialog, so its cases
  // have nothing to tap.
  test.each<Case>([
    { form: 'add', run: 'save', tap: null },
    { form: 'add', run: 'save', tap: '保存' },
    { form: 'add', run: 'save', tap: '不保存' },
    { form: 'edited edit', run: 'save', tap: null },
    { form: 'edited edit', run: 'delete', tap: null },
    { form: 'edited edit', run: 'delete', tap: '保存' },
    { form: 'untouched edit', run: 'save', tap: null },
    { form: 'untouched edit', run: 'delete', tap: null },
  ])(
    '$form, $run, then back, dialog $tap: one call, then "success"',
    async ({ form, run, tap }) => {
      const call = run === 'delete' ? 'orders.deleteUserShippingAddress' : CALL[form];
      let answer: (reply: ZoResult) => void = () => undefined;
      server.once(call, new Promise<ZoResult>((r) => (answer = r)));
      renderStack();
      const page =
        form === 'add'
          ? await open('/address/add')
          : await open('/address/edit', JSON.stringify(HOME));
      if (form === 'add') await fillForm();
      if (form === 'edited edit') await type('address-detail', '科技园3号');
      if (run === 'save') {
        await press('保存   ');
      } else {
        await press('删除收货地址');
        await press('确定');
      }
      await pressId('app-bar-back');
      await advance(400);
      // An untouched form raises no question on back. Even so, the page must end with "success"
      // once the call answers, not with the empty result of a plain back, or the list would keep
      // showing old data.
      const edited = form !== 'untouched edit';
      expect(screen.queryByText('是否保存本次编辑结果') !== null).toBe(edited);
      if (tap) {
        // Neither button may change the outcome of the running call: "保存" must not send it a
        // second time, and "不保存" must not turn its success into an empty result.
        await press(tap);
        await advance(400);
      }
      await act(async () => answer(run === 'delete' ? '' : { shippingAddressId: 9 }));
      await advance(400);
      // Collects inserts, edits and deletes together, so the comparison with `[call]` rules out
      // both a repeat and a write of another kind. The default call is left out on purpose,
      // because saving HOME with its switch on makes one as well.
      const writes = ['insert', 'edit', 'delete'].flatMap((verb) =>
        server.callsOf(`orders.${verb}UserShippingAddress`),
      );
      expect(writes.map((c) => c.call)).toEqual([call]);
      expect(screen.queryByText('是否保存本次编辑结果')).toBeNull();
      expect(stackNames()).toEqual(['/']);
      await expect(page.popped).resolves.toBe('success');
    },
  );

  test('a refused save with the dialog open leaves the dialog to the user; "不保存" then leaves', async () => {
    let answer: (reply: ZoResult) => void = () => undefined;
    server.once('orders.insertUserShippingAddress', new Promise<ZoResult>((r) => (answer = r)));
    renderStack();
    const add = await open('/address/add');
    await fillForm();
    await press('保存   ');
    await pressId('app-bar-back');
    await advance(400);
    // The refusal arrives while the question is open. It must not close the dialog or the form,
    // since nothing was saved and the choice is still the user's.
    await act(async () => answer(null));
    await advance(400);
    expect(stackNames()).toEqual(['/', '/address/add', 'LeaveAddressDialog']);
    await press('不保存');
    await advance(400);
    expect(stackNames()).toEqual(['/']);
    await expect(add.popped).resolves.toBeUndefined();
    expect(server.callsOf('orders.insertUserShippingAddress')).toHaveLength(1);
  });
});

describe('an unreadable reply to a save or delete', () => {
  test.each([
    ['an insert', 'orders.insertUserShippingAddress'],
    ['an edit', 'orders.editUserShippingAddress'],
    ['a delete', 'orders.deleteUserShippingAddress'],
  ])('%s keeps the form, with no rejection; the next tap sends again', async (_case, call) => {
    // A standing reply, because the test sends twice; the function makes a new rejection for each
    // call.
    server.always(call, () => Promise.reject(new MalformedReplyError(call, 'not JSON')));
    renderStack();
    const isAdd = call === 'orders.insertUserShippingAddress';
    if (isAdd) {
      await open('/address/add');
      await fillForm();
    } else {
      await open('/address/edit', JSON.stringify(HOME));
    }
    const send = async () => {
      if (call === 'orders.deleteUserShippingAddress') {
        await press('删除收货地址');
        await press('确定');
      } else {
        await press('保存   ');
      }
      await advance(400);
      // Node reports an unhandled rejection only after pending promise work has drained, so the
      // test does not go on straight after advancing the clock.
      await passRealTurn();
    };
    await send();
    expect(toastText()).toBe('请检查您的网络状况');
    expect(stackNames()).toEqual(['/', isAdd ? '/address/add' : '/address/edit']);
    expect(screen.getByTestId('address-consignee').props.value).toBe(isAdd ? '王五' : '张三');
    // The second call proves that the guard against double taps is released after a failure. If it
    // stayed set, the form could not be sent again until it was reopened.
    await send();
    expect(server.callsOf(call)).toHaveLength(2);
  });
});

describe('a save or delete that succeeds under a picker or dialog', () => {
  // No case deletes from an add form; the key is there so that `CALL[run][form]` has a type for
  // every pair.
  const CALL = {
    save: { add: 'orders.insertUserShippingAddress', edit: 'orders.editUserShippingAddress' },
    delete: { add: '', edit: 'orders.deleteUserShippingAddress' },
  } as const;

  test.each<{ form: 'add' | 'edit'; run: 'save' | 'delete'; over: 'picker' | 'delete dialog' }>([
    { form: 'add', run: 'save', over: 'picker' },
    { form: 'edit', run: 'save', over: 'picker' },
    { form: 'edit', run: 'save', over: 'delete dialog' },
    { form: 'edit', run: 'delete', over: 'picker' },
  ])(
    '$form form, $run answered with the $over open: all of it closes, "success", no second call',
    async ({ form, run, over }) => {
      const call = CALL[run][form];
      let answer: (reply: ZoResult) => void = () => undefined;
      server.once(call, new Promise<ZoResult>((r) => (answer = r)));
      renderStack();
      const page =
        form === 'add'
          ? await open('/address/add')
          : await open('/address/edit', JSON.stringify(HOME));
      if (form === 'add') await fillForm();
      if (run === 'save') {
        await press('保存   ');
      } else {
        await press('删除收货地址');
        await press('确定');
      }
      await advance(400);
      if (over === 'picker') await pressId('address-area');
      else await press('删除收货地址');
      await advance(400);
      expect(stackNames()).toEqual([
        '/',
        form === 'add' ? '/address/add' : '/address/edit',
        over === 'picker' ? 'AddressSelector' : 'DeleteAddressDialog',
      ]);
      // Two routes lie above "/" at this point. Popping just the top one would close the picker or
      // dialog and leave the form open, with its "success" never handed back.
      await act(async () => answer(run === 'delete' ? '' : { shippingAddressId: 9 }));
      await advance(400);
      expect(stackNames()).toEqual(['/']);
      await expect(page.popped).resolves.toBe('success');
      expect(toastText()).toBe(
        run === 'delete' ? '删除成功' : form === 'add' ? '创建成功' : '编辑完成',
      );
      const writes = ['insert', 'edit', 'delete'].flatMap((verb) =>
        server.callsOf(`orders.${verb}UserShippingAddress`),
      );
      expect(writes.map((c) => c.call)).toEqual([call]);
    },
  );

  test('through the list: the picker over a slow insert closes, and the list loads again', async () => {
    let answer: (reply: ZoResult) => void = () => undefined;
    server.once('orders.insertUserShippingAddress', new Promise<ZoResult>((r) => (answer = r)));
    renderStack();
    await open('/address');
    await advance(0);
    // One load from opening the list. The second, expected at the end, can only come from the
    // form's "success" reaching the list although the picker was on top when the insert answered.
    expect(server.callsOf('orders.listUserShippingAddress')).toHaveLength(1);
    await press('添加   ');
    await advance(400);
    await fillForm();
    await press('保存   ');
    await pressId('address-area');
    await advance(400);
    await act(async () => answer({ shippingAddressId: 9 }));
    await advance(400);
    expect(stackNames()).toEqual(['/', '/address']);
    expect(server.callsOf('orders.listUserShippingAddress')).toHaveLength(2);
    expect(server.callsOf('orders.insertUserShippingAddress')).toHaveLength(1);
  });
});

describe('the stored area table', () => {
  // Opening the picker is what loads the table. Closing it without a pick keeps street requests
  // out of the recorded calls.
  const openAndClosePicker = async () => {
    await open('/address/add');
    await pressId('address-area');
    await advance(400);
    await pressId('address-close');
    await advance(400);
  };

  test('is fetched once, also after a restart, and then read from storage', async () => {
    renderStack();
    await openAndClosePicker();
    // With nothing stored, `JSON.parse` gets an empty text and throws, so a missing entry fails
    // the test here. `toEqual` ignores key order; that is checked in a test of its own further
    // down.
    expect(JSON.parse(Application.sharePeferences?.getText(ADDRESS_LIST_KEY) ?? '')).toEqual(TABLE);
    await pressId('address-area');
    await advance(400);
    expect(within(screen.getByTestId('address-level-0')).getByText('广东省')).toBeTruthy();
    screen.unmount();

    // A new run reads the store back from the device.
    SpUtil.resetForTest();
    // The reset cleared the shared fields, so this call reads storage again instead of returning
    // the store already open. It has to be awaited: until the load is done, every read gives null.
    Application.sharePeferences = await SpUtil.getInstance();
    renderStack();
    await openAndClosePicker();
    expect(server.callsOf('orders.listAreaAddress').map((c) => c.body?.code)).toEqual(['']);
  });

  test.each([
    ['an empty reply', ''],
    ['a reply without provinces', { province: {}, city: {} }],
  ])('%s is never stored, and the next opening asks again', async (_case, reply) => {
    server.once('orders.listAreaAddress', reply);
    renderStack();
    await openAndClosePicker();
    // Exactly false: the store is open and has no such key. Null would mean that the store was not
    // open.
    expect(Application.sharePeferences?.keyExist(ADDRESS_LIST_KEY)).toBe(false);
    await pressId('address-area');
    await advance(400);
    expect(within(screen.getByTestId('address-level-0')).getByText('广东省')).toBeTruthy();
    expect(server.callsOf('orders.listAreaAddress').map((c) => c.body?.code)).toEqual(['', '']);
  });

  test("lists cities, districts and streets in the server's order, also from storage", async () => {
    // As the network client reads these replies: in their text's order.
    const table = parseInTextOrder(
      '{"province":{"44":"广东省"},"city":{"4403":"深圳市","4401":"广州市"},' +
        '"district":{"440305":"南山区","440304":"福田区","440303":"罗湖区"}}',
    );
    // Both texts list sibling ids in falling order, such as 440305002 before 440305001. Plain
    // objects would list them ascending, so a lost text order turns the columns round and fails
    // the test.
    const streets = parseInTextOrder('{"street":{"440305002":"南山街道","440305001":"南头街道"}}');
    server.always('orders.listAreaAddress', (body) => (body?.code === '' ? table : streets));
    const namesAt = (level: number) =>
      within(screen.getByTestId(`address-level-${level}`))
        .getAllByText(/.+/)
        .map((node) => node.props.children as string);
    // Stops at the district, so the picker stays open with the street column filled and all the
    // columns can be read.
    const pickDown = async () => {
      await pressId('address-area');
      await advance(400);
      for (const [level, name] of ['广东省', '深圳市', '南山区'].entries()) {
        await act(async () => {
          fireEvent.press(within(screen.getByTestId(`address-level-${level}`)).getByText(name));
        });
        await advance(400);
      }
    };
    renderStack();
    await open('/address/add');
    await pickDown();
    expect([namesAt(1), namesAt(2), namesAt(3)]).toEqual([
      ['深圳市', '广州市'],
      ['南山区', '福田区', '罗湖区'],
      ['南山街道', '南头街道'],
    ]);
    screen.unmount();

    SpUtil.resetForTest();
    Application.sharePeferences = await SpUtil.getInstance();
    renderStack();
    await open('/address/add');
    await pickDown();
    // Streets are left out here because they do not come from storage: the calls below show one
    // request for the table but a street request in each run.
    expect([namesAt(1), namesAt(2)]).toEqual([
      ['深圳市', '广州市'],
      ['南山区', '福田区', '罗湖区'],
    ]);
    expect(server.callsOf('orders.listAreaAddress').map((c) => c.body?.code)).toEqual([
      '',
      '440305',
      '440305',
    ]);
  });

  test('a stored text that is no table is removed and fetched again', async () => {
    await AsyncStorage.clear();
    // The stored text parses without an error but gives no map, so catching a parse error would
    // not be enough to notice it.
    await freshApp({ [ADDRESS_LIST_KEY]: '""' });
    // Replaces the server made in `beforeEach`, so the area reply has to be set again and the
    // calls are counted from zero. The same table answers every code, which is enough as no
    // district is picked.
    server = installFakeServer();
    server.always('orders.listAreaAddress', TABLE);
    renderStack();
    await openAndClosePicker();
    expect(server.callsOf('orders.listAreaAddress')).toHaveLength(1);
    expect(JSON.parse(Application.sharePeferences?.getText(ADDRESS_LIST_KEY) ?? '')).toEqual(TABLE);
  });
});
