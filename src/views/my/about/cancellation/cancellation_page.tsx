/*
 * Shows the notice and the conditions for closing an account and leads on to the code page. Both
 * texts come in as props, so whoever pushes the page passes the two constants exported here.
 * Nothing is sent or changed on this page; the tap on the button only pushes the next one.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { textStyleOf, useCustomTextTheme } from '../../../../config/theme/custom_theme';
import { pushPage } from '../../../../routers/navigator';
import { KXAppBar } from '../../../../widgets/appbar';
import { useOwnRoute } from '../../../../routers/own_route';
import { CancelltionCodePage } from './cancelltion_code_page';

export const CANCELLATION_NOTICE =
  '很遗憾，Quillet无法继续为您提供服务，感谢您一直以来的陪伴，注销账号前，我们需要对以下信息进行审核，以确保你的账号安全：';

/**
 * Each line gets its own line break, including the fifth, and two blanks follow. The text
 * therefore ends in a sixth line holding just the blanks, which adds to the height of the block.
 */
export const CANCELLATION_CONDITIONS = [
  '1. 账号当前为有效状态',
  '2. 账号内无未完成订单',
  '3. 未完成订单会按正常订单流程发货',
  '4. 账号无任何纠纷',
  '5. 账号余额进行冻结',
]
  .map((line) => `${line}\n`)
  .join('')
  .concat('  ');

/** The notice before closing the account: what is checked, and "确定" to go on to the code. */
export function CancellationPage({ notice, conditions }: { notice: string; conditions: string }) {
  const own = useOwnRoute();
  const text = useCustomTextTheme();
  const body = textStyleOf(text.secondaryTextStyle);
  // The code page asks for the code itself when it opens, so no request belongs here. This page
  // stays below it on the stack.
  const next = () => {
    void pushPage(own.navigation, () => <CancelltionCodePage />, { name: 'CancelltionCodePage' });
  };
  return (
    <View style={styles.page}>
      <KXAppBar title="注销账号" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[body, styles.notice]}>{notice}</Text>
        <Text style={[body, styles.conditions]}>{conditions}</Text>
        <Pressable accessibilityRole="button" onPress={next} style={styles.button}>
          <LinearGradient
            colors={['#FF6B8B', '#E43939']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.gradient}
          >
            <Text style={styles.buttonText}>确定</Text>
          </LinearGradient>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The gradient has square corners; the button's overflow setting clips it to the rounded shape.
 * The radius of 25 is more than half the height of 46, which makes the ends half circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  notice: { fontSize: 14, fontWeight: '700', lineHeight: 21 },
  conditions: { fontSize: 16, fontWeight: '800', lineHeight: 32, marginTop: 12 },
  button: { marginTop: 30, borderRadius: 25, overflow: 'hidden' },
  gradient: { height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
