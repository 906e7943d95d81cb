/*
 * Shows a fixed success screen for a paid order and leaves it through a single button. It takes no
 * props and asks the server nothing: PaymentPage opens this route only once the server has
 * reported the order paid. The button swaps the screen for the order list and then fires a refresh
 * event on the shared bus. Colours and text styles come from the current theme, sizes from the
 * style sheet at the end.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { eventBus } from '../../event/event_bus';
import { MyEvent, MyEventType } from '../../event/model/my_event';
import { replace, type RouteContext } from '../../routers/navigator';
import { scaleAlpha, toCssColor } from '../../utils/color';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';

/** "/order/pay_finish": the order is paid; "完成" goes on to the order list. */
export function PayFinish() {
  // The context is undefined outside a navigator and the cast hides that, so this component has to
  // be rendered inside one.
  const navigation = useContext(NavigationContext) as RouteContext;
  const theme = useCustomTheme();
  const main = toCssColor(theme.mainColor);

  const done = () => {
    // Replacing, rather than pushing, keeps the back gesture on the list from returning here. The
    // promise is not awaited, so the refresh below fires without waiting for the navigation to
    // end.
    void replace(navigation, '/order?index=0');
    eventBus.fire(new MyEvent(MyEventType.refresh));
  };

  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar />
      <View style={styles.body}>
        <Svg width={72} height={72} viewBox="0 0 72 72" testID="pay-finish-mark">
          <Circle cx={36} cy={36} r={36} fill={main} />
          <Path
            d="M21 37l10 10 20-21"
            stroke="#FFFFFF"
            strokeWidth={5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
        <Text style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.title]}>支付成功</Text>
        <Text style={[textStyleOf(theme.textTheme.hintTextStyle), styles.note]}>
          您的订单会尽快处理
        </Text>
        <Pressable accessibilityRole="button" onPress={done} style={styles.button}>
          <LinearGradient
            colors={[toCssColor(scaleAlpha(theme.mainColor, 0.75)), main]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.fill}
          >
            <Text style={styles.buttonText}>完成</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button's radius of 22 is half its height of 44, which gives round ends; the hidden overflow
 * clips the gradient to that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingTop: 80 },
  title: { marginTop: 20, fontSize: 20, fontWeight: 'bold' },
  note: { marginTop: 10, fontSize: 14 },
  button: { marginTop: 40, width: 240, height: 44, borderRadius: 22, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
