// Order confirmation: the price preview, the coupons for an order, the monthly
// card on offer and creating a rental order (paid through "/api/order/orderPay"
// of order_actions.ts).
import { couponsOf } from '../data/account';
import { bagPicture, brandOf, categories, members, memberOf, orders, originOf, type Goods, type Member, type Order } from '../data/seed';
import { chinaTime, payDeadlineOf } from '../data/unpaid_close';
import { VIP_CARDS } from '../data/vip';
import { expired, fail, ok, route } from '../router';
import { orderPaidHooks } from './order_actions';
import { findSku } from './product';
import { Endpoints } from '../../src/network/endpoints';

const DAY_MS = 86_400_000;
const POSTAGE = 15;
// The card offered with an order is the purchase page's month card, at the same price and terms.
const MONTH_CARD = VIP_CARDS[0];
const CARD = { name: MONTH_CARD.vipCardName, validity: MONTH_CARD.validity, price: MONTH_CARD.price, linePrice: MONTH_CARD.linePrice, expressNum: MONTH_CARD.expressNum, discount: 95, exemptDeposit: 3000, authenticationExemptDeposit: 5000 };

/** Goods in maintenance: the preview carries the end of it. */
export const MAINTAINED_GOODS = 1006;
/** The last one of these goes to another customer while the payment runs: the paid order comes back cancelled. */
export const CONTESTED_GOODS = 1011;

/** A non-member with two addresses (neither member nor certified), for walking the whole confirmation. */
export const ORDER_TEST_MOBILE = '13800000003';
const orderTester: Member = {
  id: '20001',
  mobile: ORDER_TEST_MOBILE,
  name: '苏苏',
  avatar: '',
  memberStatus: 1,
  authStatus: 0,
  expireTime: 0,
  saveAmount: 0,
  expressNum: 0,
  realName: '',
  identityCard: '',
  favourites: new Set(),
  addresses: [
    { id: 601, consignee: '苏晴', mobile: ORDER_TEST_MOBILE, province: '330000', provinceName: '浙江省', city: '330100', cityName: '杭州市', region: '330106', regionName: '西湖区', address: '文三路90号东部软件园', defaultAddress: '1' },
    { id: 602, consignee: '苏晴', mobile: ORDER_TEST_MOBILE, province: '310000', provinceName: '上海市', city: '310100', cityName: '上海市', region: '310104', regionName: '徐汇区', address: '漕溪北路398号', defaultAddress: '0' },
  ],
};
members.set(orderTester.id, orderTester);

/** The goods of a SKU number with the SKU's own prices, deposit, stock and specification. */
function goodsOfSku(sn: unknown): (Goods & { specs: { name: string; value: string }[] }) | undefined {
  const found = findSku(sn);
  if (!found) return undefined;
  const { goods: g, sku } = found;
  const [colour, size] = sku.label.split(' ');
  const specs = [{ name: '颜色', value: colour }, ...(size ? [{ name: '尺寸', value: size }] : [])];
  return { ...g, showPrice: sku.normalPrice, vipPrice: sku.vipPrice, vipOriginalPrice: sku.vipOriginalPrice, deposit: sku.deposit, stock: sku.stock, specs };
}

function memberPricing(member: Member, openVip: unknown): boolean {
  return member.memberStatus === 3 || openVip === true;
}

function rentOf(g: Goods, member: Member, openVip: unknown, days: number): number {
  return (memberPricing(member, openVip) ? g.vipPrice : g.showPrice) * days;
}

route(Endpoints.order.orderConfirm, (req) => {
  const member = memberOf(req);
  if (!member) return expired();
  const b = req.params;
  const g = goodsOfSku(b.goodsSn);
  if (!g) return fail('商品不存在或已下架', 'E20001');
  const period = Number(b.period);
  if (!Number.isInteger(period) || period <= 0) return fail('请选择租期');
  const vipPricing = memberPricing(member, b.openVip);
  const isVip = member.memberStatus === 3;
  const freeDeposit = member.authStatus === 1 ? Math.min(g.deposit, 12000) : 0;
  const expressNum = isVip ? member.expressNum : b.openVip === true ? CARD.expressNum : 0;
  const leaseEnd = Date.now() + (period + 2) * DAY_MS;
  const warningMsg = isVip && member.expireTime > 0 && member.expireTime < leaseEnd ? '您的会员将在租期内到期，到期后的租期按非会员价计费' : undefined;
  return ok({
    isVip,
    isAuth: member.authStatus === 1,
    orderGoodsVO: {
      spuId: g.id,
      goodsSn: b.goodsSn,
      goodsName: g.name,
      image: bagPicture(originOf(req), g),
      vipPrice: g.vipPrice,
      normalPrice: g.showPrice,
      // The member's rent without the offer, as the order pages read it.
      originalPrice: g.vipOriginalPrice,
      brandName: brandOf(g).enFullName,
      ...(g.activityTag ? { activityTag: g.activityTag } : {}),
      maintainEndTime: g.id === MAINTAINED_GOODS ? Date.now() + 2 * DAY_MS : 0,
      goodsSpecValueVOS: g.specs,
    },
    orderMemberVO: { identifier: Number(member.id), memberName: member.name, mobile: member.mobile, expressNum, ...(warningMsg ? { warningMsg } : {}) },
    orderPriceVO: {
      serviceFee: g.showPrice,
      freeService: g.showPrice - g.vipPrice,
      deposit: g.deposit,
      freeDeposit,
      postage: POSTAGE,
      totalVipPrice: vipPricing ? g.vipPrice * period : 0,
      totalNormalPrice: vipPricing ? 0 : g.showPrice * period,
    },
  });
});

// The customer's own usable coupons (those of "我的优惠券"), split by whether this order meets them.
route(Endpoints.coupon.selectCoupon, (req) => {
  const member = memberOf(req);
  if (!member) return expired();
  const b = req.params;
  const g = goodsOfSku(b.goodsSn);
  if (!g) return fail('商品不存在或已下架', 'E20001');
  const rent = rentOf(g, member, b.openVip, Number(b.leaseDayCount) || 0);
  const category = categories.find((c) => c.id === g.categoryId)?.name;
  const applyList: unknown[] = [];
  const notApplyList: unknown[] = [];
  for (const c of couponsOf(member.id)) {
    if (c.status !== 0) continue;
    const reason =
      c.applyGoodsType !== 0 && c.showApplyGoodsName !== category
        ? `仅限${c.showApplyGoodsName}商品使用`
        : rent < c.thresholdAmount
          ? `租金满${c.thresholdAmount}元可用`
          : undefined;
    if (reason) notApplyList.push({ ...c, disabledReason: reason });
    else applyList.push({ ...c });
  }
  return ok({ applyList, notApplyList });
});

route(Endpoints.memberOrder.getDefaultMemberVip, () => ok(CARD));

interface Placed {
  openVip: boolean;
  deduction: boolean;
  couponIds: unknown[];
  addressId: number;
}
const placed = new Map<number, Placed>();
// Placed orders get ids of their own, clear of every seeded range (202611…, the bills' 202612000001…).
const FIRST_PLACED_ORDER = 202612500001;
let orderSeq = 0;

route(Endpoints.order.create, (req) => {
  const member = memberOf(req);
  if (!member) return expired();
  const b = req.params;
  const g = goodsOfSku(b.goodsSn);
  if (!g) return fail('商品不存在或已下架', 'E20001');
  const address = member.addresses.find((a) => a.id === Number(b.addressId));
  if (!address) return fail('收货地址不存在，请重新选择');
  const period = Number(b.period);
  if (!Number.isInteger(period) || period <= 0) return fail('请选择租期');
  if (g.stock <= 0) return { success: true, code: 'E-001', msg: '宝贝已被租走，请选择其他商品', data: null };
  const at = Date.now();
  const order: Order = { orderId: FIRST_PLACED_ORDER + orderSeq++, memberId: member.id, status: 'INITIAL', goodsId: g.id, period, created: chinaTime(at), addressId: address.id, payDeadline: payDeadlineOf(at) };
  orders.unshift(order);
  placed.set(order.orderId, { openVip: b.openVip === true, deduction: b.deduction === true, couponIds: Array.isArray(b.memberCouponIdList) ? b.memberCouponIdList : [], addressId: address.id });
  return ok(String(order.orderId));
});

// A paid order of goods someone else got first comes back cancelled; a card bought with the order makes a member.
orderPaidHooks.push((order) => {
  if (order.goodsId === CONTESTED_GOODS) {
    order.status = 'CANCEL';
    return;
  }
  const member = members.get(order.memberId);
  if (member && placed.get(order.orderId)?.openVip) {
    member.memberStatus = 3;
    member.expressNum = CARD.expressNum;
    member.expireTime = Date.now() + CARD.validity * DAY_MS;
  }
});
