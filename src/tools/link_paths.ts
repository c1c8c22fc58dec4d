// The paths the link dispatcher acts on, without the dispatcher: on web the
// entry reads them to tell whether the page address is a link at all.
import { devToolsEnabled } from '../config/dev_tools';

type LinkAction = 'home' | 'change' | 'vip' | 'product' | 'orderDetail' | 'orderList' | 'special' | 'examine' | 'coupons' | 'brand' | 'wish' | 'takeCoupons' | 'takeVipCard';

export interface LinkEntry {
  action: LinkAction;
  login: boolean;
}

/** The link table: exact paths, compared with case. */
export const LINK_TABLE: Record<string, LinkEntry> = {
  '/homePage': { action: 'home', login: false },
  '/changePage': { action: 'change', login: false },
  '/vipMainPage': { action: 'vip', login: false },
  '/productPage': { action: 'product', login: false },
  '/orderDetailPage': { action: 'orderDetail', login: true },
  '/mineOrderListPage': { action: 'orderList', login: true },
  '/specialDetail': { action: 'special', login: false },
  '/specialPage': { action: 'special', login: false },
  '/examineCheckPage': { action: 'examine', login: true },
  '/mineCouponsPage': { action: 'coupons', login: true },
  '/MineCouponsListPage': { action: 'coupons', login: true },
  '/brandDetailPage': { action: 'brand', login: false },
  // The wish list is the customer's own data like the orders and coupons.
  '/mineWishPage': { action: 'wish', login: true },
  '/takeCouponsPage': { action: 'takeCoupons', login: false },
  '/takeVipCardPage': { action: 'takeVipCard', login: false },
};

/** Development page of the service stand-ins, reachable by link in development builds. */
export const DEV_STAND_INS_PATH = '/devStandIns';

/** Whether `path` is a path the dispatcher acts on. */
export function isKnownLinkPath(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(LINK_TABLE, path) || (devToolsEnabled && path === DEV_STAND_INS_PATH);
}
