/*
 * Gives the settings tests a router with the screens they visit and short helpers to type, tap and
 * watch timers. renderStack() has to run first, since the other helpers look things up on the
 * rendered screen. Each call builds a new router, so tests share no routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Handler, Router } from '../../../../routers/router';
import { renderRouterStack } from '../../../../test_support/stack_harness';
import { AboutPage } from '../../about/about_page';
import { EditPwPage } from '../edit_pw_page';
import { RealNamePage } from '../real_name_page';
import { SettingPage } from '../setting_page';

export { advance, open, stackNames } from '../../../../test_support/stack_harness';

/**
 * Route arguments are untyped; anything but a string becomes undefined, so a screen opened without
 * an argument gets no mobile or name.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The settings screens under their paths, over a home page. */
function appRouter(): Router {
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/login', { handler: new Handler(() => <Text>login page</Text>) });
  router.define('/my/setting', {
    handler: new Handler((c) => <SettingPage userInfo={c.arguments} />),
  });
  router.define('/my/setting/reset_password', {
    handler: new Handler((c) => <EditPwPage mobile={text(c.arguments)} />),
  });
  router.define('/my/realname', {
    handler: new Handler((c) => <RealNamePage realName={text(c.arguments)} />),
  });
  router.define('/my/about', { handler: new Handler(() => <AboutPage />) });
  return router;
}

export function renderStack() {
  return renderRouterStack(appRouter());
}

/**
 * Calls the input's change handler directly with the whole value, so `maxLength` does not shorten
 * it.
 */
export const type = (testID: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(testID), value);

export async function tap(label: string) {
  // The async act also waits for promise work that the press sets off, such as a faked reply, so
  // the caller can assert right after the tap.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

export async function tapId(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The 1-second intervals started from now on, and which of them were cleared. */
export function spyOnIntervals() {
  const set = jest.spyOn(global, 'setInterval');
  const clear = jest.spyOn(global, 'clearInterval');
  // Call and result share an index in the mock, which pairs a delay with the id it returned. The
  // list is worked out anew on each call, so intervals started later are included.
  const ids = () =>
    set.mock.calls
      .map((call, i) => (call[1] === 1000 ? set.mock.results[i].value : undefined))
      .filter((id) => id !== undefined);
  const cleared = () => clear.mock.calls.map((call) => call[0]).filter((id) => ids().includes(id));
  return { ids, cleared };
}
