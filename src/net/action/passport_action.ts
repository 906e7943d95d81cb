import { QueryParams } from './basic';

/** An SMS code typed, with the "smsMd5" the code's request returned. */
export type SmsCode = { sms: string; smsMd5: string };

/** Module passport. */
export const PassportAction = {
  /** The forgotten password: sets a new one. */
  updatePassword: (args: { mobile: string; password: string } & SmsCode): QueryParams =>
    new QueryParams('PassportAction', 'updatePassword', {
      mobile: args.mobile,
      password: args.password,
      sms: args.sms,
      smsMd5: args.smsMd5,
    }),

  smsLogin: (args: { mobile: string } & SmsCode): QueryParams =>
    new QueryParams('PassportAction', 'smsLogin', {
      mobile: args.mobile,
      sms: args.sms,
      smsMd5: args.smsMd5,
    }),
} as const;
