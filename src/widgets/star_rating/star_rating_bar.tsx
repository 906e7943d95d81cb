import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Path } from 'react-native-svg';

import { toCssColor } from '../../utils/color';

const NORMAL_STAR = 0xffe0e0e0;
const SELECTED_STAR = 0xffffaa00;
const STAR_PATH =
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

export type StarRatingBarProps = {
  count?: number;
  maxRating?: number;
  /** The rating to start from; later changes are not taken over. */
  value: number | null;
  /** Width and height of one star. */
  size: number;
  spacing?: number;
  /** Pictures of an empty and a full star; drawn stars when absent. */
  normalImage?: ImageSourcePropType;
  selectedImage?: ImageSourcePropType;
  editable: boolean;
  /** The rating rounded up to a whole star, after each change. */
  onRatingUpdate?: (rating: number) => void;
  /** A touch sets whole stars only, so the bar shows the rating it reports. */
  wholeStars?: boolean;
  testID?: string;
};

type Geometry = { count: number; size: number; spacing: number; maxRating: number };

/**
 * The rating a touch at x sets: the whole star when x is in the gap after a star, the touched
 * fraction when x is on a star, the full rating beyond the last star. null leaves it unchanged
 * (x exactly on a star's left edge, such as 0).
 */
export function ratingAt(x: number, g: Geometry): number | null {
  const { count, size, spacing, maxRating } = g;
  if (x >= count * size + (count - 1) * spacing) return maxRating;
  for (let c = 1; c <= count; c += 1) {
    const left = (c - 1) * (size + spacing);
    const right = c * size + (c - 1) * spacing;
    const gapEnd = c * (size + spacing);
    if (right < x && x < gapEnd) return c;
    if (left < x && x <= right) return ((x - (c - 1) * spacing) / (size * count)) * maxRating;
  }
  return null;
}

/** Whole selected stars and the fraction of the star after them. */
export function starsOf(value: number | null, g: Geometry): { full: number; fraction: number } {
  if (value === null) return { full: 0, fraction: 0 };
  const stars = Math.min(g.count, Math.max(0, value / (g.maxRating / g.count)));
  const full = Math.floor(stars);
  return { full, fraction: full < g.count ? stars - full : 0 };
}

function Star(props: { size: number; selected: boolean; image?: ImageSourcePropType }) {
  if (props.image)
    return <Image source={props.image} style={{ width: props.size, height: props.size }} />;
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={toCssColor(props.selected ? SELECTED_STAR : NORMAL_STAR)} />
    </Svg>
  );
}

/** The rating the last pointer move set, ahead of the render that shows it. */
class LatestRating {
  value: number | null;
  constructor(value: number | null) {
    this.value = value;
  }
  set(value: number | null) {
    this.value = value;
  }
}

/** A row of stars showing a rating; when editable, a touch or drag across it sets the rating. */
export function StarRatingBar(props: StarRatingBarProps) {
  const g: Geometry = {
    count: props.count ?? 5,
    size: props.size,
    spacing: props.spacing ?? 5,
    maxRating: props.maxRating ?? 5,
  };
  const [value, setValue] = useState(props.value);
  // Pointer moves can arrive faster than renders, so each builds on the latest rating.
  const [latest] = useState(() => new LatestRating(props.value));

  const pointValue = (x: number) => {
    if (!props.editable) return;
    const touched = ratingAt(Math.max(0, x), g) ?? latest.value;
    const next = props.wholeStars === true && touched !== null ? Math.ceil(touched) : touched;
    latest.set(next);
    setValue(next);
    props.onRatingUpdate?.(Math.ceil(next ?? 0));
  };

  // The rating follows the pointer from the moment it goes down; a vertical move is left to the
  // page's scrolling.
  const touch = Gesture.Pan()
    .runOnJS(true)
    .enabled(props.editable)
    .minDistance(0)
    .failOffsetY([-12, 12])
    .onBegin((event) => pointValue(event.x))
    .onUpdate((event) => pointValue(event.x));
  if (props.testID) touch.withTestId(`${props.testID}-touch`);

  const row = (selected: boolean, stars: number): ReactNode[] =>
    Array.from({ length: stars }, (_, i) => (
      <View
        key={i}
        testID={selected ? 'star-selected' : 'star-normal'}
        style={{ marginRight: i < g.count - 1 ? g.spacing : 0 }}
      >
        <Star
          size={g.size}
          selected={selected}
          image={selected ? props.selectedImage : props.normalImage}
        />
      </View>
    ));

  const { full, fraction } = starsOf(value, g);
  return (
    <GestureDetector gesture={touch}>
      <View testID={props.testID} style={{ flexDirection: 'row', alignSelf: 'flex-start' }}>
        <View style={styles.row}>{row(false, g.count)}</View>
        <View style={[styles.row, StyleSheet.absoluteFill]} pointerEvents="none">
          {row(true, full)}
          {fraction > 0 ? (
            <View
              testID="star-fraction"
              style={{ width: fraction * g.size, height: g.size, overflow: 'hidden' }}
            >
              <Star size={g.size} selected image={props.selectedImage} />
            </View>
          ) : null}
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
