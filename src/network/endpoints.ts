// Every backend endpoint the app calls, each once: method, path and the type of
// its parameters. The wrappers (HomeApi, MineApi, OrderApi, VipApi) send through
// these entries, the stand-in routes by them and the tests name them, so a path
// is written here and nowhere else. Nothing here may import the app's runtime:
// the stand-in loads this file under Node.
import type { JsonValue, Money } from '../tools/json_value';

export type Method = 'GET' | 'POST';

/** An id as a record holds it: big ids stay exact as bigint; a missing one travels as null. */
export type Id = number | bigint | string | null | undefined;

/** One parameter of an endpoint: what it holds (for the contract snapshot) and, as a type only, its value. */
export interface Field<T = unknown, Optional extends boolean = boolean> {
  readonly kind: string;
  /** The key may be left out. */
  readonly optional: Optional;
  readonly value?: T;
}

function field<T>(kind: string): Field<T, false> {
  return { kind, optional: false };
}

export const text = field<string>('text');
export const num = field<number>('number');
/** A number or its text, as the backend reads either. */
export const numText = field<number | string>('number|text');
export const bool = field<boolean>('boolean');
export const id = field<Id>('id');
export const texts = field<string[]>('text[]');
export const list = field<JsonValue[]>('json[]');
export const json = field<JsonValue>('json');
/** A money figure: a number, or a bigint for a whole amount beyond 2^53. */
export const money = field<Money>('money');

/** One of the given fixed values. */
export function lit<T extends string | number>(...values: T[]): Field<T, false> {
  return { kind: values.map((v) => JSON.stringify(v)).join('|'), optional: false };
}

/** The key may be left out. */
export function opt<T>(f: Field<T, false>): Field<T | undefined, true> {
  return { kind: f.kind, optional: true };
}

/** The key is always sent; its value may be null. */
export function nullable<T>(f: Field<T, false>): Field<T | null | undefined, false> {
  return { kind: `${f.kind}|null`, optional: false };
}

export type Spec = Readonly<Record<string, Field>>;

type Simplify<T> = { [K in keyof T]: T[K] };
type ValueOf<F> = F extends Field<infer T> ? T : never;
type OptionalKeys<S> = { [K in keyof S]: S[K] extends Field<unknown, true> ? K : never }[keyof S];

/** The parameters a spec describes: its keys with their values, the optional ones may be left out. */
export type ParamsOfSpec<S extends Spec> = Simplify<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]> } & { [K in OptionalKeys<S>]?: ValueOf<S[K]> }
>;

export interface Endpoint<P extends object = object, M extends Method = Method> {
  /** "group.entry", as the request record and the tests report it. */
  readonly name: string;
  readonly method: M;
  readonly path: string;
  /** The parameters by key (none for an endpoint that takes none). */
  readonly spec: Spec;
  /** Sent form-encoded instead of as JSON. */
  readonly form?: boolean;
  /** The parameters travel twice: percent-encoded in the query and as the JSON body. */
  readonly alsoInQuery?: boolean;
  /** The answer's `data` is a pay credential: the log shows it masked. */
  readonly secretAnswer?: boolean;
  /** Type only: the parameters this endpoint takes. */
  readonly params?: P;
}

/** An endpoint that takes no parameters. */
export type NoParams = Record<string, never>;

type Options = Pick<Endpoint, 'form' | 'alsoInQuery' | 'secretAnswer'>;

type ParamsOfArg<S> = S extends Spec ? ParamsOfSpec<S> : NoParams;

function get<S extends Spec | undefined = undefined>(path: string, spec?: S, options: Options = {}): Endpoint<ParamsOfArg<S>, 'GET'> {
  return { name: '', method: 'GET', path, spec: spec ?? {}, ...options };
}

function post<S extends Spec | undefined = undefined>(path: string, spec?: S, options: Options = {}): Endpoint<ParamsOfArg<S>, 'POST'> {
  return { name: '', method: 'POST', path, spec: spec ?? {}, ...options };
}

const withId = { orderId: id };

/** The pages of the home sections and of the themed lists; the themed lists add the brand. */
const sectionGoods = { spuIdList: list, pageSize: text, curPage: text, brandId: opt(nullable(json)) };

/** A topic's goods: the topic page sends what it has, the membership tab and the settings page only the topic. */
const special = { memberId: opt(text), specialPageId: opt(text), curPage: opt(text), pageSize: opt(text) };

const addressKeys = {
  address: text,
  consignee: text,
  defaultAddress: text,
  mobile: text,
  province: text,
  provinceName: text,
  city: text,
  cityName: text,
  region: text,
  regionName: text,
};

/** The payment of a bill: "uid" is the member's third-party id for the buy-outs, its id for the extra payment. */
const billPay = { orderId: id, mode: lit('BILL'), payType: lit('ALIPAY_APP', 'WECHAT_APP'), returnUrl: text, uid: text };
const buyoutPay = { ...billPay, totalAmount: money };

/** The figures of a lease contract before the order is placed. */
const contract = {
  authAmount: text,
  creditAmount: text,
  freeDeposit: text,
  goodsDeposit: text,
  goodsName: text,
  insurance: text,
  leaseBeginDate: text,
  leaseEndDate: text,
  memberAddress: text,
  memberId: text,
  memberIdentityCard: text,
  memberMobile: text,
  memberRealName: text,
  orderAddress: text,
  orderAddressConsignee: text,
  orderAddressMobile: text,
  orderId: text,
  orderInfoId: text,
  orderPayDate: text,
  orderPostage: text,
  totalServiceFee: text,
  vipPrice: num,
  spuId: id,
  goodsSn: text,
  orderGoodsBuyOutTable: text,
};

const table = {
  appletHome: {
    bannerList: get('/api/appletHome/bannerList', { bannerSite: num }),
    specialList: post('/api/appletHome/specialList', { curPage: num, pageSize: num }),
  },
  homeWindowsActivity: {
    list: get('/api/home-windows-activity/list'),
  },
  homePage: {
    specialPageDetailPage: post('/api/homePage/specialPageDetailPage', special),
    addOrDeleteFavorite: post('/api/homePage/addOrDeleteFavorite', { spuId: id, type: bool }),
    myFavoriteGoods: post('/api/homePage/myFavoriteGoods', { curPage: num, pageSize: num }),
  },
  goodsV2: {
    recentListingGoodsCount: get('/api/goods/v2/recentListingGoodsCount'),
    todayReturnGoodsCount: get('/api/goods/v2/todayReturnGoodsCount'),
    promotionLimitTimeGoodsCount: get('/api/goods/v2/promotionLimitTimeGoodsCount'),
    recentListingGoods: post('/api/goods/v2/recentListingGoods', sectionGoods),
    todayReturnGoods: post('/api/goods/v2/todayReturnGoods', sectionGoods),
    promotionLimitTimeGoods: post('/api/goods/v2/promotionLimitTimeGoods', sectionGoods),
  },
  appletLease: {
    heavyLuxuryGoodsList: get('/api/appletLease/heavyLuxuryGoodsList', special),
    hotLuxuryGoodsList: get('/api/appletLease/hotLuxuryGoodsList', special),
    leaseSpecialDetail: get('/api/appletLease/leaseSpecialDetail', { id: id }),
    leaseCategoryList: get('/api/appletLease/leaseCategoryList'),
    leaseKingKongList: get('/api/appletLease/leaseKingKongList'),
    leaseSpecialList: get('/api/appletLease/leaseSpecialList', { type: num }, { form: true }),
    leaseGoodsDetail: get('/api/appletLease/leaseGoodsDetail', { id: text }),
  },
  o: {
    goodsRank: get('/api/o/g_r'),
    versionCheck: get('/api/o/v_c', { uid: text }),
  },
  channel: {
    originInit: get('/api/member/channel/origin/init'),
  },
  goodsSpu: {
    texture: get('/api/goods/spu/v2/texture'),
    hotKey: get('/api/goods/spu/v2/hotKey'),
    prefix: get('/api/goods/spu/v2/prefix', { searchInfo: text }),
    search: post('/api/goods/spu/v2/search', { attrs: opt(texts), s: num, searchInfo: opt(text), c: num, weight: nullable(numText) }),
  },
  lease: {
    getUUID: post('/api/lease/v2/getUUID'),
    goods: post('/api/lease/v2/goods', { attributeNames: opt(texts), k: opt(num), s: num, c: num, weight: opt(numText), categoryId: opt(text), groupId: num, requestId: opt(text) }),
    recommendList: post('/api/lease/v2/recommendList', { goodsName: opt(text), attributeNames: texts, curPage: num, pageSize: text, memberId: opt(text) }),
    guessLikeGoodsList: post('/api/lease/v2/guessLikeGoodsList', { goodsId: text }),
  },
  goods: {
    specValueList: get('/api/goods/specValueList', { id: id }),
    appointmentGoods: post('/api/goods/appointmentGoods', { id: id }),
  },
  goodsCategory: {
    getPeriodInfoV2: get('/goods-category/getPeriodInfoV2', { key: lit('PERIOD_ENUM'), spuId: id }),
    getPeriodInfo: get('/goods-category/getPeriodInfo', { key: lit('RENEWAL_TIME_ENUM'), goodsSn: text }),
  },
  wechatMini: {
    getUnLimitCode: post('/api/wechatMini/getUnLimitCode', { envVersion: text, page: text, scene: text, width: num }),
  },
  goodsBrand: {
    detail: get('/api/goodsBrand/detail', { brandId: text }),
    seriesPageList: post('/api/goodsBrand/seriesPageList', { brandId: id, pageSize: num, curPage: num }),
    goodsPageList: post('/api/goodsBrand/goodsPageList', {
      brandId: id,
      pageSize: num,
      curPage: num,
      comprehensive: opt(lit(1)),
      price: opt(lit(1, 2)),
      spuNew: opt(lit(1)),
      spuHot: opt(lit(1)),
      attrValues: opt(texts),
      seriesId: opt(text),
    }),
    brandSubscribe: post('/api/goodsBrand/brandSubscribe', { brandId: text, status: lit(0, 1) }),
  },
  sysTypeInfo: {
    getSysTypeInfo: post('/api/sysTypeInfo/getSysTypeInfo', { key: opt(nullable(text)), module: opt(nullable(text)) }),
    getPageById: get('/api/sysTypeInfo/getPageById', { id: json }),
    getWarehourseInfo: get('/api/sysTypeInfo/getWarehourseInfo', { spuId: id }),
  },
  webMobileLogin: {
    imageCode: get('/api/webMobileLogin/imageCode', { uuid: text }),
    smsCode: get('/api/webMobileLogin/smsCode', { mobile: text, uuid: text, imageCode: text }),
    mobileLogin: post('/api/webMobileLogin/mobileLogin', { mobile: text, code: text }),
  },
  wxAppLogin: {
    login: post('/api/wxAppLogin/login', { mobile: text, code: text, thirdId: text }),
    authorization: post('/api/wxAppLogin/authorization', { authCode: text }),
  },
  aliAppLogin: {
    login: post('/api/aliAppLogin/login', { mobile: text, code: text, thirdId: text }),
    authInfo: get('/api/aliAppLogin/authInfo'),
    authorization: post('/api/aliAppLogin/authorization', { authCode: text }),
  },
  mobileMove: {
    authorization: post('/api/mobileMove/authorization', { token: text, platformEnum: lit(8, 9) }),
    logout: post('/api/mobileMove/logout'),
  },
  member: {
    unsubscribe: get('/api/member/unsubscribe'),
    getMemberInfo: post('/api/member/getMemberInfo'),
    updateInfo: post('/api/member/updateInfo', { name: opt(text), avatar: opt(text) }),
    memberAppAuthentication: post('/api/member/memberAppAuthentication', { realName: text, identityCard: text, returnUrl: text, bizCode: text }),
    certification: post('/api/member/certification', { certifyId: text, realName: text, idCard: text, platformEnum: lit('ALIPAY') }),
    checkQuotaPending: get('/api/member/checkQuotaPending'),
    applyDepositQuota: post('/api/member/applyDepositQuota', {
      cardFront: nullable(text),
      cardSide: nullable(text),
      idCard: text,
      realName: text,
      diplomaList: texts,
      socialSecurityList: texts,
      housePropertyList: texts,
    }),
    depositQuotaApplyDetail: get('/api/member/depositQuotaApplyDetail'),
  },
  memberAddress: {
    listAll: get('/api/memberAddress/listAll'),
    add: post('/api/memberAddress/add', {
      address: nullable(text),
      city: nullable(text),
      cityName: nullable(text),
      consignee: nullable(text),
      defaultAddress: nullable(text),
      mobile: nullable(text),
      province: nullable(text),
      provinceName: nullable(text),
      region: nullable(text),
      regionName: nullable(text),
    }),
    update: post('/api/memberAddress/update', { ...addressKeys, id: id }),
    delete: get('/api/memberAddress/delete', { id: id }),
  },
  coupon: {
    myCoupon: get('/api/coupon/myCoupon', { type: num }),
    conversionCoupon: post('/api/coupon/conversionCoupon', { couponCode: text, memberThirdPartyPlatformEnum: lit('ALIPAY') }),
    selectCoupon: post('/api/coupon/selectCoupon', { leaseDayCount: num, openVip: bool, goodsSn: text }),
    getNewPeopleCoupon: get('/api/coupon/getNewPeopleCoupon'),
    getReceiveNewPeopleCoupon: get('/api/coupon/getReceiveNewPeopleCoupon', { activityId: text }),
    receiveCoupon: post('/api/coupon/receiveCoupon', { activityId: text, memberThirdPartyPlatformEnum: lit('ALIPAY') }),
    myVipCoupon: get('/api/coupon/myVipCoupon'),
  },
  memberOrder: {
    getDefaultMemberVip: get('/api/memberOrder/getDefaultMemberVip'),
    memberBuyVipAddOrder: post('/api/memberOrder/memberBuyVipAddOrder', { payType: text, quitUrl: text, returnUrl: text, platformEnum: lit('APP'), memberCardType: text }),
    memberBuyVipResult: post('/api/memberOrder/memberBuyVipResult', { identifier: text }),
    getNearlyOpen: get('/api/memberOrder/getNearlyOpen'),
  },
  vipcard: {
    getVipCardList: get('/api/vipcard/getVipCardList'),
  },
  vipActivity: {
    detail: post('/api/vip/activity/v2/detail', { vipActivityId: id }),
    receiveVip: post('/api/vip/activity/receiveVip', { vipActivityId: id }),
    conversionVip: post('/api/vip/activity/conversionVip', { vipActivityCode: text }),
  },
  order: {
    orderConfirm: post('/api/order/orderConfirm', { memberCouponIdList: list, goodsSn: text, spuId: id, period: num, openVip: bool, type: lit(0), platformEnum: lit('APP') }),
    create: post('/api/order/create', { memberCouponIdList: list, addressId: id, deduction: bool, goodsSn: text, openVip: bool, orderPattern: lit('TRIAL'), period: num, source: lit('IOS', 'ANDROID'), platformEnum: lit('APP') }),
    getCountByOrderStatus: get('/api/order/getCountByOrderStatus'),
    queryOrderPage: get('/api/order/queryOrderPage', { orderId: opt(id), orderPattern: opt(lit('TRIAL')), orderStatus: opt(text), pageSize: opt(num), curPage: opt(num) }),
    queryOrderDetail: get('/api/order/queryOrderDetail', withId),
    queryOrderDelivery: get('/api/order/queryOrderDelivery', withId),
    getOrderAddress: get('/api/order/getOrderAddress', withId),
    orderPay: post('/api/order/orderPay', { billId: opt(text), mode: text, orderId: id, payType: lit('ALIPAY_FOUND_APL'), period: num, totalAmount: opt(money), returnUrl: text }),
    applyCloseOrder: post('/api/order/applyCloseOrder', { cancelReason: text, orderId: id }, { alsoInQuery: true }),
    cancelApplyCloseOrder: post('/api/order/cancelApplyCloseOrder', withId, { alsoInQuery: true }),
    cancel: post('/api/order/cancel', withId),
    receive: post('/api/order/receive', withId),
    remindSendExpress: post('/api/order/remindSendExpress', withId),
    expresslist: get('/api/order/expresslist', withId),
    listRoutersByWayBill: get('/api/order/listRoutersByWayBill', { orderId: id, sfWayBillNo: text }),
    isSfExpress: get('/api/order/isSfExpress', { expressCode: text }),
    orderBuyoutInfo: get('/api/order/orderBuyoutInfo', withId),
    orderBuyoutDetail: get('/api/order/orderBuyoutDetail', withId),
    orderBuyoutPriceList: get('/api/order/orderBuyoutPriceList', withId),
    orderBuyoutPay: post('/api/order/orderBuyoutPay', buyoutPay, { secretAnswer: true }),
    orderBuyoutingDetail: get('/api/order/orderBuyoutingDetail', withId),
    orderBuyoutingPay: post('/api/order/orderBuyoutingPay', buyoutPay, { secretAnswer: true }),
    orderUserPaidBuyoutDetail: get('/api/order/orderUserPaidBuyoutDetail', withId),
    getMemberAddress: get('/api/order/getMemberAddress'),
    applyReturn: post('/api/order/applyReturn', {
      address: text,
      cityName: text,
      provinceName: text,
      region: text,
      regionName: text,
      consignee: text,
      mobile: text,
      defaultAddress: text,
      orderId: id,
      takeTime: text,
    }),
    cancelReturn: post('/api/order/cancelReturn', withId),
    queryOrderRecycle: get('/api/order/queryOrderRecycle', withId),
    extraPay: post('/api/order/extraPay', billPay, { secretAnswer: true }),
    damageReportDetail: get('/api/order/damage/report/detail', withId),
    damageAmountItems: get('/api/order/damage/amount/items', withId),
  },
  protocol: {
    paid: get('/api/order/protocol/v2/get', withId),
    generate: post('/api/order/protocol/generate', contract),
    vipGenerate: post('/api/order/protocol/vip/generate', contract),
    vipPaid: get('/api/order/protocol/v2/vip/get', { memberId: text }),
  },
  renew: {
    renewPrice: post('/api/renew/renew_price', { orderId: text, peroid: num }),
    renewConfirm: post('/api/renew/renew_confirm', { orderId: id, mode: lit('BILL'), payType: lit('ALIPAY_APP', 'WECHAT_APP'), period: num, returnUrl: text }, { secretAnswer: true }),
  },
  recycle: {
    returnApply: post('/api/recycle/returnApply', { logisticsNo: text, logisticsCom: lit('顺丰'), orderId: id }),
    applyList: get('/api/recycle/applyList', withId),
  },
  shareOrder: {
    shareOrderList: get('/share-order/shareOrderList', { curPage: num, pageSize: num, sourcePage: lit(1) }),
    shareOrderAdd: post('/share-order/shareOrderAdd', { spuId: id, orderId: id, content: text, images: texts }),
    shareOrderLike: post('/share-order/shareOrderLike', { type: lit(0, 1), shareOrderId: id }),
    shareOrderByIds: get('/share-order/v2/shareOrderByIds'),
    getShareOrderById: get('/share-order/getShareOrderById', { shareOrderId: id }),
    report: post('/api/shareOrderReport/report', { content: text, shareOrderId: id }),
  },
};

type Table = typeof table;

// Each entry learns its own name from where it stands in the table.
for (const [group, entries] of Object.entries(table)) {
  for (const [key, entry] of Object.entries(entries as Record<string, Endpoint>)) {
    (entry as { name: string }).name = `${group}.${key}`;
    Object.freeze(entry);
  }
}

export const Endpoints: { readonly [G in keyof Table]: { readonly [K in keyof Table[G]]: Table[G][K] } } = table;

/** Every entry of the table, in table order. */
export const allEndpoints: readonly Endpoint[] = Object.values(table).flatMap((entries) => Object.values(entries as Record<string, Endpoint>));

// Built on first use: only the stand-in and the tests look entries up by route.
let byRoute: Map<string, Endpoint> | undefined;

/** The entry a request is for, if the table has one. */
export function endpointOf(method: string, path: string): Endpoint | undefined {
  byRoute ??= new Map(allEndpoints.map((e) => [`${e.method} ${e.path}`, e]));
  return byRoute.get(`${method} ${path}`);
}

/** The parameters an entry takes. */
export type ParamsOf<E> = E extends Endpoint<infer P> ? P : never;
