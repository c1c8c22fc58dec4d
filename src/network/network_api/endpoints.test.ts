/*
 * Pins down what the app sends to the backend and how its API wrappers read the answers. The first
 * tests compare the endpoint table with a written contract and let the type checker reject wrong
 * parameters. The others call the wrappers against a loopback server, which records requests in
 * `lb.seen` and answers through `lb.reply`. Request cases compare raw query and body text, while
 * answer cases set a reply first and then look at the wrapper's result. `Application.user`,
 * `ApiConfig` and the environment type are shared state that several tests change as they go.
 */
import { send } from '../api_call';
import { Application } from '../../config/application';
import { User } from '../../pages/login/model/user';
import { ApiConfig, ApiEnvironment } from '../api_environment';
import { appScheme, networkSettings } from '../build_settings';
import { allEndpoints, Endpoints, type Endpoint } from '../endpoints';
import type { ResultData } from '../http_manager';
import { envelope, header, loopbackForEachTest } from '../testing/loopback';
import { HomeApi } from './home_api';
import { MineApi } from './mine_api';
import { OrderApi, orderStatusMap, orderStatusTitle } from './order_api';
import { VipApi } from './vip_api';

/**
 * The tests count on `seen` starting empty: one expects no request at all, and others expect exact
 * lists or counts of what was recorded. They read it through `lb` each time instead of keeping a
 * copy.
 */
const lb = loopbackForEachTest();

/** One entry as a line of the contract: method, path, name, how it travels, its keys (kind; "?" when it may be left out). */
function contractLine(e: Endpoint): string {
  // The options print in the order of this array, whatever order the entry declares them in, and
  // only when truthy. Each brings its own leading space, so joining with nothing gives "
  // [alsoInQuery]" for a close application and an empty string for an entry without options.
  const options = (['form', 'alsoInQuery', 'secretAnswer'] as const).filter((o) => e[o]).map((o) => ` [${o}]`);
  // Keys print in the order the spec declares them, so swapping two keys changes the line even
  // though the set of keys is the same. The kind is printed as it stands: an optional key with the
  // kind `text` becomes "memberId?: text", and a fixed value shows as its own literal, as in
  // "type: 0|1".
  const keys = Object.entries(e.spec).map(([key, f]) => `${key}${f.optional ? '?' : ''}: ${f.kind}`);
  // The bar appears only when there are keys, so an entry without parameters ends after its name,
  // as in "GET /api/o/g_r o.goodsRank".
  return `${e.method} ${e.path} ${e.name}${options.join('')}${keys.length > 0 ? ` | ${keys.join(', ')}` : ''}`;
}

// The backend contract as reviewed: a change here is a change of what the app sends.
it('lists every endpoint once with its method, path and keys', () => {
  // The comparison covers the whole array in order. Adding, removing, renaming or moving an entry
  // fails here, and so does making a key optional or changing its kind. A new endpoint needs its
  // line at the same position it has in `allEndpoints`.
  expect(allEndpoints.map(contractLine)).toEqual([
    'GET /api/appletHome/bannerList appletHome.bannerList | bannerSite: number',
    'POST /api/appletHome/specialList appletHome.specialList | curPage: number, pageSize: number',
    'GET /api/home-windows-activity/list homeWindowsActivity.list',
    'POST /api/homePage/specialPageDetailPage homePage.specialPageDetailPage | memberId?: text, specialPageId?: text, curPage?: text, pageSize?: text',
    'POST /api/homePage/addOrDeleteFavorite homePage.addOrDeleteFavorite | spuId: id, type: boolean',
    'POST /api/homePage/myFavoriteGoods homePage.myFavoriteGoods | curPage: number, pageSize: number',
    'GET /api/goods/v2/recentListingGoodsCount goodsV2.recentListingGoodsCount',
    'GET /api/goods/v2/todayReturnGoodsCount goodsV2.todayReturnGoodsCount',
    'GET /api/goods/v2/promotionLimitTimeGoodsCount goodsV2.promotionLimitTimeGoodsCount',
    'POST /api/goods/v2/recentListingGoods goodsV2.recentListingGoods | spuIdList: json[], pageSize: text, curPage: text, brandId?: json|null',
    'POST /api/goods/v2/todayReturnGoods goodsV2.todayReturnGoods | spuIdList: json[], pageSize: text, curPage: text, brandId?: json|null',
    'POST /api/goods/v2/promotionLimitTimeGoods goodsV2.promotionLimitTimeGoods | spuIdList: json[], pageSize: text, curPage: text, brandId?: json|null',
    'GET /api/appletLease/heavyLuxuryGoodsList appletLease.heavyLuxuryGoodsList | memberId?: text, specialPageId?: text, curPage?: text, pageSize?: text',
    'GET /api/appletLease/hotLuxuryGoodsList appletLease.hotLuxuryGoodsList | memberId?: text, specialPageId?: text, curPage?: text, pageSize?: text',
    'GET /api/appletLease/leaseSpecialDetail appletLease.leaseSpecialDetail | id: id',
    'GET /api/appletLease/leaseCategoryList appletLease.leaseCategoryList',
    'GET /api/appletLease/leaseKingKongList appletLease.leaseKingKongList',
    'GET /api/appletLease/leaseSpecialList appletLease.leaseSpecialList [form] | type: number',
    'GET /api/appletLease/leaseGoodsDetail appletLease.leaseGoodsDetail | id: text',
    'GET /api/o/g_r o.goodsRank',
    'GET /api/o/v_c o.versionCheck | uid: text',
    'GET /api/member/channel/origin/init channel.originInit',
    'GET /api/goods/spu/v2/texture goodsSpu.texture',
    'GET /api/goods/spu/v2/hotKey goodsSpu.hotKey',
    'GET /api/goods/spu/v2/prefix goodsSpu.prefix | searchInfo: text',
    'POST /api/goods/spu/v2/search goodsSpu.search | attrs?: text[], s: number, searchInfo?: text, c: number, weight: number|text|null',
    'POST /api/lease/v2/getUUID lease.getUUID',
    'POST /api/lease/v2/goods lease.goods | attributeNames?: text[], k?: number, s: number, c: number, weight?: number|text, categoryId?: text, groupId: number, requestId?: text',
    'POST /api/lease/v2/recommendList lease.recommendList | goodsName?: text, attributeNames: text[], curPage: number, pageSize: text, memberId?: text',
    'POST /api/lease/v2/guessLikeGoodsList lease.guessLikeGoodsList | goodsId: text',
    'GET /api/goods/specValueList goods.specValueList | id: id',
    'POST /api/goods/appointmentGoods goods.appointmentGoods | id: id',
    'GET /goods-category/getPeriodInfoV2 goodsCategory.getPeriodInfoV2 | key: "PERIOD_ENUM", spuId: id',
    'GET /goods-category/getPeriodInfo goodsCategory.getPeriodInfo | key: "RENEWAL_TIME_ENUM", goodsSn: text',
    'POST /api/wechatMini/getUnLimitCode wechatMini.getUnLimitCode | envVersion: text, page: text, scene: text, width: number',
    'GET /api/goodsBrand/detail goodsBrand.detail | brandId: text',
    'POST /api/goodsBrand/seriesPageList goodsBrand.seriesPageList | brandId: id, pageSize: number, curPage: number',
    'POST /api/goodsBrand/goodsPageList goodsBrand.goodsPageList | brandId: id, pageSize: number, curPage: number, comprehensive?: 1, price?: 1|2, spuNew?: 1, spuHot?: 1, attrValues?: text[], seriesId?: text',
    'POST /api/goodsBrand/brandSubscribe goodsBrand.brandSubscribe | brandId: text, status: 0|1',
    'POST /api/sysTypeInfo/getSysTypeInfo sysTypeInfo.getSysTypeInfo | key?: text|null, module?: text|null',
    'GET /api/sysTypeInfo/getPageById sysTypeInfo.getPageById | id: json',
    'GET /api/sysTypeInfo/getWarehourseInfo sysTypeInfo.getWarehourseInfo | spuId: id',
    'GET /api/webMobileLogin/imageCode webMobileLogin.imageCode | uuid: text',
    'GET /api/webMobileLogin/smsCode webMobileLogin.smsCode | mobile: text, uuid: text, imageCode: text',
    'POST /api/webMobileLogin/mobileLogin webMobileLogin.mobileLogin | mobile: text, code: text',
    'POST /api/wxAppLogin/login wxAppLogin.login | mobile: text, code: text, thirdId: text',
    'POST /api/wxAppLogin/authorization wxAppLogin.authorization | authCode: text',
    'POST /api/aliAppLogin/login aliAppLogin.login | mobile: text, code: text, thirdId: text',
    'GET /api/aliAppLogin/authInfo aliAppLogin.authInfo',
    'POST /api/aliAppLogin/authorization aliAppLogin.authorization | authCode: text',
    'POST /api/mobileMove/authorization mobileMove.authorization | token: text, platformEnum: 8|9',
    'POST /api/mobileMove/logout mobileMove.logout',
    'GET /api/member/unsubscribe member.unsubscribe',
    'POST /api/member/getMemberInfo member.getMemberInfo',
    'POST /api/member/updateInfo member.updateInfo | name?: text, avatar?: text',
    'POST /api/member/memberAppAuthentication member.memberAppAuthentication | realName: text, identityCard: text, returnUrl: text, bizCode: text',
    'POST /api/member/certification member.certification | certifyId: text, realName: text, idCard: text, platformEnum: "ALIPAY"',
    'GET /api/member/checkQuotaPending member.checkQuotaPending',
    'POST /api/member/applyDepositQuota member.applyDepositQuota | cardFront: text|null, cardSide: text|null, idCard: text, realName: text, diplomaList: text[], socialSecurityList: text[], housePropertyList: text[]',
    'GET /api/member/depositQuotaApplyDetail member.depositQuotaApplyDetail',
    'GET /api/memberAddress/listAll memberAddress.listAll',
    'POST /api/memberAddress/add memberAddress.add | address: text|null, city: text|null, cityName: text|null, consignee: text|null, defaultAddress: text|null, mobile: text|null, province: text|null, provinceName: text|null, region: text|null, regionName: text|null',
    'POST /api/memberAddress/update memberAddress.update | address: text, consignee: text, defaultAddress: text, mobile: text, province: text, provinceName: text, city: text, cityName: text, region: text, regionName: text, id: id',
    'GET /api/memberAddress/delete memberAddress.delete | id: id',
    'GET /api/coupon/myCoupon coupon.myCoupon | type: number',
    'POST /api/coupon/conversionCoupon coupon.conversionCoupon | couponCode: text, memberThirdPartyPlatformEnum: "ALIPAY"',
    'POST /api/coupon/selectCoupon coupon.selectCoupon | leaseDayCount: number, openVip: boolean, goodsSn: text',
    'GET /api/coupon/getNewPeopleCoupon coupon.getNewPeopleCoupon',
    'GET /api/coupon/getReceiveNewPeopleCoupon coupon.getReceiveNewPeopleCoupon | activityId: text',
    'POST /api/coupon/receiveCoupon coupon.receiveCoupon | activityId: text, memberThirdPartyPlatformEnum: "ALIPAY"',
    'GET /api/coupon/myVipCoupon coupon.myVipCoupon',
    'GET /api/memberOrder/getDefaultMemberVip memberOrder.getDefaultMemberVip',
    'POST /api/memberOrder/memberBuyVipAddOrder memberOrder.memberBuyVipAddOrder | payType: text, quitUrl: text, returnUrl: text, platformEnum: "APP", memberCardType: text',
    'POST /api/memberOrder/memberBuyVipResult memberOrder.memberBuyVipResult | identifier: text',
    'GET /api/memberOrder/getNearlyOpen memberOrder.getNearlyOpen',
    'GET /api/vipcard/getVipCardList vipcard.getVipCardList',
    'POST /api/vip/activity/v2/detail vipActivity.detail | vipActivityId: id',
    'POST /api/vip/activity/receiveVip vipActivity.receiveVip | vipActivityId: id',
    'POST /api/vip/activity/conversionVip vipActivity.conversionVip | vipActivityCode: text',
    'POST /api/order/orderConfirm order.orderConfirm | memberCouponIdList: json[], goodsSn: text, spuId: id, period: number, openVip: boolean, type: 0, platformEnum: "APP"',
    'POST /api/order/create order.create | memberCouponIdList: json[], addressId: id, deduction: boolean, goodsSn: text, openVip: boolean, orderPattern: "TRIAL", period: number, source: "IOS"|"ANDROID", platformEnum: "APP"',
    'GET /api/order/getCountByOrderStatus order.getCountByOrderStatus',
    'GET /api/order/queryOrderPage order.queryOrderPage | orderId?: id, orderPattern?: "TRIAL", orderStatus?: text, pageSize?: number, curPage?: number',
    'GET /api/order/queryOrderDetail order.queryOrderDetail | orderId: id',
    'GET /api/order/queryOrderDelivery order.queryOrderDelivery | orderId: id',
    'GET /api/order/getOrderAddress order.getOrderAddress | orderId: id',
    'POST /api/order/orderPay order.orderPay | billId?: text, mode: text, orderId: id, payType: "ALIPAY_FOUND_APL", period: number, totalAmount?: money, returnUrl: text',
    'POST /api/order/applyCloseOrder order.applyCloseOrder [alsoInQuery] | cancelReason: text, orderId: id',
    'POST /api/order/cancelApplyCloseOrder order.cancelApplyCloseOrder [alsoInQuery] | orderId: id',
    'POST /api/order/cancel order.cancel | orderId: id',
    'POST /api/order/receive order.receive | orderId: id',
    'POST /api/order/remindSendExpress order.remindSendExpress | orderId: id',
    'GET /api/order/expresslist order.expresslist | orderId: id',
    'GET /api/order/listRoutersByWayBill order.listRoutersByWayBill | orderId: id, sfWayBillNo: text',
    'GET /api/order/isSfExpress order.isSfExpress | expressCode: text',
    'GET /api/order/orderBuyoutInfo order.orderBuyoutInfo | orderId: id',
    'GET /api/order/orderBuyoutDetail order.orderBuyoutDetail | orderId: id',
    'GET /api/order/orderBuyoutPriceList order.orderBuyoutPriceList | orderId: id',
    'POST /api/order/orderBuyoutPay order.orderBuyoutPay [secretAnswer] | orderId: id, mode: "BILL", payType: "ALIPAY_APP"|"WECHAT_APP", returnUrl: text, uid: text, totalAmount: money',
    'GET /api/order/orderBuyoutingDetail order.orderBuyoutingDetail | orderId: id',
    'POST /api/order/orderBuyoutingPay order.orderBuyoutingPay [secretAnswer] | orderId: id, mode: "BILL", payType: "ALIPAY_APP"|"WECHAT_APP", returnUrl: text, uid: text, totalAmount: money',
    'GET /api/order/orderUserPaidBuyoutDetail order.orderUserPaidBuyoutDetail | orderId: id',
    'GET /api/order/getMemberAddress order.getMemberAddress',
    'POST /api/order/applyReturn order.applyReturn | address: text, cityName: text, provinceName: text, region: text, regionName: text, consignee: text, mobile: text, defaultAddress: text, orderId: id, takeTime: text',
    'POST /api/order/cancelReturn order.cancelReturn | orderId: id',
    'GET /api/order/queryOrderRecycle order.queryOrderRecycle | orderId: id',
    'POST /api/order/extraPay order.extraPay [secretAnswer] | orderId: id, mode: "BILL", payType: "ALIPAY_APP"|"WECHAT_APP", returnUrl: text, uid: text',
    'GET /api/order/damage/report/detail order.damageReportDetail | orderId: id',
    'GET /api/order/damage/amount/items order.damageAmountItems | orderId: id',
    'GET /api/order/protocol/v2/get protocol.paid | orderId: id',
    'POST /api/order/protocol/generate protocol.generate | authAmount: text, creditAmount: text, freeDeposit: text, goodsDeposit: text, goodsName: text, insurance: text, leaseBeginDate: text, leaseEndDate: text, memberAddress: text, memberId: text, memberIdentityCard: text, memberMobile: text, memberRealName: text, orderAddress: text, orderAddressConsignee: text, orderAddressMobile: text, orderId: text, orderInfoId: text, orderPayDate: text, orderPostage: text, totalServiceFee: text, vipPrice: number, spuId: id, goodsSn: text, orderGoodsBuyOutTable: text',
    'POST /api/order/protocol/vip/generate protocol.vipGenerate | authAmount: text, creditAmount: text, freeDeposit: text, goodsDeposit: text, goodsName: text, insurance: text, leaseBeginDate: text, leaseEndDate: text, memberAddress: text, memberId: text, memberIdentityCard: text, memberMobile: text, memberRealName: text, orderAddress: text, orderAddressConsignee: text, orderAddressMobile: text, orderId: text, orderInfoId: text, orderPayDate: text, orderPostage: text, totalServiceFee: text, vipPrice: number, spuId: id, goodsSn: text, orderGoodsBuyOutTable: text',
    'GET /api/order/protocol/v2/vip/get protocol.vipPaid | memberId: text',
    'POST /api/renew/renew_price renew.renewPrice | orderId: text, peroid: number',
    'POST /api/renew/renew_confirm renew.renewConfirm [secretAnswer] | orderId: id, mode: "BILL", payType: "ALIPAY_APP"|"WECHAT_APP", period: number, returnUrl: text',
    'POST /api/recycle/returnApply recycle.returnApply | logisticsNo: text, logisticsCom: "顺丰", orderId: id',
    'GET /api/recycle/applyList recycle.applyList | orderId: id',
    'GET /share-order/shareOrderList shareOrder.shareOrderList | curPage: number, pageSize: number, sourcePage: 1',
    'POST /share-order/shareOrderAdd shareOrder.shareOrderAdd | spuId: id, orderId: id, content: text, images: text[]',
    'POST /share-order/shareOrderLike shareOrder.shareOrderLike | type: 0|1, shareOrderId: id',
    'GET /share-order/v2/shareOrderByIds shareOrder.shareOrderByIds',
    'GET /share-order/getShareOrderById shareOrder.getShareOrderById | shareOrderId: id',
    'POST /api/shareOrderReport/report shareOrder.report | content: text, shareOrderId: id',
  ]);
  // The list above would accept the same request written down twice under two names, so this
  // catches it: a repeated method and path shrinks the set below the length of the array. The same
  // path under another method still counts as a different entry.
  expect(new Set(allEndpoints.map((e) => `${e.method} ${e.path}`)).size).toBe(allEndpoints.length);
});

// Each directive expects an error on the line right after it. When a signature is loosened and the
// call becomes valid, the directive itself turns into a type error, so the type checker reports
// the loss of strictness. Keep each call on one line directly below its directive, or the error
// falls outside its reach.
it('types the parameters of every entry', () => {
  // Never run: the type check proves these fail.
  const typeOnly = () => {
    // @ts-expect-error a key the entry does not take
    void send(Endpoints.o.versionCheck, { uid: 'd1', device: 'x' });
    // @ts-expect-error a missing key
    void send(Endpoints.order.listRoutersByWayBill, { orderId: 7 });
    // @ts-expect-error parameters for an entry that takes none
    void send(Endpoints.o.goodsRank, { uid: 'd1' });
    // @ts-expect-error no parameters for an entry that takes some
    void send(Endpoints.o.versionCheck);
    // @ts-expect-error a fixed value outside its set
    void MineApi.certification({ certifyId: 'c', realName: '王', idCard: '1101', platformEnum: 'WECHAT' });
    // @ts-expect-error a wrapper's map with a misspelt key
    void OrderApi.shareOrderLike({ type: 1, shareId: 3 });
  };
  // Looks at the function without calling it. A call would really send these malformed requests,
  // since the types are gone at run time.
  expect(typeof typeOnly).toBe('function');
});

const JSON_TYPE = 'application/json';
/**
 * Expected for entries marked `form`. In the cases below that is `leaseSpecialList`, a GET whose
 * parameter travels in the query: its body is empty and the form content type is still expected.
 */
const FORM = 'application/x-www-form-urlencoded';

/**
 * Test name, the wrapper call, the entry it must reach, and the query and body expected there. The
 * method, path and content type come from the entry, so a case states only what the wrapper
 * builds. A query or body that is left out means that an empty one is expected, not that it goes
 * unchecked.
 */
type Case = [string, () => Promise<unknown>, Endpoint, { query?: string; body?: string }];

// What the wrappers add to their callers' values: fixed values, defaults, keys they leave out.
const cases: Case[] = [
  ['banner site 7 asks the pop-up activities, without a site', () => HomeApi.getHomeBannerList(7), Endpoints.homeWindowsActivity.list, {}],
  ['home topics: page 0 of 100', () => HomeApi.postHomeSpecialList(), Endpoints.appletHome.specialList, { body: '{"curPage":0,"pageSize":100}' }],
  ['catalogue topics are form-encoded', () => HomeApi.leaseSpecialList(1), Endpoints.appletLease.leaseSpecialList, { query: 'type=1' }],
  ['rent days of a product', () => HomeApi.getPeriodInfoV2(8), Endpoints.goodsCategory.getPeriodInfoV2, { query: 'key=PERIOD_ENUM&spuId=8' }],
  ['lease goods with the defaults', () => HomeApi.leaseGoodsListV2('0'), Endpoints.lease.goods, { body: '{"k":0,"s":10,"c":0,"groupId":0}' }],
  [
    'lease goods with every option',
    () => HomeApi.leaseGoodsListV2('5', { attributeNames: ['红'], k: 9, s: 20, c: 2, weight: 1, requestId: 'r' }),
    Endpoints.lease.goods,
    { body: '{"attributeNames":["红"],"k":9,"s":20,"c":2,"weight":1,"categoryId":"5","groupId":0,"requestId":"r"}' },
  ],
  ['lease goods without k and empty attributes', () => HomeApi.leaseGoodsListV2('5', { attributeNames: [], k: null, requestId: 'r' }), Endpoints.lease.goods, { body: '{"s":10,"c":0,"categoryId":"5","groupId":0,"requestId":"r"}' }],
  ['search with attributes and a name', () => HomeApi.goodsSpuSearch(['黑'], 1, '托特', 2), Endpoints.goodsSpu.search, { body: '{"attrs":["黑"],"s":20,"searchInfo":"托特","c":1,"weight":2}' }],
  ['search without them keeps the weight, also null', () => HomeApi.goodsSpuSearch([], 1, '', null), Endpoints.goodsSpu.search, { body: '{"s":20,"c":1,"weight":null}' }],
  ['collect flag', () => HomeApi.postCollectOrNot(8, false), Endpoints.homePage.addOrDeleteFavorite, { body: '{"spuId":8,"type":false}' }],
  ['brand subscription cancelled is status 1', () => HomeApi.brandSubscribe('2', true), Endpoints.goodsBrand.brandSubscribe, { body: '{"brandId":"2","status":1}' }],
  ['brand subscribed is status 0', () => HomeApi.brandSubscribe('2', false), Endpoints.goodsBrand.brandSubscribe, { body: '{"brandId":"2","status":0}' }],
  ['buy-out discount', () => HomeApi.handleQuanYi(), Endpoints.sysTypeInfo.getSysTypeInfo, { body: '{"key":"BUY_DISCOUNT","module":"VIP"}' }],
  ['close reasons', () => OrderApi.cancelOrderReasonList(), Endpoints.sysTypeInfo.getSysTypeInfo, { body: '{"key":"APPLY_CLOSE_ORDER_REASON","module":"CONFIG"}' }],
  [
    'order preview',
    () => HomeApi.postConfirmOrderPageInfo([1], 'sn', 8, 7, false),
    Endpoints.order.orderConfirm,
    { body: '{"memberCouponIdList":[1],"goodsSn":"sn","spuId":8,"period":7,"openVip":false,"type":0,"platformEnum":"APP"}' },
  ],
  [
    'order creation',
    () => HomeApi.postCreateOrder([], 3, true, 'sn', false, 7),
    Endpoints.order.create,
    { body: '{"memberCouponIdList":[],"addressId":3,"deduction":true,"goodsSn":"sn","openVip":false,"orderPattern":"TRIAL","period":7,"source":"IOS","platformEnum":"APP"}' },
  ],
  ['one-click login on iOS', () => MineApi.mobileLoginAuth('t'), Endpoints.mobileMove.authorization, { body: '{"token":"t","platformEnum":8}' }],
  ['face check returns to the app', () => MineApi.realNameAuth('王', '1101', 'FACE'), Endpoints.member.memberAppAuthentication, { body: `{"realName":"王","identityCard":"1101","returnUrl":"${appScheme()}","bizCode":"FACE"}` }],
  [
    'membership by WeChat Pay',
    () => MineApi.wechatMemberPay('VIP90D'),
    Endpoints.memberOrder.memberBuyVipAddOrder,
    { body: `{"payType":"5","quitUrl":"","returnUrl":"${networkSettings().brandWebsite}","platformEnum":"APP","memberCardType":"VIP90D"}` },
  ],
  ['membership by Alipay', () => MineApi.alipayMemberPay('VIP90D'), Endpoints.memberOrder.memberBuyVipAddOrder, { body: '{"payType":"6","quitUrl":"","returnUrl":"velmora","platformEnum":"APP","memberCardType":"VIP90D"}' }],
  ['the membership offer, under both names', () => Promise.all([MineApi.getVipInfo(), MineApi.getDefaultMemberVip()]), Endpoints.memberOrder.getDefaultMemberVip, {}],
  ['an activity id keeps its type', () => VipApi.receiveVip('12'), Endpoints.vipActivity.receiveVip, { body: '{"vipActivityId":"12"}' }],
  [
    'a new address: exactly its ten keys, null for what is missing, no id',
    () => {
      // Has an `id` and no `region`, which covers both sides of the rule: the id must not reach
      // the body, and the missing region must be sent as null instead of being dropped. Nine of
      // the ten address keys come from here, and the body lists them in the wrapper's order, so
      // `region` sits before `regionName`. Because the object is held in a variable, TypeScript
      // does not apply the excess property check it makes on object literals.
      const edited = { id: 9, address: '南京西路1号', city: '310100', cityName: '上海市', consignee: '林', defaultAddress: '1', mobile: '13800000000', province: '310000', provinceName: '上海', regionName: '静安区' };
      return MineApi.postMemberAddressAdd(edited);
    },
    Endpoints.memberAddress.add,
    { body: '{"address":"南京西路1号","city":"310100","cityName":"上海市","consignee":"林","defaultAddress":"1","mobile":"13800000000","province":"310000","provinceName":"上海","region":null,"regionName":"静安区"}' },
  ],
  [
    'a close application: percent-encoded in the query and as the body',
    () => OrderApi.applyCloseOrder({ cancelReason: '不想要了&价格=高', orderId: 12345678901234567890n }),
    Endpoints.order.applyCloseOrder,
    { query: 'cancelReason=%E4%B8%8D%E6%83%B3%E8%A6%81%E4%BA%86%26%E4%BB%B7%E6%A0%BC%3D%E9%AB%98&orderId=12345678901234567890', body: '{"cancelReason":"不想要了&价格=高","orderId":12345678901234567890}' },
  ],
  ['its withdrawal, the same way', () => OrderApi.cancelApplyCloseOrder({ orderId: 7 }), Endpoints.order.cancelApplyCloseOrder, { query: 'orderId=7', body: '{"orderId":7}' }],
  ['a membership contract without figures', () => OrderApi.getUnpaidProtocol(true), Endpoints.protocol.vipGenerate, { body: '{}' }],
  ['a lease contract without figures', () => OrderApi.getUnpaidProtocol('yes', null), Endpoints.protocol.generate, { body: '{}' }],
];

// The defaults make a case with `{}` demand an empty query and an empty body. The membership offer
// case, for instance, fails if the wrapper starts to add a parameter.
it.each(cases)('%s', async (_name, call, entry, { query = '', body = '' }) => {
  // The wrapper's result is ignored here; these cases are about the request alone. Awaiting it
  // makes sure the recording is complete before it is read, also for the case that runs two calls
  // through `Promise.all`.
  await call();
  // Without this check a wrapper that sends nothing would pass, as the loop below would have no
  // round to fail in.
  expect(lb.seen.length).toBeGreaterThan(0);
  // Every recorded request has to match, not just the first. The membership offer case sends the
  // same request through two wrapper names, and both must come out alike.
  for (const s of lb.seen) {
    // The body is compared as text, not as parsed JSON, so key order and value types count:
    // `"brandId":"2"` differs from `"brandId":2`. It also keeps long ids exact: the order id
    // 12345678901234567890 must appear digit for digit and unquoted, whereas `JSON.parse` would
    // turn it into a rounded number. Putting the five values in one array shows the whole request
    // when one of them differs.
    expect([s.method, s.path, s.query, s.body, header(s, 'Content-Type')]).toEqual([entry.method, entry.path, query, body, entry.form ? FORM : JSON_TYPE]);
  }
});

it('a home section of an unknown type answers "数据异常" without asking', async () => {
  // Neither 3 nor -1 is a section these wrappers know, and the two calls cover the count and the
  // list. The list gets well-formed paging values, so the type is the only thing left to refuse.
  const answers = await Promise.all([HomeApi.getHomeGoodsCount(3), HomeApi.getHomeGoodsList(-1, { spuIdList: [], pageSize: '10', curPage: '1' })]);
  // Both resolve with a failed result instead of throwing, so a caller handles an unknown section
  // the same way as a failed request.
  expect(answers.map((a) => [a.success, a.code, a.message])).toEqual([
    [false, '-1', '数据异常'],
    [false, '-1', '数据异常'],
  ]);
  // Shows that the failure was made in the app: a request to any path of the loopback server would
  // be listed here.
  expect(lb.seen).toEqual([]);
});

describe('mini-program codes', () => {
  // Looked up on each call, because `seen` grows with every request and a value taken once would
  // go stale. It needs at least one recorded request; on an empty list, reading `body` from the
  // result throws.
  const last = () => lb.seen[lb.seen.length - 1];

  // The environment name alone decides the version, so each row switches the name while the
  // requests still end at the loopback server.
  it.each([
    ['online', 'release'],
    ['pre', 'trial'],
    ['qa', 'develop'],
  ])('mini-program codes on %s ask for %s', async (env, version) => {
    // Kept for the restore below, as the entry belongs to a table that other tests share.
    const saved = ApiConfig[env];
    // Lends the loopback settings to the environment under test. Otherwise switching to "online"
    // would use that environment's own settings and the request would not reach the local server.
    ApiConfig[env] = ApiConfig.loopback;
    ApiEnvironment().envType = env;
    try {
      await HomeApi.getUnLimitCode('x', 'p');
    } finally {
      // Runs even when the call throws, so a failing row does not leave "online", "pre" or "qa"
      // pointing at the loopback settings for the tests that follow.
      ApiConfig[env] = saved;
    }
    expect(JSON.parse(last().body).envVersion).toBe(version);
  });

  it('a mini-program code names the user, or two apostrophes without one or when too long', async () => {
    // A fresh user has no id to put into the scene, so the part after the comma becomes two
    // apostrophes: "88,''". Setting it here also makes the result independent of a user left by an
    // earlier test.
    Application.user = new User();
    await HomeApi.getUnLimitCode('88', 'pages/goods/goods-detail/goods-detail');
    // Checks the whole body once, including the fixed width of 430; the two later calls look only
    // at the scene, the part that changes with the user.
    expect(JSON.parse(last().body)).toEqual({ envVersion: 'develop', page: 'pages/goods/goods-detail/goods-detail', scene: "88,''", width: 430 });
    Application.user = User.fromJson({ id: '1001' });
    await HomeApi.getUnLimitCode('88', 'p');
    expect(JSON.parse(last().body).scene).toBe('88,1001');
    // With the id 1001 this scene would have 30 + 1 + 4 = 35 characters. The wrapper then gives up
    // the user part and keeps the first part whole, so the code still leads to the right target
    // but no longer names the user.
    await HomeApi.getUnLimitCode('1'.repeat(30), 'p');
    expect(JSON.parse(last().body).scene).toBe(`${'1'.repeat(30)},''`);
    Application.user = new User();
  });
});

describe('answers read by the wrappers', () => {
  // Gives the same body to every request until it is replaced, whatever the path. A test must
  // therefore call it before the wrapper, and again whenever the next call needs another answer.
  const reply = (body: string) => (lb.reply = () => ({ body }));

  // The answer is a tenth of the backend's figure: "85" gives 8.5 and 100 gives 10, whether it
  // arrives as a string or as a number. Text that is no number gives null, which a caller must
  // tell apart from a discount.
  it.each([
    ['"85"', 8.5],
    ['"90"', 9],
    ['100', 10],
    ['"九折"', null],
  ])('handleQuanYi reads %s as %p', async (data, expected) => {
    // `data` is inserted as raw JSON, so the quotes in the table decide the type: `"85"` with
    // quotes is a string and `100` without them a number.
    reply(`{"success":true,"code":"0","msg":"","data":${data}}`);
    expect(await HomeApi.handleQuanYi()).toBe(expected);
  });

  it('failed typed reads give 10 or empty lists, without a toast', async () => {
    // The failed answer carries a record on purpose. Lists that come out empty below are empty
    // because `success` is false, not because there was nothing to read.
    reply('{"success":false,"code":"E1","msg":"失败","data":[{"id":1}]}');
    // A failed request gives 10, while a successful one with unreadable text gives null as in the
    // table above; the two outcomes are not interchangeable.
    expect(await HomeApi.handleQuanYi()).toBe(10);
    expect(await HomeApi.leaseCategoryListRequest()).toEqual([]);
    expect(await HomeApi.leaseSpecialList(0)).toEqual([]);
    expect(await HomeApi.goodsSpuTexture()).toEqual([]);
    expect(await MineApi.myVipCoupon()).toEqual([]);
  });

  it('typed lists keep the backend order and skip elements that are not records', async () => {
    // One reply serves both list wrappers below: one test line reads `tag`, the other
    // `couponPrice`. Null and 7 sit between the two records, so a reader that stopped at the first
    // bad element would lose the second record.
    reply('{"success":true,"code":"0","msg":"","data":[{"tag":"新品","couponPrice":20},null,7,{"tag":"热租","couponPrice":10}]}');
    const tiles = await HomeApi.leaseKingKongList();
    // The constructor name tells a real entity from a plain object with the same fields, which
    // comparing `tag` alone would not.
    expect(tiles.map((t) => [t.constructor.name, t.tag])).toEqual([
      ['JinGangEntity', '新品'],
      ['JinGangEntity', '热租'],
    ]);
    expect((await MineApi.myVipCoupon()).map((c) => [c.constructor.name, c.couponPrice])).toEqual([
      ['MyVipCouponEntity', 20],
      ['MyVipCouponEntity', 10],
    ]);
    reply('{"success":true,"code":"0","msg":"","data":["皮革","帆布"]}');
    // Here the elements are plain strings, so the rule of skipping what is not a record does not
    // apply to this list.
    expect(await HomeApi.goodsSpuTexture()).toEqual(['皮革', '帆布']);
  });

  it('getMemberInfo replaces Application.user on success only', async () => {
    // Starts from a known other id, so that "42" below can only come from the answer just read.
    Application.user = User.fromJson({ id: 'old' });
    reply(envelope({ id: '42', name: '林小姐' }));
    const ok = await MineApi.getMemberInfo();
    expect(ok.success).toBe(true);
    expect(Application.user.id).toBe('42');
    reply('{"success":false,"code":"S00001","msg":"x","data":null}');
    await MineApi.getMemberInfo();
    // The failed answer must leave the user from the earlier success in place; clearing it would
    // make a failed refresh look like a user without an id.
    expect(Application.user.id).toBe('42');
    // A record the strict reader rejects still answers, and keeps the user.
    reply(envelope({ id: 42 }));
    // The id is the number 42 instead of a string, which the reader does not accept. The caller
    // still gets the successful answer, so success alone does not prove that `Application.user`
    // was replaced.
    expect((await MineApi.getMemberInfo()).success).toBe(true);
    expect(Application.user.id).toBe('42');
    // `Application.user` outlives the test, so it goes back to an empty user for the ones that
    // follow.
    Application.user = new User();
  });

  it('a document is read in two steps; a failed first step sends nothing more', async () => {
    // Answers by path, since the two steps need different data: the first request gets null, the
    // second the document itself.
    lb.reply = (s) => ({ body: s.path === Endpoints.sysTypeInfo.getSysTypeInfo.path ? envelope(null) : envelope({ name: '帮助中心', value: '<p>hi</p>' }) });
    const doc = await MineApi.getSysTypeInfoPage({ key: 'HELP_CENTER', module: 'PROTOCOL' });
    expect(doc.data).toEqual({ name: '帮助中心', value: '<p>hi</p>' });
    // The data of the first answer becomes the `id` of the second request. Null arrives as an
    // empty `id=`, and the second step still goes out: only a failed first answer stops it, not
    // one without data.
    expect(lb.seen.map((s) => [s.method, s.path, s.query])).toEqual([
      ['POST', Endpoints.sysTypeInfo.getSysTypeInfo.path, ''],
      ['GET', Endpoints.sysTypeInfo.getPageById.path, 'id='],
    ]);
    // Empties the recorded list in place, so the count below covers the second call only. Without
    // it the two requests of the first call would be counted too.
    lb.seen.length = 0;
    reply('{"success":false,"code":"E9","msg":"无此文档","data":null}');
    const failed: ResultData = await MineApi.getSysTypeInfoPage({ key: 'NOPE', module: 'PROTOCOL' });
    // The failure of the first step is handed on with its own code and message, and the single
    // request shows that the page was never asked for.
    expect([failed.code, failed.message, lb.seen.length]).toEqual(['E9', '无此文档', 1]);
  });
});

it('names the fourteen order statuses', () => {
  expect(orderStatusMap.size).toBe(14);
  // A missing status gives an empty title, but one that is not in the map gives undefined. The
  // lookup respects case, so "risk_auditing" counts as unknown although "RISK_AUDITING" has a
  // title; code that shows the result has to allow for undefined.
  expect([orderStatusTitle(undefined), orderStatusTitle('RISK_AUDITING'), orderStatusTitle('risk_auditing')]).toEqual(['', '审核中', undefined]);
});
