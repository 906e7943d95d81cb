import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffectEvent, useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAuthModel } from '../model/auth_model';
import { ErrorPage } from '../widgets/status_view/error_page';
import { Loading } from '../widgets/status_view/loading';
import { useNetProviderHost } from './src/net_provider';
import type { PageBuilder } from './src/net_provider_config';
import type { PageModel } from './src/page_model';
import type { PageSlot } from './src/page_slot';
import { ViewStatus } from './src/page_state';
import { isRouteCurrent, useRouteCurrent } from './src/route_status';

const wrap = (slot: PageSlot | undefined, view: ReactNode): ReactNode =>
  slot?.wrapper ? slot.wrapper(view) : view;

/** The loading indicator inside a tap target that reloads the model. */
export function LoadingView({ model, slot }: { model: PageModel; slot?: PageSlot }) {
  return wrap(
    slot,
    <Pressable style={styles.fill} onPress={() => void model.refresh()}>
      <Loading />
    </Pressable>,
  );
}

/** `ErrorPage` inside a tap target; without `onTap` a tap does nothing. */
export function StatusErrorView({
  msg,
  image,
  slot,
  onTap,
}: {
  msg: string;
  image?: ReactNode;
  slot?: PageSlot;
  onTap?: () => void;
}) {
  return wrap(
    slot,
    <Pressable
      style={styles.fill}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
    >
      <ErrorPage msg={msg} image={image} />
    </Pressable>,
  );
}

/**
 * The reload path: the status becomes `refreshing` without a notification, the model reloads
 * when its page's route is current, and the loading view shows. With `followRoute` it runs
 * again each time the route becomes current or stops being current.
 * Once the reload has started the status is `loading`: a route-aware model that reloads on
 * `refreshing` when its route is uncovered would otherwise load a second time on that return.
 */
export function ReloadPath({
  model,
  slot,
  followRoute = false,
}: {
  model: PageModel;
  slot?: PageSlot;
  followRoute?: boolean;
}) {
  const navigation = useContext(NavigationContext);
  const host = useNetProviderHost();
  const current = useRouteCurrent();
  const run = useEffectEvent(() => {
    const current = isRouteCurrent(navigation);
    model.setPageState({
      viewStatus: current ? ViewStatus.loading : ViewStatus.refreshing,
      notify: false,
    });
    host.markBuilt(model.pageState);
    if (current) void model.refresh();
  });
  const trigger = followRoute ? current : null;
  useLayoutEffect(() => run(), [trigger]);
  return <LoadingView model={model} slot={slot} />;
}

/** While logged out: "请登录" (a tap asks for a reload); once logged in: the reload path. */
export function LoginStatusView({ model, slot }: { model: PageModel; slot?: PageSlot }) {
  const isLogin = useAuthModel((state) => state.isLogin);
  if (isLogin) return <ReloadPath model={model} slot={slot} followRoute />;
  return (
    <StatusErrorView
      msg="请登录"
      slot={slot}
      onTap={() => model.setPageState({ viewStatus: ViewStatus.refresh })}
    />
  );
}

/**
 * The page. With `followLogin`, once the login flag has changed while it is shown, the reload
 * path instead, until the host renders for another page state. One view for both, so the page
 * stays mounted when a reload of a shown page fails.
 */
export function PageStatusView<T extends PageModel>({
  model,
  page,
  slot,
  followLogin,
}: {
  model: T;
  page: PageBuilder<T>;
  slot?: PageSlot;
  followLogin: boolean;
}) {
  const isLogin = useAuthModel((state) => state.isLogin);
  const { built } = useNetProviderHost();
  const [seen, setSeen] = useState({ built, isLogin, changed: false });
  let shown = seen;
  if (seen.built !== built) shown = { built, isLogin, changed: false };
  else if (seen.isLogin !== isLogin) shown = { built, isLogin, changed: followLogin };
  if (shown !== seen) setSeen(shown);
  if (shown.changed) return <ReloadPath model={model} slot={slot} followRoute />;
  return page(model);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
