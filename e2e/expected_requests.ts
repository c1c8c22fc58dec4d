// What the app sends by itself when it starts, in one place for every walk.
// A page load starts the app anew: `app` is sent on every load, then the root
// page (under whatever page the address opens) shows either the first-launch
// page (a fresh phone) or the tabs.
import type { ExpectedRequest } from './request_diff';

export const STARTUP_REQUESTS: { app: ExpectedRequest[]; firstLaunch: ExpectedRequest[]; rootPage: ExpectedRequest[] } = {
  app: [],
  firstLaunch: [],
  rootPage: [],
};

/** A page load on a fresh phone: the first-launch page shows. */
export function firstLoad(): ExpectedRequest[] {
  return [...STARTUP_REQUESTS.app, ...STARTUP_REQUESTS.firstLaunch];
}

/** A page load past the first launch: the tabs show. */
export function laterLoad(): ExpectedRequest[] {
  return [...STARTUP_REQUESTS.app, ...STARTUP_REQUESTS.rootPage];
}

/** "开启Velmora之旅" on the first-launch page: the tabs open. */
export function leaveFirstLaunch(): ExpectedRequest[] {
  return [...STARTUP_REQUESTS.rootPage];
}

/** What the login page asks for when it opens: the captcha and the two documents it reads. */
export const LOGIN_PAGE_START: ExpectedRequest[] = [
  { method: 'GET', path: '/api/webMobileLogin/imageCode' },
  { method: 'POST', path: '/api/sysTypeInfo/getSysTypeInfo', body: { key: 'PRIVACY_POLICY', module: 'PROTOCOL' } },
  { method: 'POST', path: '/api/sysTypeInfo/getSysTypeInfo', body: { key: 'MEMBER_PRIVACY', module: 'PROTOCOL' } },
  { method: 'GET', path: '/api/sysTypeInfo/getPageById', query: { id: '9001' } },
  { method: 'GET', path: '/api/sysTypeInfo/getPageById', query: { id: '9002' } },
];

/** The rental tab's first visit: its categories, words, topics and icons, then page 1 of the first category. */
export const RENTAL_TAB_START: ExpectedRequest[] = [
  { method: 'GET', path: '/api/appletLease/leaseCategoryList' },
  { method: 'GET', path: '/api/goods/spu/v2/texture' },
  { method: 'GET', path: '/api/appletLease/leaseSpecialList', query: { type: '0' } },
  { method: 'GET', path: '/api/appletLease/leaseSpecialList', query: { type: '1' } },
  { method: 'GET', path: '/api/appletLease/leaseKingKongList' },
  { method: 'POST', path: '/api/lease/v2/getUUID' },
  { method: 'POST', path: '/api/lease/v2/goods' },
];
