/*
 * Shows a member's group-buy log as a paged list of cards with a count bar pinned over its bottom
 * edge. useCountedList holds the rows and the count, and useHttpsState supplies the fetch it loads
 * with, while the page's first load is in turn the list's refresh. Each hook therefore needs the
 * other, and a late-read closure ties them together. A tap on a card pushes the detail route with
 * that group's id.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHttpsState } from '../../../../component/https_state/use_https_state';
import type { PagedRow } from '../../../../component/use_paged_list';
import { textStyleOf, useCustomTheme } from '../../../../config/theme/custom_theme';
import { MemberAction } from '../../../../net/action/member_action';
import { pushNamed } from '../../../../routers/navigator';
import { cardShadowStyle } from '../../../../utils/card_shadow';
import { toCssColor } from '../../../../utils/color';
import { DateFormart } from '../../../../utils/date_formart';
import { asInt } from '../../../../utils/readers';
import { Picture } from '../../../../widgets/image/picture';
import { NoMore } from '../../../../widgets/refresh/no_more';
import { RefreshCustomWidget } from '../../../../widgets/refresh/refresh_custom_widget';
import { sliverBox, sliverGrid } from '../../../../widgets/refresh/slivers';
import { CountBar, GroupAssets, ProfitText } from '../group_pieces';
import { useCountedList } from '../use_counted_list';
import { statusString } from './common';

/**
 * Used for the pinned bar and for the empty box at the end of the list. The two have to match, or
 * the bar would cover the end of the last row.
 */
const BAR_HEIGHT = 36;

/**
 * The group-buy log of a member (0: the signed-in member), without an app bar of its own: the
 * groups one page after another, more only on a pull past the end, under the bar that counts
 * the successful groups.
 */
export function AssembleLog({ userId }: { userId: number }) {
  // Reading the context directly gives undefined when there is no navigator above, where
  // useNavigation would throw.
  const navigation = useContext(NavigationContext);
  const {
    list,
    count,
    refresh: onRefresh,
  } = useCountedList({
    // page is declared further down, so it may only be read when a request runs. Passing
    // page.fetch itself here would throw, since the constant has no value yet at this point of the
    // render.
    fetch: (query) => page.fetch(query),
    query: (pageNo) => MemberAction.findAssembleLog({ childId: userId, pageNo }),
    rowsKey: 'resList',
  });

  const open = (row: PagedRow) =>
    void pushNamed(navigation, '/member/assemble_log_detail', {
      arguments: asInt(row.gosAssembleId),
    });

  const page = useHttpsState({
    initFetch: onRefresh,
    showBack: false,
    // Once the list has ended, the closing line is added and onLoad becomes undefined, so a pull
    // past the end asks for no further page.
    buildView: () => (
      <View style={styles.fill} testID="assemble-log">
        <RefreshCustomWidget
          testID="assemble-log-list"
          slivers={[
            sliverGrid('logs', list.rows, (row) => <LogCard row={row} onTap={open} />, {
              // The index keeps the keys distinct when the same group turns up on two pages: id 7
              // at index 3 gives "3:7" and at index 12 gives "12:7".
              keyOf: (row, index) => `${index}:${String(row.gosAssembleId)}`,
            }),
            ...(list.ended ? [sliverBox('end', <NoMore />)] : []),
            sliverBox('bar-room', <View style={{ height: BAR_HEIGHT }} />),
          ]}
          onRefresh={onRefresh}
          onLoad={list.ended ? undefined : list.loadMore}
          enableInfiniteLoad={false}
        />
        <View style={styles.bar}>
          <CountBar testID="assemble-count" text={`拼团成功${count}次`} />
        </View>
      </View>
    ),
  });
  return page.build();
}

/**
 * Draws one row: profit in cents and status on top, creation time below. The row is handed back
 * whole to onTap, so the caller decides which of its fields identifies the group.
 */
function LogCard({ row, onTap }: { row: PagedRow; onTap: (row: PagedRow) => void }) {
  const theme = useCustomTheme();
  const title = theme.textTheme.primaryTextStyle;
  const caption = theme.textTheme.hintTextStyle;
  return (
    <Pressable
      testID="assemble-log-card"
      onPress={() => onTap(row)}
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
        cardShadowStyle(),
      ]}
    >
      <View style={styles.top}>
        <ProfitText cents={row.profit} />
        <View style={styles.status}>
          <Text style={textStyleOf(title)}>{statusString(row)}</Text>
          <Picture
            source={GroupAssets.rightArrow}
            tintColor={toCssColor(title.color ?? 0xff464c5b)}
            contentFit="contain"
            style={styles.arrow}
          />
        </View>
      </View>
      <Text style={[styles.time, { color: toCssColor(caption.color ?? 0xff9ea7b4) }]}>
        {DateFormart.format(asInt(row.createTime))}
      </Text>
    </Pressable>
  );
}

/**
 * The bar is positioned absolutely, so it takes no room from the list beneath it; that is why the
 * list ends with a box of the same height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAR_HEIGHT },
  card: { marginHorizontal: 12, marginTop: 10, borderRadius: 6 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 0.7,
    borderBottomColor: toCssColor(0xfff0f0f0),
  },
  status: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  time: { fontSize: 14, paddingHorizontal: 12, paddingVertical: 10 },
});
