/*
 * Changes the user's inviter with the same form and lookup hook as the binding page, but without a
 * token. What goes to the server is the number the lookup verified, not an inviter id. Success
 * shows a toast, fires a refresh event and closes the route with "success"; a failure keeps the
 * form open.
 */
import { useRef } from 'react';

import { eventBus } from '../../event/event_bus';
import { MyEvent, MyEventType } from '../../event/model/my_event';
import { UserAction } from '../../net/action/user_action';
import { HttpErrorType } from '../../net/http_error_type';
import { simpleFetch } from '../../net/simple_fetch';
import { toast } from '../../utils/toast';
import { ParentForm } from './parent/parent_form';
import { useParentLookup } from './parent/use_parent_lookup';
import { useOwnRoute } from '../../routers/own_route';

/** "/edit_parent": changes the inviter to the owner of a looked-up number. */
export function EditParentPage() {
  const own = useOwnRoute();
  const lookup = useParentLookup(own.navigation, null);
  const changing = useRef(false);

  const nextStep = async () => {
    // The button and the keyboard's done action both end here, so this line is what stops an
    // unverified number or a second request during a pending one.
    if (!lookup.enabled || changing.current) return;
    changing.current = true;
    try {
      const reply = await simpleFetch(
        UserAction.editUserParent(lookup.verifiedMobile),
        own.navigation,
      );
      // Both null and an HttpErrorType mean the change did not go through, so neither may reach
      // the toast or the event.
      if (reply === null || reply instanceof HttpErrorType) return;
      toast('修改成功');
      eventBus.fire(new MyEvent(MyEventType.refresh));
      own.close('success');
    } finally {
      changing.current = false;
    }
  };

  return (
    <ParentForm
      title="修改邀请人"
      heading="请输入邀请人的手机号"
      placeholder="请输入您的邀请人手机号"
      buttonText="确认修改"
      lookup={lookup}
      onSubmit={() => void nextStep()}
    />
  );
}
