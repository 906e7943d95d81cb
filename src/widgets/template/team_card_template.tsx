/*
 * Lays out a list card from parts the caller supplies: a round avatar beside an information area,
 * and a footer below a thin line. One size value sets the avatar's sides, its rounding and the
 * height of the information area, so they stay aligned.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCustomCardTheme } from '../../config/theme/custom_theme';
import { cardShadowStyle } from '../../utils/card_shadow';
import { toCssColor } from '../../utils/color';
import { Picture } from '../image/picture';
import { PLACEHOLDER } from '../image/placeholder';

export type TeamCardTemplateProps = {
  /**
   * Null or undefined shows the placeholder; other values are turned into a uri string.
   */
  avatar?: unknown;
  /** The information area right of the avatar. */
  info: ReactNode;
  /** The footer line. */
  bottom: ReactNode;
  /** Side of the avatar and height of the information area; 80 when absent. */
  avatarSize?: number | null;
  /**
   * False drops the picture but not the 4 wide gap, and the information area keeps its height.
   */
  showAvatar?: boolean;
};

/** The frame of one person in a team or member list: avatar, information area, footer line. */
export function TeamCardTemplate({
  avatar,
  info,
  bottom,
  avatarSize,
  showAvatar = true,
}: TeamCardTemplateProps) {
  const card = useCustomCardTheme().primaryCardStyle.color;
  // Null and undefined give 80, but 0 is kept. A size of 60 gives a 60 by 60 avatar with radius
  // 30, a full circle, and an information area 60 high.
  const size = avatarSize ?? 80;
  return (
    <View
      testID="team-card"
      style={[styles.box, { backgroundColor: toCssColor(card) }, cardShadowStyle()]}
    >
      <View style={styles.row}>
        {showAvatar && (
          <Picture
            testID="team-card-avatar"
            source={avatar === null || avatar === undefined ? PLACEHOLDER : { uri: String(avatar) }}
            contentFit="contain"
            style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
          />
        )}
        <View style={styles.gap4} />
        <View testID="team-card-info" style={[styles.info, { height: size }]}>
          {info}
        </View>
      </View>
      <View style={styles.bottom}>{bottom}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginTop: 8, borderRadius: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    borderBottomWidth: 0.7,
    borderBottomColor: toCssColor(0xfff0f0f0),
  },
  avatar: { borderWidth: 2, borderColor: '#ffffff' },
  gap4: { width: 4 },
  info: { flex: 1, paddingLeft: 4 },
  bottom: { width: '100%', paddingHorizontal: 12, paddingVertical: 8 },
});
