import { Component, createElement, type ComponentType, type ReactNode } from 'react';

import { _reportError } from '../config/report_error';

type BoundaryState = { failed: boolean };

/** Keeps a failing screen to its own route; the error is reported once. */
class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    void _reportError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Required here: the start needs none of the failure view's widgets.
    const { ScreenFailedView } =
      require('./screen_failed_view') as typeof import('./screen_failed_view');
    return <ScreenFailedView />;
  }
}

/**
 * A screen whose module is required on its first render, so the start evaluates none of it.
 * `load` requires the module, `name` is the screen's export; a module that throws while it loads
 * fails that route alone, with the failure view and one report.
 */
export function lazyScreen<M extends object, K extends keyof M & string>(
  load: () => M,
  name: K,
): M[K] {
  let screen: ComponentType<object> | undefined;
  function Loaded(props: object) {
    screen ??= load()[name] as ComponentType<object>;
    return createElement(screen, props);
  }
  function LazyScreen(props: object) {
    return <ScreenErrorBoundary>{createElement(Loaded, props)}</ScreenErrorBoundary>;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as M[K];
}
