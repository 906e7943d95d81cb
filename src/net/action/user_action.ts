import { QueryParams, type ServerId } from './basic';
import type { SmsCode } from './passport_action';

/** Module user. */
export const UserAction = {
  /** Binds the inviter; `authorization` is a token handed to the screen, null when none. */
  bindParent: ({
    authorization,
    parentId,
  }: {
    authorization: string | null;
    parentId: ServerId | null;
  }): QueryParams =>
    new QueryParams('UserAction', 'bindParent', { parentId, Authorization: authorization }),

  /** The settings' change of password. */
  updatePassword: (args: { password: string } & SmsCode): QueryParams =>
    new QueryParams('UserAction', 'updatePasswordNoMobile', {
      password: args.password,
      sms: args.sms,
      smsMd5: args.smsMd5,
    }),

  /** Changes the inviter to the one with this mobile. */
  editUserParent: (mobile: string): QueryParams =>
    new QueryParams('UserAction', 'editUserParent', { mobile }),

  verifyMobile: (args: { mobile: string } & SmsCode): QueryParams =>
    new QueryParams('UserAction', 'verifyMobile', {
      mobile: args.mobile,
      sms: args.sms,
      smsMd5: args.smsMd5,
    }),

  updateRealName: (realName: string): QueryParams =>
    new QueryParams('UserAction', 'updateRealName', { realName }),

  /** The inviter with this mobile. */
  refereeInfo: (mobile: string, options: { authorization?: string | null } = {}): QueryParams =>
    new QueryParams('UserAction', 'refereeInfo', {
      mobile,
      Authorization: options.authorization ?? null,
    }),

  passwordLogin: ({ mobile, password }: { mobile: string; password: string }): QueryParams =>
    new QueryParams('UserAction', 'passwordLogin', { mobile, password }),

  /** The user's settings; the header carries the stored token, the body the bare key. */
  userSettings: (): QueryParams =>
    new QueryParams('UserAction', 'userSettings', { Authorization: null }),

  /** `authorization` is a token handed to the screen, null when none. */
  setPassword: ({
    authorization,
    password,
  }: {
    authorization: string | null;
    password: string;
  }): QueryParams =>
    new QueryParams('UserAction', 'setPassword', { password, Authorization: authorization }),

  /** The customer-service entries (the server's spelling). */
  getShopCuStomerService: (): QueryParams =>
    new QueryParams('UserAction', 'getShopCuStomerService'),

  /** Automatic group joining on (1) or off (0). */
  updateGosAutoAssembleUser: (isOpen: 0 | 1): QueryParams =>
    new QueryParams('UserAction', 'updateGosAutoAssembleUser', { isOpen }),

  getGosAutoAssembleUser: (): QueryParams =>
    new QueryParams('UserAction', 'getGosAutoAssembleUser'),

  userInfo: (): QueryParams => new QueryParams('UserAction', 'userInfo'),
} as const;
