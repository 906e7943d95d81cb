import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { argb } from './argb';

/** The view beside a step's marker, and optionally the marker itself. */
export type TitleBuilder = {
  title: (isFirst: boolean, index: number) => ReactNode;
  /** The marker; the numbered circle when absent or when it gives nothing. */
  icon?: (isFirst: boolean, index: number) => ReactNode | null | undefined;
};

export type ContentConfig = {
  builder: (isFirst: boolean, index: number, itemIndex: number) => ReactNode;
  /** Items per body; the stepper draws one. */
  count: number;
};

/** A small view drawn on the connecting line beside the body. */
export type ContentIcon = {
  icon: ReactNode;
  size: number;
};

export type ContentBuilder = {
  config: ContentConfig;
  icon: ContentIcon;
};

export type StepItem = {
  title: TitleBuilder;
  content: ContentBuilder;
};

export type VerticalStepperProps = {
  steps: StepItem[];
  /** Colour of the connecting line (0xAARRGGBB). */
  lineColor?: number;
  /** The first step's circle; the host app's primary colour. */
  primaryColor?: number;
  /** Text style of titles given as text; the host app's first body style. */
  titleTextStyle?: TextStyle;
};

const MARKER_SIZE = 14;
const CONTENT_ICON_TOP = 17;
/** Where the body starts, measured from the start edge. */
const CONTENT_START = 36;
const ANIMATION_MS = 200;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export const DEFAULT_PRIMARY_COLOR = 0xff2196f3;
export const DEFAULT_LINE_COLOR = 0xffbdbdbd;
const OTHER_STEP_COLOR = 0x61000000;
const FIRST_NUMBER_COLOR = 0xdd000000;
const OTHER_NUMBER_COLOR = 0xffffffff;
const defaultTitleStyle: TextStyle = { fontSize: 14, color: argb(0xdd000000) };

/** The numbered circle; a change of its colour fades over 200 ms. */
function StepMarker(props: { index: number; color: number; numberColor: number }) {
  const [colors, setColors] = useState({ from: props.color, to: props.color });
  if (props.color !== colors.to) setColors({ from: colors.to, to: props.color });
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (colors.from === colors.to) return;
    progress.setValue(0);
    // A colour is not a transform or opacity, which only the JS driver can animate.
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [colors, progress]);
  const fill = {
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [argb(colors.from), argb(colors.to)],
    }),
  };
  return (
    <Animated.View testID={`step-marker-${props.index}`} style={[styles.marker, fill]}>
      <Text style={[styles.markerNumber, { color: argb(props.numberColor) }]}>
        {props.index + 1}
      </Text>
    </Animated.View>
  );
}

function Step(
  props: { step: StepItem; index: number } & Required<Omit<VerticalStepperProps, 'steps'>>,
) {
  const { step, index } = props;
  const isFirst = index === 0;
  const icon = step.title.icon?.(isFirst, index);
  const title = step.title.title(isFirst, index);
  const iconSize = step.content.icon.size;
  return (
    <View style={styles.step} testID={`step-${index}`}>
      <View style={styles.header}>
        <View style={styles.markerBox}>
          {icon ?? (
            <StepMarker
              index={index}
              color={isFirst ? props.primaryColor : OTHER_STEP_COLOR}
              numberColor={isFirst ? FIRST_NUMBER_COLOR : OTHER_NUMBER_COLOR}
            />
          )}
        </View>
        <View style={styles.title}>
          {typeof title === 'string' || typeof title === 'number' ? (
            <Text style={props.titleTextStyle}>{title}</Text>
          ) : (
            title
          )}
        </View>
      </View>
      <View>
        <View style={styles.lineColumn} testID={`step-line-${index}`}>
          <View
            testID={`step-line-${index}-stroke`}
            style={[styles.line, { backgroundColor: argb(props.lineColor) }]}
          />
          <View
            style={[
              styles.contentIcon,
              { maxWidth: iconSize, maxHeight: iconSize, left: (MARKER_SIZE - iconSize) / 2 },
            ]}
          >
            {step.content.icon.icon}
          </View>
        </View>
        <View style={styles.content}>{step.content.config.builder(isFirst, index, 0)}</View>
      </View>
    </View>
  );
}

/** A vertical timeline: each step a marker with its title, and a body beside a thin line. */
export function VerticalStepper(props: VerticalStepperProps) {
  const shared = {
    lineColor: props.lineColor ?? DEFAULT_LINE_COLOR,
    primaryColor: props.primaryColor ?? DEFAULT_PRIMARY_COLOR,
    titleTextStyle: props.titleTextStyle ?? defaultTitleStyle,
  };
  return (
    <View>
      {props.steps.map((step, index) => (
        <Step key={index} step={step} index={index} {...shared} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { alignSelf: 'stretch', alignItems: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  markerBox: { width: MARKER_SIZE, height: MARKER_SIZE },
  marker: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerNumber: { fontSize: 12 },
  title: { flex: 1, marginLeft: 12, marginTop: 2, alignItems: 'flex-start' },
  lineColumn: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: MARKER_SIZE,
    alignItems: 'center',
  },
  line: { width: 1, flex: 1 },
  contentIcon: {
    position: 'absolute',
    top: CONTENT_ICON_TOP,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  content: {
    paddingLeft: CONTENT_START,
    paddingTop: 12,
    paddingRight: 24,
    paddingBottom: 10,
    alignItems: 'flex-start',
  },
});
