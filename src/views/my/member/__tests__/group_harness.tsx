/*
 * Mounts the group-buy routes in a router stack and drives their lists by calling each list's
 * recorded callbacks instead of simulating a scroll. `renderStack` empties the shared records
 * `drawnLists` and `opened` before it renders, so a test reads what its own screens left there. It
 * needs an app prepared beforehand, because the wrapper reads `Application.authModel`. The
 * gestures run their callback inside `act` and then advance the clock, so assertions can follow
 * directly once they are awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Application } from '../../../../config/application';
import { AuthModelContext } from '../../../../model/auth_model';
import { basicNetProviderConfig } from '../../../../net_provider/basic_net_provider_config';
import { ProviderManagerWidget } from '../../../../net_provider/src/provider_manager_widget';
import * as H from '../../../../routers/route_handlers';
import { Handler, Router } from '../../../../routers/router';
import { advance, renderRouterStack } from '../../../../test_support/stack_harness';
import { drawnLists } from './drawn_list';

export { advance, open, stackNames } from '../../../../test_support/stack_harness';
export { drawnLists };

/** The last argument "/product" was opened with. */
export const opened: { product?: unknown } = {};

/** The group-buy screens under their real route handlers; the product and login pages as stubs. */
function groupRouter(): Router {
  const router = new Router();
  router.notFoundHandler = H.notFoundHandler;
  router.define('/member/seven_team', { handler: H.sevenTeamHandler });
  router.define('/member/assemble_log_detail', { handler: H.assembleLogDetailHandler });
  router.define('/member/my_team', { handler: H.myTeamHandler });
  router.define('/reverse_shell/detail', { handler: H.reverseShellDetailHandler });
  router.define('/reverse_shell/list', { handler: H.reverseShellListHandler });
  router.define('/product', {
    handler: new Handler((c) => {
      opened.product = c.arguments;
      return <Text>product page</Text>;
    }),
  });
  router.define('/login', { handler: new Handler(() => <Text>login page</Text>) });
  return router;
}

export function renderStack() {
  drawnLists.clear();
  // The key is removed, so `opened` is `{}` again and a product left by an earlier test cannot
  // satisfy this one.
  delete opened.product;
  return renderRouterStack(groupRouter(), {
    wrap: (tree) => {
      const auth = Application.authModel;
      // Stops with a named cause when `freshApp` has not run, rather than handing the screens a
      // context without a model.
      if (!auth) throw new Error('freshApp first');
      return (
        <ProviderManagerWidget
          config={basicNetProviderConfig}
          providers={[
            (child) => <AuthModelContext.Provider value={auth}>{child}</AuthModelContext.Provider>,
          ]}
          child={tree}
        />
      );
    },
  });
}

function listOf(testID: string) {
  const list = drawnLists.get(testID);
  if (!list) throw new Error(`no list ${testID}`);
  return list;
}

/** Whether the list would load more on a drag past its end. */
export const loadsMore = (testID: string) => listOf(testID).onLoad !== undefined;

/** A drag past the end of the list. */
export async function pullUp(testID: string) {
  const load = listOf(testID).onLoad;
  // A list that has ended carries no `onLoad`; throwing keeps a test from passing on a pull that
  // did nothing.
  if (!load) throw new Error(`${testID} loads no more`);
  await act(async () => {
    await load();
  });
  await advance(50);
}

/** A pull at the top of the list. */
export async function pullDown(testID: string) {
  const refresh = listOf(testID).onRefresh;
  if (!refresh) throw new Error(`${testID} cannot be refreshed`);
  await act(async () => {
    await refresh();
  });
  await advance(50);
}

export async function tap(label: string) {
  await act(async () => {
    // `getByText` throws unless exactly one element matches, so the label must be unique on the
    // mounted pages.
    fireEvent.press(screen.getByText(label));
  });
  await advance(400);
}
