/*
 * Draws one person of a team as a pressable card, either as a list row or, with isHead, at the top
 * of that person's page. Fields are read from the reply's map while drawing and passed to
 * TeamCardTemplate as ready elements. The two uses differ in the test id and in the element held
 * in end; the rest of the layout is shared.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorTable } from '../../../../config/theme/color_table';
import { useCustomTheme } from '../../../../config/theme/custom_theme';
import { toCssColor } from '../../../../utils/color';
import { DateFormart } from '../../../../utils/date_formart';
import { asInt, asText } from '../../../../utils/readers';
import { Picture } from '../../../../widgets/image/picture';
import { TeamCardTemplate } from '../../../../widgets/template/team_card_template';
import { GroupAssets } from '../group_pieces';

export type TeamCardProps = {
  /**
   * MemberTeamPage also passes this same object on as route arguments, so the card must only read
   * it.
   */
  member: Readonly<Record<string, unknown>>;
  /** The card at the head of a member's page: "返回上层" in place of the count. */
  isHead?: boolean;
  onTap: () => void;
  /**
   * Needed only with isHead; without it the return button does nothing.
   */
  onBack?: () => void;
};

/** One person of a team: name, id and level, inviter, the people brought in, registration. */
export function TeamCard({ member, isHead = false, onTap, onBack }: TeamCardProps) {
  const theme = useCustomTheme();
  // The literals here and below step in when a theme style has no colour.
  const title = toCssColor(theme.textTheme.primaryTextStyle.color ?? 0xff464c5b);
  const body = toCssColor(theme.textTheme.secondaryTextStyle.color ?? 0xff6c7689);
  const caption = toCssColor(theme.textTheme.hintTextStyle.color ?? 0xff9ea7b4);
  // Turns a missing value into an empty text, so a member without parentName shows the inviter
  // label with nothing after it and not the word "null".
  const text = (value: unknown) => asText(value) ?? '';
  // The inner Pressable takes the touch for itself, so returning does not also run the card's
  // onTap. hitSlop widens its touch area by 8 on each side.
  const end = isHead ? (
    <Pressable accessibilityRole="button" onPress={onBack} hitSlop={8}>
      <Text style={[styles.size14, { color: title }]}>返回上层</Text>
    </Pressable>
  ) : (
    <Text style={[styles.size14, { color: title }]}>{`已推${text(member.recommendNumber)}人`}</Text>
  );
  return (
    <Pressable testID={isHead ? 'team-head-card' : 'team-member-card'} onPress={onTap}>
      <TeamCardTemplate
        avatar={member.avatar}
        info={
          <View style={styles.info}>
            <Text numberOfLines={1} style={[styles.name, { color: title }]}>
              {text(member.nickname)}
            </Text>
            <Text style={[styles.size14, { color: toCssColor(ColorTable.blue[500]) }]}>
              {`ID: ${text(member.userId)} | 等级: ${text(member.buyLevelName)}`}
            </Text>
            <View style={styles.row}>
              <Text numberOfLines={1} style={[styles.size14, styles.inviter, { color: body }]}>
                {`邀请人: ${text(member.parentName)}`}
              </Text>
              <View style={styles.gap} />
              {end}
              <Picture
                source={GroupAssets.rightArrow}
                tintColor={title}
                contentFit="contain"
                style={styles.arrow}
              />
            </View>
          </View>
        }
        bottom={
          <Text style={[styles.size14, { color: caption }]}>
            {`${DateFormart.format(asInt(member.createTime))} 注册`}
          </Text>
        }
      />
    </Pressable>
  );
}

/**
 * inviter takes the free width of its row, so a long name is cut to one line while the gap, the
 * end element and the arrow keep their sizes.
 */
const styles = StyleSheet.create({
  info: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: '500' },
  size14: { fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  inviter: { flex: 1 },
  gap: { width: 10 },
  arrow: { width: 12, height: 12 },
});
