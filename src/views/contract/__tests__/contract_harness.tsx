import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { netClient, type ZoResult } from '../../../net/velmont_client';
import { Handler, Router } from '../../../routers/router';
import { advance, open, renderRouterStack } from '../../../test_support/stack_harness';
import { freshApp, installFakeServer, type FakeServer } from '../../auth/__tests__/test_support';
import { ContractPage } from '../contract_page';

export { advance, open, stackNames } from '../../../test_support/stack_harness';
export { toastText } from '../../auth/__tests__/test_support';

/** One recorded upload: the file's address and the extension it was named with. */
export type Upload = { filePath: string; extension: string | undefined };

export type ContractWorld = {
  server: FakeServer;
  uploads: Upload[];
  /** The next upload's answer (a URL or null), first in first out; "u<n>" after the queue. */
  uploadAnswers: (ZoResult | Promise<ZoResult>)[];
};

/** A fresh app, a fake server and a fake upload endpoint. */
export async function contractWorld(): Promise<ContractWorld> {
  await freshApp();
  const world: ContractWorld = { server: installFakeServer(), uploads: [], uploadAnswers: [] };
  jest.spyOn(netClient, 'uploadFile').mockImplementation(async (_c, _m, _ctx, args) => {
    world.uploads.push({ filePath: args.filePath, extension: args.extension });
    return world.uploadAnswers.length > 0
      ? (world.uploadAnswers.shift() as ZoResult)
      : `u${world.uploads.length}`;
  });
  return world;
}

function appRouter(): Router {
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/login', { handler: new Handler(() => <Text>login page</Text>) });
  router.define('/shop/contract', { handler: new Handler(() => <ContractPage />) });
  return router;
}

/** Renders the app's stack and opens the wizard on a status reply. */
export async function openContract(world: ContractWorld, status: ZoResult) {
  world.server.once('shopContract.shopContractStatus', status);
  renderRouterStack(appRouter());
  await open('/shop/contract');
  await advance(0);
}

export const type = (testID: string, value: string) =>
  act(() => {
    fireEvent.changeText(screen.getByTestId(testID), value);
  });

export async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

export async function tapId(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Taps "下一步" of the step on screen. */
export const next = () => tap('下一步');

/** Steps 1 and 2 done as a signer would; the wizard then shows "上传资料". */
export async function passFirstSteps() {
  await type('contract-mobile', '13800138000');
  await type('contract-code', '1234');
  await next();
  await advance(400);
  await type('contract-real-name', '张三');
  await type('contract-id-number', '110101199001011234');
  await type('contract-id-address', '北京市东城区');
  await next();
  await advance(400);
}

/** The step bar's current step: the one marked by the hollow ring. */
export const currentStep = (): number[] =>
  [0, 1, 2, 3].filter((i) => {
    const shape = within(screen.getByTestId(`step-marker-${i}`)).getByTestId('step-icon-shape');
    return (
      (StyleSheet.flatten(shape.props.style) as { borderWidth?: number }).borderWidth !== undefined
    );
  });
