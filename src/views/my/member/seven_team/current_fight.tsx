/*
 * Loads the member's current group and draws it as a head card over a two-column grid of six
 * places. A reply goes through readGroup, which turns its list into a map from place number to
 * member, and the result replaces the group state as a whole. HeadCard then takes the id and total
 * from that state, while each PlaceCard gets the member found under its own number. While the
 * state is null, EmptyLayout stands in with a button towards the home page. The first load and
 * pull to refresh share fetchGroup.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHttpsState } from '../../../../component/https_state/use_https_state';
import { Application } from '../../../../config/application';
import {
  textStyleOf,
  useCustomTheme,
  type CustomThemeData,
} from '../../../../config/theme/custom_theme';
import { TabControllerExtension } from '../../../../extension/tab_controller_extension';
import { MemberAction } from '../../../../net/action/member_action';
import { cardShadowStyle } from '../../../../utils/card_shadow';
import { CommonUtil } from '../../../../utils/common_util';
import { toCssColor } from '../../../../utils/color';
import { asInt, asList, asMap, asText } from '../../../../utils/readers';
import { Picture } from '../../../../widgets/image/picture';
import { RefreshCustomWidget } from '../../../../widgets/refresh/refresh_custom_widget';
import { sliverBox, sliverGrid } from '../../../../widgets/refresh/slivers';
import { Loading } from '../../../../widgets/status_view/loading';
import { CornerBadge, GroupAssets, RoundAvatar } from '../group_pieces';

/**
 * Kept as the raw map of the reply; the cards read each field through asText or asInt when they
 * draw it.
 */
type Member = Record<string, unknown>;

/** The current group as one reply gave it. */
type Group = {
  /**
   * '0' when the reply carries no readable id.
   */
  userId: string;
  /**
   * Already formatted by readGroup, so the head card prints it as it stands.
   */
  total: string;
  /** Place number -> the member shown there. */
  places: ReadonlyMap<number, Member>;
};

/** The places under the head place, in the grid's reading order. */
const SHOWN_PLACES = [2, 3, 4, 5, 6, 7] as const;
/**
 * Badge colour of a place without a member.
 */
const EMPTY_PLACE = 0xffcccccc;

/** Reads a reply of member.findCurrentAssemble; the later map of a place wins. */
export function readGroup(data: unknown): Group {
  // Data that is not a map still gives a group, with id '0' and no places, so the page then shows
  // the head card and six vacant places, not the shop offer.
  const map = asMap(data) ?? {};
  const places = new Map<number, Member>();
  for (const item of asList(map.resList) ?? []) {
    const member = asMap(item);
    // Read with the key spelled positon. An item that is no map or has no readable place is
    // dropped; one with place 8 is stored but not drawn, as the grid asks for 2 to 7 only.
    const place = asInt(member?.positon);
    if (member && place !== null) places.set(place, member);
  }
  return {
    userId: asText(map.userId) ?? '0',
    total: CommonUtil.toDecimal(asInt(map.estimatedTotalProfit)),
    places,
  };
}

/**
 * The member's current seven-person group: the head place and places 2 to 7. Each load that
 * succeeds shows that reply's group in full; when no load has succeeded the page offers the shop.
 */
export function CurrentFight() {
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw; toShop turns that into null.
  const navigation = useContext(NavigationContext);
  const theme = useCustomTheme();
  // Null means that no load has succeeded yet, which differs from a loaded group whose places are
  // all vacant.
  const [group, setGroup] = useState<Group | null>(null);

  const fetchGroup = async () => {
    const data = await page.fetch(MemberAction.findCurrentAssemble());
    // A failed refresh is no news about the group: the loaded one stays with its figures.
    if (data !== null) setGroup(readGroup(data));
  };

  const toShop = () => {
    // Looked up at the tap and not at render, so a controller set later is still found; without
    // one the tap does nothing.
    const controller = Application.controller;
    if (controller) TabControllerExtension.toHomePage(controller, navigation ?? null);
  };

  const page = useHttpsState({
    initFetch: fetchGroup,
    showBack: false,
    customLoading: () => <Loading bottom={150} />,
    buildView: () =>
      group === null ? (
        <EmptyLayout theme={theme} onBuy={toShop} />
      ) : (
        <RefreshCustomWidget
          testID="current-fight"
          slivers={[
            sliverBox('head', <HeadCard theme={theme} group={group} />),
            sliverBox('gap', <View style={styles.gridTop} />),
            sliverGrid(
              'places',
              SHOWN_PLACES,
              (place) => <PlaceCard theme={theme} place={place} member={group.places.get(place)} />,
              {
                crossAxisCount: 2,
                childAspectRatio: 1.2,
                padding: 10,
                crossAxisSpacing: 10,
                mainAxisSpacing: 10,
                // Keyed by place and not by member, so a card stays with its place when a refresh
                // puts someone else there.
                keyOf: (place) => String(place),
              },
            ),
          ]}
          onRefresh={fetchGroup}
        />
      ),
  });
  return page.build();
}

/**
 * The badge is a fixed "1" because the grid starts at 2. The card shows the group's own id and
 * total; a member stored under place 1 is not read here.
 */
function HeadCard({ theme, group }: { theme: CustomThemeData; group: Group }) {
  return (
    <View style={styles.headRow}>
      <View
        testID="current-fight-head"
        style={[
          styles.head,
          {
            backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color),
            borderColor: toCssColor(theme.mainColor),
          },
          cardShadowStyle(),
        ]}
      >
        <Text style={[textStyleOf(theme.textTheme.hintTextStyle), styles.size16]}>预计</Text>
        <Text style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.total]}>
          {group.total}
        </Text>
        <View style={[styles.pill, { backgroundColor: toCssColor(theme.mainColor) }]}>
          <Text style={styles.pillText}>{`ID: ${group.userId}`}</Text>
        </View>
        <CornerBadge color={theme.mainColor} radius={0} box={16} label="1" />
      </View>
    </View>
  );
}

/**
 * An undefined member means a vacant place. Its border turns transparent but keeps its width of 2,
 * so filled and vacant cards have the same inner size. With no entry for place 4, the card shows
 * the waiting text and a grey badge "4"; with one, the border and badge take the main colour.
 */
function PlaceCard({
  theme,
  place,
  member,
}: {
  theme: CustomThemeData;
  place: number;
  member: Member | undefined;
}) {
  // Shared by the three detail lines and the vacant text, each of which sets its own font size
  // after it.
  const caption = textStyleOf(theme.textTheme.hintTextStyle);
  return (
    <View
      testID={`place-${place}`}
      style={[
        styles.place,
        {
          backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color),
          borderColor: member ? toCssColor(theme.mainColor) : 'transparent',
        },
        cardShadowStyle(),
      ]}
    >
      {member ? (
        <View style={styles.filled}>
          <RoundAvatar url={member.avatar} label={asText(member.nickName) ?? undefined} />
          <Text
            numberOfLines={1}
            style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.name]}
          >
            {asText(member.nickName) ?? ''}
          </Text>
          <Text style={[caption, styles.line]}>{`    用户ID: ${asText(member.userId) ?? ''}`}</Text>
          <Text
            style={[caption, styles.line]}
          >{`    邀请人: ${asText(member.parentId) ?? ''}`}</Text>
          <Text style={[caption, styles.line]}>
            {`    预计获得: ${CommonUtil.toDecimal(asInt(member.estimatedProfit))}`}
          </Text>
        </View>
      ) : (
        <View style={styles.vacant}>
          <Text style={[caption, styles.size16]}>待补位+</Text>
        </View>
      )}
      <CornerBadge
        color={member ? theme.mainColor : EMPTY_PLACE}
        radius={0}
        box={16}
        label={String(place)}
      />
    </View>
  );
}

/**
 * Leaves the navigation to onBuy, so it needs nothing but the theme to draw itself.
 */
function EmptyLayout({ theme, onBuy }: { theme: CustomThemeData; onBuy: () => void }) {
  return (
    <View style={styles.empty}>
      <Picture source={GroupAssets.emptyBox} contentFit="contain" style={styles.emptyPicture} />
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        onPress={onBuy}
        style={[styles.buy, { backgroundColor: toCssColor(theme.mainColor) }]}
      >
        <Text style={styles.buyText}>前往购买</Text>
      </Pressable>
    </View>
  );
}

/**
 * The hidden overflow on head and place cuts whatever reaches the card's corners to the rounded
 * border. The radius of 999 on buy is larger than half the button's height, which makes its ends
 * fully round.
 */
const styles = StyleSheet.create({
  headRow: { alignItems: 'center', paddingTop: 12 },
  head: {
    width: 200,
    borderWidth: 2,
    borderRadius: 6,
    paddingVertical: 16,
    alignItems: 'center',
    overflow: 'hidden',
  },
  size16: { fontSize: 16 },
  total: { fontSize: 28, fontFamily: 'Impact', marginVertical: 6 },
  pill: { borderRadius: 24, paddingHorizontal: 12, paddingVertical: 3 },
  pillText: { color: '#ffffff', fontSize: 12 },
  place: { flex: 1, borderWidth: 2, borderRadius: 6, overflow: 'hidden' },
  gridTop: { height: 12 },
  filled: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  name: { fontSize: 14, marginVertical: 4, textAlign: 'center', alignSelf: 'stretch' },
  line: { alignSelf: 'stretch', fontSize: 12 },
  vacant: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 180, height: 180 },
  gap: { height: 24 },
  buy: { borderRadius: 999, paddingHorizontal: 40, paddingVertical: 10 },
  buyText: { color: '#ffffff', fontSize: 18 },
});
