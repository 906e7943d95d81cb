import { useCallback, useEffect, useRef, useState } from 'react';

import { UserAction } from '../../../net/action/user_action';
import { HttpErrorType } from '../../../net/http_error_type';
import { simpleFetch } from '../../../net/simple_fetch';
import type { RouteContext } from '../../../routers/navigator';
import { asMap } from '../../../utils/readers';
import { MOBILE_LENGTH } from '../widgets/auth_fields';

export const LookupResult = {
  none: 'none',
  found: 'found',
  notFound: 'notFound',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type LookupResult = (typeof LookupResult)[keyof typeof LookupResult];

export type ParentLookup = {
  mobile: string;
  /** Every change of the typed number; a complete one is looked up. */
  changeMobile(text: string): void;
  result: LookupResult;
  /** The inviter of the last lookup that found one; null otherwise. */
  inviter: Record<string, unknown> | null;
  /** The number that inviter was found for. */
  verifiedMobile: string;
  /** A lookup has found an inviter. */
  enabled: boolean;
};

/**
 * The inviter lookup of the binding and change screens. A shorter text keeps the last outcome;
 * a reply for a number other than the one typed at its arrival is dropped, so the card never
 * shows an inviter for a number the user no longer has in the field.
 */
export function useParentLookup(
  navigation: RouteContext,
  authorization: string | null,
): ParentLookup {
  const [mobile, setMobile] = useState('');
  const [outcome, setOutcome] = useState<{
    result: LookupResult;
    inviter: Record<string, unknown> | null;
    verifiedMobile: string;
  }>({ result: LookupResult.none, inviter: null, verifiedMobile: '' });
  const typed = useRef('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const verifyParent = useCallback(
    async (number: string) => {
      const reply = await simpleFetch(
        UserAction.refereeInfo(number, { authorization }),
        navigation,
      );
      if (!mounted.current || typed.current !== number) return;
      const inviter = reply instanceof HttpErrorType ? null : asMap(reply);
      setOutcome((old) =>
        inviter
          ? { result: LookupResult.found, inviter, verifiedMobile: number }
          : { result: LookupResult.notFound, inviter: null, verifiedMobile: old.verifiedMobile },
      );
    },
    [navigation, authorization],
  );

  const changeMobile = useCallback(
    (text: string) => {
      typed.current = text;
      setMobile(text);
      if (text.length > MOBILE_LENGTH - 1) void verifyParent(text);
    },
    [verifyParent],
  );

  return {
    mobile,
    changeMobile,
    ...outcome,
    enabled: outcome.result === LookupResult.found,
  };
}
