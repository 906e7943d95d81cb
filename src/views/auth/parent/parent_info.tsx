/*
 * Shows what a lookup of an inviter's number produced. The result decides first, then the inviter
 * map: no result draws nothing, a failure draws an error line, and a found inviter draws a card
 * with picture and name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ColorTable } from '../../../config/theme/color_table';
import { textStyleOf, useCustomTextTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';
import { asText } from '../../../utils/readers';
import { NetworkImageWidget } from '../../../widgets/image';
import { LookupResult } from './use_parent_lookup';

/**
 * Both colours are numbers and go through toCssColor before a style can use them.
 */
const CARD_COLOR = 0xfffff1f0;
const ERROR_COLOR = 0xffff9800;

/** The result area under the inviter's number: nothing, the failure line or the inviter's card. */
export function ParentInfo({
  result,
  inviter,
}: {
  result: LookupResult;
  inviter: Record<string, unknown> | null;
}) {
  const textTheme = useCustomTextTheme();
  // Tested before the inviter, because the map may also be null before any lookup; otherwise an
  // untouched form would show the error line.
  if (result === LookupResult.none) return null;
  // A result other than notFound without an inviter map also counts as a failure, so the card
  // below can read the map without null checks.
  if (result === LookupResult.notFound || !inviter) {
    return <Text style={styles.error}>请输入正确的邀请人手机号</Text>;
  }
  // A missing picture shows the placeholder; a missing name shows nothing rather than "null".
  const nickname = asText(inviter.nickname) ?? '';
  return (
    <View style={styles.card} testID="parent-card">
      <View style={styles.avatar}>
        <NetworkImageWidget url={asText(inviter.avatar)} width={50} height={50} fit="cover" />
      </View>
      <View style={styles.names}>
        <Text style={[styles.nickname, textStyleOf(textTheme.primaryTextStyle)]} numberOfLines={1}>
          {nickname}
        </Text>
        <Text style={styles.welcome}>欢迎加入Quillet</Text>
      </View>
    </View>
  );
}

/**
 * The avatar box clips its 50 by 50 picture with a radius of 25 into a circle, so the picture's
 * size and this box must change together.
 */
const styles = StyleSheet.create({
  error: { color: toCssColor(ERROR_COLOR), fontSize: 12, marginTop: 8 },
  card: {
    height: 75,
    marginTop: 16,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: toCssColor(CARD_COLOR),
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  names: { flex: 1, marginLeft: 12 },
  nickname: { fontSize: 15 },
  welcome: { marginTop: 4, fontSize: 12, color: toCssColor(ColorTable.grey[500]) },
});
