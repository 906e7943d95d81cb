/*
 * Shows one group of the log: a head card with status, total profit and time, then a numbered card
 * for each invitation. The outer component deals with a missing id, and the body fetches the
 * reply, turns it into a Detail with defaults filled in and keeps that in state. The first load
 * and a pull to refresh run the same fetch. A null reply leaves the state as it was.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useHttpsState } from '../../../../component/https_state/use_https_state';
import { ColorTable } from '../../../../config/theme/color_table';
import { textStyleOf, useCustomTheme } from '../../../../config/theme/custom_theme';
import { MemberAction } from '../../../../net/action/member_action';
import { cardShadowStyle } from '../../../../utils/card_shadow';
import { toCssColor } from '../../../../utils/color';
import { DateFormart } from '../../../../utils/date_formart';
import { asInt, asList, asMap, asText } from '../../../../utils/readers';
import { KXAppBar } from '../../../../widgets/appbar/kx_app_bar';
import { RefreshCustomWidget } from '../../../../widgets/refresh/refresh_custom_widget';
import { sliverBox, sliverGrid } from '../../../../widgets/refresh/slivers';
import { WidgetNotFound } from '../../../../widgets/status_view/widget_not_found';
import { CornerBadge, ProfitText, RoundAvatar } from '../group_pieces';
import { statusString } from './common';

/**
 * Rows stay as loosely typed as they arrive; the card converts the fields it prints and passes the
 * profit and avatar on unread.
 */
type Invitation = Record<string, unknown>;

/**
 * creatTime is spelled like the key of the detail reply, whereas the invitation rows carry
 * createTime. Keep both spellings, or one of the times is no longer found. totalProfit is in
 * cents.
 */
type Detail = {
  invitations: readonly Invitation[];
  creatTime: number;
  status: string;
  totalProfit: number;
};

/**
 * The state until the first reply arrives. Its status is blank, unlike that of a reply without
 * flags, which reads "未知".
 */
const EMPTY: Detail = { invitations: [], creatTime: 0, status: '', totalProfit: 0 };

/** Reads a detail reply; a reply that is not a map reads as a group without anything. */
function readDetail(data: unknown): Detail {
  // With the empty map the result is no invitations, zero for time and profit, and the status
  // "未知". Entries of resList that are not maps are dropped one by one, so a bad row does not cost
  // the others.
  const map = asMap(data) ?? {};
  return {
    invitations: (asList(map.resList) ?? [])
      .map(asMap)
      .filter((row): row is Invitation => row !== null),
    creatTime: asInt(map.creatTime) ?? 0,
    status: statusString(map),
    totalProfit: asInt(map.totalProfit) ?? 0,
  };
}

/** "/member/assemble_log_detail": one group of the log and the members it invited. */
export function AssembleLogDetail({ id }: { id?: number }) {
  // The check sits in a component of its own because hooks may not follow an early return. Only
  // undefined is caught here; an id of 0 goes on to the body and is requested.
  if (id === undefined) return <WidgetNotFound />;
  return <AssembleLogDetailBody id={id} />;
}

function AssembleLogDetailBody({ id }: { id: number }) {
  const theme = useCustomTheme();
  const [detail, setDetail] = useState<Detail>(EMPTY);

  // Reads page, which is declared below, so it must not be called before the render has got past
  // that declaration; useHttpsState receives it as a callback.
  const fetchData = async () => {
    const data = await page.fetch(MemberAction.findAssembleLogDetail(id));
    // After a null reply the detail already on the screen stays, so a failed pull to refresh does
    // not blank the page.
    if (data !== null) setDetail(readDetail(data));
  };

  const card = toCssColor(theme.cardTheme.primaryCardStyle.color);
  const caption = { color: toCssColor(theme.textTheme.hintTextStyle.color ?? 0xff9ea7b4) };
  const page = useHttpsState({
    initFetch: fetchData,
    // Invitations are numbered from one, so the row at index 0 carries badge 1. Their keys join
    // index and user id, which keeps two rows of the same user apart.
    buildView: () => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <KXAppBar title="" />
        <RefreshCustomWidget
          backgroundColor={theme.backgroundColor}
          slivers={[
            sliverBox(
              'head',
              <View
                testID="assemble-detail-head"
                style={[styles.head, { backgroundColor: card }, cardShadowStyle()]}
              >
                <View style={styles.line}>
                  <Text style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.status]}>
                    {detail.status}
                  </Text>
                  <ProfitText cents={detail.totalProfit} />
                </View>
                <Text style={[styles.headTime, caption]}>
                  {DateFormart.format(detail.creatTime)}
                </Text>
              </View>,
            ),
            sliverBox(
              'label',
              <View style={styles.labelRow}>
                <View style={[styles.label, { backgroundColor: toCssColor(ColorTable.grey[300]) }]}>
                  <Text style={styles.labelText}>邀请记录</Text>
                </View>
              </View>,
            ),
            sliverGrid(
              'invitations',
              detail.invitations,
              (row, index) => <InvitationCard row={row} position={index + 1} />,
              { keyOf: (row, index) => `${index}:${String(row.userId)}` },
            ),
          ]}
          onRefresh={fetchData}
        />
      </View>
    ),
  });
  return page.build();
}

/**
 * Missing text shows as blank, while a missing nickname reaches the avatar as undefined rather
 * than as an empty label. The badge shows the place in the list, not an id.
 */
function InvitationCard({ row, position }: { row: Invitation; position: number }) {
  const theme = useCustomTheme();
  // The later style wins, so the size of 14 replaces the one from the theme and the theme's other
  // text settings remain.
  const title = [textStyleOf(theme.textTheme.primaryTextStyle), styles.small];
  const caption = { color: toCssColor(theme.textTheme.hintTextStyle.color ?? 0xff9ea7b4) };
  return (
    <View
      testID="invitation-card"
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
        cardShadowStyle(),
      ]}
    >
      <View style={[styles.line, styles.rule]}>
        <View style={styles.person}>
          <RoundAvatar url={row.avatar} label={asText(row.nickname) ?? undefined} />
          <View style={styles.names}>
            <Text style={title}>{asText(row.nickname) ?? ''}</Text>
            <Text style={title}>{`ID: ${asText(row.userId) ?? ''}`}</Text>
          </View>
        </View>
        <ProfitText cents={row.profit} />
      </View>
      <View style={[styles.line, styles.second]}>
        <Text style={[styles.small, caption]}>{`邀请人: ${asText(row.parentId) ?? ''}`}</Text>
        <Text style={[styles.small, caption]}>{DateFormart.format(asInt(row.createTime))}</Text>
      </View>
      <CornerBadge color={theme.mainColor} radius={4} box={18} label={String(position)} />
    </View>
  );
}

/**
 * Some entries only work on top of line: rule adds the bottom border, and second, placed after
 * line, lowers the vertical padding from 10 to 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { marginHorizontal: 12, marginTop: 24, borderRadius: 6, overflow: 'hidden' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  status: { fontSize: 18 },
  headTime: {
    fontSize: 14,
    textAlign: 'right',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 0.7,
    borderTopColor: toCssColor(0xfff0f0f0),
  },
  labelRow: { alignItems: 'center', marginVertical: 16 },
  label: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 4 },
  labelText: { color: '#ffffff' },
  card: { marginHorizontal: 12, marginBottom: 10, borderRadius: 6, overflow: 'hidden' },
  rule: { borderBottomWidth: 0.7, borderBottomColor: toCssColor(0xfff0f0f0) },
  person: { flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 8 },
  small: { fontSize: 14 },
  second: { paddingVertical: 8 },
});
