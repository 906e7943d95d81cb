import { QueryParams } from './basic';

/** Module verification. */
export const VerificationAction = {
  /** Sends an SMS code; the reply's "smsMd5" goes back with the code typed. */
  message: (mobile: string): QueryParams =>
    new QueryParams('VerificationAction', 'message', { mobile }),
} as const;
