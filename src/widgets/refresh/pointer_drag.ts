import type { View } from 'react-native';

/** The DOM node behind a View on the web build (null on the phones and in tests without a DOM). */
export const domNodeOf = (view: View | null): HTMLElement | null => {
  const node = view as unknown;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
};

export type PointerDragHandlers = {
  /** A single mouse button or finger went down at this point. */
  begin: (x: number, y: number) => void;
  /** The pointer moved; true while the drag has taken over (it is a pull, not a tap or a scroll). */
  follow: (x: number, y: number) => boolean;
  /** The button or finger went up, or the touch was cancelled. */
  finish: () => void;
  /** Whether the browser's own drag of a picture under the pointer is stopped; never when left out. */
  preventDragStart?: () => boolean;
};

// The drags that have taken over now (one list may sit inside another, both following one drag)
// and the page's own user-select, put back when the last of them ends.
let selectionHolds = 0;
let pageUserSelect = '';

/**
 * Follows mouse and single-finger drags that begin on `node`. A move that the drag took over
 * cancels its default (the page's scroll, the text selection), and the click after such a drag
 * does not reach what lies under it. Returns the function that stops the listening.
 */
export function attachPointerDrag(node: HTMLElement, handlers: PointerDragHandlers): () => void {
  const { begin, follow, finish, preventDragStart } = handlers;
  const root = node.ownerDocument.documentElement;
  let suppressClick = false;
  let holding = false;

  const holdSelection = () => {
    if (holding) return;
    holding = true;
    if (selectionHolds++ === 0) {
      pageUserSelect = root.style.userSelect;
      root.style.userSelect = 'none';
    }
    node.ownerDocument.getSelection()?.removeAllRanges();
  };
  const releaseSelection = () => {
    if (!holding) return;
    holding = false;
    if (--selectionHolds === 0) root.style.userSelect = pageUserSelect;
  };

  const start = (x: number, y: number) => {
    suppressClick = false;
    begin(x, y);
  };
  const move = (x: number, y: number, event: Event) => {
    if (!follow(x, y)) return;
    suppressClick = true;
    holdSelection();
    if (event.cancelable) event.preventDefault();
  };
  const end = () => {
    releaseSelection();
    finish();
  };

  const onMouseMove = (event: MouseEvent) => move(event.clientX, event.clientY, event);
  // Capturing on the window: the views under the pointer may stop the events from bubbling.
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove, true);
    window.removeEventListener('mouseup', onMouseUp, true);
    end();
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    start(event.clientX, event.clientY);
    window.addEventListener('mousemove', onMouseMove, true);
    window.addEventListener('mouseup', onMouseUp, true);
  };
  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 1) start(event.touches[0].clientX, event.touches[0].clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    if (event.touches.length === 1) move(event.touches[0].clientX, event.touches[0].clientY, event);
  };
  const onDragStart = (event: DragEvent) => {
    if (preventDragStart?.() === true) event.preventDefault();
  };
  const onClick = (event: MouseEvent) => {
    if (!suppressClick) return;
    suppressClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  node.addEventListener('mousedown', onMouseDown, true);
  node.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
  node.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
  node.addEventListener('touchend', end, true);
  node.addEventListener('touchcancel', end, true);
  node.addEventListener('click', onClick, true);
  node.addEventListener('dragstart', onDragStart, true);
  return () => {
    node.removeEventListener('mousedown', onMouseDown, true);
    node.removeEventListener('touchstart', onTouchStart, true);
    node.removeEventListener('touchmove', onTouchMove, true);
    node.removeEventListener('touchend', end, true);
    node.removeEventListener('touchcancel', end, true);
    node.removeEventListener('click', onClick, true);
    node.removeEventListener('dragstart', onDragStart, true);
    window.removeEventListener('mousemove', onMouseMove, true);
    window.removeEventListener('mouseup', onMouseUp, true);
    releaseSelection();
  };
}
