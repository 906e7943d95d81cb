/*
 * Shows the cart from a single CartGoods copy that lives as long as the component and is edited in
 * place, so a change reaches the screen only through a rebuild. Data comes in through a load, and
 * after that the server's answers to quantity, SKU and deletion calls are merged into the copy
 * without loading again. Events from elsewhere either mark the copy as stale or drop lines from
 * it. Chosen lines finally go to the deletion dialog or, once a parent is bound, to the order
 * confirmation.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataStatus } from '../../component/https_state/data_status';
import type { HttpsState } from '../../component/https_state/https_state_controller';
import { useHttpsState } from '../../component/https_state/use_https_state';
import { Application } from '../../config/application';
import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { eventBus } from '../../event/event_bus';
import { RefreshEvent } from '../../event/model/refresh_event';
import { useEventBus } from '../../event/use_event_bus';
import { TabControllerExtension } from '../../extension/tab_controller_extension';
import { GoodsAction } from '../../net/action/goods_action';
import { UserGoodsAction } from '../../net/action/user_goods_action';
import { loadingSimpleFetch } from '../../net/simple_fetch';
import { pushNamed, showDialog, type RouteContext } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { asInt, asList, asMap, asText } from '../../utils/readers';
import { toast } from '../../utils/toast';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { BaseDialog } from '../../widgets/dialog/base_dialog';
import { KeepAliveWidget } from '../../widgets/keep_alive/keep_alive_widget';
import { RefreshCustomWidget } from '../../widgets/refresh/refresh_custom_widget';
import { sliverBox, sliverGrid } from '../../widgets/refresh/slivers';
import {
  CartGoods,
  goodsIdTextOf,
  userGoodsIdOf,
  userGoodsIdsOf,
  type CartLine,
} from './cart_goods';
import { openSkuChooserForUpdate } from './open_sku_chooser';
import { CartBottom } from './widgets/cart_bottom';
import { CartEmptyView } from './widgets/cart_empty_view';
import { CartGoodsCard, FailGoodsCard, FailTitle } from './widgets/cart_goods_card';

/** The `origin` of the cart that the product page pushes; the tab's cart has none. */
export const FROM_PRODUCT = 'product';

/** The distinct SKU prices of a goods detail, ascending; the detail's own price without SKUs. */
export function priceListOf(detail: Record<string, unknown>): number[] {
  const skus = asList(detail.GoodsSkuVos) ?? [];
  // Without SKUs the list still has one entry, 0 when the detail's own price can't be read.
  if (skus.length === 0) return [asInt(detail.userPrice) ?? 0];
  // The set drops repeats: SKU prices 12900, 9900 and 12900 end as [9900, 12900].
  const prices = new Set<number>();
  for (const sku of skus) {
    const price = asInt(asMap(sku)?.discountPrice);
    if (price !== null) prices.add(price);
  }
  // The comparator is needed because the default sort compares as text and would put 12900 before
  // 9900.
  return [...prices].sort((a, b) => a - b);
}

/** The cart: the third tab of the main page, and "/cart" pushed by a product page. */
export function CartPage({ origin }: { origin?: string }) {
  const navigation = useContext(NavigationContext) as RouteContext;
  const theme = useCustomTheme();
  const insets = useSafeAreaInsets();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once, so all handlers and renders share this instance; replacing it would
  // lose the choice.
  const [cart] = useState(() => new CartGoods());
  const [isEdit, setEdit] = useState(false);
  // False means that the server's cart has changed since the last load; a successful load sets it
  // back to true.
  const keepAlive = useRef(true);
  // Calls can finish after the page is gone; the cart copy is still edited then, but no render is
  // asked for.
  const mounted = useRef(false);
  // Bumped to put a line's stepper back to its quantity after a typed value was not taken.
  const stepKeys = useRef(new Map<number, number>());
  // One call at a time per action: a second tap while it runs sends nothing.
  const updating = useRef(new Set<number>());
  // A ref takes effect at once, while state would let a second tap through before the next render.
  const deleting = useRef(false);
  const submitting = useRef(false);
  const isPushed = origin === FROM_PRODUCT;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Serves both the first load and pull to refresh. A null reply or a failed call leaves the copy
  // as it was, and so does a reply that isn't a cart, since load returns before it assigns
  // anything.
  const _fetch = async (page: HttpsState): Promise<void> => {
    let data: unknown;
    try {
      data = await page.fetch(UserGoodsAction.getUserGoods());
    } catch {
      // An unreadable reply: the page base shows its retry view.
      return;
    }
    if (data === null) return;
    if (!cart.load(data)) {
      page.setDataStatus(DataStatus.unknowError);
      return;
    }
    keepAlive.current = true;
    rebuild();
  };

  const https = useHttpsState({
    initFetch: (page) => _fetch(page),
    buildView: () => buildView(),
    wrapper: (view) => <KeepAliveWidget keepAlive={keepAlive.current} child={view} />,
  });

  const _onRefresh = () => _fetch(https);

  const _delete = (ids: readonly number[]) => {
    // This empties the whole choice, not just the deleted ids: with 31 and 32 chosen, deleting 31
    // leaves 32 unchosen.
    cart._delete(ids);
    if (mounted.current) rebuild();
  };

  useEventBus(RefreshEvent, (event) => {
    if (event.tag === 'cart') {
      keepAlive.current = false;
      // Nothing is loaded; the render only hands the new wish to the tab page.
      rebuild();
    } else if (event.tag === 'cartDelete') {
      // The data may be one id, a list or a set. Ids that are already gone change no count, so
      // hearing of the same deletion twice does no harm.
      _delete(userGoodsIdsOf(event.data));
    }
  });

  const putBackStep = (line: CartLine) => {
    const id = userGoodsIdOf(line);
    if (id === null) return;
    // A changed key is what resets the stepper; the quantity itself stays the same and would not
    // do it.
    stepKeys.current.set(id, (stepKeys.current.get(id) ?? 0) + 1);
    if (mounted.current) rebuild();
  };

  const _updateQuantity = async (line: CartLine, quantity: number): Promise<boolean> => {
    const id = userGoodsIdOf(line);
    // The guard is per line, so two different lines may be updated at the same time.
    if (id === null || updating.current.has(id)) return false;
    updating.current.add(id);
    try {
      const data = await loadingSimpleFetch(
        UserGoodsAction.updateUserGoods(id, { num: quantity }),
        navigation,
      );
      const updated = asMap(data);
      // An answer without an id can't be placed in the cart and counts as a failure.
      if (!updated || userGoodsIdOf(updated) === null) return false;
      // The order matters: _updataData first moves the choice to the answer's id, then
      // _handleQuantityChange can find it there. For an unchanged id only the second call renews
      // the subtotal: going from 2 to 3 at 9900 turns 19800 into 29700.
      cart._updataData(line, updated);
      cart._handleQuantityChange(updated);
      if (mounted.current) rebuild();
      return true;
    } catch {
      return false;
    } finally {
      // Released under the old id, the one that was added, even if the answer carried another;
      // otherwise the line would ignore further changes.
      updating.current.delete(id);
    }
  };

  const submitQuantity = async (line: CartLine, text: string) => {
    if (text === '') return;
    const typed = Number.parseInt(text, 10);
    // The typed text may differ though the number doesn't: "02" on a quantity of 2 needs no call,
    // only the field put back.
    if (typed === asInt(line.quantity)) {
      putBackStep(line);
      return;
    }
    // False also covers a line whose earlier update is still running, so the typed value is put
    // back then too.
    if (!(await _updateQuantity(line, typed))) putBackStep(line);
  };

  const changeSku = async (line: CartLine) => {
    const id = userGoodsIdOf(line);
    if (id === null) return;
    const goodsId = goodsIdTextOf(line);
    const detail = asMap(
      await loadingSimpleFetch(GoodsAction.getGoodsDetail(goodsId), navigation).catch(() => null),
    );
    if (!detail) return;
    // The chooser hands back the updated line itself, so no update call is made here.
    const result = await openSkuChooserForUpdate(navigation, {
      goodsId,
      userGoodsId: id,
      master: asText(asMap(detail.pics)?.master),
      priceList: priceListOf(detail),
      skuList: detail.GoodsSkuVos,
      attributeList: detail.goodsAttributes,
    });
    // Nothing, or "cart": the line stays as it was.
    const updated = asMap(result);
    if (!updated || userGoodsIdOf(updated) === null) return;
    cart._updataData(line, updated);
    cart._handleQuantityChange(updated);
    if (mounted.current) rebuild();
  };

  const openProduct = async (line: CartLine) => {
    // The wait lasts until the product page is left; a "cart" event heard meanwhile has set
    // keepAlive to false.
    await pushNamed(navigation, '/product', { arguments: goodsIdTextOf(line) });
    // A line was added meanwhile: the cart on screen is no longer the server's.
    if (!keepAlive.current && mounted.current) await _onRefresh();
  };

  const _handleDelete = async (ids: readonly number[]) => {
    let data: unknown;
    try {
      // Several ids travel in one call as text, 31 and 32 as "31,32".
      data = await https.fetch(UserGoodsAction.deleteUserGoods(ids.join(',')));
    } catch {
      return;
    }
    // Lines leave the screen only after a reply, so a failed deletion keeps both the lines and the
    // choice.
    if (data === null) return;
    toast('删除成功');
    _delete(ids);
    // The tab's cart beneath drops the same lines; the tab's own deletions tell nobody.
    if (isPushed) eventBus.fire(new RefreshEvent({ tag: 'cartDelete', data: [...ids] }));
  };

  // The ids are fixed when the dialog opens; later changes to the choice don't alter what is
  // deleted.
  const showDeleteDialog = (ids: readonly number[]) => {
    void showDialog(
      navigation,
      (route) => (
        <BaseDialog
          content="确认要删除吗?"
          cancel="取消"
          cancelOnTap={() => route.pop()}
          confirm="确认"
          confirmOnTap={() => {
            if (deleting.current) return;
            deleting.current = true;
            // The dialog stays open during the call and closes whether it succeeds or fails, with
            // the guard released first so that the next dialog can delete.
            void _handleDelete(ids).finally(() => {
              deleting.current = false;
              route.pop();
            });
          }}
        />
      ),
      { name: 'CartDeleteDialog' },
    );
  };

  // The ids go out as a set of their own, because a deletion clears the cart's choice in place.
  const _pushToConfirm = (goods: string): Promise<unknown> =>
    pushNamed(navigation, '/order/confirm', {
      arguments: {
        goods,
        chosenUserGoodsIds: new Set(cart.chosenGoods.keys()),
        isUserGoods: 1,
      },
    });

  const _sumbit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const goods = cart.chosenGoodsJson();
      // A missing preference store counts as not bound. The checkout goes on only if the binding
      // page returns 'success'; leaving it in another way ends here and still releases the guard.
      if (Application.sharePeferences?.getBool('ISBINDPARENTID') !== true) {
        const bound = await pushNamed(navigation, 'bind_parent', { arguments: {} });
        if (bound !== 'success') return;
      }
      // Taps stay ignored while the confirmation is open above the cart.
      await _pushToConfirm(goods);
    } finally {
      submitting.current = false;
    }
  };

  const renderLine = (line: CartLine): ReactNode => {
    // Lines reach the cart's map only with a readable id, so -1 merely satisfies the type.
    const id = userGoodsIdOf(line) ?? -1;
    // The steppers send the resulting quantity, not a difference: plus on 2 sends 3.
    const quantity = asInt(line.quantity) ?? 0;
    return (
      <CartGoodsCard
        line={line}
        chosen={cart.chosenGoods.has(id)}
        stepKey={stepKeys.current.get(id) ?? 0}
        onChosen={() => {
          cart._handleChosen(line);
          rebuild();
        }}
        onOpen={() => void openProduct(line)}
        onChangeSku={() => void changeSku(line)}
        onMinus={() => void _updateQuantity(line, quantity - 1)}
        onPlus={() => void _updateQuantity(line, quantity + 1)}
        onSubmitted={(text) => void submitQuantity(line, text)}
        onDelete={() => showDeleteDialog([id])}
      />
    );
  };

  const buildBody = (): ReactNode => {
    // The normal lines alone decide this; the count from the server plays no part.
    if (cart.normalGoods.size === 0) {
      return (
        <CartEmptyView
          onShop={() => {
            // Without a tab controller the tap does nothing.
            const controller = Application.controller;
            if (controller) TabControllerExtension.toHomePage(controller, navigation);
          }}
        />
      );
    }
    const failure = cart.failureGoods;
    const slivers = [
      sliverGrid('normal', [...cart.normalGoods.values()], renderLine, {
        // Ids are unique here because they are the map's keys, so a card keeps its identity when
        // lines above it go.
        keyOf: (line) => String(userGoodsIdOf(line)),
      }),
    ];
    if (failure.length > 0) {
      slivers.push(
        sliverBox(
          'failTitle',
          <FailTitle
            count={cart.failureCount}
            onClean={() =>
              showDeleteDialog(failure.map(userGoodsIdOf).filter((id): id is number => id !== null))
            }
          />,
        ),
        sliverGrid(
          'failure',
          failure,
          (line, index) => (
            <FailGoodsCard
              line={line}
              last={index === failure.length - 1}
              onDelete={() => {
                // An invalid line without a readable id can't be named to the server, so no dialog
                // opens for it.
                const id = userGoodsIdOf(line);
                if (id !== null) showDeleteDialog([id]);
              }}
            />
          ),
          { keyOf: (line, index) => `${String(userGoodsIdOf(line))}:${index}` },
        ),
      );
    }
    slivers.push(sliverBox('end', <View style={styles.end} />));
    return (
      <RefreshCustomWidget
        testID="cart-list"
        slivers={slivers}
        onRefresh={_onRefresh}
        backgroundColor={theme.backgroundColor}
      />
    );
  };

  const buildView = (): ReactNode => (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar
        title={`购物车(${cart.normalCount})`}
        actions={[
          <Pressable
            key="edit"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => setEdit((edit) => !edit)}
          >
            <Text style={textStyleOf(theme.textTheme.primaryTextStyle)}>
              {isEdit ? '完成   ' : '编辑   '}
            </Text>
          </Pressable>,
        ]}
      />
      <View style={styles.page}>{buildBody()}</View>
      <CartBottom
        allChosen={cart.allChosen}
        total={cart.total}
        chosenCount={cart.chosenCount}
        isEdit={isEdit}
        bottomInset={isPushed ? insets.bottom : 0}
        onChosenAll={() => {
          // The state before the tap is passed: with all lines chosen it clears the choice, with 2
          // of 3 chosen it adds the third.
          cart._handleChosenAll(cart.allChosen);
          rebuild();
        }}
        onSubmit={() => {
          if (cart.chosenCount === 0) toast('请选择商品');
          else void _sumbit();
        }}
        onDelete={() => {
          // The same dialog serves a single line and the whole choice; with nothing chosen it
          // isn't opened.
          if (cart.chosenCount > 0) showDeleteDialog([...cart.chosenGoods.keys()]);
        }}
      />
    </View>
  );

  return https.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { justifyContent: 'center', height: '100%' },
  end: { height: 12 },
});
