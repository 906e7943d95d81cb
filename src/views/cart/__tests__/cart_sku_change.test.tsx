/*
 * Drives the cart page on a real router stack against a fake server, to prove that picking another
 * SKU replaces the line without loading the cart again. The clock, the stored values and the
 * server replies are set afresh before each test. The line is chosen first, so the final total can
 * show that the choice and its subtotal survive the swap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import detailReply from '../../../../e2e/fixtures/calls/goods.getGoodsDetail.json';
import { Handler, Router } from '../../../routers/router';
import { advance, open, renderRouterStack, stackNames } from '../../../test_support/stack_harness';
import { freshApp, installFakeServer, type FakeServer } from '../../auth/__tests__/test_support';
import { CartPage } from '../cart_page';

/**
 * The id is always 31, so the update's answer counts as the same line with another SKU, price and
 * attribute text.
 */
const line = (goodsSkuId: number, userPrice: number, attributeValueName: string) => ({
  userGoodsId: 31,
  goodsId: 1001,
  goodsSkuId,
  quantity: 2,
  userPrice,
  name: '条纹衬衫',
  attributeValueName,
});

let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-01T10:00:00+08:00'));
  await freshApp({ TOKEN: 't', ISBINDPARENTID: true });
  server = installFakeServer();
  server.always('userGoods.getUserGoods', {
    normal: { normalCount: 1, normalList: [line(5, 9900, '红 L')] },
    failure: { failureCount: 0, failureList: [] },
  });
  server.always('goods.getGoodsDetail', detailReply.data);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async act lets promise callbacks started by the press settle before the next step looks at
 * the screen.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
  await advance(0);
};

test('the attribute chip opens the SKU chooser in update mode; its line takes the old place', async () => {
  server.once('userGoods.updateUserGoods', line(7, 12900, '蓝 XL'));
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/tab', { handler: new Handler(() => <CartPage />) });
  renderRouterStack(router);
  await open('/tab');
  await advance(0);
  await press(within(screen.getByTestId('cart-line-31')).getByTestId('cart-choice'));

  await press(screen.getByTestId('cart-attribute'));
  await advance(300);
  // The id goes out as text although the line holds the number 1001, because the page passes it
  // through goodsIdTextOf.
  expect(server.callsOf('goods.getGoodsDetail').map((c) => c.body)).toEqual([{ goodsId: '1001' }]);
  expect(stackNames()).toEqual(['/', '/tab', 'SkuSheet']);
  await press(screen.getByRole('button', { name: '蓝' }));
  await press(screen.getByRole('button', { name: 'XL' }));
  await press(screen.getByText('确定'));
  await advance(400);

  // Only the SKU changes, so num is null and the quantity of 2 comes back in the answer.
  expect(server.callsOf('userGoods.updateUserGoods').map((c) => c.body)).toEqual([
    { userGoodsId: 31, num: null, goodsSkuId: 7 },
  ]);
  expect(stackNames()).toEqual(['/', '/tab']);
  expect(screen.getByText('蓝 XL')).toBeTruthy();
  // The chosen line's subtotal follows its new price: 129 × 2.
  expect(screen.getByText('结算(1)')).toBeTruthy();
  expect(within(screen.getByTestId('cart-total')).getByText('258')).toBeTruthy();
});
