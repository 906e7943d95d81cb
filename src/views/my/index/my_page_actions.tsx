import { Settings } from '../../../config/settings';
import { WebViewConfig } from '../../../routers/route_arguments';
import { pushNamed, pushPage, type RouteContext } from '../../../routers/navigator';
import { showCustomerService } from '../../../utils/customer_service';
import { asText } from '../../../utils/readers';
import { placeholder } from '../../placeholder/placeholder_screen';

type UserInfo = Readonly<Record<string, unknown>>;

/** The id of the module page behind the head's banner. */
export const GIFT_MODULE_ID = '7369';

// The module-page engine's child page; it stands in until that engine is part of the app.
const ChildModulePage = placeholder<{ id: string; type: string }>('UiModule', 'childPage');

/** The banner of the head: the server-configured module page, pushed as a page of its own. */
export function openGiftModule(context: RouteContext): void {
  void pushPage(context, () => <ChildModulePage id={GIFT_MODULE_ID} type="childPage" />, {
    name: 'UiModule',
  });
}

/** The right advert card: the after-sales rules on the static-page host. */
export function openRefundRules(context: RouteContext): void {
  void pushNamed(context, '/webview', {
    arguments: new WebViewConfig(`${Settings.staticHost}/refund_rules.html`, {
      title: '售后规则',
      showRefresh: false,
      payMode: false,
    }),
  });
}

/** The invitation poster of the signed-in user. */
export function qrcodeFetchData(context: RouteContext, userInfo: UserInfo): void {
  void pushNamed(context, `/qrcode?userId=${asText(userInfo.userId) ?? ''}`);
}

// Every escape is decoded, reserved characters included; a malformed escape opens nothing.
const decodeFull = (value: string): string | null => {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
};

/** A tap on a service-menu entry, by its "id". */
export function tapOther(
  context: RouteContext,
  id: unknown,
  value: unknown,
  userInfo: UserInfo,
): void {
  switch (id) {
    case 'address':
      void pushNamed(context, '/address');
      return;
    case 'customerService':
      void showCustomerService(context);
      return;
    case 'member':
      void pushNamed(context, '/my/member', { arguments: JSON.stringify(userInfo) });
      return;
    case 'profile':
      void pushNamed(context, '/my/setting', { arguments: userInfo });
      return;
    case 'question': {
      const text = asText(value);
      const url = text === null ? null : decodeFull(text);
      if (url !== null) void pushNamed(context, '/webview', { arguments: url });
      return;
    }
    case 'invite':
      qrcodeFetchData(context, userInfo);
      return;
    case 'changeParent':
      void pushNamed(context, '/edit_parent');
      return;
    default:
  }
}
