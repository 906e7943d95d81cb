import type { ReactElement } from 'react';

import type { RouteContext } from './navigator';

/** Parameter name -> its values, in the order they were met. */
export type RouteParams = Record<string, string[]>;

/** What a handler gets of the route being built. */
export type RouteBuildContext = {
  /** The navigation handle of the new route. */
  navigation: RouteContext;
  /** The name the route was pushed with, query included. */
  name: string;
  /** The object the pusher handed over, unchanged. */
  arguments: unknown;
};

/** A handler of the kind that builds a page from the route's context and parameters. */
export class Handler {
  constructor(
    readonly handlerFunc: (context: RouteBuildContext, params: RouteParams) => ReactElement,
  ) {}
}

/** Every route of the table slides in from the right and swipes back from the left edge. */
export const TransitionType = { cupertino: 'cupertino' } as const;
export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

type RouteDefinition = {
  path: string;
  components: string[];
  handler: Handler;
  transitionType: TransitionType;
};

/** The outcome of matching a pushed name: a defined path (null when none) and the merged query. */
export type RouteMatch = {
  path: string | null;
  handler: Handler;
  params: RouteParams;
  transitionType: TransitionType;
};

const decodeQueryComponent = (text: string): string => {
  const blanks = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(blanks);
  } catch {
    // A malformed escape is kept as written rather than failing the push.
    return blanks;
  }
};

/** Parses "a=1&b=2&a=3" into { a: ["1", "3"], b: ["2"] }; a pair without "=" has an empty value. */
export function parseQuery(query: string, into: RouteParams = {}): RouteParams {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1));
    (into[name] ??= []).push(value);
  }
  return into;
}

const dropLeadingSlash = (path: string): string => (path.startsWith('/') ? path.slice(1) : path);

/** Splits a name into its components, each without its query, and the merged query parameters. */
export function splitRouteName(name: string): { components: string[]; params: RouteParams } {
  const params: RouteParams = {};
  const components = dropLeadingSlash(name)
    .split('/')
    .map((component) => {
      const q = component.indexOf('?');
      if (q < 0) return component;
      parseQuery(component.slice(q + 1), params);
      return component.slice(0, q);
    });
  return { components, params };
}

/** The app's URL-pattern router: exact, case-sensitive components, no parameter components. */
export class Router {
  notFoundHandler: Handler | null = null;
  private readonly definitions: RouteDefinition[] = [];

  define(path: string, options: { handler: Handler; transitionType?: TransitionType }): void {
    this.definitions.push({
      path,
      components: dropLeadingSlash(path).split('/'),
      handler: options.handler,
      transitionType: options.transitionType ?? TransitionType.cupertino,
    });
  }

  /** The defined paths, in the order they were defined. */
  get paths(): string[] {
    return this.definitions.map((d) => d.path);
  }

  match(name: string): RouteMatch {
    const { components, params } = splitRouteName(name);
    const found = this.definitions.find(
      (d) =>
        d.components.length === components.length &&
        d.components.every((c, i) => c === components[i]),
    );
    if (found) {
      return {
        path: found.path,
        handler: found.handler,
        params,
        transitionType: found.transitionType,
      };
    }
    if (!this.notFoundHandler) throw new Error(`No route for "${name}" and no not-found handler`);
    return {
      path: null,
      handler: this.notFoundHandler,
      params: {},
      transitionType: TransitionType.cupertino,
    };
  }
}
