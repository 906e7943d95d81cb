import { WebViewConfig } from '../../../routers/route_arguments';
import { pushNamed, type RouteContext } from '../../../routers/navigator';
import { showCustomerService } from '../../../utils/customer_service';
import { asText } from '../../../utils/readers';
import { staticPageUrl } from '../../../utils/static_page_url';
import { ClickType } from '../../ui_module_v2/model/ui_module_format';
import { onClick } from '../../ui_module_v2/on_click';

type UserInfo = Readonly<Record<string, unknown>>;

/** The id of the module page behind the head's banner. */
export const GIFT_MODULE_ID = '7369';

/** The banner of the head: the server-configured module page, pushed as a child page. */
export function openGiftModule(context: RouteContext): void {
  onClick(ClickType.page, GIFT_MODULE_ID, context);
}

/** The right advert card: the after-sales rules on the static-page host. */
export function openRefundRules(context: RouteContext): void {
  void pushNamed(context, '/webview', {
    arguments: new WebViewConfig(staticPageUrl('/refund_rules.html'), {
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
