/*
 * Loads the user's shipping addresses and shows them as cards, with ways to add, edit or hand one
 * back. The page state made by `useHttpsState` drives loading, while the rows themselves live in
 * `entries`, which `_fetch` alone writes. The first load, a pull to refresh and a successful
 * return from the add or edit screen go through that same function. The cards are rebuilt from
 * `entries` on a render, and `PICK_MODE` changes only what a tap on a card does.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DataStatus } from '../../component/https_state/data_status';
import type { HttpsState } from '../../component/https_state/https_state_controller';
import { useHttpsState } from '../../component/https_state/use_https_state';
import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { OrdersAction } from '../../net/action/orders_action';
import { pop, pushNamed, type RouteContext } from '../../routers/navigator';
import { cardShadowStyle } from '../../utils/card_shadow';
import { toCssColor } from '../../utils/color';
import { asList, asMap } from '../../utils/readers';
import { AssetIcon } from '../../widgets/appbar/asset_icon';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { RefreshWidget } from '../../widgets/refresh/refresh_widget';
import { addressLine, isDefaultAddress, readUserAddress, type AddressEntry } from './address_entry';

const EDIT_ICON = require('../../../assets/icon/bianji.svg') as number;
/**
 * Kept as a number like the theme's colours, so it has to pass through `toCssColor` before a style
 * can use it.
 */
const BADGE_RED = 0xffe73556;

/** The mode in which the order confirmation opens the list: a tapped card is handed back. */
export const PICK_MODE = 'buy';

/** "/address": the user's shipping addresses; in pick mode ("buy") a tap returns the entry. */
export function AddressPage({ mode }: { mode?: string }) {
  const navigation = useContext(NavigationContext) as RouteContext;
  const theme = useCustomTheme();
  const [entries, setEntries] = useState<AddressEntry[]>([]);

  // Takes the page state as a parameter because the first load is started by the hook itself,
  // whose result `https` may not be assigned yet at that moment.
  const _fetch = async (page: HttpsState): Promise<void> => {
    const data = await page.fetch(OrdersAction.listUserShippingAddress());
    // A null reply ends here with `entries` untouched, so cards loaded earlier are not replaced by
    // an empty list.
    if (data === null) return;
    const list = asList(data);
    if (!list) {
      // A reply that is present but not a list is reported as a page state; `entries` keeps its
      // old value here too.
      page.setDataStatus(DataStatus.unknowError);
      return;
    }
    // Elements that `asMap` turns into null are dropped one by one, so a bad element costs its own
    // card and not the whole list. An empty list is stored as it is and clears the cards.
    setEntries(list.map((e) => asMap(e)).filter((e): e is AddressEntry => e !== null));
  };

  // Waits until the opened screen is popped and reloads only for the result "success"; leaving
  // with any other result sends no request.
  const reloadAfter = async (path: string, args?: string) => {
    const result = await pushNamed(navigation, path, { arguments: args });
    // `https` is declared further down. That works because this runs from a press, after the
    // render has assigned it; calling it during the render above that declaration would throw.
    if (result === 'success') await _fetch(https);
  };

  // Passed straight to `entries.map`, so the second parameter is the position in the list. It
  // serves as the key, which means a card is matched by place and not by address after a reload.
  const _buildAddressCard = (entry: AddressEntry, index: number) => {
    const { consignee, mobile } = readUserAddress(entry);
    const titleColor = theme.textTheme.primaryTextStyle.color ?? 0xff464c5b;
    return (
      <Pressable
        key={index}
        testID="address-card"
        onPress={() => {
          // Outside pick mode the tap has no effect. In pick mode the whole entry becomes the
          // result of the popped route. The edit button is a Pressable of its own inside the card,
          // so pressing it does not also pick the address.
          if (mode === PICK_MODE) pop(navigation, entry);
        }}
        style={[
          styles.card,
          { backgroundColor: toCssColor(theme.cardTheme.secondaryCardStyle.color) },
          cardShadowStyle(),
        ]}
      >
        <View style={styles.head}>
          <Text style={[styles.name, { color: toCssColor(titleColor) }]}>
            {`${consignee}    ${mobile}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑"
            testID="address-edit"
            hitSlop={8}
            onPress={() => void reloadAfter('/address/edit', JSON.stringify(entry))}
          >
            <AssetIcon source={EDIT_ICON} size={18} color={titleColor} />
          </Pressable>
        </View>
        <View>
          <Text style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.line]}>
            {addressLine(entry)}
          </Text>
          {isDefaultAddress(entry) ? (
            <View style={[styles.badge, { backgroundColor: toCssColor(BADGE_RED) }]}>
              <Text style={styles.badgeText}>默认</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  };

  // Both callbacks close over this render's `entries` and theme, so the hook has to be called on
  // every render to draw the current list. `onRefresh` returns the promise of `_fetch`, which lets
  // the refresh widget know when loading has ended.
  const https = useHttpsState({
    initFetch: (page) => _fetch(page),
    buildView: () => (
      <RefreshWidget
        testID="address-list"
        onRefresh={() => _fetch(https)}
        child={
          <ScrollView contentContainerStyle={styles.list}>
            {entries.map(_buildAddressCard)}
          </ScrollView>
        }
      />
    ),
    // The app bar is put around whatever view the page state supplies, which keeps the add button
    // outside the part that `buildView` draws.
    wrapper: (view) => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <KXAppBar
          title="收货地址"
          actions={[
            <Pressable
              key="add"
              accessibilityRole="button"
              style={styles.action}
              onPress={() => void reloadAfter('/address/add')}
            >
              <Text style={textStyleOf(theme.textTheme.primaryTextStyle)}>{'添加   '}</Text>
            </Pressable>,
          ]}
        />
        <View style={styles.page}>{view}</View>
      </View>
    ),
    showBack: false,
  });
  return https.build();
}

/**
 * The badge is positioned absolutely, so it takes no room and lies over the start of the address.
 * With top 2 and height 16 it leaves 2 below, which centres it in the first text line of height 20
 * (2 + 16 + 2); change `line` and `badge` together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 20 },
  card: { borderRadius: 6, padding: 14, marginBottom: 10 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  name: { fontSize: 16, fontWeight: 'bold' },
  line: { fontSize: 14, lineHeight: 20 },
  badge: {
    position: 'absolute',
    left: 0,
    top: 2,
    paddingHorizontal: 4,
    borderRadius: 2,
    height: 16,
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  action: { justifyContent: 'center', height: '100%' },
});
