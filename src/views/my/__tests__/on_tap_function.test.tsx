/*
 * Checks that each known key pushes its route and that unknown keys leave the stack alone. The
 * router is built from the same table the tests run through, and the navigator is reset before
 * each test so that pushes do not carry over.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetNavigatorForTest } from '../../../routers/navigator';
import { Handler, Router } from '../../../routers/router';
import { renderRouterStack, stackNames } from '../../../test_support/stack_harness';
import { handleShopAndMemberOnTap } from '../on_tap_function';

/**
 * Pairs are written out because the path does not follow from the key: shop_order leads to
 * /shop/order, but data_statistic to /shop/data_statistic.
 */
const ENTRIES: [key: string, path: string][] = [
  ['auto_fight', '/member/auto_fight'],
  ['bean_detail', '/member/bean_detail'],
  ['seven_team', '/member/seven_team'],
  ['order_detail', '/member/order_detail'],
  ['refund_detail', '/member/refund_detail'],
  ['self_offer', '/member/self_offer'],
  ['shop_order', '/shop/order'],
  ['shop_team', '/shop/team'],
  ['shop_member', '/shop/member'],
  ['sales_bonus', '/shop/sales_bonus'],
  ['data_statistic', '/shop/data_statistic'],
  ['shop_profit', '/shop/profit'],
  ['shop_refund', '/shop/refund'],
  ['shop_contract', '/shop/contract'],
  ['my_team', '/member/my_team'],
  ['gold_diamond', '/member/gold_diamond'],
];

/** Every route of the table as a page that shows its path and the argument it got. */
function entryRouter(): Router {
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  for (const [, path] of ENTRIES) {
    router.define(path, {
      handler: new Handler((c) => <Text>{`${path} ${String(c.arguments)}`}</Text>),
    });
  }
  return router;
}

beforeEach(() => resetNavigatorForTest());

const tapKey = async (key: string) => {
  // The async act lets the push and its render settle before the stack is read.
  await act(async () => {
    handleShopAndMemberOnTap(key, null);
  });
};

test.each(ENTRIES)('%s pushes %s without an argument', async (key, path) => {
  const view = renderRouterStack(entryRouter());
  await tapKey(key);
  expect(stackNames()).toEqual(['/', path]);
  // The page prints String(c.arguments), so a push that passed null would show "null" and fail
  // here.
  expect(view.getByText(`${path} undefined`)).toBeTruthy();
});

// Matching is exact: a different case or a leading space makes a known key unknown.
test.each(['', 'Seven_team', 'x', 'AUTO_FIGHT', ' my_team'])(
  'the key "%s" pushes nothing',
  async (key) => {
    renderRouterStack(entryRouter());
    await tapKey(key);
    expect(stackNames()).toEqual(['/']);
  },
);
