/*
 * Shows the member's balances, ledger figures and entry tiles from one member reply, and guards
 * the way to withdrawing. The first load and pull to refresh both run fetchMember, which replaces
 * the whole memberInfo map the cards read their amounts from. A tap on the balance runs onBalance,
 * which picks the real-name page, the password page or the withdrawal page from userInfo and a
 * stored flag. The fetch helpers refer to page, which is declared after them, so they must not run
 * before useHttpsState has returned.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHttpsState } from '../../../component/https_state/use_https_state';
import { Application } from '../../../config/application';
import { useCustomTheme } from '../../../config/theme/custom_theme';
import { MemberAction } from '../../../net/action/member_action';
import { UserAction } from '../../../net/action/user_action';
import { canPop, pop, pushNamed } from '../../../routers/navigator';
import { toCssColor } from '../../../utils/color';
import { CommonUtil } from '../../../utils/common_util';
import { asInt, asMap, asText } from '../../../utils/readers';
import { RefreshWidget } from '../../../widgets/refresh/refresh_widget';
import { useOwnRoute } from '../../../routers/own_route';
import { handleShopAndMemberOnTap } from '../on_tap_function';
import { EntryCard } from './member_home/entry_card';
import { FiguresCard } from './member_home/figures_card';
import { MemberHead } from './member_home/member_head';

type Json = Record<string, unknown>;

/** Set once the user has set a withdrawal password on the server. */
export const IS_SET_PASSWORD = 'ISSETPASSWORD';

/** The route's user information; a missing or unreadable text (a page opened by address) is empty. */
export function decodeUserInfo(text: string | undefined): Json {
  if (text === undefined) return {};
  try {
    // JSON.parse also accepts texts such as 5 or null; where asMap yields nothing for them, the
    // result is still an object whose keys can be read without a check.
    return asMap(JSON.parse(text)) ?? {};
  } catch {
    return {};
  }
}

/** "/my/member": the member's balance and its parts, the ledgers' figures and the centre's tiles. */
export function MemberPage({ userInfo: userInfoText }: { userInfo?: string }) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const [memberInfo, setMemberInfo] = useState<Json>({});
  // The initializer parses the text on the first render only, so a later change of the prop does
  // not reach this state.
  const [userInfo, setUserInfo] = useState<Json>(() => decodeUserInfo(userInfoText));
  // Open while a gate's page is up: another tap would push it a second time.
  const balanceGate = useRef(false);

  const fetchMember = async () => {
    const data = asMap(await page.fetch(MemberAction.memberInfo()));
    // A fetch that brings no map leaves the amounts already on screen as they are.
    if (data) setMemberInfo(data);
  };

  const getUserInfo = async () => {
    const data = asMap(await page.fetch(UserAction.userInfo()));
    if (data) setUserInfo(data);
  };

  const toWithdraw = (realName: string) => {
    // The withdrawal page takes its arguments by position: the real name, then the withdraw amount
    // as the raw integer, not the formatted text that amount gives.
    void pushNamed(own.navigation, '/my/member/withdraw', {
      arguments: [realName, asInt(memberInfo.withdraw) ?? 0],
    });
  };

  const onBalance = async () => {
    if (balanceGate.current) return;
    // Set before the first await, so a second tap already finds it; the finally clears it even
    // when a push or fetch throws.
    balanceGate.current = true;
    try {
      const realName = userInfo.realName;
      if (realName === null || realName === undefined) {
        await pushNamed(own.navigation, '/my/realname', { arguments: null });
        // Runs however the real-name page was closed. This tap ends here, and the next one works
        // with the userInfo rendered by then.
        await getUserInfo();
        return;
      }
      const name = asText(realName) ?? '';
      const sp = Application.sharePeferences;
      // Only a stored true skips the password page; no storage or no flag leads there.
      if (sp?.get(IS_SET_PASSWORD) === true) {
        toWithdraw(name);
        return;
      }
      const result = await pushNamed(own.navigation, '/set_password', { arguments: {} });
      // Any other result, such as going back, neither stores the flag nor opens the withdrawal
      // page.
      if (result === 'success') {
        void sp?.setBool(IS_SET_PASSWORD, true);
        toWithdraw(name);
      }
    } finally {
      balanceGate.current = false;
    }
  };

  const amount = (key: string) => CommonUtil.toDecimal(asInt(memberInfo[key]));

  const page = useHttpsState({
    initFetch: () => fetchMember(),
    buildView: () => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <RefreshWidget
          onRefresh={fetchMember}
          testID="member-list"
          child={
            <View>
              <MemberHead
                balance={amount('balance')}
                available={amount('available')}
                shopping={amount('shopping')}
                withdraw={amount('withdraw')}
                onBack={canPop(own.navigation) ? () => pop(own.navigation) : null}
                onBalance={() => void onBalance()}
              />
              <FiguresCard
                bean={amount('bean')}
                withdrawable={amount('withdrawable')}
                unsettledProfits={amount('unsettledProfits')}
                onWithdrawLog={() => void pushNamed(own.navigation, '/member/cash_out')}
              />
              <EntryCard onTap={(key) => handleShopAndMemberOnTap(key, own.navigation)} />
            </View>
          }
        />
      </View>
    ),
  });
  return page.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
