/*
 * Lets a user without an inviter name one: the lookup hook turns a typed number into an inviter,
 * and submitting sends that inviter's id with the token from the route's parameters. Success fires
 * a refresh event, stores the bound flag and closes the route with "success". A failed request
 * leaves the form open for another try.
 */
import { useRef, useState } from 'react';

import { Application } from '../../config/application';
import { eventBus } from '../../event/event_bus';
import { MyEvent, MyEventType } from '../../event/model/my_event';
import type { ServerId } from '../../net/action/basic';
import { UserAction } from '../../net/action/user_action';
import { HttpErrorType } from '../../net/http_error_type';
import { simpleFetch } from '../../net/simple_fetch';
import { asMap, asText } from '../../utils/readers';
import { ParentForm } from './parent/parent_form';
import { useParentLookup } from './parent/use_parent_lookup';
import { useOwnRoute } from '../../routers/own_route';

/** The inviter's id as the lookup gave it: a number or a text, kept as it is. */
const parentIdOf = (inviter: Record<string, unknown> | null): ServerId | null => {
  const id = inviter?.parentId;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
};

/** "/bind_parent": names the inviter of a user who has none. */
export function AddParentPage({ params }: { params?: unknown }) {
  const own = useOwnRoute();
  // The initializer runs on the first render only, so the lookup and the bind request use the same
  // token even if params change later.
  const [token] = useState(() => asText(asMap(params)?.token));
  const lookup = useParentLookup(own.navigation, token);
  // A ref changes at once, while state would wait for a render, so a second tap in the same frame
  // already sees it.
  const binding = useRef(false);

  const nextStep = async () => {
    // The enabled check is repeated here because the keyboard's done action calls this too,
    // without going through the button.
    if (!lookup.enabled || binding.current) return;
    binding.current = true;
    try {
      const reply = await simpleFetch(
        UserAction.bindParent({ parentId: parentIdOf(lookup.inviter), authorization: token }),
        own.navigation,
      );
      if (reply === null || reply instanceof HttpErrorType) return;
      eventBus.fire(new MyEvent(MyEventType.refresh));
      void Application.sharePeferences?.setBool('ISBINDPARENTID', true);
      own.close('success');
    } finally {
      // Runs after success, failure and a throw alike, so a failed attempt does not block the next
      // one.
      binding.current = false;
    }
  };

  return (
    <ParentForm
      heading="请输入邀请人信息"
      placeholder="请输入您邀请人的手机号"
      buttonText="下一步"
      lookup={lookup}
      onSubmit={() => void nextStep()}
    />
  );
}
