/*
 * Draws a module's entries as tappable pictures with optional captions. Matrix reads the setting
 * and the content from the raw module and lets `matrixLayout` decide the entry width and whether
 * the entries wrap or scroll. The same MatrixEntry elements serve both cases; for scrolling they
 * are first reordered by `Matrix.sort` and then handed to HomeGridView.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';
import { asList, asMap, asNum, asText } from '../../../utils/readers';
import { BoxFit } from '../../../widgets/image/box_fit';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { handleColor, handleImage, ModulesSetting } from '../model/modules_setting';
import { onClick, useClickContext } from '../on_click';
import { HomeGridView } from './home_grid_view';
import { fontWeightOf, matrixLayout, matrixSort } from './matrix_layout';

export type MatrixProps = { module: Readonly<Record<string, unknown>> };

/** A grid of pictures with captions: in lines when they fit the rows, else a scrolling grid. */
export function Matrix({ module }: MatrixProps) {
  const screen = useWindowDimensions();
  const setting = asMap(module.setting) ?? {};
  const items = (asList(module.content) ?? []).map((item) => asMap(item) ?? {});
  // Scrolling starts when rows × visible columns cannot hold the entries: 10 entries with 2 rows
  // and 4 visible columns scroll, since 8 < 10. On a screen 360 wide without padding or margin
  // each entry is then 90 wide.
  const layout = matrixLayout(setting, items.length, screen.width);
  const entries = items.map((item, i) => (
    <MatrixEntry key={i} item={item} width={layout.entryWidth} fill={layout.scrolls} />
  ));
  // The grid fills downwards, so the order has to change for rows to read as sent. With 10
  // entries, 5 columns and 2 rows the sorted order is 0, 5, 1, 6 and so on, which puts 0 to 4 in
  // the top row.
  return (
    <ModulesSetting setting={setting} useBg>
      {layout.scrolls ? (
        <HomeGridView height={layout.entryWidth * layout.rows} rows={layout.rows}>
          {Matrix.sort(entries, Math.trunc(layout.cols))}
        </HomeGridView>
      ) : (
        <View style={styles.wrap} testID="matrix-wrap">
          {entries}
        </View>
      )}
    </ModulesSetting>
  );
}

/** The entries reordered for the scrolling grid's column-first filling. */
Matrix.sort = (entries: readonly ReactNode[], n: number): ReactNode[] => matrixSort(entries, n);

function MatrixEntry(props: {
  item: Readonly<Record<string, unknown>>;
  width: number;
  /** In the scrolling grid the entry fills its square cell. */
  fill: boolean;
}) {
  const clickContext = useClickContext();
  const textTheme = useCustomTextTheme();
  const { item, width } = props;
  const ratio = asNum(item.img_ratio) ?? 1;
  // The ratio is width over height, so a width of 90 with 1.5 gives a height of 60. A ratio of 0
  // or below counts as 1, which avoids a division by zero or a negative height.
  const pictureHeight = width / (ratio > 0 ? ratio : 1);
  const img = asText(item.img);
  // Only missing and empty texts drop the caption. A value such as 0 stays and is shown as its
  // JSON text.
  const caption =
    item.text === undefined || item.text === null || item.text === '' ? null : item.text;
  const base = textTheme.primaryTextStyle;
  return (
    <Pressable
      testID="matrix-entry"
      onPress={() => onClick(asText(item.click_type) ?? '', item.click_val, clickContext)}
      style={[{ width }, props.fill && styles.fill]}
    >
      <View style={{ width, height: pictureHeight }}>
        {img !== null && img.startsWith('assets://') ? (
          handleImage(img)
        ) : (
          <NetworkImageWidget url={img} fit={BoxFit.contain} width={width} height={pictureHeight} />
        )}
      </View>
      {caption !== null && (
        <Text
          style={[
            textStyleOf(base),
            {
              fontSize: asNum(item.fontSize) ?? 12,
              fontWeight: fontWeightOf(item.fontWeight),
              color: toCssColor(handleColor(asText(item.fontColor), { defaultColor: base.color })),
              textAlign: 'center',
            },
          ]}
        >
          {typeof caption === 'string' ? caption : JSON.stringify(caption)}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Starting each line at the left keeps a short last line under the first columns. `fill` stretches
 * an entry over its cell and pushes the caption to the bottom edge.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  fill: { flex: 1, justifyContent: 'space-between' },
});
