/*
 * Asks for consent to two texts and either records it or leads the user out of the app. Agreeing
 * writes AGREEMENT_KEY and pops the route; refusing pops nothing, so the dialog stays up until the
 * app ends or the user agrees. The two links push the caller's page on top of the dialog, with a
 * flag choosing the text.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ComponentType } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { Application } from '../../config/application';
import { ColorTable } from '../../config/theme/color_table';
import { textStyleOf, useCustomTextTheme } from '../../config/theme/custom_theme';
import { platformServices } from '../../platform';
import { pushPage, showDialog, type RouteContext, type RouteHandle } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { BaseDialog } from './base_dialog';

/**
 * This string is the storage key itself, so a changed spelling would no longer match a value saved
 * before.
 */
export const AGREEMENT_KEY = 'SHOWAGREEMENTDIDALOG';

const INTRO =
  '请您务必审慎阅读，充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向您提供更优质的购物体验，我们需要收集你的设备信息、操作日志等个人信息。您可以在设置中查看、变更并管理您的授权。\n';

/** On iOS a refusal is asked once more before the app ends. */
function showLeaveDialog(context: RouteContext): void {
  // The route given to the builder belongs to this second dialog, so its pop uncovers the consent
  // dialog underneath, still waiting for an answer.
  void showDialog(
    context,
    (route) => (
      <BaseDialog
        content="不同意此协议将无法使用Quillet带给您的服务, 确定要退出吗?"
        cancel="退出应用"
        cancelOnTap={() => platformServices().packages.exitApp()}
        confirm="再考虑一下"
        confirmOnTap={() => route.pop()}
      />
    ),
    { name: 'LeaveDialog', blockSystemBack: true },
  );
}

/**
 * The first-run consent to the service agreement and the privacy policy. The page that shows
 * either text comes from the caller, so the dialog does not reach up into the screens.
 */
export function AgreementDialog({
  route,
  agreementPage: AgreementPage,
}: {
  route: RouteHandle;
  agreementPage: ComponentType<{ isAgreement: boolean }>;
}) {
  // The cast drops the undefined that useContext gives outside a navigation provider, so the
  // dialog has to be rendered inside one.
  const navigation = useContext(NavigationContext) as RouteContext;
  const textTheme = useCustomTextTheme();
  const primary = textStyleOf(textTheme.primaryTextStyle);
  const link = { color: toCssColor(ColorTable.blue.primary) };
  // True opens the service agreement and false the privacy policy.
  const openAgreement = (isAgreement: boolean) => {
    void pushPage(navigation, () => <AgreementPage isAgreement={isAgreement} />, {
      name: 'AgreementPage',
    });
  };
  // No backgroundOnTap is passed, so a tap outside the box does nothing.
  return (
    <BaseDialog
      width={325}
      title={<Text style={[primary, styles.title]}>服务协议和隐私政策</Text>}
      content={
        <Text style={[styles.content, { color: primary.color }]}>
          {INTRO}
          {'\n您可阅读'}
          <Text style={link} onPress={() => openAgreement(true)} accessibilityRole="link">
            《服务协议》
          </Text>
          和
          <Text style={link} onPress={() => openAgreement(false)} accessibilityRole="link">
            《隐私政策》
          </Text>
          了解更多详细信息！
        </Text>
      }
      confirm="同意"
      confirmOnTap={() => {
        // The write is started but not awaited, so closing the dialog does not wait for storage.
        void Application.sharePeferences?.setBool(AGREEMENT_KEY, true);
        route.pop();
      }}
      cancel="不同意"
      cancelOnTap={() => {
        if (Platform.OS === 'ios') showLeaveDialog(navigation);
        else platformServices().packages.exitApp();
      }}
    />
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', textAlign: 'center', fontWeight: '700', paddingVertical: 10 },
  content: { fontSize: 15 },
});
