import { Platform } from 'react-native';

import { Application, isLoggedIn } from '../config/application';
import { devToolsEnabled } from '../config/dev_tools';
import { navigatorKey, push, pushForResult } from '../config/navigation';
import { parseQuery } from '../config/router';
import { openRoute } from '../config/routes';
import { MineService } from '../network/services/mine_service';
import { showLoginPage } from '../pages/login/login_entry';
import { buildSettings } from '../platform/build_settings';
import { uiBridge } from '../platform/ui_bridge';
import { eventBus, SwitchTabEvent } from './events';
import { DEV_STAND_INS_PATH, LINK_TABLE } from './link_paths';
import { showTab } from './tabs';
import type { JsonInt } from './json_codec';
import { debugLog } from './log';

export { DEV_STAND_INS_PATH, isKnownLinkPath } from './link_paths';

/** A link split into the parts the dispatcher reads. */
export interface ParsedLink {
  scheme: string;
  host: string;
  path: string;
  query: Record<string, string>;
}

// scheme ":" ["//" host] path ["?" query] ["#" fragment]. Links come from outside, so
// the parts never compete for the same characters: after a host the path must
// start with "/", and a failed match (a line break in the fragment) gives up in
// one pass instead of trying every host/path split.
const LINK = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*)(\/[^?#]*)?|([^?#]*))(?:\?([^#]*))?(?:#[^\n\r\u2028\u2029]*)?$/;

/** Splits a link; the query is read as a form query, the last value of a key counting. */
export function parseLink(uri: string): ParsedLink | null {
  const m = LINK.exec(uri.trim());
  if (!m) return null;
  const query: Record<string, string> = {};
  const [, scheme, host, hostPath, plainPath, rawQuery] = m;
  for (const [key, values] of Object.entries(parseQuery(rawQuery ?? ''))) {
    query[key] = values[values.length - 1];
  }
  return { scheme: scheme.toLowerCase(), host: (host ?? '').replace(/:\d+$/, '').toLowerCase(), path: hostPath ?? plainPath ?? '', query };
}

function webOrigin(): { scheme: string; host: string } | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return { scheme: window.location.protocol.replace(':', '').toLowerCase(), host: window.location.hostname.toLowerCase() };
}

/** The app's own links: its custom scheme, https on its link host, and on web its own address. */
export function isOwnLink(link: ParsedLink): boolean {
  const { appScheme, linkHost } = buildSettings();
  if (link.scheme === appScheme.toLowerCase()) return true;
  if (link.scheme === 'https' && linkHost && link.host === linkHost.toLowerCase()) return true;
  const web = webOrigin();
  return !!web && link.scheme === web.scheme && link.host === web.host;
}

// Tab counts of the list pages a link can open.
const ORDER_TABS = 12;
const COUPON_TABS = 2;

const INT64_MAX = 2n ** 63n - 1n;

/** A whole number written in base ten, or null (a link with anything else is dropped). */
function wholeNumber(text: string): number | null {
  if (!/^\d{1,16}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** An id written in base ten, exact (a bigint beyond 2^53) up to 64 bits, or null. */
export function idNumber(text: string): JsonInt | null {
  if (!/^\d{1,19}$/.test(text)) return null;
  const big = BigInt(text);
  if (big > INT64_MAX) return null;
  return Number.isSafeInteger(Number(text)) ? Number(text) : big;
}

/** The initial tab of a list page: absent is 0, out of range shows the first tab, a non-number drops the link. */
function tabIndex(text: string | undefined, tabs: number): number | null {
  if (text === undefined) return 0;
  const n = wholeNumber(text);
  if (n === null) return null;
  return n < tabs ? n : 0;
}

/** A cold start hands over its link before the navigator is up: wait for it (at most 10 s). */
async function navigatorReady(): Promise<boolean> {
  for (let waited = 0; !navigatorKey.isReady(); waited += 50) {
    if (waited >= 10000) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
  return true;
}

/** Closes every page above the root page and shows the tab. */
export function backToRootAndSwitch(index: number): void {
  Application.popToRoot();
  eventBus.fire(new SwitchTabEvent(index));
}

class SchemeUtilImpl {
  /** Dispatches an outside link to its tab or page. */
  async handle(uri: string | null | undefined): Promise<void> {
    if (!uri) return;
    const link = parseLink(uri);
    if (!link || !isOwnLink(link)) {
      debugLog('scheme link dropped: not an app link');
      return;
    }
    if (devToolsEnabled && link.path === DEV_STAND_INS_PATH) {
      if (await navigatorReady()) push('DevStandInsPage');
      return;
    }
    const entry = Object.prototype.hasOwnProperty.call(LINK_TABLE, link.path) ? LINK_TABLE[link.path] : undefined;
    if (!entry) return;
    const id = link.query.id ?? '';
    const currentIndex = link.query.currentIndex;

    // Check the arguments before anything moves, so a bad link does nothing.
    const number = entry.action === 'orderDetail' || entry.action === 'brand' ? idNumber(id) : 0;
    let index: number | null = 0;
    if (entry.action === 'orderList') index = tabIndex(currentIndex, ORDER_TABS);
    else if (entry.action === 'coupons') index = tabIndex(currentIndex, COUPON_TABS);
    if (number === null || index === null) {
      debugLog('scheme link dropped: bad number', link.path);
      return;
    }
    if (!(await navigatorReady())) return;

    if (entry.action === 'examine') {
      Application.popToRoot();
      await this.gotoExamineCheckPage(() => {});
      return;
    }
    if (entry.login && !(await this._goSubPage())) return;

    switch (entry.action) {
      case 'home':
        return backToRootAndSwitch(0);
      case 'change':
        return backToRootAndSwitch(1);
      case 'vip':
        return backToRootAndSwitch(2);
      case 'product':
        return push('ProductPage', { id });
      case 'orderDetail':
        return push('OrderDetailPage', { id: number });
      case 'orderList':
        return push('MineOrderListPage', { index });
      case 'special':
        return void openRoute('/specialDetail', { specialId: id });
      case 'coupons':
        return push('MineCouponsListPage', { index });
      case 'brand':
        return push('BrandDetailPage', { id: number });
      case 'wish':
        return push('MineWishPage');
      case 'takeCoupons':
        return push('TakeCouponsPage', { activityId: id });
      case 'takeVipCard':
        return push('VipCardTakePage', { id });
    }
  }

  /** The deposit-waiver entry: membership prompt, certification or the quota pages. */
  async gotoExamineCheckPage(callback: () => void): Promise<void> {
    if (!(await this._goSubPage())) return;
    const user = Application.user;
    if (user.memberStatus !== 3) {
      uiBridge.showConfirmDialog({
        title: '押金减免',
        content: '开通会员后才可申请押金减免',
        confirmText: '去开通',
        onAction: (value) => {
          if (value === 1) showTab('vip');
        },
      });
      return;
    }
    const openThen = (page: 'MineAuthPage' | 'ExamineCheckPage') => void pushForResult(page).then(() => callback());
    if (user.authStatus !== 1) {
      openThen('MineAuthPage');
      return;
    }
    const credit = user.totalCredit;
    if (credit == null || Number(credit) === 0) {
      void MineService.quotaPending().then((res) => {
        if (res.success) openThen(res.data === 'NON' ? 'MineAuthPage' : 'ExamineCheckPage');
        else uiBridge.showNativeToast(res.message);
      });
      return;
    }
    openThen('ExamineCheckPage');
  }

  /** The login check: true while a member is logged in; otherwise opens the login entry. */
  async _goSubPage(): Promise<boolean> {
    if (isLoggedIn()) return true;
    void showLoginPage();
    return false;
  }
}

let instance: SchemeUtilImpl | null = null;

export function SchemeUtil(): SchemeUtilImpl {
  if (!instance) instance = new SchemeUtilImpl();
  return instance;
}
