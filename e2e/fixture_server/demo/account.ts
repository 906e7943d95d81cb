import { randomBytes, randomUUID } from 'node:crypto';

import { fail, ok, text, type Envelope } from './reply';
import type { Handlers } from './shop';
import type { DemoState } from './state';

/** Sign-in and the user's own account: passport, verification and user calls. */

const signIn = (state: DemoState): Envelope => {
  const token = randomUUID();
  state.tokens.add(token);
  const { userId } = state.account.profile;
  return ok({ token, isBindParentId: 1, isSetPassword: 1, userId, mobile: state.account.mobile });
};

export function userInfo(state: DemoState): Record<string, unknown> {
  const paid = state.orders.filter((o) => o.isPay === 1);
  return {
    ...state.account.profile,
    mobile: state.account.mobile,
    balance: state.account.balance,
    bean: state.account.bean,
    listOrdersCount: {
      notPay: state.orders.filter((o) => o.isPay === 0).length,
      pay: paid.length,
      refund: paid.flatMap((o) => o.lines).filter((l) => l.refund).length,
    },
  };
}

const rightMobile = (state: DemoState, mobile: string): Envelope | null =>
  mobile === state.account.mobile ? null : fail(`演示商城请使用手机号 ${state.account.mobile}`);

export const accountCalls: Handlers = {
  'verification.message': ({ form, state }) => {
    const mobile = text(form, 'mobile');
    const refused = rightMobile(state, mobile);
    if (refused) return refused;
    const smsMd5 = randomBytes(8).toString('hex');
    state.smsMd5.set(mobile, smsMd5);
    return ok({ smsMd5 });
  },
  'passport.smsLogin': ({ form, state }) => {
    const mobile = text(form, 'mobile');
    const refused = rightMobile(state, mobile);
    if (refused) return refused;
    const sent = state.smsMd5.get(mobile);
    if (
      sent === undefined ||
      sent !== text(form, 'smsMd5') ||
      text(form, 'sms') !== state.account.smsCode
    )
      return fail('验证码错误');
    return signIn(state);
  },
  'user.passwordLogin': ({ form, state }) =>
    text(form, 'mobile') === state.account.mobile &&
    text(form, 'password') === state.account.password
      ? signIn(state)
      : fail('手机号或密码错误'),
  'passport.updatePassword': () => fail('演示账号不能修改密码'),
  'user.updatePasswordNoMobile': () => fail('演示账号不能修改密码'),
  'user.setPassword': () => ok(),
  'user.userSettings': ({ state }) =>
    ok({
      isBindParentId: 1,
      isSetPassword: 1,
      userId: state.account.profile.userId,
      mobile: state.account.mobile,
    }),
  'user.userInfo': ({ state }) => ok(userInfo(state)),
  'user.updateRealName': ({ form, state }) => {
    state.account.profile.realName = text(form, 'realName');
    return ok();
  },
  'user.refereeInfo': () =>
    ok({ avatar: '/demo-art/avatar-shop.svg', nickname: 'Quillet 官方店', parentId: 8800 }),
  'user.bindParent': () => ok(),
  'user.editUserParent': () => ok(),
  'user.verifyMobile': () => ok(),
  'user.getShopCuStomerService': ({ state }) => ok(state.storefront.customerService),
};
