/*
 * Answers sign-in and account calls from one DemoState, which the handlers read and change in
 * place. A token comes either from a password or from a text-message code, and the latter needs an
 * earlier verification.message call that stored an smsMd5 for the mobile. An inviter is set by id
 * or by mobile number, and both ways write to the profile that userInfo later spreads into its
 * answer. Refusals are returned as fail envelopes, not thrown.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { fail, int, ok, text, type Envelope } from './reply';
import type { Handlers } from './shop';
import type { DemoState, Inviter } from './state';

/** Sign-in and the user's own account: passport, verification and user calls. */

const signIn = (state: DemoState): Envelope => {
  // Each sign-in adds a fresh token to the set and leaves earlier ones in place, so signing in
  // again does not end another session.
  const token = randomUUID();
  state.tokens.add(token);
  const { userId } = state.account.profile;
  return ok({ token, isBindParentId: 1, isSetPassword: 1, userId, mobile: state.account.mobile });
};

export function userInfo(state: DemoState): Record<string, unknown> {
  // The counts differ in unit: notPay and pay count orders, refund counts lines. A paid order with
  // two unsent lines and one refunded line adds 1 to pay and 1 to refund.
  const paid = state.orders.filter((o) => o.isPay === 1);
  return {
    ...state.account.profile,
    mobile: state.account.mobile,
    balance: state.account.balance,
    bean: state.account.bean,
    listOrdersCount: {
      notPay: state.orders.filter((o) => o.isPay === 0).length,
      // Under "待发货": the paid orders with a line still to be sent, not those already on their way.
      pay: paid.filter((o) => o.lines.some((l) => l.state === 'notSend' && !l.refund)).length,
      refund: paid.flatMap((o) => o.lines).filter((l) => l.refund).length,
    },
  };
}

/**
 * The inviter a mobile number names, or the refusal: no one may invite himself, and the number
 * must belong to a user of the platform.
 */
function inviterOf(state: DemoState, mobile: string): Inviter | Envelope {
  // Callers tell the two results apart by the "success" key, so an Inviter must never have a field
  // of that name.
  if (mobile === state.account.mobile) return fail('不能填写自己的手机号');
  return state.inviters.find((u) => u.mobile === mobile) ?? fail('该手机号未注册');
}

/**
 * The id and the nickname are written together, so the profile cannot show one inviter's name with
 * another's id.
 */
function setInviter(state: DemoState, inviter: Inviter): Envelope {
  state.account.profile.parentId = inviter.userId;
  state.account.profile.parentNickName = inviter.nickname;
  return ok('success');
}

/**
 * Null means the number is accepted; otherwise the caller returns the envelope as its answer.
 */
const rightMobile = (state: DemoState, mobile: string): Envelope | null =>
  mobile === state.account.mobile ? null : fail(`演示商城请使用手机号 ${state.account.mobile}`);

export const accountCalls: Handlers = {
  'verification.message': ({ form, state }) => {
    const mobile = text(form, 'mobile');
    const refused = rightMobile(state, mobile);
    if (refused) return refused;
    const smsMd5 = randomBytes(8).toString('hex');
    // Kept per mobile, so asking again replaces the earlier value and only the latest smsMd5 is
    // accepted at login.
    state.smsMd5.set(mobile, smsMd5);
    return ok({ smsMd5 });
  },
  'passport.smsLogin': ({ form, state }) => {
    const mobile = text(form, 'mobile');
    const refused = rightMobile(state, mobile);
    if (refused) return refused;
    const sent = state.smsMd5.get(mobile);
    // The smsMd5 must be the one handed out for this mobile, and the code must equal the account's
    // fixed smsCode.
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
  'user.refereeInfo': ({ form, state }) => {
    const inviter = inviterOf(state, text(form, 'mobile'));
    if ('success' in inviter) return inviter;
    return ok({ avatar: inviter.avatar, nickname: inviter.nickname, parentId: inviter.userId });
  },
  'user.bindParent': ({ form, state }) => {
    // Looks up by the user id that user.refereeInfo returns as parentId; an id that matches no
    // inviter is refused.
    const inviter = state.inviters.find((u) => u.userId === int(form, 'parentId'));
    return inviter ? setInviter(state, inviter) : fail('邀请人不存在');
  },
  'user.editUserParent': ({ form, state }) => {
    const inviter = inviterOf(state, text(form, 'mobile'));
    if ('success' in inviter) return inviter;
    // Only this call refuses the inviter already set; user.bindParent simply writes the same
    // values again.
    if (inviter.userId === state.account.profile.parentId) return fail('该用户已是您的邀请人');
    return setInviter(state, inviter);
  },
  'user.verifyMobile': () => ok(),
  'user.getShopCuStomerService': ({ state }) => ok(state.storefront.customerService),
};
