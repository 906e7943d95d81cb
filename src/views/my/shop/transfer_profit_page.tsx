/*
 * Lets the user type an amount, or take the whole available bonus, and send it as a transfer into
 * profit. The typed text stays a string until submit turns it into cents, has transferProblem
 * check it against the bonus and passes it to salesBonusWithdraw. A successful reply clears the
 * field and lowers the bonus held on the page, without loading it again. Two refs stand beside the
 * state: one blocks overlapping transfers, the other stops state updates after the page has gone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { MemberAction } from '../../../net/action/member_action';
import { simpleFetch } from '../../../net/simple_fetch';
import { toCssColor } from '../../../utils/color';
import { CommonUtil } from '../../../utils/common_util';
import { amountTextToCents, asText } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import { KXAppBar } from '../../../widgets/appbar/kx_app_bar';
import { useOwnRoute } from '../../../routers/own_route';

/**
 * Gradient of the button while a transfer can be tried.
 */
const ACTIVE = ['#FF5D84', '#E73556'] as const;
/**
 * The same colour twice gives a flat grey, so one gradient component serves both looks.
 */
const INACTIVE = ['#C3CBD6', '#C3CBD6'] as const;

/** The first check "转入" fails, as its toast; null when the amount may be sent. */
export function transferProblem(text: string, cents: number | null, bonus: number): string | null {
  // Tested before the parsed value, so that an empty field gets its own message rather than the
  // one for unreadable text.
  if (text === '') return '请输入转入额度';
  if (cents === null) return '请输入正确的转入额度';
  // The full bonus is allowed: with 5000 cents available, 5000 passes and 5001 is refused.
  if (cents > bonus) return '可转入额度不足';
  return null;
}

/** "/shop/transfer" ("转入利润"): moves part or all of the sales bonus (cents) into profit. */
export function TransferProfitPage({ amount }: { amount?: number }) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const [text, setText] = useState('');
  // Drives the button's colours, its accessibility state and the first guard in submit. The
  // Pressable itself is not disabled, so that guard is what makes a grey button do nothing.
  const [active, setActive] = useState(false);
  // The prop only seeds this state. A later change of amount does not reach the page; from here on
  // only finished transfers lower the bonus.
  const [bonus, setBonus] = useState(amount ?? 0);
  // The page has no busy look: a tap while a transfer is under way sends nothing, so two
  // transfers are never checked against the same bonus.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs cleanup and setup once
    // more in development and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The flag is touched only when the field goes from empty to filled or back, not on every
  // keystroke.
  const onChange = (next: string) => {
    setText(next);
    if (next === '' && active) setActive(false);
    else if (next !== '' && !active) setActive(true);
  };

  // Filling the field from code does not go through onChange, so the button is switched on here as
  // well. Nothing is sent until the user taps submit.
  const transferAll = () => {
    setText(CommonUtil.toDecimal(bonus));
    setActive(true);
  };

  const salesBonusWithdraw = async (cents: number) => {
    // A ref rather than state: it changes at once, so a second tap before the next render already
    // sees it.
    sending.current = true;
    try {
      const reply = await simpleFetch(MemberAction.salesBonusWithdraw(cents), own.navigation);
      // A null reply counts as failure: the text and the bonus stay as they are, and the user can
      // tap again.
      if (reply === null) return;
      const message = asText(reply);
      if (message) toast(message);
      // The toast above is shown even if the user has left the page meanwhile; only the state
      // updates below need it mounted.
      if (!mounted.current) return;
      setText('');
      // Subtracts from the latest value: 5000 cents with 2000 sent leaves 3000, the limit for the
      // next transfer.
      setBonus((current) => current - cents);
    } finally {
      // Runs after success, a null reply, an early return or a thrown error; without it one
      // failure would block the button for as long as the page lives.
      sending.current = false;
    }
  };

  const submit = () => {
    if (!active || sending.current) return;
    const cents = amountTextToCents(text);
    const problem = transferProblem(text, cents, bonus);
    // Null cents already produce a problem text, but TypeScript cannot infer that, so the second
    // test narrows cents to a number for the call below.
    if (problem !== null || cents === null) {
      if (problem !== null) toast(problem);
      return;
    }
    void salesBonusWithdraw(cents);
  };

  const card = toCssColor(theme.cardTheme.secondaryCardStyle.color);
  const title = theme.textTheme.primaryTextStyle;
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar title="转入利润" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.block, { backgroundColor: card }]}>
          <Text style={styles.heading}>转入利润</Text>
        </View>
        <View style={[styles.fieldBox, { backgroundColor: card }]}>
          <TextInput
            testID="transfer-amount"
            value={text}
            onChangeText={onChange}
            placeholder="请输入额度"
            placeholderTextColor="#C3CBD6"
            keyboardType="decimal-pad"
            numberOfLines={1}
            style={[textStyleOf(title), styles.input]}
          />
        </View>
        <View style={styles.line} />
        <View style={[styles.available, { backgroundColor: card }]}>
          <Text style={[textStyleOf(theme.textTheme.secondaryTextStyle), styles.availableText]}>
            <Text testID="transfer-available">{`可转入余额 : ${CommonUtil.toDecimal(bonus)}    `}</Text>
            <Text style={styles.link} onPress={transferAll} accessibilityRole="link">
              全部转入
            </Text>
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !active }}
          testID="transfer-submit"
          onPress={submit}
          style={styles.submitTap}
        >
          <LinearGradient
            colors={active ? ACTIVE : INACTIVE}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.submit}
          >
            <Text style={styles.submitText}>转入</Text>
          </LinearGradient>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { marginTop: 10, paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  heading: { color: '#464C5B', fontSize: 16 },
  fieldBox: { paddingHorizontal: 15 },
  input: {
    fontSize: 20,
    paddingVertical: 12,
    borderWidth: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  line: { height: 0.8, backgroundColor: '#F0F0F0' },
  available: { paddingHorizontal: 15, paddingVertical: 14 },
  availableText: { fontSize: 14 },
  link: { color: '#4A90E2' },
  submitTap: { marginHorizontal: 30, marginTop: 40 },
  submit: { height: 44, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 16 },
});
