/*
 * Shows the groups of one tab as cards and loads further pages on request. ReverseSpellListView
 * creates the model for its position, and ReverseSpellRows watches it, sending a pull to refresh()
 * and a pull past the end to loadMore(). Tapping a card opens the group's detail.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorTable } from '../../../../config/theme/color_table';
import { textStyleOf, useCustomTheme } from '../../../../config/theme/custom_theme';
import { NetProvider, useWatchNetModel } from '../../../../net_provider/src/net_provider';
import { pushNamed, type RouteContext } from '../../../../routers/navigator';
import { toCssColor } from '../../../../utils/color';
import { asInt, asMap, asText } from '../../../../utils/readers';
import { KeepAliveWidget } from '../../../../widgets/keep_alive/keep_alive_widget';
import { NoMore } from '../../../../widgets/refresh/no_more';
import { RefreshCustomWidget } from '../../../../widgets/refresh/refresh_custom_widget';
import { sliverBox, sliverGrid } from '../../../../widgets/refresh/slivers';
import { ReverseSpellGoodsTemplate } from '../detail/reverse_spell_goods_template';
import { ReverseShellListViewModel, type ReverseSpellRow } from './reverse_shell_list_view_model';

/** Opens a group's detail; the list is not reloaded when it closes. */
export function onTap(navigation: RouteContext, groupPartId: unknown): void {
  // An id that asInt cannot read travels as null, which the detail page answers with its not-found
  // view.
  void pushNamed(navigation, '/reverse_shell/detail', {
    arguments: { groupPartId: asInt(groupPartId) },
  });
}

/** One tab of the reverse-spell list; once loaded it is kept while the other tabs are shown. */
export function ReverseSpellListView({ position, label }: { position: number; label: string }) {
  // The label is passed down beside the model, because the model knows only the position.
  return (
    <NetProvider<ReverseShellListViewModel>
      model={() => new ReverseShellListViewModel(position)}
      builder={() => <KeepAliveWidget keepAlive child={<ReverseSpellRows label={label} />} />}
    />
  );
}

function ReverseSpellRows({ label }: { label: string }) {
  const model = useWatchNetModel<ReverseShellListViewModel>();
  const navigation = useContext(NavigationContext) ?? null;
  // A full page of 16 leaves noMore false, while a page of 5 sets it; the end sliver then appears
  // and the load callback goes away. Later pages are appended without a check for repeats, so the
  // index in the key keeps a group that comes twice distinct, as "0:7" and "16:7".
  return (
    <RefreshCustomWidget
      testID={`reverse-spell-list-${model.position}`}
      slivers={[
        sliverGrid(
          'rows',
          model.rows,
          (row) => (
            <ReverseSpellRowCard
              row={row}
              label={label}
              onTap={() => onTap(navigation, row.groupPartId)}
            />
          ),
          { keyOf: (row, index) => `${index}:${String(row.groupPartId)}` },
        ),
        ...(model.noMore ? [sliverBox('end', <NoMore />)] : []),
      ]}
      onRefresh={() => model.refresh()}
      onLoad={model.noMore ? undefined : () => model.loadMore()}
      enableInfiniteLoad={false}
    />
  );
}

function ReverseSpellRowCard({
  row,
  label,
  onTap: tap,
}: {
  row: ReverseSpellRow;
  /**
   * The tab's label, not a field of the row: the request already asked for a single status.
   */
  label: string;
  /**
   * Renamed on destructuring so that it does not hide the module's own onTap.
   */
  onTap: () => void;
}) {
  const theme = useCustomTheme();
  // The product card is itself pressable and takes the touches on it, so it needs the same handler
  // as the header around it. A touch runs only one of the two. No buttonText is given, so the card
  // has no button here.
  return (
    <Pressable
      testID="reverse-spell-row"
      onPress={tap}
      style={[styles.row, { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }]}
    >
      <View style={styles.header}>
        <Text style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.id]}>
          {`返拼ID: ${asText(row.groupAssembleId) ?? ''}`}
        </Text>
        <Text style={[styles.label, { color: toCssColor(ColorTable.red[500]) }]}>{label}</Text>
      </View>
      <ReverseSpellGoodsTemplate
        pictureUrl={asText(asMap(row.pic)?.master)}
        name={asText(row.name) ?? ''}
        discountPrice={asInt(row.discountPrice)}
        marketPrice={asInt(row.marketPrice)}
        onTap={tap}
      />
    </Pressable>
  );
}

/**
 * Clipping at the row's radius gives the header and the product card one common outline.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 12, marginTop: 8, borderRadius: 6, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: toCssColor(0xfff0f0f0),
  },
  id: { fontSize: 14 },
  label: { fontWeight: '500' },
});
