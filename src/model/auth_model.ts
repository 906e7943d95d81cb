import { createContext, useContext } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';

import { removeMessage } from './set_message';
import type { SpUtil } from '../utils/sp_util';

export type AuthModelState = {
  isLogin: boolean;
  login(): void;
  logout(): void;
};

/** The login state: logged in while "TOKEN" is stored. Listeners hear each change once. */
export function createAuthModel(sp: SpUtil | null): StoreApi<AuthModelState> {
  return createStore<AuthModelState>((set, get) => ({
    isLogin: sp?.keyExist('TOKEN') === true,
    login() {
      if (!get().isLogin) set({ isLogin: true });
    },
    logout() {
      if (!get().isLogin) return;
      removeMessage();
      set({ isLogin: false });
    },
  }));
}

export const AuthModelContext = createContext<StoreApi<AuthModelState> | null>(null);

/** Selects from the login state; the caller re-renders only when the selection changes. */
export function useAuthModel<T>(selector: (state: AuthModelState) => T): T {
  const store = useContext(AuthModelContext);
  if (!store) throw new Error('useAuthModel outside MainProvider');
  return useStore(store, selector);
}

/** The app-wide model without fields that stands beside the login state. */
export type GlobalModelState = Record<string, never>;

export function createGlobalModel(): StoreApi<GlobalModelState> {
  return createStore<GlobalModelState>(() => ({}));
}

export const GlobalModelContext = createContext<StoreApi<GlobalModelState> | null>(null);
