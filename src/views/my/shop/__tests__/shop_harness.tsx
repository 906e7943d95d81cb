/*
 * Builds a screen stack where the shop-owner pages and the withdraw page run for real, while other
 * pages they lead to are stubs printing their path and argument. Each render gets a new router, so
 * tests share no route setup. Call renderShopStack first, then open a path and press texts on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Handler, Router } from '../../../../routers/router';
import { renderRouterStack } from '../../../../test_support/stack_harness';
import { useOwnRoute } from '../../../../routers/own_route';
import { WithdrawPage } from '../../member/withdraw/withdraw_page';
import { DataStatisticPage } from '../data_statistic_page';
import { SalesBonusPage } from '../sales_bonus_page';
import { ShopPage } from '../shop_page';
import { TransferProfitPage } from '../transfer_profit_page';

export { advance, open, stackNames } from '../../../../test_support/stack_harness';

/** A page that shows its path and argument and closes when asked. */
function StubPage({ path, argument }: { path: string; argument: unknown }) {
  const own = useOwnRoute();
  // JSON.stringify returns undefined, not a string, for an undefined argument; the fallback makes
  // a page opened without one read "/shop/order undefined".
  return (
    <View>
      <Text>{`${path} ${JSON.stringify(argument) ?? 'undefined'}`}</Text>
      <Pressable onPress={() => own.close()}>
        <Text>close</Text>
      </Pressable>
    </View>
  );
}

const STUBS = ['/login', '/my/realname', '/member/cash_out', '/shop/contract', '/shop/order'];

/** The shop-owner centre's screens under their paths, as the route table builds them. */
function shopRouter(): Router {
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/my/shop', {
    handler: new Handler((c) => (
      <ShopPage userInfo={typeof c.arguments === 'string' ? c.arguments : undefined} />
    )),
  });
  router.define('/my/member/withdraw', {
    handler: new Handler((c) => {
      // The argument must be a [realName, amount] array: destructuring undefined here would throw
      // while the page is being built.
      const [realName, amount] = c.arguments as [string, number];
      return <WithdrawPage realName={realName} amount={amount} />;
    }),
  });
  router.define('/shop/sales_bonus', { handler: new Handler(() => <SalesBonusPage />) });
  router.define('/shop/data_statistic', { handler: new Handler(() => <DataStatisticPage />) });
  router.define('/shop/transfer', {
    handler: new Handler((c) => (
      <TransferProfitPage amount={typeof c.arguments === 'number' ? c.arguments : undefined} />
    )),
  });
  for (const path of STUBS) {
    router.define(path, {
      handler: new Handler((c) => <StubPage path={path} argument={c.arguments} />),
    });
  }
  return router;
}

export function renderShopStack() {
  return renderRouterStack(shopRouter());
}

export async function tapText(label: string) {
  await act(async () => {
    // Several mounted texts can share a label, so the last one in tree order is pressed.
    // getAllByText throws when nothing matches, so at(-1) finds an element.
    fireEvent.press(screen.getAllByText(label).at(-1) as never);
  });
}
