/*
 * Finds out where a module sits in the window. `AnchorView` draws an empty view and hands it to a
 * ref callback, for which `AnchorMarkerRef.attach` is made; `measureWindowY` later asks the stored
 * view for its position. A position can therefore be had only while the view is mounted.
 */
import { View } from 'react-native';

import type { AnchorMarker } from './ui_module_events';

/** The place of one anchor: the zero-height view placed before a module's view. */
export class AnchorMarkerRef implements AnchorMarker {
  view: View | null = null;

  constructor(readonly name: string) {}

  /**
   * An arrow property keeps its `this` when passed bare as a ref callback. React calls it with the
   * view on mount and with null on unmount, so a removed view isn't kept.
   */
  attach = (view: View | null): void => {
    this.view = view;
  };

  /**
   * Resolves to null when no view is attached or the measured y isn't a finite number, so callers
   * must handle null as "position unknown".
   */
  measureWindowY(): Promise<number | null> {
    const view = this.view;
    if (view === null) return Promise.resolve(null);
    return new Promise((resolve) => {
      view.measureInWindow((_x, y) => resolve(Number.isFinite(y) ? y : null));
    });
  }
}

export function AnchorView({
  name,
  attach,
}: {
  name: string;
  attach: (view: View | null) => void;
}) {
  // `collapsable={false}` stops React Native from flattening this empty view away, which would
  // leave no native view to measure.
  return <View ref={attach} testID={`anchor-${name}`} style={{ height: 0 }} collapsable={false} />;
}
