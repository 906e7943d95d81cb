/*
 * Builds the navigation stack on which the auth screen tests run. The real sign-in screens are
 * registered under their paths, while the product page and the not-found page are mere text. A
 * test calls `renderStack` first and then moves about with the re-exported `open`, `advance` and
 * `stackNames`.
 */
import { Text } from 'react-native';

import { Handler, Router } from '../../../routers/router';
import { renderRouterStack } from '../../../test_support/stack_harness';
import { AddParentPage } from '../add_parent_page';
import { EditParentPage } from '../edit_parent_page';
import { ForgetPassword } from '../forget_password';
import { LoginPage } from '../login_page';
import { PasswordLogin } from '../password_login';
import { SetPasswordPage } from '../set_password_page';
import { SmsLogin } from '../sms_login';

export { advance, open, stackNames } from '../../../test_support/stack_harness';

/**
 * The text is the whole page, so a test can tell by it which route was reached.
 */
const page = (name: string) => new Handler(() => <Text>{name}</Text>);

/** The sign-in screens under their paths, over a home and a product page. */
function appRouter(): Router {
  // Made anew for each `renderStack`, so no route table is shared between tests.
  const router = new Router();
  router.notFoundHandler = page('not found');
  router.define('/product', { handler: page('product page') });
  router.define('/login', { handler: new Handler(() => <LoginPage />) });
  // Route arguments are handed on as `params` only to the screens that take them; here that is
  // what `open` was given.
  router.define('/sms_login', { handler: new Handler((c) => <SmsLogin params={c.arguments} />) });
  router.define('/password_login', { handler: new Handler(() => <PasswordLogin />) });
  router.define('/forget_password', { handler: new Handler(() => <ForgetPassword />) });
  router.define('/set_password', {
    handler: new Handler((c) => <SetPasswordPage params={c.arguments} />),
  });
  router.define('/bind_parent', {
    handler: new Handler((c) => <AddParentPage params={c.arguments} />),
  });
  router.define('/edit_parent', { handler: new Handler(() => <EditParentPage />) });
  return router;
}

/** Renders the app's stack; screens are opened with `open`. */
export function renderStack() {
  return renderRouterStack(appRouter());
}
