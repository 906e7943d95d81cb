/*
 * Draws the withdrawal form and sends its request. The typed texts live in one state object,
 * beside the chosen account type and the amount still available in cents. A submit turns the
 * amount text into cents, runs the checks in order, and makes the request only if none of them
 * fails. A non-null reply empties the form and lowers the available amount on the spot, so the
 * page doesn't ask for the balance again. The type dialog feeds its choice back here, and that
 * choice decides which input rows exist.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ColorTable } from '../../../../config/theme/color_table';
import { textStyleOf, useCustomTheme } from '../../../../config/theme/custom_theme';
import { MemberAction, WithdrawAccountType } from '../../../../net/action/member_action';
import { simpleFetch } from '../../../../net/simple_fetch';
import { showDialog } from '../../../../routers/navigator';
import { cardShadowStyle } from '../../../../utils/card_shadow';
import { toCssColor } from '../../../../utils/color';
import { CommonUtil } from '../../../../utils/common_util';
import { amountTextToCents } from '../../../../utils/readers';
import { toast } from '../../../../utils/toast';
import { KXAppBar } from '../../../../widgets/appbar/kx_app_bar';
import { useOwnRoute } from '../../../../routers/own_route';
import { Picture } from '../../../../widgets/image/picture';
import { Chevron } from './chevron';
import { WithdrawTypeDialog } from './withdraw_type_dialog';
import { withdrawTypeOf } from './withdraw_types';

const DIVIDER = '#DDDDDD';

/**
 * Shown as one multi-line text at the foot of the page, hence the line breaks between the rules.
 */
export const WITHDRAW_RULES = [
  '1.提现周期：提现每周可申请一次，每周四进行审核转账 ;',
  '2.转账时间：周四审核后1-3个工作日进行转账（周四当天申请须等待下周审核）;',
  '3.金额限制：最低提现金额为100元，单次提现金额低于3000元请提现至支付宝 。',
].join('\n');

type Fields = { amount: string; bankName: string; account: string; password: string };

/**
 * The empty string means "not filled in" throughout the form: firstProblem compares against it,
 * and both a type change and a successful withdrawal go back to it.
 */
const EMPTY: Fields = { amount: '', bankName: '', account: '', password: '' };

/** The first check the form fails, as its toast; null when it may be sent. */
function firstProblem(
  fields: Fields,
  cents: number | null,
  available: number,
  type: WithdrawAccountType,
): string | null {
  // Must come before the null check, so that a blank amount gets its own toast and not the one for
  // a malformed number.
  if (fields.amount === '') return '请输入提现金额';
  if (cents === null) return '请输入正确的提现金额';
  // Both sides are cents, and the whole balance may be taken: with 5000 available, 5000 passes and
  // 5001 is refused.
  if (cents > available) return '可提现余额不足';
  if (type === WithdrawAccountType.alipay && fields.account === '') return '请输入支付宝账号';
  // Follows the order of the rows on screen: with both fields blank, only the bank name is
  // reported, and the account number at the next attempt. The balance type passes both type
  // checks, as it has neither field.
  if (type === WithdrawAccountType.bankCard) {
    if (fields.bankName === '') return '请输入银行名称';
    if (fields.account === '') return '请输入银行卡账号';
  }
  if (fields.password === '') return '请输入提现密码';
  return null;
}

/** "/my/member/withdraw" ("提现"): asks for a payout of at most the amount handed over (cents). */
export function WithdrawPage({ realName, amount }: { realName: string; amount: number }) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const body = theme.textTheme.secondaryTextStyle;
  const caption = theme.textTheme.hintTextStyle.color ?? 0xff999999;
  const card = toCssColor(theme.cardTheme.primaryCardStyle.color);
  // The prop only seeds this state. Afterwards the page lowers the figure itself, and a later
  // change of the prop wouldn't show.
  const [available, setAvailable] = useState(amount);
  const [type, setType] = useState<WithdrawAccountType>(WithdrawAccountType.alipay);
  const [fields, setFields] = useState<Fields>(EMPTY);
  // The page has no busy look: a tap while a withdrawal is under way sends nothing.
  const submitting = useRef(false);
  // Tells submit, once its request returns, whether the page still exists. The effect sets it to
  // true again on each mount because the ref outlives a cleanup that is followed by a re-run, as
  // React's strict mode does in development; otherwise it would stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes the key first and returns the change handler for that field. The updater form merges
  // into the newest state, so edits to different fields before a render don't overwrite each
  // other.
  const edit = (key: keyof Fields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  const selectType = (next: WithdrawAccountType) => {
    setType(next);
    // An account typed for one type means nothing for another, so the bank name, account and
    // password are dropped and only the amount stays. Picking the type already in use clears them
    // as well.
    setFields((current) => ({ ...EMPTY, amount: current.amount }));
  };

  const showTypeDialog = () => {
    void showDialog(
      own.navigation,
      (route) => (
        <WithdrawTypeDialog
          onSelect={(next) => {
            // The dialog leaves closing to its caller, so its own route is popped here before the
            // choice is applied.
            route.pop();
            selectType(next);
          }}
        />
      ),
      { name: 'WithdrawTypeDialog' },
    );
  };

  const submit = async () => {
    // A ref and not state, because a second tap can arrive before a render; the ref's new value is
    // visible to it at once.
    if (submitting.current) return;
    const cents = amountTextToCents(fields.amount);
    const problem = firstProblem(fields, cents, available, type);
    // A null amount has already been reported by firstProblem, as blank or as malformed. The
    // second test is there for the compiler, which then knows that cents is a number below.
    if (problem !== null || cents === null) {
      if (problem !== null) toast(problem);
      return;
    }
    // Set only after the checks have passed, so a refused form can be corrected and sent again
    // straight away.
    submitting.current = true;
    try {
      const reply = await simpleFetch(
        MemberAction.withdraw({
          realName,
          amount: cents,
          type,
          bankName: fields.bankName,
          account: fields.account,
          password: fields.password,
        }),
        own.navigation,
      );
      // A null reply counts as no success: the typed values and the balance stay, ready for
      // another attempt. After an unmount there is no form left to update.
      if (reply !== null && mounted.current) {
        setFields(EMPTY);
        // Subtracts the cents that were sent, not what the field holds now, since the input stays
        // editable during the request. For example, 10000 available less 2500 sent leaves 7500.
        setAvailable((current) => current - cents);
      }
    } finally {
      // Runs after a success, a null reply and a thrown error alike; without it one failure would
      // block every later tap.
      submitting.current = false;
    }
  };

  const current = withdrawTypeOf(type);
  // Collected in a list so that dividers can be put between whichever rows are present: three for
  // a bank card, two for Alipay, one for the shop balance.
  const accountRows: ReactNode[] = [];
  if (type === WithdrawAccountType.bankCard) {
    accountRows.push(
      <FieldRow key="bank" label="开户行">
        <Field testID="withdraw-bank-name" value={fields.bankName} onChange={edit('bankName')} />
      </FieldRow>,
    );
  }
  // The shop balance needs no outside account, so this row is left out and firstProblem doesn't
  // ask for it.
  if (type !== WithdrawAccountType.balance) {
    accountRows.push(
      <FieldRow key="account" label="账号">
        <Field testID="withdraw-account" value={fields.account} onChange={edit('account')} />
      </FieldRow>,
    );
  }
  accountRows.push(
    <FieldRow key="password" label="密码">
      <Field
        testID="withdraw-password"
        value={fields.password}
        onChange={edit('password')}
        secure
      />
    </FieldRow>,
  );

  // The "全部" button writes the available amount into the field as decimal text, so it passes
  // through the same parsing and checks as typed input. In the lower card a divider precedes each
  // row but the first, so a lone password row has none.
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar title="提现" />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { backgroundColor: card }, cardShadowStyle()]}>
          <View style={styles.row}>
            <Text style={[textStyleOf(body), styles.label80]}>真实姓名:</Text>
            <Text style={textStyleOf(body)} testID="withdraw-real-name">
              {realName}
            </Text>
          </View>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            testID="withdraw-type-row"
            onPress={showTypeDialog}
            style={styles.row}
          >
            <Text style={[textStyleOf(body), styles.label80]}>提现账户:</Text>
            <Picture source={current.icon} contentFit="contain" style={styles.typeIcon} />
            <Text style={[textStyleOf(body), styles.typeLabel]}>{current.label}</Text>
            <Chevron color={caption} />
          </Pressable>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={[textStyleOf(body), styles.label80]}>提现金额:</Text>
            <TextInput
              testID="withdraw-amount"
              value={fields.amount}
              onChangeText={edit('amount')}
              placeholder="请输入提现金额"
              placeholderTextColor={toCssColor(caption)}
              keyboardType="decimal-pad"
              numberOfLines={1}
              style={[textStyleOf(body), styles.input]}
            />
            <Pressable
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => edit('amount')(CommonUtil.toDecimal(available))}
            >
              <Text style={{ color: toCssColor(ColorTable.red.shade(500)), fontSize: 14 }}>
                全部
              </Text>
            </Pressable>
          </View>
        </View>
        <Text style={[textStyleOf(body), styles.available]} testID="withdraw-available">
          {`可提现金额 : ${CommonUtil.toDecimal(available)}`}
        </Text>
        <View style={[styles.card, { backgroundColor: card }, cardShadowStyle()]}>
          {accountRows.map((row, index) => [
            index > 0 ? <View key={`line-${index}`} style={styles.divider} /> : null,
            row,
          ])}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void submit()}
          style={styles.submitTap}
        >
          <LinearGradient
            colors={['#FF5D84', '#E73556']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.submit}
          >
            <Text style={styles.submitText}>提交申请</Text>
          </LinearGradient>
        </Pressable>
        <View style={styles.rules}>
          <Text style={[textStyleOf(body), styles.rulesHeading]}>提现规则</Text>
          <Text style={[textStyleOf(body), styles.rulesText]}>{WITHDRAW_RULES}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  const theme = useCustomTheme();
  return (
    <View style={styles.row}>
      <Text style={[textStyleOf(theme.textTheme.secondaryTextStyle), styles.label70]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The controlled input of the lower card. Correction, capitalisation and smart spacing are off
 * because account numbers and passwords must reach the request exactly as typed. The text is
 * masked only when secure is set.
 */
function Field({
  testID,
  value,
  onChange,
  secure = false,
}: {
  testID: string;
  value: string;
  onChange: (value: string) => void;
  secure?: boolean;
}) {
  const theme = useCustomTheme();
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChange}
      secureTextEntry={secure}
      autoCorrect={false}
      autoCapitalize="none"
      smartInsertDelete={false}
      numberOfLines={1}
      style={[textStyleOf(theme.textTheme.secondaryTextStyle), styles.input]}
    />
  );
}

/**
 * The input style's flex lets a field take the width its fixed-width label leaves, and the rows
 * have a minimum height, not a fixed one, so larger text can stretch them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 30 },
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 5, paddingHorizontal: 15 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: DIVIDER },
  label80: { width: 80, fontSize: 14 },
  label70: { width: 70, fontSize: 14 },
  typeIcon: { height: 20, width: 20 },
  typeLabel: { flex: 1, marginLeft: 4, fontSize: 14 },
  input: {
    flex: 1,
    fontSize: 14,
    paddingVertical: 12,
    borderWidth: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  available: { fontSize: 14, marginHorizontal: 15, marginTop: 12, marginBottom: 2 },
  submitTap: { alignSelf: 'center', marginTop: 30 },
  submit: {
    width: 280,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16 },
  rules: { marginHorizontal: 15, marginTop: 24 },
  rulesHeading: { fontWeight: 'bold', marginBottom: 8 },
  rulesText: { fontSize: 14, lineHeight: 22 },
});
