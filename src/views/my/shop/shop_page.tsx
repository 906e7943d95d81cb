import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataStatus } from '../../../component/https_state/data_status';
import { useHttpsState } from '../../../component/https_state/use_https_state';
import { useCustomTheme } from '../../../config/theme/custom_theme';
import { MemberAction } from '../../../net/action/member_action';
import { ShopContractAction } from '../../../net/action/shop_contract_action';
import { UserAction } from '../../../net/action/user_action';
import { simpleFetch } from '../../../net/simple_fetch';
import { canPop, currentRoutes, pop, pushNamed, replace } from '../../../routers/navigator';
import { toCssColor } from '../../../utils/color';
import { CommonUtil } from '../../../utils/common_util';
import { asInt, asMap, asText } from '../../../utils/readers';
import { RefreshWidget } from '../../../widgets/refresh/refresh_widget';
import { useOwnRoute } from '../../../routers/own_route';
import { decodeUserInfo } from '../member/member_page';
import { handleShopAndMemberOnTap } from '../on_tap_function';
import {
  contractFlagsOf,
  readContractFlags,
  storeContractFlags,
} from '../../../model/contract_flags';
import { ShopHead, WithdrawCard } from './shop_home/shop_head';
import { LEADER_TILES, shopServiceTiles, TileGroup } from './shop_home/shop_tiles';
import { ShopTopBar } from './shop_home/shop_top_bar';

type Json = Record<string, unknown>;
type BarStyle = 'light' | 'dark';

/** The scroll offset stops following the list past this. */
const OFFSET_LIMIT = 200;
const DARK_ABOVE = 100;
const LIGHT_BELOW = 50;

/**
 * "/my/shop" ("商户中心"): the contract gate, then the shop's figures and its tiles. A shop
 * that has neither a shop status nor a contract yet is sent into the contract wizard instead.
 */
export function ShopPage({ userInfo: userInfoText }: { userInfo?: string }) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const [shop, setShop] = useState<Json>({});
  const [userInfo, setUserInfo] = useState<Json>(() => decodeUserInfo(userInfoText));
  const [exempt, setExempt] = useState(false);
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const barStyle = useRef<BarStyle>('light');
  // Open while the real-name page is up: another tap would push it a second time.
  const withdrawGate = useRef(false);
  const mounted = useRef(true);
  // The wait of a wizard replace for this page to be on top again.
  const stopWaiting = useRef<(() => void) | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopWaiting.current?.();
      stopWaiting.current = null;
    };
  }, []);

  // The status reply may come back after a back tap or above a page pushed since the call.
  const ownRouteOnTop = () => {
    const id = own.handle?.id;
    return id === undefined || currentRoutes().at(-1)?.id === id;
  };

  /**
   * Sends the user into the contract wizard in this page's place, once the page is on top: a
   * replace made under another page would take that page's place or leave a wizard beneath it.
   */
  const replaceByWizard = () => {
    stopWaiting.current?.();
    stopWaiting.current = null;
    const go = () => {
      if (!mounted.current || !ownRouteOnTop()) return false;
      void replace(own.navigation, '/shop/contract', { replacing: own.handle?.id });
      return true;
    };
    if (go()) return;
    const unsubscribe = own.navigation?.addListener('focus', () => {
      if (!go()) return;
      stopWaiting.current?.();
      stopWaiting.current = null;
    });
    stopWaiting.current = unsubscribe ?? null;
  };

  const fetchShop = async () => {
    const data = asMap(await page.fetch(MemberAction.shopInfo()));
    if (data) setShop((current) => ({ ...current, ...data }));
  };

  const getUserInfo = async () => {
    const data = asMap(await page.fetch(UserAction.userInfo()));
    if (data && Object.keys(data).length > 0) setUserInfo(data);
  };

  const fetchData = async () => {
    if (readContractFlags()?.shopContract === true) {
      await fetchShop();
      return;
    }
    const reply = await simpleFetch(ShopContractAction.shopContractStatus(), own.navigation);
    if (!mounted.current) return;
    if (reply === null) {
      // The shared call path has told the user; the retry view runs the gate again.
      page.setDataStatus(DataStatus.dioError);
      return;
    }
    const status = asMap(reply) ?? {};
    const flags = contractFlagsOf(status.shopStatus, status.shopContractStatus);
    if (flags === null) {
      replaceByWizard();
      return;
    }
    setExempt(flags.exemption);
    storeContractFlags(flags);
    await fetchShop();
  };

  const onWithdraw = async () => {
    if (withdrawGate.current) return;
    const realName = userInfo.realName;
    if (realName === null || realName === undefined) {
      withdrawGate.current = true;
      try {
        await pushNamed(own.navigation, '/my/realname', { arguments: null });
        await getUserInfo();
      } finally {
        withdrawGate.current = false;
      }
      return;
    }
    void pushNamed(own.navigation, '/my/member/withdraw', {
      arguments: [asText(realName) ?? '', asInt(shop.withdrawals) ?? 0],
    });
  };

  const onScroll = (listOffset: number) => {
    // Held between 0 and 200: a fling that jumps past 200 in one update still fades the bar in
    // all the way, a bounce above the top leaves it clear, and further scrolling redraws nothing.
    const next = Math.min(Math.max(listOffset, 0), OFFSET_LIMIT);
    if (next !== offsetRef.current) {
      offsetRef.current = next;
      setOffset(next);
    }
    if (next > DARK_ABOVE && barStyle.current === 'light') {
      barStyle.current = 'dark';
      setStatusBarStyle('dark');
    } else if (next < LIGHT_BELOW && barStyle.current === 'dark') {
      barStyle.current = 'light';
      setStatusBarStyle('light');
    }
  };

  const amount = (key: string) => CommonUtil.toDecimal(asInt(shop[key]));
  const text = (key: string) => asText(shop[key]) ?? '';

  const page = useHttpsState({
    initFetch: () => {
      setExempt(readContractFlags()?.exemption === true);
      setUserInfo(decodeUserInfo(userInfoText));
      return fetchData();
    },
    buildView: () => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <RefreshWidget
          testID="shop-list"
          onRefresh={() => {
            // The indicator closes at once; the page redraws when the reload is in.
            void fetchData();
            return Promise.resolve();
          }}
          onScroll={onScroll}
          child={
            <View>
              <ShopHead
                avatar={shop.avatar}
                shopName={text('shopName')}
                shopLevel={text('shopLevel')}
                shopId={text('shopId')}
                shopParentId={text('shopParentId')}
                withdrawable={amount('withdrawable')}
                unsettledProfits={amount('unsettledProfits')}
              />
              <WithdrawCard
                withdrawals={amount('withdrawals')}
                onWithdraw={() => void onWithdraw()}
              />
              <TileGroup
                title="团长服务"
                rows={LEADER_TILES}
                tinted={false}
                onTap={(key) => handleShopAndMemberOnTap(key, own.navigation)}
              />
              <TileGroup
                title="商户服务"
                rows={shopServiceTiles(exempt)}
                tinted
                onTap={(key) => handleShopAndMemberOnTap(key, own.navigation)}
              />
              <View style={styles.blank} />
            </View>
          }
        />
        <ShopTopBar
          offset={offset}
          onBack={canPop(own.navigation) ? () => pop(own.navigation) : undefined}
          onDetail={() => void pushNamed(own.navigation, '/member/cash_out')}
        />
      </View>
    ),
  });
  // The head is red: light icons until the bar has faded in, also after a page above it closes.
  const loaded = page.loaded;
  useEffect(() => {
    if (loaded) setStatusBarStyle(barStyle.current);
  }, [loaded]);
  useEffect(
    () => own.navigation?.addListener('focus', () => setStatusBarStyle(barStyle.current)),
    [own.navigation],
  );

  return page.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  blank: { height: 64 },
});
