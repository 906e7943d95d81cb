/*
 * Drives the customer-service sheet without a running navigator: the service list comes from a
 * spied `netClient.zo`, and the builder handed to the mocked `showModalPopup` is rendered
 * directly. The tests then press entries and look at the route's `pop`, the link service,
 * `pushNamed` and the toast store. Mocks, platform services and the current toast outlive a single
 * test, so they are put back before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { netClient } from '../../net/velmont_client';
import {
  resetPlatformServicesForTest,
  setPlatformServices,
  type LinkService,
} from '../../platform';
import * as navigator from '../../routers/navigator';
import { WebViewConfig } from '../../routers/route_arguments';
import { showCustomerService } from '../customer_service';
import { toastStore } from '../toast';

// Only the two functions that would need a mounted navigator are replaced; the other exports stay
// real.
jest.mock('../../routers/navigator', () => ({
  ...jest.requireActual<Record<string, unknown>>('../../routers/navigator'),
  showModalPopup: jest.fn(() => Promise.resolve(undefined)),
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
}));

const showModalPopup = navigator.showModalPopup as jest.Mock;
const pushNamed = navigator.pushNamed as jest.Mock;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Installs a link service whose `canOpen` gives a fixed answer, and returns it so that a test can
 * read the calls made on it.
 */
const links = (canOpen: boolean) => {
  const service: LinkService = {
    initialUrl: async () => null,
    subscribe: () => ({ remove: () => undefined }),
    canOpen: jest.fn(async () => canOpen),
    open: jest.fn(async () => undefined),
  };
  setPlatformServices({ links: service });
  return service;
};

/** Runs the sheet with the given service list and renders what it would show. */
async function openSheet(reply: unknown) {
  jest.spyOn(netClient, 'zo').mockResolvedValue(reply as never);
  await showCustomerService(null);
  // Without a popup call there is no builder to render; null tells the test that no sheet was
  // opened.
  if (showModalPopup.mock.calls.length === 0) return null;
  // The builder is the second argument of the call, after the context. Index 0 is this test's call
  // only because the mock is cleared before each test.
  const builder = showModalPopup.mock.calls[0][1] as (route: navigator.RouteHandle) => ReactElement;
  const route = { id: 'r1', pop: jest.fn() };
  render(<SafeAreaProvider initialMetrics={metrics}>{builder(route)}</SafeAreaProvider>);
  return route;
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so the awaited `canOpen` and
 * the `open` or toast after it are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  jest.restoreAllMocks();
  showModalPopup.mockClear();
  pushNamed.mockClear();
  resetPlatformServicesForTest();
  toastStore.setState({ current: null });
});

describe('the customer-service sheet', () => {
  it('without a reply only toasts', async () => {
    expect(await openSheet(null)).toBeNull();
    expect(toastStore.getState().current?.message).toBe('网络出错了, 请重试');
  });

  it('an empty list holds only "取消", which closes the sheet', async () => {
    const route = await openSheet([]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(
      1,
    );
    fireEvent.press(screen.getByText('取消'));
    expect(route?.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, null],
    [false, '拨打失败'],
  ])('"tel" dials when the system can (can: %p)', async (canOpen, message) => {
    const service = links(canOpen);
    const route = await openSheet([{ name: '客服电话', type: 'tel', value: '4001234567' }]);
    fireEvent.press(screen.getByText('客服电话'));
    await flush();
    expect(route?.pop).toHaveBeenCalledTimes(1);
    expect(service.canOpen).toHaveBeenCalledWith('tel:4001234567');
    // The whole call list is compared, so with `canOpen` false it also proves that nothing was
    // dialled.
    expect((service.open as jest.Mock).mock.calls).toEqual(canOpen ? [['tel:4001234567']] : []);
    expect(toastStore.getState().current?.message ?? null).toBe(message);
  });

  it('"aliyunCschatUrl" opens the web chat titled "在线客服"', async () => {
    await openSheet([
      { name: '在线客服', type: 'aliyunCschatUrl', value: 'https://chat.example.com/c?id=1' },
      { name: '微信', type: 'wechat', value: 'x' },
    ]);
    fireEvent.press(screen.getByText('在线客服'));
    // Arguments are compared by content: the config made here from the title alone must equal the
    // sheet's own, which also passes `showRefresh` and `payMode` as false.
    expect(pushNamed).toHaveBeenCalledWith(null, '/webview', {
      arguments: new WebViewConfig('https://chat.example.com/c?id=1', { title: '在线客服' }),
    });
  });

  it('an entry of another type only closes the sheet', async () => {
    // The system could dial here, so the missing `canOpen` call below shows that the entry's type
    // alone decides.
    const service = links(true);
    const route = await openSheet([{ name: '微信', type: 'wechat', value: 'x' }]);
    fireEvent.press(screen.getByText('微信'));
    await flush();
    expect(route?.pop).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(service.canOpen).not.toHaveBeenCalled();
  });
});
