import { useCallback, useEffect, useRef } from 'react';

import { Application } from '../../config/application';
import { UserAction } from '../../net/action/user_action';
import { simpleFetch } from '../../net/simple_fetch';
import { pushNamed, type RouteContext } from '../../routers/navigator';
import { asMap } from '../../utils/readers';
import { setMessage } from '../../model/set_message';

const storedUserId = (): string | null => {
  const value = Application.sharePeferences?.get('USERID') ?? null;
  return value === null ? null : String(value);
};

/**
 * The sharing user's id, by the sheet's login check: the stored "USERID"; else, with a token,
 * the user settings are loaded (and stored) first; else the sheet closes and the login opens.
 * `userId()` waits for a settings load still under way, so a share never goes out without an
 * inviter it could have had.
 */
export function useShareUser(
  context: RouteContext,
  close: () => void,
): { userId: () => Promise<string | null> } {
  const userIdRef = useRef<string | null>(storedUserId());
  const loading = useRef<Promise<void> | null>(null);

  useEffect(() => {
    let open = true;
    const sp = Application.sharePeferences;
    if (userIdRef.current !== null) return undefined;
    if (sp?.get('TOKEN') != null) {
      loading.current = simpleFetch(UserAction.userSettings(), context)
        .then((reply) => {
          const settings = asMap(reply);
          if (settings) setMessage(settings);
        })
        .catch(() => undefined)
        .then(() => {
          if (open) userIdRef.current = storedUserId();
          loading.current = null;
        });
    } else {
      queueMicrotask(() => {
        if (!open) return;
        close();
        void pushNamed(context, '/login');
      });
    }
    return () => {
      open = false;
    };
    // The check runs once, as the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const userId = useCallback(async () => {
    if (loading.current) await loading.current;
    return userIdRef.current;
  }, []);

  return { userId };
}
