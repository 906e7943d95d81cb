import { platformServices } from '../../platform';
import { toast } from '../../utils/toast';
import { isShopAddress } from './web_address';

/** What the page does with a navigation its web view is about to make. */
export const NavigationAction = {
  /** Load it. */
  allow: 'allow',
  /** Stay where the page is. */
  prevent: 'prevent',
  /** Stay, and hand the address to the system (`_openApp`). */
  openApp: 'openApp',
  /** Stay, and close the page with "paySuccess": the web shop's return address after a payment. */
  paySuccess: 'paySuccess',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type NavigationAction = (typeof NavigationAction)[keyof typeof NavigationAction];

export type DecisionContext = {
  payMode: boolean;
  /** False for a navigation inside a frame of the page; it never ends a payment. */
  mainFrame?: boolean;
  shopWebUrl?: string;
};

const WEB_ADDRESS = /^https?:\/\//i;

/** The decision for one navigation of the web view, given the address it is about to load. */
export function decideNavigation(address: string, context: DecisionContext): NavigationAction {
  if (!WEB_ADDRESS.test(address)) {
    return address === 'about:blank' ? NavigationAction.prevent : NavigationAction.openApp;
  }
  if (
    context.payMode &&
    (context.mainFrame ?? true) &&
    isShopAddress(address, context.shopWebUrl)
  ) {
    return NavigationAction.paySuccess;
  }
  return NavigationAction.allow;
}

// Payment apps and the phone are the only apps a web page may start; "intent:", "javascript:",
// "file:", "data:" and every other scheme stay closed to it.
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['alipays', 'alipay', 'weixin', 'tel']);

const schemeOf = (address: string): string | null => {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address);
  return match ? match[1].toLowerCase() : null;
};

/** Whether a page's link may be handed to the system. */
export const isOpenableAddress = (address: string): boolean => {
  const scheme = schemeOf(address);
  return scheme !== null && OPENABLE_SCHEMES.has(scheme);
};

/** Hands a page's link (a payment app, a phone number) to the system; says so when nothing opens it. */
export async function _openApp(address: string): Promise<void> {
  let opened = false;
  if (isOpenableAddress(address)) {
    try {
      await platformServices().links.open(address);
      opened = true;
    } catch {
      opened = false;
    }
  }
  if (opened) return;
  toast(address.startsWith('alipay://') ? '请下载支付宝, 再进行支付' : `无法打开 ${address}`);
}
