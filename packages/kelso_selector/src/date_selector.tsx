/*
 * Shows a sheet with a year wheel, a month wheel and, on request, a day wheel, and hands the
 * choice to `onClose` when it is confirmed. Each wheel reports an item index, which is turned into
 * a year, month or day and stored by `changed` in the `chosen` state. That state in turn sets how
 * many days are offered, while picking a year sets how many months are. The wheels' controllers
 * are made once and kept, because a year change has to read and move the month wheel.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { argb } from './argb';
import { ChosenDate, NUM_TYPE } from './chosen_date';
import { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import { DEFAULT_ITEM_EXTENT, Selector, pickerTextStyle } from './selector';

/** The look of the date selector's head. */
export type HeadStyle = {
  decoration?: ViewStyle;
  padding?: ViewStyle;
  margin?: ViewStyle;
};

export const defaultHeadStyle: HeadStyle = {
  decoration: { backgroundColor: '#ffffff', boxShadow: `0px 2px 2px 0px ${argb(0x80dddddd)}` },
  padding: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8 },
  margin: { marginBottom: 4 },
};

/**
 * The same grey as the wheels' own default, so the side bands continue their hairlines without a
 * visible break.
 */
const HAIRLINE_COLOR = 0xff7f7f7f;
const FIRST_YEAR = 2018;

export type DateSelectorProps = {
  /** The year and month to start from; the current ones when absent. */
  chosenDate?: ChosenDate | null;
  showDay?: boolean;
  /**
   * The first year offered, 2018 when absent. It is the value of item 0, so the starting year must
   * not lie before it.
   */
  minYear?: number;
  /** The last year offered; the current year when absent. */
  maxYear?: number;
  /**
   * Suffixes are added to the spoken label as well as to the visible text.
   */
  yearSuffix?: string;
  monthSuffix?: string;
  daySuffix?: string;
  optionFlex?: number;
  optionLeftSpaceFlex?: number;
  optionRightSpaceFlex?: number;
  optionPadding?: ViewStyle;
  itemExtent?: number;
  /** 0xAARRGGBB; white when absent. */
  backgroundColor?: number;
  /**
   * Replaces the default as a whole: a caller that passes only `padding` gets no shadow and no
   * margin.
   */
  headStyle?: HeadStyle;
  decoration?: ViewStyle;
  borderColor?: number;
  borderWidth?: number;
  optionStyle?: TextStyle;
  /** Closes the selector: with the chosen date on "确定", without a result on the close icon. */
  onClose: (result?: ChosenDate) => void;
};

/**
 * `month` is 1 to 12 but Date counts months from 0, so it names the following month, and day 0 of
 * that is the last day of the one asked for: (2024, 2) gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/** A band with hairlines, lined up with the wheels' selection bands. */
function SideBand(props: { flex: number; extent: number; color: number }) {
  // A wheel centres its band between two equal veils; centring a box of the same `extent` in a
  // column of the same height puts these lines level with it.
  return (
    <View style={{ flex: props.flex, justifyContent: 'center' }}>
      <View
        style={{
          height: props.extent,
          borderTopWidth: StyleSheet.hairlineWidth,
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderColor: argb(props.color),
        }}
      />
    </View>
  );
}

/** A cross drawn from two bars, 24 px. */
function CloseIcon() {
  // Absolute bars take no room, so both are centred on the same point of the box and cross there
  // instead of stacking.
  const bar: ViewStyle = {
    position: 'absolute',
    width: 16,
    height: 2,
    borderRadius: 1,
    backgroundColor: argb(0xff999999),
  };
  return (
    <View style={{ width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** A sheet with year and month wheels (years from 2018 to this year, months up to this month). */
export function DateSelector(props: DateSelectorProps) {
  const extent = props.itemExtent ?? DEFAULT_ITEM_EXTENT;
  const minYear = props.minYear ?? FIRST_YEAR;
  // Read once, so the year and month limits stay the same while the sheet is open, even past
  // midnight.
  const [today] = useState(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  const maxYear = props.maxYear ?? today.year;
  const headStyle = props.headStyle ?? defaultHeadStyle;

  // The prop only seeds the state; a later `chosenDate` does not move the choice. A missing day
  // starts as 1.
  const [chosen, setChosen] = useState(() => {
    const year = props.chosenDate?.year ?? today.year;
    const month = props.chosenDate?.month ?? today.month;
    return { year, month, day: props.chosenDate?.day ?? 1 };
  });
  // The current year stops at the current month: in March 2021 a start in 2021 offers 3 months,
  // one in 2020 offers 12.
  const [maxMonth, setMaxMonth] = useState(() =>
    today.year > 0 && chosen.year >= today.year ? today.month : 12,
  );
  // Items are counted from 0, so with 2018 as the first year, 2021-03 starts on year item 3 and
  // month item 2.
  const [controllers] = useState(() => ({
    year: new FixedExtentScrollController({ initialItem: chosen.year - minYear }),
    month: new FixedExtentScrollController({ initialItem: chosen.month - 1 }),
    day: new FixedExtentScrollController({ initialItem: 0 }),
  }));
  // Both ends count, so 2018 to 2021 gives 4; a last year before the first gives an empty wheel.
  const yearCount = Math.max(0, maxYear - minYear + 1);

  // Wheels report after the frame, possibly several in a row, so every change builds on the
  // latest choice rather than on the one this render saw.
  const changed = (type: NUM_TYPE, value: number) => {
    switch (type) {
      case NUM_TYPE.NUM_TYPE_YEAR: {
        const thisYear = today.year > 0 && value === today.year;
        setMaxMonth(thisYear ? today.month : 12);
        // The month is read from the wheel itself, as it stands now. If it is on October when the
        // year turns to the current one and today is in March, the choice becomes 3 and the wheel
        // jumps to item 2, since the later months are about to go.
        const pastThisMonth = thisYear && controllers.month.selectedItem + 1 >= today.month;
        setChosen((c) => ({ ...c, year: value, month: pastThisMonth ? today.month : c.month }));
        if (pastThisMonth) controllers.month.jumpToItem(today.month - 1);
        return;
      }
      // A shorter month also shortens the day wheel. If that wheel stands on 31 and April is
      // picked, it pulls back to its last item and reports 30, which arrives below as a day
      // change.
      case NUM_TYPE.NUM_TYPE_MONTH:
        setChosen((c) => ({ ...c, month: value }));
        return;
      case NUM_TYPE.NUM_TYPE_DAY:
        setChosen((c) => ({ ...c, day: value }));
        return;
    }
  };

  // `optionStyle` comes last and so overrides the picker's text style; one line keeps long text
  // from growing past the item.
  const option = (text: string) => (
    <Text style={[pickerTextStyle, props.optionStyle]} numberOfLines={1}>
      {text}
    </Text>
  );
  // With the default side spaces of 2, two wheels share 2 + 3 + 3 + 2 parts, so each gets 30 % of
  // the width.
  const optionFlex = props.optionFlex ?? 3;
  const sideColor = props.borderColor ?? HAIRLINE_COLOR;

  // Without `showDay` the day is passed as null, so the result reads 2021-03 and not 2021-03-01.
  // While a wheel still turns, the item last centred counts.
  const confirm = () =>
    props.onClose(new ChosenDate(chosen.year, chosen.month, props.showDay ? chosen.day : null));

  // `decoration` follows the background colour and can override it. The close button wraps
  // `onClose` in a function so that the press event is not passed on as a result.
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: argb(props.backgroundColor ?? 0xffffffff) },
        props.decoration,
      ]}
      // The sheet keeps taps and vertical drags from reaching what lies under it.
      onStartShouldSetResponder={() => true}
    >
      <View style={[headStyle.decoration, headStyle.padding, headStyle.margin]}>
        <View style={styles.head}>
          <Text style={styles.title}>选择日期</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="date-selector-close"
            style={styles.headLeft}
            onPress={() => props.onClose()}
          >
            <CloseIcon />
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.headRight} onPress={confirm}>
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.body, props.optionPadding]}>
        <SideBand flex={props.optionLeftSpaceFlex ?? 2} extent={extent} color={sideColor} />
        <View style={{ flex: optionFlex }}>
          <Selector.builder
            testID="year-wheel"
            itemExtent={extent}
            childCount={yearCount}
            scrollController={controllers.year}
            itemBuilder={(i) => option(`${minYear + i}${props.yearSuffix ?? ''}`)}
            itemLabel={(i) => `${minYear + i}${props.yearSuffix ?? ''}`}
            onSelectedItemChanged={(i) => changed(NUM_TYPE.NUM_TYPE_YEAR, minYear + i)}
          />
        </View>
        <View style={{ flex: optionFlex }}>
          <Selector.builder
            testID="month-wheel"
            itemExtent={extent}
            childCount={maxMonth}
            scrollController={controllers.month}
            itemBuilder={(i) => option(`${i + 1}${props.monthSuffix ?? ''}`)}
            itemLabel={(i) => `${i + 1}${props.monthSuffix ?? ''}`}
            onSelectedItemChanged={(i) => changed(NUM_TYPE.NUM_TYPE_MONTH, i + 1)}
          />
        </View>
        {props.showDay ? (
          <View style={{ flex: optionFlex }}>
            <Selector.builder
              testID="day-wheel"
              itemExtent={extent}
              childCount={daysIn(chosen.year, chosen.month)}
              scrollController={controllers.day}
              itemBuilder={(i) => option(`${i + 1}${props.daySuffix ?? ''}`)}
              itemLabel={(i) => `${i + 1}${props.daySuffix ?? ''}`}
              onSelectedItemChanged={(i) => changed(NUM_TYPE.NUM_TYPE_DAY, i + 1)}
            />
          </View>
        ) : null}
        <SideBand flex={props.optionRightSpaceFlex ?? 2} extent={extent} color={sideColor} />
      </View>
    </View>
  );
}

/**
 * The head's buttons are positioned absolutely, so the title stays centred whatever their widths.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  head: { minHeight: 28, justifyContent: 'center', alignItems: 'center' },
  headLeft: { position: 'absolute', left: 0 },
  headRight: { position: 'absolute', right: 0 },
  title: { fontSize: 18, color: argb(0xff333333) },
  confirm: { fontSize: 16, color: argb(0xff4a90e2) },
  body: { flex: 1, flexDirection: 'row' },
});
