import { type ReactNode } from 'react';
import { create } from 'zustand';

export type ToastPosition = 'center' | 'bottom';

export type ToastEntry = {
  id: number;
  message: string;
  icon: ReactNode | null;
  position: ToastPosition;
  offset: number;
};

type ToastStore = { current: ToastEntry | null };

const TOAST_DURATION = 2000;

/** The toast host's state: at most one toast is shown; a new one replaces it at once. */
export const toastStore = create<ToastStore>(() => ({ current: null }));

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

const show = (entry: Omit<ToastEntry, 'id'>): void => {
  if (hideTimer) clearTimeout(hideTimer);
  const id = nextId++;
  toastStore.setState({ current: { ...entry, id } });
  hideTimer = setTimeout(() => {
    if (toastStore.getState().current?.id === id) toastStore.setState({ current: null });
  }, TOAST_DURATION);
};

/** Shows a short message for 2 seconds; `offset` moves it up from the given position. */
export function toast(
  message: string,
  options?: { position?: ToastPosition; offset?: number },
): void {
  show({
    message,
    icon: null,
    position: options?.position ?? 'center',
    offset: options?.offset ?? 0,
  });
}

/** Shows an icon over a message for 2 seconds. */
export function iconToast(icon: ReactNode, message: string): void {
  show({ message, icon, position: 'center', offset: 0 });
}
