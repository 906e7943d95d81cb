/*
 * Runs the cancel-order dialog on the real root stack to see which layer receives a tap while a
 * dialog opens or closes. openOrderPage builds the stack '/', OrderCards, CancelOrderDialog and
 * returns two spies: `performed` for the dialog's action and `opened` for the card beneath. The
 * tests then press, advance the fake clock through the transitions and compare the route names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../../../config/application';
import { netClient } from '../../../net/velmont_client';
import { currentRoutes, pushPage } from '../../../routers/navigator';
import { RootNavigator } from '../../../routers/root_navigator';
import { SpUtil } from '../../../utils/sp_util';
import { showCancelOrderDialog } from '../../../views/orders/widgets/cancel_order_dialog';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const names = () => currentRoutes().map((r) => r.name);
/**
 * The async form lets promise callbacks run between timers, so work that alternates between awaits
 * and timeouts gets through.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
// The shield is drawn over the stack and has no content of its own.
const shield = () => screen.queryByTestId('closing-shield', { includeHiddenElements: true });
/**
 * Finds the pressable nodes hidden from accessibility and takes the last one in tree order, which
 * belongs to the dialog on top. It is looked up again for each event, so the handler is the one
 * from the latest render.
 */
const barrier = () => {
  const found = screen
    .UNSAFE_getAllByProps({ accessible: false })
    .filter((node) => typeof node.props.onPress === 'function')
    .at(-1);
  if (!found) throw new Error('no barrier');
  return found;
};

/** A page of order cards under the real root stack; a card's "取消" asks with the cancel dialog. */
async function openOrderPage(barrierDismissible = false) {
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  const sp = await SpUtil.getInstance();
  // Stores the consent before the root is rendered, under the key the agreement dialog writes, so
  // that the stack below holds just the three expected routes.
  await sp.setBool('SHOWAGREEMENTDIDALOG', true);
  Application.sharePeferences = sp;
  // Requests through this method stay pending for good, so no answer can change the screen during
  // a test.
  jest.spyOn(netClient, 'zo').mockImplementation(() => new Promise(() => undefined));
  const performed = jest.fn();
  const opened = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootNavigator />
    </SafeAreaProvider>,
  );
  await advance(0);
  await act(async () => {
    void pushPage(
      null,
      (route) => (
        <Pressable onPress={opened}>
          <Text>订单卡片</Text>
          <Pressable
            onPress={() => showCancelOrderDialog(route as never, performed, { barrierDismissible })}
          >
            <Text>取消订单</Text>
          </Pressable>
        </Pressable>
      ),
      { name: 'OrderCards' },
    );
  });
  await advance(400);
  await act(async () => fireEvent.press(screen.getByText('取消订单')));
  await advance(400);
  // Guards the starting point: without the dialog on top, the later checks could pass for the
  // wrong reason.
  expect(names()).toEqual(['/', 'OrderCards', 'CancelOrderDialog']);
  return { performed, opened };
}

beforeEach(() => {
  // queueMicrotask stays real, so callbacks queued with it run without moving the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.setSystemTime(new Date('2026-12-01T10:00:00+08:00'));
});
afterEach(() => jest.useRealTimers());

describe('a dialog route', () => {
  it('takes the taps while it closes: its button acts once, and the screen under it gets nothing', async () => {
    const { performed, opened } = await openOrderPage();
    // The element is kept in a variable so that the second press reaches the same button, even
    // though its dialog is already closing.
    const confirm = screen.getByText('确定');
    await act(async () => fireEvent.press(confirm));
    // A second tap on the button on its way out.
    await act(async () => fireEvent.press(confirm));
    expect(shield()).not.toBeNull();
    await advance(1000);
    expect(shield()).toBeNull();
    expect(performed).toHaveBeenCalledTimes(1);
    // The card's Pressable encloses the whole page, so a tap falling through the closing dialog
    // would show up here.
    expect(opened).not.toHaveBeenCalled();
    expect(names()).toEqual(['/', 'OrderCards']);
  });

  it('closes by its barrier only for a press that began there, not for the click after the opening touch', async () => {
    const { performed } = await openOrderPage(true);
    // fireEvent.press calls onPress without a pressIn, just like a click whose touch began before
    // the barrier was there.
    await act(async () => fireEvent.press(barrier()));
    await advance(400);
    expect(names()).toEqual(['/', 'OrderCards', 'CancelOrderDialog']);
    await act(async () => {
      // With pressIn first, the press counts as begun on the barrier and closes the dialog,
      // without running its action.
      fireEvent(barrier(), 'pressIn');
      fireEvent.press(barrier());
    });
    await advance(1000);
    expect(names()).toEqual(['/', 'OrderCards']);
    expect(performed).not.toHaveBeenCalled();
  });
});
