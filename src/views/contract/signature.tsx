import { memo, useImperativeHandle, useReducer, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Path } from 'react-native-svg';

export type PadPoint = { readonly x: number; readonly y: number };

/** One finger's line: its points and the path drawn through them, grown as the finger moves. */
export type Stroke = { readonly id: number; points: PadPoint[]; d: string };

export const STROKE_WIDTH = 5;

// A tenth of a unit is finer than any screen draws, and keeps the paths short.
const coordinate = (n: number) => String(Math.round(n * 10) / 10);

const StrokePath = memo(function StrokePath({ d }: { d: string }) {
  return (
    <Path
      testID="signature-stroke"
      d={d}
      stroke="#000000"
      strokeWidth={STROKE_WIDTH}
      strokeLinecap="square"
      strokeLinejoin="round"
      fill="none"
    />
  );
});

/**
 * Paints the strokes in black, 5 wide with square caps. A stroke of a single point draws
 * nothing; finished strokes keep their path, so a move repaints only the stroke it grows.
 */
export function SignaturePainter({ strokes }: { strokes: readonly Stroke[] }) {
  return (
    <>
      {strokes.map((stroke) =>
        stroke.points.length > 1 ? <StrokePath key={stroke.id} d={stroke.d} /> : null,
      )}
    </>
  );
}

export type SignatureState = {
  clearPoints(): void;
  /** Whether anything is drawn (a lone point draws nothing). */
  isBlank(): boolean;
  /**
   * The drawing as PNG bytes in base64: the pad's size in units, each rounded down, with a
   * transparent background.
   */
  rendered(): Promise<string>;
};

type SvgWithData = { toDataURL(callback: (base64: string) => void, options?: object): void };

// The web renders through an image that may never load; the save must not wait forever.
const RENDER_TIMEOUT_MS = 10000;

/** The strokes of one pad; a move grows the live stroke in place. */
class Drawing {
  strokes: Stroke[] = [];
  private live: Stroke | null = null;
  private nextId = 1;

  start(x: number, y: number): void {
    const stroke: Stroke = {
      id: this.nextId++,
      points: [{ x, y }],
      d: `M${coordinate(x)} ${coordinate(y)}`,
    };
    this.live = stroke;
    this.strokes.push(stroke);
  }

  add(x: number, y: number): void {
    const stroke = this.live;
    if (!stroke) {
      this.start(x, y);
      return;
    }
    const last = stroke.points[stroke.points.length - 1];
    // The gesture reports its start again when it becomes active.
    if (last.x === x && last.y === y) return;
    stroke.points.push({ x, y });
    stroke.d += ` L${coordinate(x)} ${coordinate(y)}`;
  }

  end(): void {
    this.live = null;
  }

  clear(): void {
    this.strokes = [];
    this.live = null;
  }

  isBlank(): boolean {
    return !this.strokes.some((s) => s.points.length > 1);
  }
}

/** The drawing surface: a finger (or a mouse) draws, lifting it ends the stroke. */
export function Signature({ ref }: { ref?: Ref<SignatureState> }) {
  const [drawing] = useState(() => new Drawing());
  const svg = useRef<SvgWithData | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [, repaint] = useReducer((n: number) => n + 1, 0);

  const startStroke = (x: number, y: number) => {
    drawing.start(x, y);
    repaint();
  };
  const addPoint = (x: number, y: number) => {
    drawing.add(x, y);
    repaint();
  };
  const endStroke = () => drawing.end();

  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .maxPointers(1)
    .onBegin((e) => startStroke(e.x, e.y))
    .onUpdate((e) => addPoint(e.x, e.y))
    .onFinalize(() => endStroke())
    .withTestId('signature-pan');

  useImperativeHandle(ref, () => ({
    clearPoints() {
      drawing.clear();
      repaint();
    },
    isBlank: () => drawing.isBlank(),
    rendered: () =>
      new Promise<string>((resolve, reject) => {
        const target = svg.current;
        if (!target) {
          reject(new Error('the pad is not on screen'));
          return;
        }
        const timer = setTimeout(
          () => reject(new Error('the drawing was not rendered')),
          RENDER_TIMEOUT_MS,
        );
        target.toDataURL(
          (base64) => {
            clearTimeout(timer);
            resolve(base64);
          },
          { width: Math.floor(size.width), height: Math.floor(size.height) },
        );
      }),
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <GestureDetector gesture={pan}>
      <View testID="signature-pad" style={styles.pad} onLayout={onLayout} collapsable={false}>
        {size.width > 0 && size.height > 0 ? (
          <Svg
            ref={(node: unknown) => {
              svg.current = node as SvgWithData | null;
            }}
            width={size.width}
            height={size.height}
          >
            <SignaturePainter strokes={drawing.strokes} />
          </Svg>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1 },
});
