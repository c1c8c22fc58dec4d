// What the app sends by itself when it starts, in one place for every walk.
// A page load starts the app anew: `app` is sent on every load, then the root
// page (under whatever page the address opens) shows either the first-launch
// page (a fresh phone) or the tabs. The tabs start with the home tab: its loads
// and the start-up dialog chain (privacy text until the consent is stored;
// after it the version check, the new-customer activity and its coupon package).
import { outside, type ExpectedRequest } from './request_diff';
import { Endpoints } from '../src/network/endpoints';

/** What the app sends beside the backend: the picture store (its uploads and files) and the face service's report. */
export const Outside = {
  ossUpload: outside('POST', '/oss/'),
  addressFile: outside('GET', '/oss/Tamrel-mini/my/address_app.json'),
  faceReport: outside('POST', '/face-check'),
};

/** The body of a picture upload as the stand-in records it: the form's fields, in the order the app sends them. */
export const UPLOAD_FORM = { multipart: ['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType', 'file'] };

/** The home tab's own loads: banners, the three sections, topics, the share-order strip and the goods rank. */
export const HOME_DATA: ExpectedRequest[] = [
  { entry: Endpoints.appletHome.bannerList, query: { bannerSite: '1' } },
  Endpoints.goodsV2.recentListingGoodsCount,
  Endpoints.goodsV2.todayReturnGoodsCount,
  Endpoints.goodsV2.promotionLimitTimeGoodsCount,
  Endpoints.goodsV2.recentListingGoods,
  Endpoints.goodsV2.todayReturnGoods,
  Endpoints.goodsV2.promotionLimitTimeGoods,
  { entry: Endpoints.appletHome.specialList, body: { curPage: 0, pageSize: 100 } },
];

export const HOME_START: ExpectedRequest[] = [
  ...HOME_DATA,
  Endpoints.shareOrder.shareOrderByIds,
  Endpoints.o.goodsRank,
];

/** The privacy text of the consent dialog (no consent stored yet). */
export const PRIVACY_TEXT: ExpectedRequest[] = [
  { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'MEMBER_PRIVACY', module: 'PROTOCOL' } },
  { entry: Endpoints.sysTypeInfo.getPageById, query: { id: '9001' } },
];

/** The new-customer activity and its package: the chain's end, and all a login or logout re-runs of it. */
export const NEW_CUSTOMER_COUPON: ExpectedRequest[] = [
  { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'NEW_PEOPLE_ACTIVITY', module: 'CONFIG' } },
  Endpoints.coupon.getNewPeopleCoupon,
];

/**
 * The activity pop-ups: the chain's last step for a member who took the
 * new-customer package, as the seeded test members did long ago, at every
 * start and login. It depends on who is logged in rather than on the flow, so
 * a walk checks it only where it names it (`expectRequests` leaves it out otherwise).
 */
export const ACTIVITY_POPUPS = Endpoints.homeWindowsActivity.list;

/** The chain once the consent is stored: the version check, then the coupon steps. */
export const AFTER_CONSENT: ExpectedRequest[] = [Endpoints.o.versionCheck, ...NEW_CUSTOMER_COUPON];

/** What a login or a logout makes the home tab load again. */
export const HOME_RELOAD: ExpectedRequest[] = [...HOME_DATA, ...NEW_CUSTOMER_COUPON];

export const STARTUP_REQUESTS: { app: ExpectedRequest[]; firstLaunch: ExpectedRequest[]; rootPage: ExpectedRequest[] } = {
  app: [],
  firstLaunch: [],
  rootPage: HOME_START,
};

/** A page load on a fresh phone: the first-launch page shows. */
export function firstLoad(): ExpectedRequest[] {
  return [...STARTUP_REQUESTS.app, ...STARTUP_REQUESTS.firstLaunch];
}

/** A page load past the first launch, the privacy consent given: the tabs show. */
export function laterLoad(): ExpectedRequest[] {
  return [...STARTUP_REQUESTS.app, ...STARTUP_REQUESTS.rootPage, ...AFTER_CONSENT];
}

/** "开启Velmora之旅" on the first-launch page: the tabs open and ask for the privacy consent. */
export function leaveFirstLaunch(): ExpectedRequest[] {
  return [...STARTUP_REQUESTS.rootPage, ...PRIVACY_TEXT];
}

/** What the login page asks for when it opens: the captcha and the two documents it reads. */
export const LOGIN_PAGE_START: ExpectedRequest[] = [
  Endpoints.webMobileLogin.imageCode,
  { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'PRIVACY_POLICY', module: 'PROTOCOL' } },
  { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'MEMBER_PRIVACY', module: 'PROTOCOL' } },
  { entry: Endpoints.sysTypeInfo.getPageById, query: { id: '9001' } },
  { entry: Endpoints.sysTypeInfo.getPageById, query: { id: '9002' } },
];

/**
 * The rental tab's first visit: its categories with the first grid's request id, then together its words,
 * topics and icons and page 1 of the first category.
 */
export const RENTAL_TAB_START: ExpectedRequest[] = [
  Endpoints.appletLease.leaseCategoryList,
  Endpoints.lease.getUUID,
  Endpoints.goodsSpu.texture,
  { entry: Endpoints.appletLease.leaseSpecialList, query: { type: '0' } },
  { entry: Endpoints.appletLease.leaseSpecialList, query: { type: '1' } },
  Endpoints.appletLease.leaseKingKongList,
  Endpoints.lease.goods,
];

/**
 * The membership tab's loads (its first visit, and every reload): the recent
 * buyers, the 0-yuan topic, the VIP coupons, the banners of site 2 and the
 * buy-out discount; a member's also the member record and the deposit quota.
 */
export function vipTabLoads(options: { member: boolean }): ExpectedRequest[] {
  return [
    Endpoints.memberOrder.getNearlyOpen,
    ...(options.member ? [Endpoints.member.getMemberInfo] : []),
    { entry: Endpoints.homePage.specialPageDetailPage, body: { specialPageId: '13' } },
    Endpoints.coupon.myVipCoupon,
    ...(options.member ? [Endpoints.member.depositQuotaApplyDetail] : []),
    { entry: Endpoints.appletHome.bannerList, query: { bannerSite: '2' } },
    { entry: Endpoints.sysTypeInfo.getSysTypeInfo, body: { key: 'BUY_DISCOUNT', module: 'VIP' } },
  ];
}

/**
 * The membership purchase page's loads (its opening, and its reload after a
 * payment): the recent buyers and the cards on sale; with `memberInfo` also
 * the member record (asked again when the page reloads).
 */
export function vipBuyPageLoads(options: { memberInfo: boolean }): ExpectedRequest[] {
  return [
    Endpoints.memberOrder.getNearlyOpen,
    ...(options.memberInfo ? [Endpoints.member.getMemberInfo] : []),
    Endpoints.vipcard.getVipCardList,
  ];
}
