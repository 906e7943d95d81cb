/**
 * @jest-environment jsdom
 */
import { attachPointerDrag } from '../pointer_drag';

// A drag takes over once it has moved 10 px down.
const pullOn = (node: HTMLElement) => {
  let startY = 0;
  // `begin` remembers where the pointer went down, and `follow` answers true from 10 px below that
  // point on.
  return attachPointerDrag(node, {
    begin: (_x, y) => {
      startY = y;
    },
    follow: (_x, y) => y - startY >= 10,
    finish: () => {},
  });
};

const mouse = (target: EventTarget, type: string, clientY = 0) => {
  // The event has to bubble, so that a drag attached to the outer element sees what happens on the
  // inner one, and be cancelable, or `defaultPrevented` could never become true.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientY });
  target.dispatchEvent(event);
  // Dispatching runs the listeners synchronously, so the returned event already shows whether it
  // was cancelled.
  return event;
};

let outer: HTMLElement;
let inner: HTMLElement;
let clicks: number;

beforeEach(() => {
  document.body.innerHTML = '<div id="outer"><div id="inner">text</div></div>';
  outer = document.getElementById('outer') as HTMLElement;
  inner = document.getElementById('inner') as HTMLElement;
  clicks = 0;
  inner.addEventListener('click', () => clicks++);
  // A value of its own lets the tests tell a restored style from one that was merely cleared.
  document.documentElement.style.userSelect = 'text';
});

test('a tap reaches the view; a drag that took over cancels its moves and the click after it', () => {
  const detach = pullOn(outer);
  mouse(inner, 'mousedown', 100);
  // 4 px is short of the 10, so the move is left alone; the 40 px further down are enough.
  expect(mouse(inner, 'mousemove', 104).defaultPrevented).toBe(false);
  mouse(inner, 'mouseup', 104);
  mouse(inner, 'click', 104);
  expect(clicks).toBe(1);

  mouse(inner, 'mousedown', 100);
  expect(mouse(inner, 'mousemove', 140).defaultPrevented).toBe(true);
  expect(document.documentElement.style.userSelect).toBe('none');
  mouse(inner, 'mouseup', 140);
  mouse(inner, 'click', 140);
  expect(clicks).toBe(1);
  expect(document.documentElement.style.userSelect).toBe('text');

  // The next tap is a tap again.
  mouse(inner, 'mousedown', 100);
  mouse(inner, 'mouseup', 100);
  mouse(inner, 'click', 100);
  expect(clicks).toBe(2);
  detach();
});

test("two nested drags that both took over put the page's own selection back once both end", () => {
  const detachOuter = pullOn(outer);
  const detachInner = pullOn(inner);
  mouse(inner, 'mousedown', 100);
  mouse(inner, 'mousemove', 140);
  expect(document.documentElement.style.userSelect).toBe('none');
  mouse(inner, 'mouseup', 140);
  // Had the second drag saved the "none" set by the first as the page's own value, it would remain
  // here.
  expect(document.documentElement.style.userSelect).toBe('text');

  // Detached in the middle of a drag, the page is not left unselectable either.
  mouse(inner, 'mousedown', 100);
  mouse(inner, 'mousemove', 140);
  // No mouseup comes before this, so detaching alone has to restore the style.
  detachInner();
  detachOuter();
  expect(document.documentElement.style.userSelect).toBe('text');
});
