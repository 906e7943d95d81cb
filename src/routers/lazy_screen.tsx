import {
  Component,
  createElement,
  useEffect,
  useReducer,
  type ComponentType,
  type ReactNode,
} from 'react';

import { _reportError } from '../config/report_error';
import { useShown } from '../widgets/keep_alive/shown_scope';

type BoundaryProps = { children: ReactNode; onFailed: () => void; shown: boolean };
type BoundaryState = { failed: boolean };

/**
 * Keeps a failing screen to its own route; the error is reported once a failure. A tap on the
 * failure view, or the page shown again (a tab body stays mounted once visited), builds the
 * screen anew, and so loads its module again.
 */
class ScreenErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    this.props.onFailed();
    void _reportError(error, info.componentStack ?? undefined);
  }

  override componentDidUpdate(previous: BoundaryProps): void {
    if (this.state.failed && this.props.shown && !previous.shown) this.retry();
  }

  private readonly retry = () => {
    this.props.onFailed();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Required here: the start needs none of the failure view's widgets.
    const { ScreenFailedView } =
      require('./screen_failed_view') as typeof import('./screen_failed_view');
    return <ScreenFailedView onRetry={this.retry} />;
  }
}

function ScreenLoading() {
  const { ScreenLoadingView } =
    require('./screen_loading_view') as typeof import('./screen_loading_view');
  return <ScreenLoadingView />;
}

/** A screen's module, or the promise of it where the module comes in a chunk of its own. */
export type ScreenModule<M> = M | Promise<M>;

type Pending = { promise: Promise<void>; error?: { cause: unknown } };

/**
 * A screen whose module is loaded on its first render, so the start evaluates none of it.
 * `load` gives the module, at once (a require) or as a promise (a web chunk, loaded with
 * `import()`); `name` is the screen's export. While the promise is out the route shows the
 * loading look; a module that fails to load or throws while it loads fails that route alone,
 * with the failure view and one report. A tap on that view, the page shown again, or the next
 * route showing the screen tries again.
 */
export function lazyScreen<M extends object, K extends keyof M & string>(
  load: () => ScreenModule<M>,
  name: K,
): M[K] {
  let screen: ComponentType<object> | undefined;
  let pending: Pending | undefined;
  const start = () => {
    if (screen || pending) return;
    const module = load();
    if (!(module instanceof Promise)) {
      screen = module[name] as ComponentType<object>;
      return;
    }
    const next: Pending = {
      promise: module.then(
        (m: M) => {
          screen = m[name] as ComponentType<object>;
        },
        (cause: unknown) => {
          next.error = { cause };
        },
      ),
    };
    pending = next;
  };
  function Loaded(props: object) {
    start();
    const [, settled] = useReducer((n: number) => n + 1, 0);
    const waiting = screen ? undefined : pending;
    // The screen is drawn by an ordinary update once its module is in, not by a suspended
    // render that a busy page may restart: a screen's first render starts its page's calls.
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      void waiting.promise.then(() => {
        if (live) settled();
      });
      return () => {
        live = false;
      };
    }, [waiting]);
    if (screen) return createElement(screen, props);
    if (waiting?.error) throw waiting.error.cause;
    return <ScreenLoading />;
  }
  const forgetFailure = () => {
    if (pending?.error) pending = undefined;
  };
  function LazyScreen(props: object) {
    const shown = useShown();
    return (
      <ScreenErrorBoundary onFailed={forgetFailure} shown={shown}>
        {createElement(Loaded, props)}
      </ScreenErrorBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as M[K];
}
