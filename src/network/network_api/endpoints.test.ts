import { Application } from '../../config/application';
import { User } from '../../pages/login/model/user';
import { ApiConfig, ApiEnvironment } from '../api_environment';
import type { ResultData } from '../http_manager';
import { envelope, header, loopbackForEachTest, type Seen } from '../testing/loopback';
import { HomeApi } from './home_api';
import { MineApi } from './mine_api';
import { OrderApi, orderStatusMap, orderStatusTitle } from './order_api';
import { VipApi } from './vip_api';

const lb = loopbackForEachTest();

/** The parameter keys of a request in the order they were sent (query or JSON body). */
function keysOf(s: Seen): string[] {
  if (s.method === 'POST' && s.body !== '') {
    const body = JSON.parse(s.body) as unknown;
    return body && typeof body === 'object' ? Object.keys(body) : [];
  }
  const keys = new URLSearchParams(s.query).keys();
  return [...new Set(keys)];
}

const m = { a: 1, b: 'x' };
const J = 'application/json';
const FORM = 'application/x-www-form-urlencoded';

type Row = [string, () => Promise<unknown>, 'GET' | 'POST', string, string[], string?];

// Every wrapper: verb, path, parameter keys in order, content type (JSON unless given).
const rows: Row[] = [
  // home feed, catalogue, product, brand, ordering
  ['getHomeBannerList', () => HomeApi.getHomeBannerList(2), 'GET', '/api/appletHome/bannerList', ['bannerSite']],
  ['postHomeSpecialList', () => HomeApi.postHomeSpecialList(), 'POST', '/api/appletHome/specialList', ['curPage', 'pageSize']],
  ['getHomeGoodsCount 0', () => HomeApi.getHomeGoodsCount(0), 'GET', '/api/goods/v2/recentListingGoodsCount', []],
  ['getHomeGoodsCount 1', () => HomeApi.getHomeGoodsCount(1), 'GET', '/api/goods/v2/todayReturnGoodsCount', []],
  ['getHomeGoodsCount 2', () => HomeApi.getHomeGoodsCount(2), 'GET', '/api/goods/v2/promotionLimitTimeGoodsCount', []],
  ['getHomeGoodsList 0', () => HomeApi.getHomeGoodsList(0, m), 'POST', '/api/goods/v2/recentListingGoods', ['a', 'b']],
  ['getHomeGoodsList 1', () => HomeApi.getHomeGoodsList(1, m), 'POST', '/api/goods/v2/todayReturnGoods', ['a', 'b']],
  ['getHomeGoodsList 2', () => HomeApi.getHomeGoodsList(2, m), 'POST', '/api/goods/v2/promotionLimitTimeGoods', ['a', 'b']],
  ['specialDetail zhong', () => HomeApi.specialDetail('zhong', m), 'GET', '/api/appletLease/heavyLuxuryGoodsList', ['a', 'b']],
  ['specialDetail hot', () => HomeApi.specialDetail('hot', m), 'GET', '/api/appletLease/hotLuxuryGoodsList', ['a', 'b']],
  ['specialDetail ""', () => HomeApi.specialDetail('', m), 'POST', '/api/homePage/specialPageDetailPage', ['a', 'b']],
  ['leaseSpecialDetail', () => HomeApi.leaseSpecialDetail(3), 'GET', '/api/appletLease/leaseSpecialDetail', ['id']],
  ['getGoodsRank', () => HomeApi.getGoodsRank(), 'GET', '/api/o/g_r', []],
  ['getOvc', () => HomeApi.getOvc('d1'), 'GET', '/api/o/v_c', ['uid']],
  ['getDownLink', () => HomeApi.getDownLink(), 'GET', '/api/member/channel/origin/init', []],
  ['leaseCategoryListRequest', () => HomeApi.leaseCategoryListRequest(), 'GET', '/api/appletLease/leaseCategoryList', []],
  ['leaseKingKongList', () => HomeApi.leaseKingKongList(), 'GET', '/api/appletLease/leaseKingKongList', []],
  ['leaseSpecialList', () => HomeApi.leaseSpecialList(1), 'GET', '/api/appletLease/leaseSpecialList', ['type'], FORM],
  ['goodsSpuTexture', () => HomeApi.goodsSpuTexture(), 'GET', '/api/goods/spu/v2/texture', []],
  ['leaseV2UUID', () => HomeApi.leaseV2UUID(), 'POST', '/api/lease/v2/getUUID', []],
  ['leaseGoodsListV2 all options', () => HomeApi.leaseGoodsListV2('5', { attributeNames: ['红'], k: 9, s: 20, c: 2, weight: 1, requestId: 'r' }), 'POST', '/api/lease/v2/goods', ['attributeNames', 'k', 's', 'c', 'weight', 'categoryId', 'groupId', 'requestId']],
  ['leaseGoodsListV2 category "0"', () => HomeApi.leaseGoodsListV2('0', { attributeNames: [] }), 'POST', '/api/lease/v2/goods', ['k', 's', 'c', 'groupId']],
  ['leaseGoodsListV2 k null', () => HomeApi.leaseGoodsListV2('5', { k: null, requestId: 'r' }), 'POST', '/api/lease/v2/goods', ['s', 'c', 'categoryId', 'groupId', 'requestId']],
  ['recommendList', () => HomeApi.recommendList(m), 'POST', '/api/lease/v2/recommendList', ['a', 'b']],
  ['goodsSpuHotKey', () => HomeApi.goodsSpuHotKey(), 'GET', '/api/goods/spu/v2/hotKey', []],
  ['goodsSpuPrefix', () => HomeApi.goodsSpuPrefix('包'), 'GET', '/api/goods/spu/v2/prefix', ['searchInfo']],
  ['goodsSpuSearch', () => HomeApi.goodsSpuSearch(['黑'], 1, '托特', 2), 'POST', '/api/goods/spu/v2/search', ['attrs', 's', 'searchInfo', 'c', 'weight']],
  ['goodsSpuSearch bare', () => HomeApi.goodsSpuSearch([], 1, '', 2), 'POST', '/api/goods/spu/v2/search', ['s', 'c', 'weight']],
  ['getProductDetail', () => HomeApi.getProductDetail('8'), 'GET', '/api/appletLease/leaseGoodsDetail', ['id']],
  ['getSpuList', () => HomeApi.getSpuList(8), 'GET', '/api/goods/specValueList', ['id']],
  ['getPeriodInfoV2', () => HomeApi.getPeriodInfoV2(8), 'GET', '/goods-category/getPeriodInfoV2', ['key', 'spuId']],
  ['guessLikeGoodsList', () => HomeApi.guessLikeGoodsList({ goodsId: 8 }), 'POST', '/api/lease/v2/guessLikeGoodsList', ['goodsId']],
  ['postCollectOrNot', () => HomeApi.postCollectOrNot(8, true), 'POST', '/api/homePage/addOrDeleteFavorite', ['spuId', 'type']],
  ['postSubscribe', () => HomeApi.postSubscribe(8), 'POST', '/api/goods/appointmentGoods', ['id']],
  ['getUnLimitCode', () => HomeApi.getUnLimitCode("8,''", 'p'), 'POST', '/api/wechatMini/getUnLimitCode', ['envVersion', 'page', 'scene', 'width']],
  ['goodsBrandDetail', () => HomeApi.goodsBrandDetail('2'), 'GET', '/api/goodsBrand/detail', ['brandId']],
  ['seriesPageList', () => HomeApi.seriesPageList(m), 'POST', '/api/goodsBrand/seriesPageList', ['a', 'b']],
  ['goodsPageList', () => HomeApi.goodsPageList(m), 'POST', '/api/goodsBrand/goodsPageList', ['a', 'b']],
  ['brandSubscribe', () => HomeApi.brandSubscribe('2', true), 'POST', '/api/goodsBrand/brandSubscribe', ['brandId', 'status']],
  ['handleQuanYi', () => HomeApi.handleQuanYi(), 'POST', '/api/sysTypeInfo/getSysTypeInfo', ['key', 'module']],
  ['postConfirmOrderPageInfo', () => HomeApi.postConfirmOrderPageInfo([1], 'sn', 8, 7, false), 'POST', '/api/order/orderConfirm', ['memberCouponIdList', 'goodsSn', 'spuId', 'period', 'openVip', 'type', 'platformEnum']],
  ['postCreateOrder', () => HomeApi.postCreateOrder([], 3, true, 'sn', false, 7), 'POST', '/api/order/create', ['memberCouponIdList', 'addressId', 'deduction', 'goodsSn', 'openVip', 'orderPattern', 'period', 'source', 'platformEnum']],
  ['getPeriodInfo', () => HomeApi.getPeriodInfo(m), 'GET', '/goods-category/getPeriodInfo', ['a', 'b']],
  // account
  ['getImageCodeRequest', () => MineApi.getImageCodeRequest('u'), 'GET', '/api/webMobileLogin/imageCode', ['uuid']],
  ['getCodeRequest', () => MineApi.getCodeRequest('138', 'ab', 'u'), 'GET', '/api/webMobileLogin/smsCode', ['mobile', 'uuid', 'imageCode']],
  ['loginRequest', () => MineApi.loginRequest('138', '1'), 'POST', '/api/webMobileLogin/mobileLogin', ['mobile', 'code']],
  ['loginRequestWithWechat', () => MineApi.loginRequestWithWechat('138', '1', 't'), 'POST', '/api/wxAppLogin/login', ['mobile', 'code', 'thirdId']],
  ['loginRequestWithAlipay', () => MineApi.loginRequestWithAlipay('138', '1', 't'), 'POST', '/api/aliAppLogin/login', ['mobile', 'code', 'thirdId']],
  ['mobileLoginAuth', () => MineApi.mobileLoginAuth('t'), 'POST', '/api/mobileMove/authorization', ['token', 'platformEnum']],
  ['getWechatAccessToken', () => MineApi.getWechatAccessToken('c'), 'POST', '/api/wxAppLogin/authorization', ['authCode']],
  ['getAlipayAuthInfo', () => MineApi.getAlipayAuthInfo(), 'GET', '/api/aliAppLogin/authInfo', []],
  ['geAlipayAccessToken', () => MineApi.geAlipayAccessToken('c'), 'POST', '/api/aliAppLogin/authorization', ['authCode']],
  ['postLogout', () => MineApi.postLogout(), 'POST', '/api/mobileMove/logout', []],
  ['getUnsubscribe', () => MineApi.getUnsubscribe(), 'GET', '/api/member/unsubscribe', []],
  ['getMemberInfo', () => MineApi.getMemberInfo(), 'POST', '/api/member/getMemberInfo', []],
  ['postUpdateMemberInfo', () => MineApi.postUpdateMemberInfo({ name: '小薇' }), 'POST', '/api/member/updateInfo', ['name']],
  ['getMemberAddressList', () => MineApi.getMemberAddressList(), 'GET', '/api/memberAddress/listAll', []],
  ['postMemberAddressAdd', () => MineApi.postMemberAddressAdd({}), 'POST', '/api/memberAddress/add', ['address', 'city', 'cityName', 'consignee', 'defaultAddress', 'mobile', 'province', 'provinceName', 'region', 'regionName']],
  ['postMemberAddressUpdate', () => MineApi.postMemberAddressUpdate({ ...m, id: 4 }), 'POST', '/api/memberAddress/update', ['a', 'b', 'id']],
  ['getMemberAddressDelete', () => MineApi.getMemberAddressDelete(4), 'GET', '/api/memberAddress/delete', ['id']],
  ['realNameAuth', () => MineApi.realNameAuth('王', '1101', 'FACE'), 'POST', '/api/member/memberAppAuthentication', ['realName', 'identityCard', 'returnUrl', 'bizCode']],
  ['certification', () => MineApi.certification(m), 'POST', '/api/member/certification', ['a', 'b']],
  ['checkQuotaPending', () => MineApi.checkQuotaPending(), 'GET', '/api/member/checkQuotaPending', []],
  ['applyDepositQuota', () => MineApi.applyDepositQuota(m), 'POST', '/api/member/applyDepositQuota', ['a', 'b']],
  ['depositQuotaApplyDetail', () => MineApi.depositQuotaApplyDetail(), 'GET', '/api/member/depositQuotaApplyDetail', []],
  ['getSysTypeInfo', () => MineApi.getSysTypeInfo({ key: 'k', module: 'm' }), 'POST', '/api/sysTypeInfo/getSysTypeInfo', ['key', 'module']],
  ['myCoupon', () => MineApi.myCoupon({ type: 0 }), 'GET', '/api/coupon/myCoupon', ['type']],
  ['conversionCoupon', () => MineApi.conversionCoupon(m), 'POST', '/api/coupon/conversionCoupon', ['a', 'b']],
  ['selectCoupon', () => MineApi.selectCoupon(m), 'POST', '/api/coupon/selectCoupon', ['a', 'b']],
  ['getNewPeopleCoupon', () => MineApi.getNewPeopleCoupon(), 'GET', '/api/coupon/getNewPeopleCoupon', []],
  ['getReceiveNewPeopleCoupon', () => MineApi.getReceiveNewPeopleCoupon({ activityId: '1' }), 'GET', '/api/coupon/getReceiveNewPeopleCoupon', ['activityId']],
  ['receiveCoupon', () => MineApi.receiveCoupon(m), 'POST', '/api/coupon/receiveCoupon', ['a', 'b']],
  ['postMyWishList', () => MineApi.postMyWishList(m), 'POST', '/api/homePage/myFavoriteGoods', ['a', 'b']],
  // membership
  ['getVipInfo', () => MineApi.getVipInfo(), 'GET', '/api/memberOrder/getDefaultMemberVip', []],
  ['getDefaultMemberVip', () => MineApi.getDefaultMemberVip(), 'GET', '/api/memberOrder/getDefaultMemberVip', []],
  ['getVipCardList', () => MineApi.getVipCardList(), 'GET', '/api/vipcard/getVipCardList', []],
  ['wechatMemberPay', () => MineApi.wechatMemberPay('VIP30D'), 'POST', '/api/memberOrder/memberBuyVipAddOrder', ['payType', 'quitUrl', 'returnUrl', 'platformEnum', 'memberCardType']],
  ['alipayMemberPay', () => MineApi.alipayMemberPay('VIP30D'), 'POST', '/api/memberOrder/memberBuyVipAddOrder', ['payType', 'quitUrl', 'returnUrl', 'platformEnum', 'memberCardType']],
  ['isMemberPaySuccess', () => MineApi.isMemberPaySuccess('i'), 'POST', '/api/memberOrder/memberBuyVipResult', ['identifier']],
  ['myVipCoupon', () => MineApi.myVipCoupon(), 'GET', '/api/coupon/myVipCoupon', []],
  ['getNearlyOpen', () => MineApi.getNearlyOpen(), 'GET', '/api/memberOrder/getNearlyOpen', []],
  ['vipActivityInfo', () => VipApi.vipActivityInfo('12'), 'POST', '/api/vip/activity/v2/detail', ['vipActivityId']],
  ['receiveVip', () => VipApi.receiveVip('12'), 'POST', '/api/vip/activity/receiveVip', ['vipActivityId']],
  ['conversionVip', () => VipApi.conversionVip('C'), 'POST', '/api/vip/activity/conversionVip', ['vipActivityCode']],
  // orders
  ['getCountByOrderStatus', () => OrderApi.getCountByOrderStatus(), 'GET', '/api/order/getCountByOrderStatus', []],
  ['getQueryOrderPage', () => OrderApi.getQueryOrderPage(m), 'GET', '/api/order/queryOrderPage', ['a', 'b']],
  ['getQueryOrderDetail', () => OrderApi.getQueryOrderDetail(7), 'GET', '/api/order/queryOrderDetail', ['orderId']],
  ['getQueryOrderDelivery', () => OrderApi.getQueryOrderDelivery(7), 'GET', '/api/order/queryOrderDelivery', ['orderId']],
  ['getOrderAddress', () => OrderApi.getOrderAddress(7), 'GET', '/api/order/getOrderAddress', ['orderId']],
  ['orderPay', () => OrderApi.orderPay(m), 'POST', '/api/order/orderPay', ['a', 'b']],
  ['cancelOrderReasonList', () => OrderApi.cancelOrderReasonList(), 'POST', '/api/sysTypeInfo/getSysTypeInfo', ['key', 'module']],
  ['applyCloseOrder', () => OrderApi.applyCloseOrder({ cancelReason: 'r', orderId: 7 }), 'POST', '/api/order/applyCloseOrder', ['cancelReason', 'orderId']],
  ['cancelApplyCloseOrder', () => OrderApi.cancelApplyCloseOrder({ orderId: 7 }), 'POST', '/api/order/cancelApplyCloseOrder', ['orderId']],
  ['orderCancel', () => OrderApi.orderCancel(7), 'POST', '/api/order/cancel', ['orderId']],
  ['getOrderReceive', () => OrderApi.getOrderReceive(7), 'POST', '/api/order/receive', ['orderId']],
  ['getRemindSendExpress', () => OrderApi.getRemindSendExpress(7), 'POST', '/api/order/remindSendExpress', ['orderId']],
  ['getOrderExpresslist', () => OrderApi.getOrderExpresslist(7), 'GET', '/api/order/expresslist', ['orderId']],
  ['listRoutersByWayBill', () => OrderApi.listRoutersByWayBill(7, 'SF1'), 'GET', '/api/order/listRoutersByWayBill', ['orderId', 'sfWayBillNo']],
  ['getOrderIsSfExpress', () => OrderApi.getOrderIsSfExpress('SF1'), 'GET', '/api/order/isSfExpress', ['expressCode']],
  ['getPaidProtocol', () => OrderApi.getPaidProtocol({ orderId: 7 }), 'GET', '/api/order/protocol/v2/get', ['orderId']],
  ['getUnpaidProtocol true', () => OrderApi.getUnpaidProtocol(true, m), 'POST', '/api/order/protocol/vip/generate', ['a', 'b']],
  ['getUnpaidProtocol false', () => OrderApi.getUnpaidProtocol(false), 'POST', '/api/order/protocol/generate', []],
  ['getVipProtocol', () => OrderApi.getVipProtocol({ memberId: '0' }), 'GET', '/api/order/protocol/v2/vip/get', ['memberId']],
  ['getRenewPrice', () => OrderApi.getRenewPrice({ orderId: '7', peroid: 3 }), 'POST', '/api/renew/renew_price', ['orderId', 'peroid']],
  ['getRenewConfirm', () => OrderApi.getRenewConfirm(m), 'POST', '/api/renew/renew_confirm', ['a', 'b']],
  ['getOrderBuyoutInfo', () => OrderApi.getOrderBuyoutInfo(7), 'GET', '/api/order/orderBuyoutInfo', ['orderId']],
  ['getOrderBuyoutDetail', () => OrderApi.getOrderBuyoutDetail(7), 'GET', '/api/order/orderBuyoutDetail', ['orderId']],
  ['getOrderBuyoutPriceList', () => OrderApi.getOrderBuyoutPriceList(7), 'GET', '/api/order/orderBuyoutPriceList', ['orderId']],
  ['orderBuyoutPay', () => OrderApi.orderBuyoutPay(m), 'POST', '/api/order/orderBuyoutPay', ['a', 'b']],
  ['getOrderBuyoutingDetail', () => OrderApi.getOrderBuyoutingDetail(7), 'GET', '/api/order/orderBuyoutingDetail', ['orderId']],
  ['postOrderBuyoutingPay', () => OrderApi.postOrderBuyoutingPay(m), 'POST', '/api/order/orderBuyoutingPay', ['a', 'b']],
  ['getOrderUserPaidBuyoutDetail', () => OrderApi.getOrderUserPaidBuyoutDetail(7), 'GET', '/api/order/orderUserPaidBuyoutDetail', ['orderId']],
  ['getMemberAddress', () => OrderApi.getMemberAddress(), 'GET', '/api/order/getMemberAddress', []],
  ['getWarehourseInfo', () => OrderApi.getWarehourseInfo(undefined), 'GET', '/api/sysTypeInfo/getWarehourseInfo', ['spuId']],
  ['applyReturn', () => OrderApi.applyReturn(m), 'POST', '/api/order/applyReturn', ['a', 'b']],
  ['getRecycleReturnApply', () => OrderApi.getRecycleReturnApply(m), 'POST', '/api/recycle/returnApply', ['a', 'b']],
  ['getRecycleApplyList', () => OrderApi.getRecycleApplyList(7), 'GET', '/api/recycle/applyList', ['orderId']],
  ['cancelReturn', () => OrderApi.cancelReturn(7), 'POST', '/api/order/cancelReturn', ['orderId']],
  ['getQueryOrderRecycle', () => OrderApi.getQueryOrderRecycle(7), 'GET', '/api/order/queryOrderRecycle', ['orderId']],
  ['extraPay', () => OrderApi.extraPay(m), 'POST', '/api/order/extraPay', ['a', 'b']],
  ['getDamageReportDetail', () => OrderApi.getDamageReportDetail(7), 'GET', '/api/order/damage/report/detail', ['orderId']],
  ['getDamageAmountItems', () => OrderApi.getDamageAmountItems(7), 'GET', '/api/order/damage/amount/items', ['orderId']],
  ['shareOrderList', () => OrderApi.shareOrderList(m), 'GET', '/share-order/shareOrderList', ['a', 'b']],
  ['shareOrderAdd', () => OrderApi.shareOrderAdd(m), 'POST', '/share-order/shareOrderAdd', ['a', 'b']],
  ['shareOrderLike', () => OrderApi.shareOrderLike({ type: 0, shareOrderId: 1 }), 'POST', '/share-order/shareOrderLike', ['type', 'shareOrderId']],
  ['shareOrderReport', () => OrderApi.shareOrderReport(m), 'POST', '/api/shareOrderReport/report', ['a', 'b']],
  ['shareOrderByIds', () => OrderApi.shareOrderByIds(), 'GET', '/share-order/v2/shareOrderByIds', []],
  ['getShareOrderById', () => OrderApi.getShareOrderById({ shareOrderId: 1 }), 'GET', '/share-order/getShareOrderById', ['shareOrderId']],
];

it('the table names every wrapper', () => {
  const named = new Set(rows.map(([name]) => name.split(' ')[0]));
  const all = [HomeApi, MineApi, OrderApi, VipApi].flatMap((c) =>
    Object.getOwnPropertyNames(c).filter((n) => typeof (c as unknown as Record<string, unknown>)[n] === 'function'),
  );
  // getSysTypeInfoPage chains two requests and has its own test.
  expect(all.filter((n) => !named.has(n) && n !== 'getSysTypeInfoPage')).toEqual([]);
});

it.each(rows)('%s', async (_name, call, method, path, keys, contentType = J) => {
  await call();
  expect(lb.seen).toHaveLength(1);
  const s = lb.seen[0];
  expect([s.method, s.path, keysOf(s), header(s, 'Content-Type')]).toEqual([method, path, keys, contentType]);
  if (method === 'POST' && !['/api/order/applyCloseOrder', '/api/order/cancelApplyCloseOrder'].includes(path)) expect(s.query).toBe('');
});

describe('parameter values', () => {
  const last = () => lb.seen[lb.seen.length - 1];

  it('banner site 7 goes to the pop-up activity path without "bannerSite"', async () => {
    await HomeApi.getHomeBannerList(7);
    await HomeApi.getHomeBannerList(1);
    expect(lb.seen.map((s) => [s.method, s.path, s.query])).toEqual([
      ['GET', '/api/home-windows-activity/list', ''],
      ['GET', '/api/appletHome/bannerList', 'bannerSite=1'],
    ]);
  });

  it('a new address sends exactly its ten keys, null for what is missing and no id', async () => {
    await MineApi.postMemberAddressAdd({ id: 9, address: '南京西路1号', city: '310100', cityName: '上海市', consignee: '林', defaultAddress: '1', mobile: '13800000000', province: '310000', provinceName: '上海', regionName: '静安区' });
    expect(last().body).toBe(
      '{"address":"南京西路1号","city":"310100","cityName":"上海市","consignee":"林","defaultAddress":"1","mobile":"13800000000","province":"310000","provinceName":"上海","region":null,"regionName":"静安区"}',
    );
  });

  it('a close application carries its map percent-encoded in the query and as the body', async () => {
    await OrderApi.applyCloseOrder({ cancelReason: '不想要了&价格=高', orderId: 12345678901234567890n });
    expect(last().query).toBe('cancelReason=%E4%B8%8D%E6%83%B3%E8%A6%81%E4%BA%86%26%E4%BB%B7%E6%A0%BC%3D%E9%AB%98&orderId=12345678901234567890');
    expect(last().body).toBe('{"cancelReason":"不想要了&价格=高","orderId":12345678901234567890}');
    await OrderApi.cancelApplyCloseOrder({ orderId: 7 });
    expect([last().query, last().body]).toEqual(['orderId=7', '{"orderId":7}']);
  });

  it.each([
    ['online', 'release'],
    ['pre', 'trial'],
    ['qa', 'develop'],
  ])('mini-program codes on %s ask for %s', async (env, version) => {
    const saved = ApiConfig[env];
    ApiConfig[env] = ApiConfig.loopback;
    ApiEnvironment().envType = env;
    try {
      await HomeApi.getUnLimitCode('x', 'p');
    } finally {
      ApiConfig[env] = saved;
    }
    expect(JSON.parse(last().body).envVersion).toBe(version);
  });

  it('a mini-program code names the user, or two apostrophes without one or when too long', async () => {
    Application.user = new User();
    await HomeApi.getUnLimitCode('88', 'pages/goods/goods-detail/goods-detail');
    expect(JSON.parse(last().body)).toEqual({ envVersion: 'develop', page: 'pages/goods/goods-detail/goods-detail', scene: "88,''", width: 430 });
    Application.user = User.fromJson({ id: '1001' });
    await HomeApi.getUnLimitCode('88', 'p');
    expect(JSON.parse(last().body).scene).toBe('88,1001');
    await HomeApi.getUnLimitCode('1'.repeat(30), 'p');
    expect(JSON.parse(last().body).scene).toBe(`${'1'.repeat(30)},''`);
    Application.user = new User();
  });

  it('keeps the JSON kinds the backend expects', async () => {
    await HomeApi.brandSubscribe('2', false);
    expect(JSON.parse(last().body)).toEqual({ brandId: '2', status: 0 });
    await HomeApi.brandSubscribe('2', true);
    expect(JSON.parse(last().body)).toEqual({ brandId: '2', status: 1 });
    await HomeApi.postCollectOrNot(8, false);
    expect(JSON.parse(last().body)).toEqual({ spuId: 8, type: false });
    await VipApi.receiveVip('12');
    expect(last().body).toBe('{"vipActivityId":"12"}');
    await MineApi.wechatMemberPay('VIP90D');
    const wx = JSON.parse(last().body);
    await MineApi.alipayMemberPay('VIP90D');
    const ali = JSON.parse(last().body);
    expect([wx.payType, ali.payType, ali.returnUrl, wx.quitUrl, wx.platformEnum]).toEqual(['5', '6', 'velmora', '', 'APP']);
    await HomeApi.leaseGoodsListV2('0');
    expect(last().body).toBe('{"k":0,"s":10,"c":0,"groupId":0}');
  });
});

describe('answers read by the wrappers', () => {
  const reply = (body: string) => (lb.reply = () => ({ body }));

  it.each([
    ['"85"', 8.5],
    ['"90"', 9],
    ['100', 10],
    ['"九折"', null],
  ])('handleQuanYi reads %s as %p', async (data, expected) => {
    reply(`{"success":true,"code":"0","msg":"","data":${data}}`);
    expect(await HomeApi.handleQuanYi()).toBe(expected);
  });

  it('failed typed reads give 10 or empty lists, without a toast', async () => {
    reply('{"success":false,"code":"E1","msg":"失败","data":[{"id":1}]}');
    expect(await HomeApi.handleQuanYi()).toBe(10);
    expect(await HomeApi.leaseCategoryListRequest()).toEqual([]);
    expect(await HomeApi.leaseSpecialList(0)).toEqual([]);
    expect(await HomeApi.goodsSpuTexture()).toEqual([]);
    expect(await MineApi.myVipCoupon()).toEqual([]);
  });

  it('typed lists keep the backend order and skip elements that are not records', async () => {
    reply('{"success":true,"code":"0","msg":"","data":[{"tag":"新品","couponPrice":20},null,7,{"tag":"热租","couponPrice":10}]}');
    const tiles = await HomeApi.leaseKingKongList();
    expect(tiles.map((t) => [t.constructor.name, t.tag])).toEqual([
      ['JinGangEntity', '新品'],
      ['JinGangEntity', '热租'],
    ]);
    expect((await MineApi.myVipCoupon()).map((c) => [c.constructor.name, c.couponPrice])).toEqual([
      ['MyVipCouponEntity', 20],
      ['MyVipCouponEntity', 10],
    ]);
    reply('{"success":true,"code":"0","msg":"","data":["皮革","帆布"]}');
    expect(await HomeApi.goodsSpuTexture()).toEqual(['皮革', '帆布']);
  });

  it('getMemberInfo replaces Application.user on success only', async () => {
    Application.user = User.fromJson({ id: 'old' });
    reply(envelope({ id: '42', name: '林小姐' }));
    const ok = await MineApi.getMemberInfo();
    expect(ok.success).toBe(true);
    expect(Application.user.id).toBe('42');
    reply('{"success":false,"code":"S00001","msg":"x","data":null}');
    await MineApi.getMemberInfo();
    expect(Application.user.id).toBe('42');
    // A record the strict reader rejects still answers, and keeps the user.
    reply(envelope({ id: 42 }));
    expect((await MineApi.getMemberInfo()).success).toBe(true);
    expect(Application.user.id).toBe('42');
    Application.user = new User();
  });

  it('a document is read in two steps; a failed first step sends nothing more', async () => {
    lb.reply = (s) => ({ body: s.path.endsWith('getSysTypeInfo') ? envelope(null) : envelope({ name: '帮助中心', value: '<p>hi</p>' }) });
    const doc = await MineApi.getSysTypeInfoPage({ key: 'HELP_CENTER', module: 'PROTOCOL' });
    expect(doc.data).toEqual({ name: '帮助中心', value: '<p>hi</p>' });
    expect(lb.seen.map((s) => [s.method, s.path, s.query])).toEqual([
      ['POST', '/api/sysTypeInfo/getSysTypeInfo', ''],
      ['GET', '/api/sysTypeInfo/getPageById', 'id='],
    ]);
    lb.seen.length = 0;
    reply('{"success":false,"code":"E9","msg":"无此文档","data":null}');
    const failed: ResultData = await MineApi.getSysTypeInfoPage({ key: 'NOPE', module: 'PROTOCOL' });
    expect([failed.code, failed.message, lb.seen.length]).toEqual(['E9', '无此文档', 1]);
  });
});

it('names the fourteen order statuses', () => {
  expect(orderStatusMap.size).toBe(14);
  expect([orderStatusTitle(undefined), orderStatusTitle('RISK_AUDITING'), orderStatusTitle('risk_auditing')]).toEqual(['', '审核中', undefined]);
});
