// Turns the backend's links (banners, pop-ups, topic headers) into an action of the app.
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { Application } from '../../config/application';
import { push } from '../../config/navigation';
import { openRoute, Routes } from '../../config/routes';
import { ApiEnvironment } from '../../network/api_environment';
import { showTab } from '../../tools/tabs';
import { lazyModule, withLazyModule } from '../../tools/lazy_module';
import { debugLog } from '../../tools/log';
import { dealImageUrl } from '../../tools/utils';
import { isConfiguredWebUrl } from '../../tools/web_hosts';

// The customer-service sheet is fetched on the first banner that opens it.
const customerService = lazyModule(() => import('../../tools/contact_customer_service'));

/** The link type callers pass when the backend sent none: it opens nothing. */
export const NO_LINK_TYPE = 100;

/** The coupon page's activity id in a page path: after the first "activityId=", up to its first "&"; "0" without one. */
export function couponActivityIdOf(path: string): string {
  if (!path.includes('activityId')) return '0';
  const at = path.indexOf('activityId=');
  // "activityId" without "=": no id can be read.
  if (at < 0) return '0';
  const rest = path.slice(at + 'activityId='.length);
  const amp = rest.indexOf('&');
  return amp < 0 ? rest : rest.slice(0, amp);
}

/** The why-rent page: one picture of the object store at full width. */
export function whyRentHtml(): string {
  const url = dealImageUrl(`${ApiEnvironment().getCurrentOssUrl()}Tamrel-mini/home/why_rent.png`, 0, 0);
  return `<img style="max-width:100%;height:auto" src="${url.replace(/"/g, '&quot;')}"/>`;
}

export class BannerRoute {
  /** Opens what a backend link names; types and values outside the table do nothing. */
  static route(linkType: number | null | undefined, linkValue: string | null | undefined): void {
    const value = linkValue ?? '';
    const has = value.length > 0;
    switch (linkType ?? NO_LINK_TYPE) {
      case 0:
        if (has) push('ProductPage', { id: value });
        return;
      case 1:
        if (has) void openRoute(Routes.specialDetail, { specialId: value });
        return;
      case 2:
        showTab('lease');
        return;
      case 3:
        if (has) BannerRoute.handleRoutePage(value, false);
        return;
      case 5:
        if (has) void BannerRoute._launchURL(value);
        return;
      case 6:
        void withLazyModule(customerService, (m) => m.contactCustomerServiceDialog());
        return;
      case 7:
        if (has) push('MineHelpPage', { pageId: value });
        return;
      case 9:
        if (has) push('VipCardTakePage', { id: value });
        return;
      default:
        return;
    }
  }

  /** A mini-program page path: a tab or a page of the app; with `popToRoot`, back to the root page first. */
  static handleRoutePage(path: string, popToRoot: boolean): void {
    if (!path) return;
    if (popToRoot) Application.popToRoot();
    if (path.includes('/pages/home/home')) showTab('home');
    else if (path.includes('/pages/goods/goods-list/goods-list')) showTab('lease');
    else if (path.includes('/pages/vip/vip-open/open')) push('VipBuyPage');
    else if (path.includes('/pages/vip/vip')) showTab('vip');
    else if (path.includes('/pages/users/my/my')) showTab('mine');
    else if (path.includes('/pages/users/certification/certification')) push('MineAuthPage');
    else if (path.includes('/pages/coupons/coupons')) push('TakeCouponsPage', { activityId: couponActivityIdOf(path) });
    else if (path.includes('/pages/goods/goods-why-rent')) push('WebviewPage', { htmlText: whyRentHtml() });
  }

  /**
   * Opens a backend address outside the app: only an https address on one of
   * the build's web hosts, and on web in a new tab, so the app's own tab never
   * navigates away. A refused address, or one that cannot be opened, shows nothing.
   */
  static async _launchURL(url: string): Promise<void> {
    if (!url) return;
    try {
      if (!isConfiguredWebUrl(url)) throw new Error(`Could not launch ${url}`);
      if (Platform.OS === 'web') {
        // Opened at once, inside the tap, so the browser lets the new tab open.
        window.open(url, '_blank', 'noopener,noreferrer');
        return;
      }
      if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
      await Linking.openURL(url);
    } catch (err) {
      debugLog(err instanceof Error ? err.message : String(err));
    }
  }
}
