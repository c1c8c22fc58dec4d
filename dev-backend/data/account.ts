// Coupons, face checks and deposit-waiver applications of the stand-in's members.
import { memberByMobile, picture } from './seed';

/** A VIP member who is not certified yet: the certification and the waiver application start from here. */
export const UNCERTIFIED_VIP_MOBILE = '13800000002';
/**
 * The assignments below change the object the lookup returns, once, when this module is first
 * imported.
 */
const uncertified = memberByMobile(UNCERTIFIED_VIP_MOBILE);
uncertified.name = '晓岚';
uncertified.memberStatus = 3;
// 16:00 UTC is midnight at UTC+8, so the membership runs to the start of 1 April 2027 there.
uncertified.expireTime = Date.parse('2027-03-31T16:00:00Z');

export interface Coupon {
  memberCouponId: number;
  couponId: number;
  couponTypeName: string;
  couponName: string;
  applyGoodsType: number;
  applyGoodsValue: string;
  showApplyGoodsName: string;
  thresholdType: number;
  thresholdAmount: number;
  couponPrice: number;
  beginTime: number;
  endTime: number;
  /** 0 usable, 1 used, 2 expired, 3 not yet valid. */
  status: number;
}

const DAY = 86400000;
/**
 * A fixed moment instead of the clock, so the seeded dates are the same on every run and keep
 * matching the stored status.
 */
const NOW = Date.parse('2026-12-01T00:00:00+08:00');

/**
 * Shared by all members: ids follow the order in which coupons are made, so a member's ids depend
 * on who was served earlier.
 */
let nextId = 7001;

function coupon(name: string, price: number, threshold: number, status: number, scope = ''): Coupon {
  const id = nextId++;
  // The status picks the dates. Status 3 runs from 21 December 2026 to 21 March 2027, status 2
  // from 1 to 29 November 2026, and the others from 1 November 2026 to 30 January 2027.
  const begin = status === 3 ? NOW + 20 * DAY : NOW - 30 * DAY;
  const end = status === 2 ? NOW - 2 * DAY : begin + 90 * DAY;
  return {
    memberCouponId: id,
    couponId: 900 + (id % 50),
    couponTypeName: threshold > 0 ? '满减券' : '无门槛券',
    couponName: name,
    applyGoodsType: scope ? 1 : 0,
    applyGoodsValue: scope ? '14' : '',
    showApplyGoodsName: scope,
    thresholdType: threshold > 0 ? 1 : 0,
    thresholdAmount: threshold,
    couponPrice: price,
    beginTime: begin,
    endTime: end,
    status,
  };
}

function seedCoupons(): Coupon[] {
  return [
    coupon('新人专享券', 50, 199, 0),
    coupon('链条包租金券', 30, 0, 0, '链条包'),
    coupon('会员月度礼券', 20.5, 99, 0),
    coupon('周末租包券', 40, 299, 1),
    coupon('双十一返场券', 100, 599, 2),
    coupon('新年预热券', 66, 366, 3, '手提包'),
  ];
}

const coupons = new Map<string, Coupon[]>();

/**
 * Seeds a member's coupons on the first call and hands out the stored array itself, which
 * `exchangeCode` relies on to add to it.
 */
export function couponsOf(memberId: string): Coupon[] {
  let list = coupons.get(memberId);
  if (!list) {
    list = seedCoupons();
    coupons.set(memberId, list);
  }
  return list;
}

/** Codes the stand-in accepts: each member redeems each once. */
const CODES: Record<string, () => Coupon> = {
  // Functions rather than ready coupons, so each redemption gets its own id.
  VELMORA50: () => coupon('兑换码专享券', 50, 0, 0),
  WINTER30: () => coupon('冬日暖心券', 30, 158, 0, '托特包'),
};

const redeemed = new Set<string>();

/** Adds the code's coupon; answers the refusal's message otherwise. */
export function exchangeCode(memberId: string, code: string): true | string {
  // The own-property check keeps inherited names such as "constructor" from passing as codes.
  const make = Object.prototype.hasOwnProperty.call(CODES, code) ? CODES[code] : undefined;
  if (!make) return '兑换码不存在';
  const key = `${memberId}:${code}`;
  if (redeemed.has(key)) return '该兑换码已兑换';
  redeemed.add(key);
  // `couponsOf` runs before `make`, so a new member gets the six seeded ids first (7001 to 7006)
  // and the redeemed coupon 7007, placed at the front.
  couponsOf(memberId).unshift(make());
  // Refusal texts are truthy too, so callers must compare with `true`.
  return true;
}

export interface FaceCheck {
  memberId: string;
  realName: string;
  identityCard: string;
  /** Reported by the face service; unset until it reports. */
  passed?: boolean;
}

export const faceChecks = new Map<string, FaceCheck>();

export interface DepositApplication {
  status: number;
  availableCredit: number;
  totalCredit: number;
  approvalRemark: string;
  realName: string;
  idCard: string;
  cardFront: string | null;
  cardSide: string | null;
  diplomaList: string[];
  socialSecurityList: string[];
  housePropertyList: string[];
}

export const applications = new Map<string, DepositApplication>();

/** The member's last application; the test member has a reviewed one with pictures. */
export function applicationOf(memberId: string, origin: string): DepositApplication | undefined {
  const a = applications.get(memberId);
  // A stored application wins, even for 10001. The sample below is rebuilt on each call with the
  // caller's `origin` and never stored, so changes to it are lost.
  if (a || memberId !== '10001') return a;
  return {
    status: 1,
    availableCredit: 12000,
    totalCredit: 20000,
    approvalRemark: '补充社保证明后可申请更高额度',
    realName: '林薇',
    idCard: '310101199001011234',
    cardFront: picture(origin, 'proofs/card-front.svg'),
    cardSide: picture(origin, 'proofs/card-back.svg'),
    diplomaList: [picture(origin, 'proofs/diploma-1.svg'), picture(origin, 'proofs/diploma-2.svg')],
    socialSecurityList: [],
    housePropertyList: [],
  };
}
