import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FlashList } from '@shopify/flash-list';
import type { ZoResult } from '../../../../net/velmont_client';
import { Handler, Router } from '../../../../routers/router';
import { dragListPastEnd, scrollListToEnd } from '../../../../test_support/list_gestures';
import { advance, renderRouterStack } from '../../../../test_support/stack_harness';
import { freshApp, installFakeServer, type FakeServer } from '../../../auth/__tests__/test_support';
import { BeanDetailPage } from '../bean_detail/bean_detail_page';
import { GoldDiamondPage } from '../gold_diamond/gold_diamond_page';
import { StatisticsPage } from '../gold_diamond/statistics_page';
import { MemberOrderDetailPage } from '../order_detail/member_order_detail_page';
import { MemberRefundDetailPage } from '../refund_detail/member_refund_detail_page';
import { SelfOfferPage } from '../self_offer/self_offer_page';
import { WithdrawLogPage } from '../withdraw/withdraw_log_page';

export { advance, frames, open, stackNames } from '../../../../test_support/stack_harness';

/** The ledgers under their paths, as the route table builds them. */
function ledgerRouter(): Router {
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/login', { handler: new Handler(() => <Text>login page</Text>) });
  router.define('/member/order_detail', { handler: new Handler(() => <MemberOrderDetailPage />) });
  router.define('/member/cash_out', { handler: new Handler(() => <WithdrawLogPage />) });
  router.define('/member/gold_diamond', { handler: new Handler(() => <GoldDiamondPage />) });
  router.define('/member/statistics', { handler: new Handler(() => <StatisticsPage />) });
  router.define('/member/bean_detail', {
    handler: new Handler(() => <BeanDetailPage isSearch={false} />),
  });
  router.define('/member/refund_detail', {
    handler: new Handler(() => <MemberRefundDetailPage isSearch={false} />),
  });
  router.define('/member/self_offer', {
    handler: new Handler(() => <SelfOfferPage isSearch={false} />),
  });
  return router;
}

/** A signed-in app over the fake server, the ledgers' stack rendered, the clock at 15 March 2026. */
export async function startLedgers(): Promise<FakeServer> {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 15, 10, 0, 0));
  await freshApp({ TOKEN: 'token-8' });
  const server = installFakeServer();
  renderRouterStack(ledgerRouter());
  return server;
}

/** `n` order rows numbered from `from`. */
export const orderRows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    orderNo: `NO${from + i}`,
    createTime: 1773540000,
    nickname: `买家${from + i}`,
    userId: 100 + from + i,
    profit: 1250,
    statusStr: '待发货',
    url: { master: 'https://img.example/goods.png' },
    name: `商品${from + i}`,
    quantity: 1,
    payPrice: 9900,
  }));

export async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await advance(400);
}

/** Taps a tab of the tab strip (a card may show the same text). */
export async function tapTab(label: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(label)[0]);
  });
  await advance(400);
}

export async function tapId(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID).at(-1) as never);
  });
  await advance(400);
}

/** Turns a wheel of the month picker by whole items: positive moves to later items. */
const turn = async (wheel: string, items: number) => {
  const translationY = -items * 40;
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`${wheel}-drag`), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY, velocityY: 0 },
      { state: State.END, translationY, velocityY: 0 },
    ]);
  });
  await advance(1000);
};

/** Opens the month row's picker and confirms a month `years` years and `months` months away. */
export async function pickMonth(years: number, months = 0) {
  await tapId('month-row');
  if (years !== 0) await turn('year-wheel', years);
  if (months !== 0) await turn('month-wheel', months);
  await tap('确定');
}

/** Opens the month row's picker and closes it without a choice. */
export async function dismissPicker() {
  await tapId('month-row');
  await tapId('date-selector-close');
}

/** The list of the screen on top (a tab page's current tab is the last list mounted). */
const topList = () => screen.UNSAFE_getAllByType(FlashList).at(-1);

/** The user drags the list past its end (the footer then loads by itself, or by the pull). */
export async function scrollToEnd() {
  const list = topList();
  if (list) await dragListPastEnd(list);
}

/** The user scrolls the list on top to its end, where it stops: no drag goes past it. */
export async function scrollStoppingAtEnd() {
  const list = topList();
  if (list) await scrollListToEnd(list);
}

/** The pull-to-refresh of the list on top, when it offers one. */
export const pullControls = () => screen.UNSAFE_queryAllByType(RefreshControl);

export async function pullToRefresh() {
  await act(async () => {
    await pullControls().at(-1)?.props.onRefresh();
  });
  await advance(0);
}

export const type = async (testID: string, value: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getAllByTestId(testID).at(-1) as never, value);
  });
};

/** A reply the test gives when it chooses. */
export function later() {
  let answer: (data: ZoResult) => void = () => undefined;
  const reply = new Promise<ZoResult>((resolve) => (answer = resolve));
  return { reply, answer: (data: ZoResult) => answer(data) };
}
