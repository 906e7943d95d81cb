/*
 * Puts two screens side by side, one built on the state hook and one on the page model, and checks
 * that a single sign-in brings both back from the login view. The fake server answers by the
 * stored token: the old one logs the user out and gives a login error, the new one gives data. The
 * real sign-in function must therefore store the token and also tell both bases to load again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Application } from '../../../config/application';
import { createAuthModel } from '../../../model/auth_model';
import { QueryParams } from '../../../net/action/basic';
import { HttpErrorType } from '../../../net/http_error_type';
import { netClient } from '../../../net/velmont_client';
import { AppRoot } from '../../../net_provider/__tests__/test_support';
import { NetProvider } from '../../../net_provider/src/net_provider';
import { PageModel } from '../../../net_provider/src/page_model';
import { SpUtil } from '../../../utils/sp_util';
import { MobileSource, signIn } from '../../../views/auth/sign_in';
import { useHttpsState } from '../use_https_state';

// A login failure may try to open the login page; the stub keeps that from needing a real
// navigator.
jest.mock('../../../routers/navigator', () => ({
  ...jest.requireActual('../../../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
}));

const zo = jest.spyOn(netClient, 'zo');

function CartScreen() {
  const page = useHttpsState({
    initFetch: ({ fetch }) => fetch(new QueryParams('OrderGoodsAction', 'cartList')),
    buildView: () => <Text>购物车内容</Text>,
  });
  return page.build();
}

class CentreModel extends PageModel {
  /**
   * The model starts its own load, and refresh repeats the same request, so a reload needs no help
   * from the view.
   */
  override init(): void {
    super.init();
    void this.refresh();
  }
  override async refresh(): Promise<void> {
    await this.fetch(new QueryParams('UserAction', 'userInfo'));
  }
}

test('after a sign-in no page of either base stays on "请登录"', async () => {
  SpUtil.resetForTest();
  await AsyncStorage.clear();
  const sp = await SpUtil.getInstance();
  Application.sharePeferences = sp;
  await sp.set('TOKEN', 'old');
  const auth = createAuthModel(sp);
  Application.authModel = auth;
  zo.mockImplementation(async () => {
    // The token is read at each call, so the same request fails before the sign-in and succeeds
    // after it.
    if (sp.getText('TOKEN') === 'new') return { ok: 1 };
    auth.getState().logout();
    return HttpErrorType.login;
  });
  render(
    <AppRoot auth={auth}>
      <CartScreen />
      <NetProvider<CentreModel>
        model={() => new CentreModel()}
        builder={() => <Text>我的内容</Text>}
      />
    </AppRoot>,
  );
  // Both screens must have failed first, or the later checks would prove nothing about reloading.
  expect(await screen.findAllByText('请登录')).toHaveLength(2);
  await act(async () => {
    signIn({ token: 'new', userId: 5 }, '13800000000', MobileSource.typed);
  });
  expect(await screen.findByText('购物车内容')).toBeTruthy();
  expect(await screen.findByText('我的内容')).toBeTruthy();
  expect(screen.queryByText('请登录')).toBeNull();
});
