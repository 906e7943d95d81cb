import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';
import { Text } from 'react-native';

import { orderHandler } from '../../../../routers/route_handlers';
import { Handler, Router } from '../../../../routers/router';
import { renderRouterStack } from '../../../../test_support/stack_harness';
import type { JsonMap } from '../../../../utils/readers';
import type { RefreshCustomWidgetProps } from '../../../../widgets/refresh/refresh_custom_widget';

/** Each list's props as it last drew them, by its testID. */
export const lists = new Map<string, RefreshCustomWidgetProps>();

/** Every sliver drawn in full; a test runs the load and refresh actions itself. */
export function mockRefreshLists() {
  const { createElement: create } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return {
    RefreshCustomWidget: (props: RefreshCustomWidgetProps) => {
      lists.set(props.testID ?? '', props);
      return create(
        View,
        { testID: props.testID },
        props.slivers.map((sliver) =>
          sliver.kind === 'box' ? create(View, { key: sliver.key }, sliver.child) : null,
        ),
      );
    },
  };
}

const listOf = (testID: string) => {
  const props = lists.get(testID);
  if (!props) throw new Error(`no list ${testID}`);
  return props;
};

export async function loadMore(testID: string) {
  const load = listOf(testID).onLoad;
  if (!load) throw new Error('the list loads no more');
  await act(async () => {
    await load();
  });
}

export async function pullToRefresh(testID: string) {
  const refresh = listOf(testID).onRefresh;
  if (!refresh) throw new Error('the list cannot be refreshed');
  await act(async () => {
    await refresh();
  });
}

export const canLoadMore = (testID: string) => listOf(testID).onLoad !== undefined;

/** Whether the list pages on by itself while its rows do not fill it. */
export const loadsUntilFilled = (testID: string) => listOf(testID).loadUntilFilled === true;

export async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
}

export const tapText = (text: string) => press(screen.getByText(text));

/** 2026-06-11 14:00 on the phone's clock, in seconds, whatever the runner's zone. */
export const LOCAL_TIME = new Date(2026, 5, 11, 14, 0).getTime() / 1000;

/** One order line. */
export const line = (orderGoodsId: number, extra: JsonMap = {}): JsonMap => ({
  orderGoodsId,
  name: `商品${orderGoodsId}`,
  pics: { master: `https://img.example/${orderGoodsId}.jpg` },
  quantity: 1,
  userPrice: 1990,
  expressPrice: 0,
  ...extra,
});

/** One order record with two lines. */
export const order = (orderId: number, isPay: 0 | 1, extra: JsonMap = {}): JsonMap => ({
  orderId,
  orderNo: `NO${orderId}`,
  isPay,
  payPrice: 3980,
  createTime: LOCAL_TIME,
  orderGoods: [line(orderId * 10 + 1), line(orderId * 10 + 2)],
  ...extra,
});

export const orders = (from: number, count: number, isPay: 0 | 1 = 0): JsonMap[] =>
  Array.from({ length: count }, (_, i) => order(from + i, isPay));

/** "/order" as the app routes it, and stand-ins for what it opens by name. */
export function renderOrderStack(extra: (router: Router) => void = () => {}) {
  lists.clear();
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/order', { handler: orderHandler });
  extra(router);
  return renderRouterStack(router);
}
