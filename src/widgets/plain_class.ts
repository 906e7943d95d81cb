import type { CSSProperties } from 'react';

// Properties whose numbers are not lengths, as React reads a style object's numbers.
const UNITLESS = new Set([
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'WebkitLineClamp',
  'zIndex',
]);

const cssName = (key: string): string =>
  key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^(webkit|moz|ms)-/, '-$1-');

/** A look as the declarations of a rule, in the look's own order (a later one wins). */
export function declarationsOf(look: CSSProperties): string {
  return Object.entries(look)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => {
      const text = typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
      return `${cssName(key)}:${text}`;
    })
    .join(';');
}

let sheet: CSSStyleSheet | null = null;
let made = 0;
const classes = new WeakMap<CSSProperties, string>();

/**
 * The class of a plain element's look, for the web build: one rule of a style sheet of the page,
 * made the first time the look is asked for (a look is made once and is its own key). An element
 * made with a class sets no style properties of its own, and the browser shares one computed style
 * between the elements of one class; a long list makes and styles many such elements as it scrolls.
 */
export function classOf(look: CSSProperties): string {
  let name = classes.get(look);
  if (name !== undefined) return name;
  name = `ql-${(made++).toString(36)}`;
  if (sheet === null) {
    const element = document.createElement('style');
    element.id = 'plain-looks';
    document.head.appendChild(element);
    sheet = element.sheet as CSSStyleSheet;
  }
  sheet.insertRule(`.${name}{${declarationsOf(look)}}`, sheet.cssRules.length);
  classes.set(look, name);
  return name;
}
