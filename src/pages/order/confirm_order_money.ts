// The amounts the order confirmation page works out on the phone, as plain
// functions of the page's state: the backend owns every price, the page only
// adds up the preview's figures with the chosen coupon, the postage rule and the
// membership card, for display and for the agreement texts.
import type { MineAddressEntity } from '../mine/modal/mine_address_entity';
import type { MineCouponEntity } from '../mine/modal/mine_coupon_entity';
import type { ConfirmOrderInfoEntity } from '../product/model/confirm_order_info_entity';
import type { VipBasicEntity } from '../vip/model/vip_basic_entity';
import type { Endpoints, ParamsOf } from '../../network/endpoints';
import type { JsonInt } from '../../tools/json_codec';
import { fromUnits, toUnits } from '../../tools/decimal';
import { dateInDays, dealPoint, formatTimeToYMD } from '../../tools/utils';

/** The parts of the page's state the amounts depend on. */
export interface ConfirmMoneyState {
  orderInfo?: ConfirmOrderInfoEntity;
  /** Active member; undefined until the member record was read. */
  isVip?: boolean;
  openVip: boolean;
  isOpenMianPei: boolean;
  insurance: number;
  zuQi: number;
  selectedCoupon?: MineCouponEntity;
  vipBasicInfo?: VipBasicEntity;
}

export interface ConfirmMoney {
  postage: number;
  vipCardMoney: number;
  rentMoney: number;
  totalMoney: number;
}

/** A figure that enters a sum: anything but a finite number counts as 0. */
export function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Member prices apply: a member, or a customer who buys the card with this order. */
export function memberPricing(s: Pick<ConfirmMoneyState, 'openVip' | 'isVip'>): boolean {
  return s.openVip || s.isVip === true;
}

/** A known non-member buys the monthly card together with this order. */
export function openingCardNow(s: Pick<ConfirmMoneyState, 'openVip' | 'isVip'>): boolean {
  return s.isVip === false && s.openVip;
}

// Sums are exact decimals (10.004 × 10 is 100.04, 0.1 + 0.2 is 0.3), read back as numbers only at the end.
const SCALE = 6;
const units = (value: unknown): bigint => toUnits(num(value), SCALE) ?? 0n;
const figure = (u: bigint): number => Number(fromUnits(u, SCALE));
const atLeast0 = (u: bigint): bigint => (u < 0n ? 0n : u);

/** Postage, card price, rent of the period and the amount to pay; the deposit is never part of it. */
export function calculate(s: ConfirmMoneyState): ConfirmMoney {
  const price = s.orderInfo?.orderPriceVO;
  const member = memberPricing(s);
  const expressNum = num(s.orderInfo?.orderMemberVO?.expressNum);
  const postage = member && expressNum > 0 ? 0n : units(price?.postage);
  const waiver = s.isOpenMianPei ? units(s.insurance) : 0n;
  const vipCardMoney = s.isVip === true ? 0n : s.openVip ? units(s.vipBasicInfo?.price) : 0n;
  let rentMoney: bigint;
  const totalVip = price?.totalVipPrice;
  const totalNormal = price?.totalNormalPrice;
  if (typeof totalVip === 'number' && typeof totalNormal === 'number' && units(totalVip) + units(totalNormal) !== 0n) {
    rentMoney = units(totalVip) + units(totalNormal);
  } else {
    const dayFee = member ? units(price?.serviceFee) - units(price?.freeService) : units(price?.serviceFee);
    rentMoney = dayFee * BigInt(Math.trunc(s.zuQi));
  }
  const rentAfterCoupon = atLeast0(rentMoney - units(s.selectedCoupon?.couponPrice));
  return {
    postage: figure(postage),
    vipCardMoney: figure(vipCardMoney),
    rentMoney: figure(rentMoney),
    totalMoney: figure(rentAfterCoupon + postage + vipCardMoney + waiver),
  };
}

const normalRentUnits = (s: Pick<ConfirmMoneyState, 'orderInfo' | 'zuQi'>): bigint => units(s.orderInfo?.orderPriceVO?.serviceFee) * BigInt(Math.trunc(s.zuQi));

/** The rent of the period at the normal day price (struck through for members). */
export function normalRent(s: Pick<ConfirmMoneyState, 'orderInfo' | 'zuQi'>): number {
  return figure(normalRentUnits(s));
}

/** The deposit left to freeze after the platform's reduction. */
export function payableDeposit(orderInfo: ConfirmOrderInfoEntity | undefined): number {
  const deposit = units(orderInfo?.orderPriceVO?.deposit);
  const reduction = units(orderInfo?.orderPriceVO?.freeDeposit);
  return figure(reduction > 0n ? deposit - reduction : deposit);
}

/** What member pricing saves on this order. */
export function getSaveMoney(s: ConfirmMoneyState, rentMoney: number): string {
  return dealPoint(figure(normalRentUnits(s) - units(rentMoney)));
}

/** What a membership would save on this order. */
export function getMaxSaveMoney(s: Pick<ConfirmMoneyState, 'orderInfo' | 'zuQi'>): string {
  const goods = s.orderInfo?.orderGoodsVO;
  return dealPoint(figure((units(goods?.normalPrice) - units(goods?.vipPrice)) * BigInt(Math.trunc(s.zuQi))));
}

export const COUPONS_FAILED_TEXT = '优惠券加载失败，点击重试';

/** The rent coupon row's text; a list that failed to load says so, never "暂无可用". */
export function couponText(applyList: MineCouponEntity[] | undefined, selected: MineCouponEntity | undefined, failed = false): string {
  if (failed) return COUPONS_FAILED_TEXT;
  if (!applyList || applyList.length === 0) return '暂无可用';
  if (!selected) return `${applyList.length}张优惠券可用`;
  return `-￥${dealPoint(selected.couponPrice)}`;
}

/** Largest coupon first, by amount in ten-thousandths cut to a whole number (missing = 0). */
export function sortCoupons(list: MineCouponEntity[]): MineCouponEntity[] {
  const key = (c: MineCouponEntity) => Math.trunc(num(c.couponPrice) * 10000);
  return [...list].sort((a, b) => key(b) - key(a));
}

/** Province, city, district and street joined by blanks, trimmed ("" for none). */
export function addressLine(address: MineAddressEntity | undefined): string {
  if (!address) return '';
  return [address.provinceName, address.cityName, address.regionName, address.address].map((p) => p ?? '').join(' ').trim();
}

export interface AgreementInput extends ConfirmMoneyState {
  address?: MineAddressEntity;
  defaultMemberVipPrice?: number;
  memberId?: string;
  goodsSn: string;
  spuId: JsonInt;
  now?: number;
}

/** The values the backend fills into the lease (and membership) agreement of the order being confirmed. */
export function agreementParams(s: AgreementInput): ParamsOf<typeof Endpoints.protocol.generate> {
  const money = calculate(s);
  const price = s.orderInfo?.orderPriceVO;
  const goods = s.orderInfo?.orderGoodsVO;
  const freeDeposit = num(price?.freeDeposit);
  const where = addressLine(s.address);
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    authAmount: '0',
    creditAmount: '0',
    freeDeposit: dealPoint(freeDeposit),
    goodsDeposit: dealPoint(payableDeposit(s.orderInfo)),
    goodsName: `${goods?.brandName ?? ''} ${goods?.goodsName ?? ''}`.trim(),
    insurance: dealPoint(s.isOpenMianPei ? num(s.insurance) : 0),
    leaseBeginDate: dateInDays(3),
    leaseEndDate: dateInDays(s.zuQi + 2),
    memberAddress: where,
    memberId: s.memberId ?? '',
    memberIdentityCard: '',
    memberMobile: '',
    memberRealName: '',
    orderAddress: where,
    orderAddressConsignee: text(s.address?.consignee),
    orderAddressMobile: text(s.address?.mobile),
    orderId: '',
    orderInfoId: '',
    orderPayDate: formatTimeToYMD(s.now ?? Date.now()),
    orderPostage: dealPoint(money.postage),
    totalServiceFee: dealPoint(figure(atLeast0(units(money.rentMoney) - units(s.selectedCoupon?.couponPrice)))),
    vipPrice: s.openVip && s.isVip !== true ? num(s.defaultMemberVipPrice) : 0,
    spuId: s.spuId,
    goodsSn: s.goodsSn,
    orderGoodsBuyOutTable: '',
  };
}
