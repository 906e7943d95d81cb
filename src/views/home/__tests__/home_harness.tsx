/*
 * Builds the route stack on which the search, result and category screens are tested. Those three
 * are the real screens; product and login are plain texts, enough to see where a tap led, and the
 * product route also notes its argument. The stack is wrapped in the app's network and auth
 * providers, and the auth model is read from the application, so a test calls `freshApp` first,
 * then `renderStack`, then `open`.
 */
import { Text } from 'react-native';

import { Application } from '../../../config/application';
import { AuthModelContext } from '../../../model/auth_model';
import { basicNetProviderConfig } from '../../../net_provider/basic_net_provider_config';
import { ProviderManagerWidget } from '../../../net_provider/src/provider_manager_widget';
import { Handler, Router } from '../../../routers/router';
import type { GoodsQarams } from '../../../routers/route_arguments';
import { renderRouterStack } from '../../../test_support/stack_harness';
import { ClassifyPage } from '../categories/classify_page';
import { GoodsResult } from '../goods_result/goods_result';
import { HomeSearch } from '../search/home_search';

export { advance, open, stackNames } from '../../../test_support/stack_harness';

/** The last argument each placeholder route was opened with. */
export const opened: { product?: unknown } = {};

function appRouter(): Router {
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/product', {
    handler: new Handler((c) => {
      // Set while the placeholder renders, so a test reads it after the route has opened.
      opened.product = c.arguments;
      return <Text>product page</Text>;
    }),
  });
  router.define('/login', { handler: new Handler(() => <Text>login page</Text>) });
  // Only a text becomes the keyword; with any other argument, or none, the page gets `undefined`.
  router.define('/home/search', {
    handler: new Handler((c) => (
      <HomeSearch keyword={typeof c.arguments === 'string' ? c.arguments : undefined} />
    )),
  });
  router.define('/goods/result', {
    handler: new Handler((c) => <GoodsResult params={c.arguments as GoodsQarams} />),
  });
  router.define('/categories', { handler: new Handler(() => <ClassifyPage />) });
  return router;
}

/** The storefront's search, result and category screens over a home route. */
export function renderStack() {
  return renderRouterStack(appRouter(), {
    wrap: (tree) => {
      const auth = Application.authModel;
      // Names the skipped step at once, before the screens fail for want of an auth model.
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
