/*
 * Puts the member centre's screens in a router stack, with the pages they lead to replaced by one
 * stub. The stub prints the path and argument it was opened with and can close with or without a
 * result, so a test can check what a screen passes on and how it reacts to the answer.
 * `renderStack` prepares no app; a test does that first. The tap helpers wait for `act` but do not
 * advance the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Handler, Router } from '../../../../routers/router';
import { renderRouterStack } from '../../../../test_support/stack_harness';
import { useOwnRoute } from '../../../../routers/own_route';
import { AddFightGoods } from '../auto_fight/add_fight_goods';
import { AutoFightPage } from '../auto_fight/auto_fight_page';
import { SetFightGoods } from '../auto_fight/set_fight_goods';
import { MemberPage } from '../member_page';
import { WithdrawPage } from '../withdraw/withdraw_page';

export { advance, open, stackNames } from '../../../../test_support/stack_harness';

/** A page that shows its path and argument and closes with a chosen result. */
function StubPage({ path, argument }: { path: string; argument: unknown }) {
  // The stub closes through its own route, so the result goes back to whichever screen opened it.
  const own = useOwnRoute();
  // `JSON.stringify(undefined)` gives undefined, not a string, hence the fallback. Null prints as
  // `/my/realname null` and an empty map as `/set_password {}`.
  return (
    <View>
      <Text>{`${path} ${JSON.stringify(argument) ?? 'undefined'}`}</Text>
      <Pressable onPress={() => own.close('success')}>
        <Text>close with success</Text>
      </Pressable>
      <Pressable onPress={() => own.close()}>
        <Text>close</Text>
      </Pressable>
    </View>
  );
}

const STUBS = [
  '/login',
  '/my/realname',
  '/set_password',
  '/member/cash_out',
  '/member/seven_team',
  '/member/order_detail',
  '/member/refund_detail',
  '/member/my_team',
  '/member/bean_detail',
  '/member/gold_diamond',
];

/** The member centre's screens under their paths, the pages they open as stubs. */
function memberRouter(): Router {
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  // An argument that is not a string reaches the page as undefined.
  router.define('/my/member', {
    handler: new Handler((c) => (
      <MemberPage userInfo={typeof c.arguments === 'string' ? c.arguments : undefined} />
    )),
  });
  router.define('/my/member/withdraw', {
    handler: new Handler((c) => {
      // The cast checks nothing at run time: the route must be opened with a name and amount pair,
      // as destructuring undefined throws.
      const [realName, amount] = c.arguments as [string, number];
      return <WithdrawPage realName={realName} amount={amount} />;
    }),
  });
  router.define('/member/auto_fight', { handler: new Handler(() => <AutoFightPage />) });
  router.define('/member/set_fight_goods', { handler: new Handler(() => <SetFightGoods />) });
  router.define('/member/add_fight_goods', { handler: new Handler(() => <AddFightGoods />) });
  for (const path of STUBS) {
    router.define(path, {
      handler: new Handler((c) => <StubPage path={path} argument={c.arguments} />),
    });
  }
  return router;
}

export function renderStack() {
  return renderRouterStack(memberRouter());
}

export async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

export async function tapId(testID: string) {
  // Exactly one element may carry the testID; none or several make `getByTestId` throw.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

export const type = (testID: string, value: string) =>
  act(() => {
    fireEvent.changeText(screen.getByTestId(testID), value);
  });
