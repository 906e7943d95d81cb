import { createContext, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// Longest a closing overlay holds the taps, should its screen never report the end of its close.
const LONGEST_CLOSE_MS = 1000;

const closing = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();
const tell = () => {
  for (const listener of [...listeners]) listener();
};

/**
 * A dialog or sheet leaving the stack still fades or slides out, but takes no touches any more:
 * a second tap would reach the screen under it. Until it is gone, the shield takes them.
 */
export const closingShield = {
  raise(id: string): void {
    const before = closing.get(id);
    if (before !== undefined) clearTimeout(before);
    closing.set(
      id,
      setTimeout(() => closingShield.lower(id), LONGEST_CLOSE_MS),
    );
    if (before === undefined) tell();
  },
  lower(id: string): void {
    const timer = closing.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    closing.delete(id);
    tell();
  },
  get raised(): boolean {
    return closing.size > 0;
  },
  /** Drops every close under way (the stack is gone). */
  clear(): void {
    for (const timer of closing.values()) clearTimeout(timer);
    closing.clear();
    tell();
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Over the whole stack while a dialog or sheet is closing: it takes every touch and does nothing. */
export function ClosingShield() {
  const raised = useSyncExternalStore(
    subscribe,
    () => closingShield.raised,
    () => false,
  );
  if (!raised) return null;
  return (
    <View
      testID="closing-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
    />
  );
}

/** Whether the overlay route a view sits in is leaving (or gone); false outside such a route. */
export const RouteLeavingContext = createContext<() => boolean>(() => false);

export const useRouteLeaving = (): (() => boolean) => useContext(RouteLeavingContext);
