import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/** A view that declares the height it wants, for an app bar's bottom strip. */
export type PreferredSizeWidget = { readonly height: number; readonly child: ReactNode };

export function preferredSize(height: number, child: ReactNode): PreferredSizeWidget {
  return { height, child };
}

/** A material shadow of the given depth (0: none). */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return {
    elevation,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: Math.max(0.5, elevation / 2),
        blurRadius: elevation * 2,
        color: 'rgba(0,0,0,0.18)',
      },
    ],
    zIndex: 1,
  };
}

/** Status-bar brightness of a bar: "light" is a light bar, so the status bar draws dark. */
export type Brightness = 'light' | 'dark';
