import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';
import { Pressable, Text } from 'react-native';

import { pop } from '../../../routers/navigator';
import { Handler, Router } from '../../../routers/router';
import { renderRouterStack } from '../../../test_support/stack_harness';
import type { RefreshCustomWidgetProps } from '../../../widgets/refresh/refresh_custom_widget';
import { CommentPage } from '../../comment/comment_page';
import { QrcodePage } from '../../qrcode/qrcode_page';
import { ProductPage } from '../product_page';

export { advance, open, stackNames } from '../../../test_support/stack_harness';

/** The last argument each stand-in route was opened with. */
export const opened: Record<string, unknown> = {};

/** A stand-in page that records its argument and pops with what its buttons say. */
const popper = (name: string) =>
  new Handler((c) => {
    opened[name] = c.arguments;
    return (
      <>
        <Text>{`${name} page`}</Text>
        <Pressable onPress={() => pop(null, 'success')}>
          <Text>{`${name} success`}</Text>
        </Pressable>
        <Pressable onPress={() => pop(null)}>
          <Text>{`${name} back`}</Text>
        </Pressable>
      </>
    );
  });

function appRouter(): Router {
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/product', {
    handler: new Handler((c) => (
      <ProductPage goodsId={typeof c.arguments === 'string' ? c.arguments : undefined} />
    )),
  });
  router.define('/product/comment', {
    handler: new Handler((c) => (
      <CommentPage goodsId={typeof c.arguments === 'string' ? c.arguments : undefined} />
    )),
  });
  router.define('/qrcode', {
    handler: new Handler((c) => {
      const ids = (c.arguments ?? {}) as { userId?: string; goodsId?: string };
      return <QrcodePage userId={ids.userId} goodsId={ids.goodsId} />;
    }),
  });
  for (const path of ['/login', '/bind_parent', '/order/confirm', '/cart']) {
    router.define(path, { handler: popper(path) });
  }
  return router;
}

/** The product, review and poster screens over a home route. */
export function renderStack() {
  for (const key of Object.keys(opened)) delete opened[key];
  return renderRouterStack(appRouter());
}

/** The list's props as the screen last gave them (see `mockRefreshList`). */
export const mockList: { props: RefreshCustomWidgetProps | null } = { props: null };

/**
 * The list itself is the refresh widget's business: every sliver is drawn in full, and a test
 * runs the load and refresh actions the widget would run. Use in `jest.mock` of the widget.
 */
export function mockRefreshList() {
  const { createElement: create } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return {
    RefreshCustomWidget: (props: RefreshCustomWidgetProps) => {
      mockList.props = props;
      return create(
        View,
        { testID: props.testID },
        props.slivers.flatMap((sliver) =>
          sliver.kind === 'box'
            ? [create(View, { key: sliver.key }, sliver.child)]
            : Array.from({ length: sliver.count }, (_, i) =>
                create(View, { key: `${sliver.key}:${sliver.keyAt(i)}` }, sliver.renderAt(i)),
              ),
        ),
      );
    },
  };
}

export const sliverKeys = () => (mockList.props?.slivers ?? []).map((s) => s.key);

/** The count of the grid's cards. */
export const gridCount = (key: string) => {
  const grid = mockList.props?.slivers.find((s) => s.key === key);
  return grid?.kind === 'grid' ? grid.count : 0;
};

/** Runs the list's load-more as a drag past the end would. */
export async function loadMore() {
  const load = mockList.props?.onLoad;
  if (!load) throw new Error('the list loads no more');
  await act(async () => {
    await load();
  });
}

export async function pullToRefresh() {
  const refresh = mockList.props?.onRefresh;
  if (!refresh) throw new Error('the list cannot be refreshed');
  await act(async () => {
    await refresh();
  });
}

export async function tap(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** The addresses of the pictures on screen. */
export const pictures = () =>
  screen.root
    .findAll((node) => typeof node.type === 'string')
    .flatMap((node) => {
      const { source } = node.props as { source?: unknown };
      return Array.isArray(source) ? (source as { uri?: unknown }[]) : [];
    })
    .map((source) => source.uri)
    .filter((uri): uri is string => typeof uri === 'string');
