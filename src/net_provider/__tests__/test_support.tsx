/*
 * Shared helpers for the provider tests: a tree root with the app's real page-state configuration
 * and a login store the test controls, plus scripted network replies and ways to time them.
 */
import { createStore, type StoreApi } from 'zustand';
import type { ReactNode } from 'react';

import { AuthModelContext, type AuthModelState } from '../../model/auth_model';
import { QueryParams } from '../../net/action/basic';
import type { ZoResult } from '../../net/velmont_client';
import { basicNetProviderConfig } from '../basic_net_provider_config';
import { ProviderManagerWidget } from '../src/provider_manager_widget';

/** A login state that starts as given and needs no store. */
export function makeAuth(isLogin: boolean): StoreApi<AuthModelState> {
  return createStore<AuthModelState>((set) => ({
    isLogin,
    // set merges into the state, so both functions survive the change.
    login: () => set({ isLogin: true }),
    logout: () => set({ isLogin: false }),
  }));
}

export function AppRoot({
  auth,
  children,
}: {
  auth: StoreApi<AuthModelState>;
  children: ReactNode;
}) {
  return (
    <ProviderManagerWidget
      config={basicNetProviderConfig}
      providers={[
        (tree) => <AuthModelContext.Provider value={auth}>{tree}</AuthModelContext.Provider>,
      ]}
      child={children}
    />
  );
}

/** A reply that the test settles by hand. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The executor runs synchronously, so the real functions have replaced the placeholders before
  // the return reads them.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const call = (method: string) => new QueryParams('TestPageAction', method, { id: 1 });

/** Answers each call by its method name; an unknown method answers "". */
export const replies =
  (table: Record<string, ZoResult | (() => Promise<ZoResult>)>) =>
  async (_className: string, methodName: string): Promise<ZoResult> => {
    const reply = table[methodName];
    // A function runs anew on each call, so it can count calls or return a promise from deferred.
    if (typeof reply === 'function') return reply();
    // A null in the table stays null, which lets a test script a failed reply.
    return reply === undefined ? '' : reply;
  };

/**
 * The timer fires after the pending microtasks have drained, so chains of settled promises have
 * run by then. Under fake timers it waits until they are advanced.
 */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
