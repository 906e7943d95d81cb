import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { eventBus } from '../../event/event_bus';
import type { BasicModel } from './basic_model';
import type { ModelContext, NetProviderConfig, PageBuilder } from './net_provider_config';
import { NetProviderConfigContext } from './net_provider_config_context';
import type { PageModel } from './page_model';
import type { PageSlot } from './page_slot';
import type { PageState } from './page_state';
import type { RouteAware, RouteObserver } from '../../routers/route_observer';
import { routeKeyOf } from '../../routers/navigator';
import { rootScreenOf } from './route_status';

/** What the status views of one hosting need from their host. */
export type NetProviderHost = {
  /** The page state the host last rendered for. */
  readonly built: PageState;
  /**
   * Records that the shown view now stands for `state` although the host did not render
   * for it (the reload path's quiet switch to `refreshing`), so the host renders again when
   * a later notification carries any other pair.
   */
  markBuilt(state: PageState): void;
};

const ModelReactContext = createContext<BasicModel | null>(null);
const HostContext = createContext<NetProviderHost | null>(null);

/** The model of the nearest `NetProvider`; reading it does not subscribe. */
export function useNetModel<T extends BasicModel>(): T {
  const model = useContext(ModelReactContext);
  if (!model) throw new Error('useNetModel outside NetProvider');
  return model as T;
}

/** The model of the nearest `NetProvider`; the caller re-renders on every notification. */
export function useWatchNetModel<T extends BasicModel>(): T {
  const model = useNetModel<T>();
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.version,
  );
  return model;
}

/** Selects from the nearest model; the caller re-renders when the selection changes (Object.is). */
export function useNetModelSelector<T extends BasicModel, S>(selector: (model: T) => S): S {
  const model = useNetModel<T>();
  return useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => selector(model),
  );
}

export function useNetProviderHost(): NetProviderHost {
  const host = useContext(HostContext);
  if (!host) throw new Error('useNetProviderHost outside NetProvider');
  return host;
}

class HostedContext implements ModelContext {
  constructor(
    public config: NetProviderConfig | null,
    public navigation: ModelContext['navigation'],
  ) {}

  /** Follows the host when what is above it changes. */
  follow(config: NetProviderConfig | null, navigation: ModelContext['navigation']): void {
    this.config = config;
    this.navigation = navigation;
  }
}

/** One hosting of a model: the model gets its context and its `init` exactly once. */
class Hosting<T extends PageModel> {
  private started = false;
  readonly context: HostedContext;

  constructor(
    readonly model: T,
    config: NetProviderConfig | null,
    navigation: ModelContext['navigation'],
  ) {
    this.context = new HostedContext(config, navigation);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.model.context = this.context;
    this.model.init();
  }
}

/**
 * A screen fires its events and then closes, and the stack tells of the close at once, while
 * the bus hands the events out on later microtasks. The return to a page (`didPopNext`) is
 * therefore passed on only once the bus has delivered what was fired before it, so the page
 * sees, for example, the `MyEvent` of the screen that was just closed.
 */
function returnAfterBus(model: PageModel & RouteAware): RouteAware {
  return {
    didPush: () => model.didPush?.(),
    didPushNext: () => model.didPushNext?.(),
    didPop: () => model.didPop?.(),
    didPopNext: () => {
      if (!model.didPopNext) return;
      void eventBus.settled().then(() => {
        if (model.mounted) model.didPopNext?.();
      });
    },
  };
}

export type NetProviderProps<T extends PageModel> = {
  /** Makes the page's model; called once per hosting. */
  model: () => T;
  /** Builds the page itself. */
  builder: PageBuilder<T>;
  slot?: PageSlot;
  /** Tells a route-aware model when a page pushed over its page was popped, and the like. */
  routeObserver?: RouteObserver;
};

/**
 * Hosts a page model: makes it once, starts it, and shows, for its page state, the page or
 * one of the configuration's status views. It renders again only when a notification of the
 * model carries a (hasData, viewStatus) pair other than the one it last rendered for.
 */
export function NetProvider<T extends PageModel>(props: NetProviderProps<T>) {
  return <NetProviderContent {...props} />;
}

function NetProviderContent<T extends PageModel>({
  model: makeModel,
  builder,
  slot,
  routeObserver,
}: NetProviderProps<T>) {
  const config = useContext(NetProviderConfigContext);
  const navigation = useContext(NavigationContext);
  // Started in the host's first render, as its state is created, so the first frame already
  // shows the status `init` set; a second call of the initializer makes a model never started.
  const [hosting] = useState(() => new Hosting(makeModel(), config, navigation));
  hosting.start();
  const { model, context } = hosting;
  const [built, setBuilt] = useState(() => model.pageState);
  const builtRef = useRef(built);
  const disposing = useRef(false);

  useLayoutEffect(() => {
    context.follow(config, navigation);
  }, [context, config, navigation]);

  useLayoutEffect(() => {
    disposing.current = false;
    const rebuildIfChanged = () => {
      if (model.pageState.equals(builtRef.current)) return;
      builtRef.current = model.pageState;
      setBuilt(model.pageState);
    };
    const removeListener = model.addListener(rebuildIfChanged);
    // A notification may have come between the first render and this subscription.
    if (model.version > 0) rebuildIfChanged();
    return () => {
      removeListener();
      // Disposed a moment later, so an effect run twice over one hosting keeps its model.
      disposing.current = true;
      queueMicrotask(() => {
        if (disposing.current) model.dispose();
      });
    };
  }, [model]);

  // The route a page belongs to is its screen of the root stack (for a tab page, the main tab
  // page's), so a route-aware model hears when a page pushed over that screen is popped.
  useLayoutEffect(() => {
    if (!routeObserver || !navigation) return undefined;
    const routeKey = routeKeyOf(rootScreenOf(navigation));
    if (routeKey === undefined) return undefined;
    const aware = returnAfterBus(model as PageModel & RouteAware);
    routeObserver.subscribe(aware, routeKey);
    return () => routeObserver.unsubscribe(aware);
  }, [routeObserver, navigation, model]);

  const host = useMemo<NetProviderHost>(
    () => ({
      built,
      markBuilt(state) {
        builtRef.current = state;
      },
    }),
    [built],
  );

  return (
    <ModelReactContext.Provider value={model}>
      <HostContext.Provider value={host}>
        {config ? config.builder(context, model, builder, slot) : null}
      </HostContext.Provider>
    </ModelReactContext.Provider>
  );
}
