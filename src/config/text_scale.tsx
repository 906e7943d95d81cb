import { createElement, type ComponentType } from 'react';

type Exports = Record<string, unknown>;

/**
 * Keeps the app's text at scale 1.0 whatever the system font size: every Text and
 * TextInput renders with font scaling off. React Native has no app-wide switch for it,
 * so the two exports are replaced by wrappers (they are read at render time).
 */
export function fixTextScale(): void {
  const rn = require('react-native') as Exports;
  for (const name of ['Text', 'TextInput']) {
    const original = rn[name] as ComponentType<Record<string, unknown>>;
    const fixed = (props: Record<string, unknown>) =>
      createElement(original, { ...props, allowFontScaling: false });
    Object.assign(fixed, original);
    Object.defineProperty(rn, name, { configurable: true, enumerable: true, get: () => fixed });
  }
}
