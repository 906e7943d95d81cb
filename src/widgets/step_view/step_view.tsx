/*
 * Draws a row of equally wide items, each a marker over its title, and lays a line made of half
 * segments behind the markers. Both layers derive from the same titles and current index: two
 * halves take the width of one item, so the joint between halves 2i and 2i + 1 falls on the centre
 * of marker i. Markers come from functions that get a colour and a size, so a caller can replace a
 * shape without touching the layout.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../../utils/color';

/**
 * The constant and the type share one name, so an import gives both the value to pass and the
 * union to check it against.
 */
export const StepOrientation = { horizontal: 'StepOrientation.horizontal' } as const;
export type StepOrientation = (typeof StepOrientation)[keyof typeof StepOrientation];

/** Draws a step marker in a colour and a size. */
export type StepIcon = (color: number, size: number) => ReactNode;

/** A filled circle. */
export const filledCircle: StepIcon = (color, size) => (
  <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
    <View
      testID="step-icon-shape"
      style={{
        width: (size * 5) / 6,
        height: (size * 5) / 6,
        borderRadius: size,
        backgroundColor: toCssColor(color),
      }}
    />
  </View>
);

/** A hollow ring. */
export const hollowRing: StepIcon = (color, size) => (
  <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
    <View
      testID="step-icon-shape"
      style={{
        width: (size * 5) / 6,
        height: (size * 5) / 6,
        borderRadius: size,
        borderWidth: size / 12,
        borderColor: toCssColor(color),
      }}
    />
  </View>
);

export type StepViewProps = {
  orientation?: StepOrientation;
  titles: readonly string[];
  /**
   * Zero-based; a value equal to the number of titles shows every step as finished.
   */
  currentIndex: number;
  textSize?: number;
  /** Gap between a marker and its title. */
  topMargin?: number;
  /** Not used by the horizontal layout. */
  leftMargin?: number;
  selectTextColor?: number;
  selectLineColor?: number;
  unSelectLineColor?: number;
  /**
   * Side of the square box a marker is drawn in; the built-in shapes fill 5/6 of it. It also sets
   * where the line runs.
   */
  iconSize?: number;
  finishIcon?: StepIcon;
  finishIconColor?: number;
  currentIcon?: StepIcon;
  currentIconColor?: number;
  unFinishIcon?: StepIcon;
  unFinishIconColor?: number;
};

/**
 * The title colour of steps not yet reached; unlike the other colours it has no prop.
 */
const UN_SELECT_TEXT_COLOR = 0xffcccccc;

/** A horizontal progress indicator: one marker and title per step, joined by a line. */
export function StepView(props: StepViewProps) {
  // The props are spread last so that a given value replaces its default; leave a prop out to get
  // the default.
  const p = {
    textSize: 14,
    topMargin: 5,
    selectTextColor: 0xff333333,
    selectLineColor: 0xffe73556,
    unSelectLineColor: 0xffcccccc,
    iconSize: 20,
    finishIcon: filledCircle,
    finishIconColor: 0xffe73556,
    currentIcon: hollowRing,
    currentIconColor: 0xffe73556,
    unFinishIcon: filledCircle,
    unFinishIconColor: 0xffcccccc,
    ...props,
  };
  const n = p.titles.length;

  const horizontalItemLayout = () => (
    <View style={styles.row}>
      {p.titles.map((title, i) => {
        // The current step shares its title colour with the finished ones and differs from them by
        // its marker.
        const [icon, iconColor, textColor] =
          i < p.currentIndex
            ? [p.finishIcon, p.finishIconColor, p.selectTextColor]
            : i === p.currentIndex
              ? [p.currentIcon, p.currentIconColor, p.selectTextColor]
              : [p.unFinishIcon, p.unFinishIconColor, UN_SELECT_TEXT_COLOR];
        return (
          <View key={i} style={styles.item}>
            <View testID={`step-marker-${i}`}>{icon(iconColor, p.iconSize)}</View>
            <Text
              testID={`step-title-${i}`}
              style={{
                marginTop: p.topMargin,
                fontSize: p.textSize,
                color: toCssColor(textColor),
                textAlign: 'center',
              }}
            >
              {title}
            </Text>
          </View>
        );
      })}
    </View>
  );

  // The layer is iconSize + 1 high and centres its 1 px halves, so the line runs through the
  // middle of the markers: at size 20, 10 px below the top.
  const horizontalLineLayout = () => {
    // Ends the line just outside the shape: at size 20 the circle's radius is about 8.3 and the
    // inset 9.
    const inset = Math.floor(p.iconSize / 2) - 1;
    return (
      <View style={[styles.row, styles.lines, { height: p.iconSize + 1 }]} pointerEvents="none">
        {Array.from({ length: 2 * n }, (_, j) => {
          // Nothing lies before the first marker or after the last, so these halves stay
          // colourless. They must still take their share of the width, or the other halves would
          // no longer meet at the marker centres.
          if (j === 0 || j === 2 * n - 1) {
            return (
              <View
                key={j}
                testID={`step-line-${j}`}
                style={[styles.half, { marginTop: p.iconSize, height: 1 }]}
              />
            );
          }
          // Half 2 * currentIndex + 1 is the one leaving the current marker, so colouring stops
          // before it: at index 2, halves 1 to 4 are selected and 5 is not.
          const selected = p.currentIndex > 0 && j < 2 * p.currentIndex + 1;
          // The inset lies inside the half's equal share: as margins of the flexed halves they
          // would be taken from all halves alike and the line would reach into the markers.
          return (
            <View key={j} style={styles.half}>
              <View
                testID={`step-line-${j}`}
                style={{
                  height: 1,
                  backgroundColor: toCssColor(selected ? p.selectLineColor : p.unSelectLineColor),
                  ...(j % 2 === 0 ? { marginRight: inset } : { marginLeft: inset }),
                }}
              />
            </View>
          );
        })}
      </View>
    );
  };

  // The line comes first so that the markers are painted over it; being absolutely positioned it
  // adds no height, and the items alone size the view.
  return (
    <View>
      {horizontalLineLayout()}
      {horizontalItemLayout()}
    </View>
  );
}

/**
 * item and half must both keep flex 1, since two halves have to be exactly as wide as one item.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center' },
  lines: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  half: { flex: 1 },
});
