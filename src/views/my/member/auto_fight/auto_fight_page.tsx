/*
 * Lets a member switch automatic grouping on or off, extend its close time and reach the page that
 * sets its goods. The switch only opens a confirming dialog; the request goes out after "确定", and
 * the shown state follows once the server has replied. Switching and extending use the same
 * request, and two refs coordinate them. An extension is dropped while another change runs,
 * whereas a switch change waits for a running extension to finish.
 */
import { KSSwitch } from 'kelso_switch';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHttpsState } from '../../../../component/https_state/use_https_state';
import { textStyleOf, useCustomTheme } from '../../../../config/theme/custom_theme';
import { UserAction } from '../../../../net/action/user_action';
import { openRoute, pushNamed, showDialog, type RouteHandle } from '../../../../routers/navigator';
import { toCssColor } from '../../../../utils/color';
import { DateFormart } from '../../../../utils/date_formart';
import { asInt, asMap } from '../../../../utils/readers';
import { KXAppBar } from '../../../../widgets/appbar/kx_app_bar';
import { BaseDialog } from '../../../../widgets/dialog/base_dialog';
import { WaitingDialog } from '../../../../widgets/dialog/waiting_dialog';
import { GradientLongButton } from '../../../../widgets/painter/gradient_long_button';
import { useOwnRoute } from '../../../../routers/own_route';

const RED = 0xfff44336;

/** "/member/auto_fight" ("自动拼团"): automatic group opening, its close time and its goods. */
export function AutoFightPage() {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const title = theme.textTheme.primaryTextStyle;
  const [isOpen, setIsOpen] = useState(false);
  const [exTime, setExTime] = useState('');
  // One change at a time: a second "确定" or "延长关闭时间" while one runs sends nothing.
  const changing = useRef(false);
  // The extension under way, with its reload of the settings.
  const extension = useRef<Promise<void> | null>(null);

  // Only the number 1 counts as open. A reply that is not a map leaves both the switch and the
  // time as they were.
  const fetchData = async () => {
    const data = asMap(await page.fetch(UserAction.getGosAutoAssembleUser()));
    if (!data) return;
    setIsOpen(data.isOpen === 1);
    setExTime(DateFormart.format(asInt(data.exTime)));
  };

  // Takes the handle of the confirming dialog so that it can close it before the waiting dialog
  // opens. The new value is shown only after a reply other than null.
  const changeStatus = async (dialog: RouteHandle, value: boolean) => {
    // A ref takes effect at once, while state would only be seen after the next render, too late
    // for a second tap.
    if (changing.current) return;
    changing.current = true;
    dialog.pop();
    // Closed by its own handle, so a login page pushed above it meanwhile stays.
    const { route } = openRoute(
      own.navigation,
      'dialog',
      () => <WaitingDialog text="处理中..." color={0xff333333} />,
      { name: 'WaitingDialog', blockSystemBack: true },
    );
    // The waiting dialog blocks the system back key, so finally has to close it and release the
    // lock, even when the request throws.
    try {
      // After an extension that runs: its reload would otherwise overwrite the new switch.
      await extension.current?.catch(() => undefined);
      const reply = await page.fetch(UserAction.updateGosAutoAssembleUser(value ? 1 : 0));
      if (reply !== null) setIsOpen(value);
    } finally {
      route.pop();
      changing.current = false;
    }
  };

  // Leaves isOpen alone, so "取消" or a tap on the background has nothing to undo.
  const showDiolag = (value: boolean) => {
    void showDialog(
      own.navigation,
      (route) => (
        <BaseDialog
          title="每次自动开团成功"
          titleTextStyle={{ ...title, fontWeight: '700' }}
          content={
            <Text style={{ color: toCssColor(theme.mainColor), fontSize: 16 }}>
              系统将自动扣除10元余额
            </Text>
          }
          height={100}
          cancel="取消"
          cancelOnTap={() => route.pop()}
          confirm="确定"
          confirmOnTap={() => void changeStatus(route, value)}
          backgroundOnTap={() => route.pop()}
        />
      ),
      { name: 'AutoFightDialog', barrierDismissible: true },
    );
  };

  // Sends the present switch value again, then reloads the settings to show the resulting close
  // time. A null reply skips the reload.
  const updateTime = async () => {
    if (changing.current || extension.current) return;
    // The work is started as a promise so that it can be stored: changeStatus waits on it, reload
    // included. A failure there is swallowed by changeStatus but still reaches the caller of this
    // function.
    const run = (async () => {
      try {
        const reply = await page.fetch(UserAction.updateGosAutoAssembleUser(isOpen ? 1 : 0));
        if (reply !== null) await fetchData();
      } finally {
        // Cleared only after the reload has ended, so a switch change that waits for it cannot be
        // overwritten by older settings.
        extension.current = null;
      }
    })();
    extension.current = run;
    await run;
  };

  const card = toCssColor(theme.cardTheme.primaryCardStyle.color);
  const page = useHttpsState({
    initFetch: () => fetchData(),
    // The close time and the goods button are drawn only while isOpen is true, so an extension
    // cannot be started from a switched-off page.
    buildView: () => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <KXAppBar title="自动拼团" />
        <View style={[styles.band, { backgroundColor: card }]}>
          <Text style={[textStyleOf(title), styles.bandTitle]}>自动拼团</Text>
          <KSSwitch
            testID="auto-fight-switch"
            value={isOpen}
            activeColor={theme.mainColor}
            onChanged={showDiolag}
          />
        </View>
        <View style={styles.divider} />
        {isOpen && (
          <View style={[styles.band, { backgroundColor: card }]} testID="auto-fight-close-time">
            <View>
              <Text style={[textStyleOf(title), styles.bandTitle]}>自动拼团关闭时间</Text>
              <Text style={[textStyleOf(theme.textTheme.hintTextStyle), styles.time]}>
                {exTime}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void updateTime()}
              style={styles.extend}
            >
              <Text style={styles.extendText}>延长关闭时间</Text>
            </Pressable>
          </View>
        )}
        <View style={styles.gap} />
        {isOpen && (
          <View style={styles.goods}>
            <GradientLongButton
              enabled
              child="设置拼团商品"
              onTap={() => void pushNamed(own.navigation, '/member/set_fight_goods')}
            />
          </View>
        )}
      </View>
    ),
  });

  return page.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  bandTitle: { fontSize: 15 },
  divider: { height: 1, backgroundColor: '#F0F0F0' },
  time: { fontSize: 12, marginTop: 4 },
  extend: {
    borderWidth: 1,
    borderColor: toCssColor(RED),
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  extendText: { color: toCssColor(RED), fontSize: 14 },
  gap: { height: 24 },
  goods: { alignItems: 'center' },
});
