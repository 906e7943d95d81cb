/*
 * Shows two amounts side by side, each drawn by the same local helper component. The card selects
 * the raw values from the model, turns them into text and passes them down, so the helper knows
 * nothing of money or beans.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../../../config/theme/custom_theme';
import { useNetModelSelector } from '../../../../net_provider/src/net_provider';
import { CommonUtil } from '../../../../utils/common_util';
import { asInt } from '../../../../utils/readers';
import { Picture } from '../../../../widgets/image/picture';
import { MyAssets } from '../my_assets';
import type { MyPageModel } from '../my_page_model';
import { beanText } from '../my_page_rules';
import { ItemTitle } from './item_title';
import { MyCard } from './my_card';

/**
 * Shared by the currency sign and the amount so that they read as one figure.
 */
const RED = '#F63261';

/** "我的钱包": the balance in yuan and the whole gold beans; it does not react to taps. */
export const WalletCard = memo(function WalletCard() {
  // Balance and beans are selected one by one, so a change in another field of the user
  // information does not redraw the card.
  const balance = useNetModelSelector((model: MyPageModel) => model.userInfo.balance);
  const bean = useNetModelSelector((model: MyPageModel) => model.userInfo.bean);
  const text = useCustomTextTheme();
  return (
    <MyCard testID="my-wallet">
      <ItemTitle title="我的钱包" />
      <View style={styles.row}>
        <WalletHalf
          picture={MyAssets.yue}
          sign="¥ "
          amount={`${CommonUtil.toDecimal(asInt(balance))} `}
          label="余额"
          labelStyle={textStyleOf(text.hintTextStyle)}
        />
        <View style={styles.divider} />
        <WalletHalf
          picture={MyAssets.jindou}
          amount={`${beanText(bean)} `}
          label="金豆"
          labelStyle={textStyleOf(text.hintTextStyle)}
        />
      </View>
    </MyCard>
  );
});

/**
 * The sign and the amount are nested in one outer Text, which keeps them on a common baseline
 * despite sizes 12 and 22 and lets the one-line limit cut them as a unit.
 */
function WalletHalf({
  picture,
  sign,
  amount,
  label,
  labelStyle,
}: {
  picture: number;
  /**
   * Left out for the beans; the check is against undefined, so no empty Text is drawn in its
   * place.
   */
  sign?: string;
  /**
   * Arrives already formatted, including the trailing space that both callers add.
   */
  amount: string;
  label: string;
  labelStyle: ReturnType<typeof textStyleOf>;
}) {
  return (
    <View style={styles.half}>
      <Picture source={picture} contentFit="contain" style={styles.picture} />
      <View>
        <Text numberOfLines={1}>
          {sign !== undefined && <Text style={styles.sign}>{sign}</Text>}
          <Text style={styles.amount}>{amount}</Text>
        </Text>
        <Text style={labelStyle}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * Both halves have flex 1 and the divider a fixed hairline width, so the line stays in the middle
 * however long either amount is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 16, paddingRight: 12 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  divider: { width: StyleSheet.hairlineWidth, height: 36, backgroundColor: '#E5E5E5' },
  picture: { width: 34, height: 34 },
  sign: { color: RED, fontSize: 12 },
  amount: { color: RED, fontSize: 22, fontWeight: 'bold', fontFamily: 'DINPro' },
});
