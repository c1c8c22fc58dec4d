// The membership tab's data: the members' savings figures, the recent buyers,
// the monthly VIP coupon pack and the banners of site 2.
import { memberByMobile, members, type Member } from './seed';

/** A member whose membership has run out (status 2), with savings from the time it ran. */
export const EXPIRED_VIP_MOBILE = '13800000005';
/** A member who never had a membership (status 1). */
export const NON_MEMBER_MOBILE = '13800000006';

const expired = memberByMobile(EXPIRED_VIP_MOBILE);
expired.name = '安然';
expired.memberStatus = 2;
expired.expireTime = Date.parse('2026-10-31T16:00:00Z');
expired.saveAmount = 486;

const never = memberByMobile(NON_MEMBER_MOBILE);
never.name = '小满';
never.memberStatus = 1;

export interface VipFigures {
  cumulativeAmount: number;
  birthdayGift: boolean;
  memberPropertyVO?: Record<string, number>;
}

// What the member record adds for the membership tab, by mobile (ids are given out at start).
const FIGURES: Record<string, VipFigures> = {
  '13800000000': {
    cumulativeAmount: 18650,
    birthdayGift: true,
    // The four rows add up to the member's saveAmount (1234.5).
    memberPropertyVO: {
      vipCouponSaveAmount: 360,
      vipCouponSaveCount: 8,
      vipPriceSaveAmount: 620.5,
      vipPriceSaveCount: 5,
      freePostageSaveAmount: 150,
      freePostageCount: 6,
      freeBuyoutSaveAmount: 104,
      freeBuyoutSaveCount: 1,
    },
  },
  // Active, but nothing used yet: no rows in the savings dialog.
  '13800000002': { cumulativeAmount: 0, birthdayGift: false },
  [EXPIRED_VIP_MOBILE]: {
    cumulativeAmount: 5600,
    birthdayGift: false,
    memberPropertyVO: {
      vipCouponSaveAmount: 180,
      vipCouponSaveCount: 4,
      vipPriceSaveAmount: 256,
      vipPriceSaveCount: 2,
      freePostageSaveAmount: 50,
      freePostageCount: 2,
      freeBuyoutSaveAmount: 0,
      freeBuyoutSaveCount: 0,
    },
  },
};

export function vipFiguresOf(m: Member): VipFigures {
  return FIGURES[m.mobile] ?? { cumulativeAmount: 0, birthdayGift: false };
}

/** The member of a mobile, if the stand-in has one. */
export function memberOfMobile(mobile: string): Member | undefined {
  for (const m of members.values()) if (m.mobile === mobile) return m;
  return undefined;
}

/** Recent membership purchases, newest first; the last two show the app's readings of an unknown type and card. */
export const RECENT_BUYERS = [
  { id: '9101', desensitizedName: '林**', type: 1, memberCardType: 'VIP360D', avatar: 1 },
  { id: '9102', desensitizedName: '陈*', type: 2, memberCardType: 'VIP90D', avatar: 2 },
  { id: '9103', desensitizedName: '周**', type: 3, memberCardType: 'VIP180D', avatar: 3 },
  { id: '9104', desensitizedName: '吴*', type: 1, memberCardType: 'VIP30D', avatar: 4 },
  { id: '9105', desensitizedName: '郑**', type: 4, memberCardType: 'VIP7D', avatar: 0 },
  { id: '9106', desensitizedName: '王*', type: 2, memberCardType: 'VIP360D', avatar: -1 },
];

const DAY = 86_400_000;

/** The monthly pack of VIP coupons (180 yuan): what a member holds and what the others are shown. */
export function vipCoupons(now: number): Record<string, unknown>[] {
  const pack: [string, number, number][] = [
    ['租金立减券', 50, 299],
    ['租金立减券', 40, 199],
    ['链条包专享券', 30, 99],
    ['周末出游券', 30, 99],
    ['新品尝鲜券', 20, 0],
    ['包邮补贴券', 10, 0],
  ];
  return pack.map(([name, price, threshold], i) => ({
    memberCouponId: 8101 + i,
    couponId: 9601 + i,
    couponTypeName: threshold > 0 ? '满减券' : '无门槛券',
    couponName: name,
    applyGoodsType: 0,
    showApplyGoodsName: '',
    thresholdType: threshold > 0 ? 1 : 0,
    thresholdAmount: threshold,
    couponPrice: price,
    beginTime: now - DAY,
    endTime: now + 30 * DAY,
    status: 0,
  }));
}

/** The banners of the membership tab (site 2): our own strips, the texts come with the record. */
export const VIP_BANNERS = [
  { id: '2001', name: '会员开卡礼', firstName: '开卡即送180元券包', secondName: '每月自动发放 · 全年可省2160元', linkType: 3, linkValue: '/pages/vip/vip-open/open' },
  { id: '2002', name: '会员0元租', firstName: '会员专享0元租', secondName: '精选大牌 租金全免', linkType: 3, linkValue: '' },
  { id: '2003', name: '会员包邮', firstName: '每月一次顺丰包邮', secondName: '寄出归还都省心', linkType: 2, linkValue: '' },
];

const TONES = [
  ['#0b2119', '#1f4d3a', '#e6cd9c'],
  ['#1d1712', '#5a4530', '#f1d9a8'],
  ['#101c2c', '#2e4a6b', '#d9c08e'],
];

/** A membership-tab banner (375 : 60) without text: the app writes the banner's lines over it. */
export function vipBannerSvg(n: number): string {
  const [dark, light, gold] = TONES[n % TONES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="120" viewBox="0 0 750 120">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="750" height="120" fill="url(#g)"/>
<circle cx="660" cy="60" r="86" fill="${gold}" opacity=".12"/>
<circle cx="660" cy="60" r="56" fill="${gold}" opacity=".14"/>
<path d="M628 54h64l-6 42h-52z" fill="${gold}" opacity=".85"/>
<path d="M644 54v-10a16 16 0 0 1 32 0v10" fill="none" stroke="${gold}" stroke-width="5" opacity=".85"/>
<rect x="0" y="0" width="750" height="120" fill="none" stroke="${gold}" stroke-width="3" opacity=".35"/>
</svg>`;
}

/** The cards on sale, in the backend's order: the month, the quarter, half a year and the year. */
export const VIP_CARDS = [
  { vipCardType: 0, vipCardName: '月卡', price: 30, linePrice: 58, validity: 30, couponAmount: '180', expressNum: 1, memo: '每天仅需¥1', tag: '' },
  { vipCardType: 2, vipCardName: '季卡', price: 78, linePrice: 174, validity: 90, couponAmount: '540', expressNum: 3, memo: '每天仅需¥0.87', tag: '热销' },
  { vipCardType: 3, vipCardName: '半年卡', price: 148, linePrice: 348, validity: 180, couponAmount: '1080', expressNum: 6, memo: '每天仅需¥0.82', tag: '' },
  // Sold at its list price: no struck price.
  { vipCardType: 1, vipCardName: '年卡', price: 268, linePrice: 268, validity: 360, couponAmount: '2160', expressNum: 12, memo: '', tag: '超值' },
];

/** The card a membership order names, by its code. */
export function cardOfCode(code: string): (typeof VIP_CARDS)[number] | undefined {
  const type = { VIP30D: 0, VIP360D: 1, VIP90D: 2, VIP180D: 3 }[code];
  return VIP_CARDS.find((c) => c.vipCardType === type);
}

/**
 * Gives the member `days` of membership: a running one is extended from its
 * end, an expired one or none starts today. The member is active after it.
 */
export function extendMembership(m: Member, days: number, expressNum = 0, now = Date.now()): void {
  const from = m.memberStatus === 3 && m.expireTime > now ? m.expireTime : now;
  m.expireTime = from + days * DAY;
  m.memberStatus = 3;
  m.expressNum += expressNum;
}

/** Activities that give a card away: one a member can take, one without a validity, one that has ended. */
export const VIP_ACTIVITIES: Record<string, { vipDays?: number; msg?: string }> = {
  '301': { vipDays: 30 },
  '302': {},
  '303': { vipDays: 90, msg: '活动已结束' },
};

/** The message of an activity card a member already took. */
export const TAKEN_MSG = '您已领取过该会员卡';

/** Activation codes, each usable once by anyone, with the days they give. */
export const ACTIVATION_CODES: Record<string, number> = {
  VLM30D0001: 30,
  VLM30D0002: 30,
  VLM30D0003: 30,
  VLM90D0001: 90,
  VLM90D0002: 90,
  VLM360D001: 360,
};
