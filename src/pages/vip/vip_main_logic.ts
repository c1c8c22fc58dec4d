// The membership tab's arithmetic: who counts as a member, the section scroll
// targets and the tab that follows a hand scroll, the panel's fade, and the
// texts of the coupon cards, the right cards, the buyer lines and the savings rows.
import { dealPoint, formatTimeToYesterday } from '../../tools/utils';
import type { MyVipCouponEntity } from './model/my_vip_coupon_entity';
import type { UserVipEntity } from './model/user_vip_entity';
import type { VipNearlyUserEntity } from './model/vip_nearly_user_entity';
import { vipRightSummary } from './vip_right_constant';

/** Height of the tab panel the sections scroll under. */
export const TAB_HEIGHT = 128;
/** The sections lie this far under the panel when a tab scrolled them in (the reference line is 178 down). */
export const SECTION_GAP = 50;
/** Header, coupons, member prices, six right cards and two one-high lines. */
export const SECTION_COUNT = 11;
/** The tab titles: the rights in their fixed order; tab i stands for section i + 1. */
export const TAB_TITLES: readonly string[] = vipRightSummary.map((r) => r.title);

// ---------------------------------------------------------------------------
// Who counts as a member. One rule for the whole tab: the rights (coupons,
// right cards, "立即咨询") are a member's only while the membership runs
// (status 3); status 2 is the expired card, whose savings are still shown as
// saved; any other status, and none, is a customer who is not a member.

export type VipCardVariant = 'loggedOut' | 'nonMember' | 'expired' | 'active';

export function vipCardVariantOf(memberInfo: UserVipEntity | null | undefined): VipCardVariant {
  if (!memberInfo) return 'loggedOut';
  if (memberInfo.memberStatus === 3) return 'active';
  if (memberInfo.memberStatus === 2) return 'expired';
  return 'nonMember';
}

/** The rights of the tab are the customer's: an active membership. */
export function isVipMember(memberInfo: UserVipEntity | null | undefined): boolean {
  return vipCardVariantOf(memberInfo) === 'active';
}

/** The savings dialog shows what was saved (a member, also an expired one), not the yearly estimate. */
export function showsSavedAmounts(variant: VipCardVariant): boolean {
  return variant === 'active' || variant === 'expired';
}

/** The active card's status line: the last day of the membership in China time, "yyyy-MM-dd到期". */
export function expiryLine(expireTime: number | null | undefined): string {
  const day = expireTime === null || expireTime === undefined ? '' : formatTimeToYesterday(String(expireTime));
  return day ? `${day}到期` : '会员生效中';
}

// ---------------------------------------------------------------------------
// Sections and tabs.

/** Running sums of the section heights: entry i is the bottom of section i in content coordinates. */
export function totalHeightList(heights: readonly number[]): number[] {
  const out: number[] = [];
  let sum = 0;
  for (const h of heights) out.push((sum += h));
  return out;
}

/**
 * Where a tab tap scrolls: the top of the tab's section 178 below the top of
 * the screen, never past the end of the content (nor above its start).
 */
export function tabScrollTarget(heights: readonly number[], index: number, viewportHeight: number): number {
  const totals = totalHeightList(heights);
  const end = totals[totals.length - 1] ?? 0;
  let target = (totals[index] ?? 0) - TAB_HEIGHT - SECTION_GAP;
  if (target + viewportHeight > end) target = end - viewportHeight;
  return Math.max(0, target);
}

/**
 * The tab of the section crossing the reference line at a scroll offset.
 * Sections 0 and 1 both select tab 0; no section found selects tab 0.
 */
export function tabAtOffset(heights: readonly number[], offset: number): number {
  const y = offset + SECTION_GAP;
  let start = -TAB_HEIGHT;
  let found: number | null = null;
  heights.forEach((h, i) => {
    if (found === null && start <= y && y < start + h) found = i;
    start += h;
  });
  return found === null ? 0 : Math.max(found - 1, 0);
}

/**
 * The panel's opacity at a scroll offset: hidden while the header's bottom is
 * more than 250 below the top of the screen, fading in up to 200, then opaque.
 * `headerHeight` is null while the header has no size.
 */
export function panelOpacityAt(offset: number, headerHeight: number | null): number {
  const y = offset + SECTION_GAP;
  const h0 = headerHeight === null || headerHeight <= 0 ? -TAB_HEIGHT : headerHeight;
  if (y >= h0) return 1;
  const d = h0 - y;
  if (d > 200) return 0;
  if (d >= 150) return 1 - (d - 150) / 50;
  return 1;
}

// ---------------------------------------------------------------------------
// Texts of the blocks.

export interface VipCouponItem {
  priceText: string;
  couponTitle: string;
  isMember: boolean;
}

export function vipCouponItems(coupons: readonly MyVipCouponEntity[], isMember: boolean): VipCouponItem[] {
  return coupons.map((c) => ({ priceText: dealPoint(c.couponPrice), couponTitle: c.couponName ?? '', isMember }));
}

export interface RightCardEntry {
  /** Absent for the two one-high lines at the end. */
  picture?: string;
  figure?: string;
  unit?: string;
  description?: string;
  button?: string;
  subTitle?: string;
  mainTitle?: string;
}

/** The figure's size: a single character is drawn larger. */
export function rightFigureSize(figure: string): number {
  return figure.length === 1 ? 20 : 16;
}

const can = (isMember: boolean) => (isMember ? '可' : '不');

/** The eight right cards (sections 3 to 10) with the customer's figures. */
export function vipRightCards(input: { isMember: boolean; totalCredit: number; memberInfo: UserVipEntity | null | undefined; vipDiscount: string }): RightCardEntry[] {
  const { isMember, totalCredit, memberInfo, vipDiscount } = input;
  const card = (n: number) => `images/vip/vip_right_card${n}.png`;
  return [
    { picture: card(1), figure: dealPoint(totalCredit), unit: '元', description: '免押总额度' },
    { picture: card(2), figure: String(Math.trunc(memberInfo?.expressNum ?? 0)), unit: '次', description: '剩余包邮次数' },
    { picture: card(3), figure: isMember && memberInfo?.birthdayGift === true ? '1' : '0', unit: '次', description: '您可享受次数' },
    {
      picture: card(4),
      description: `您当前${can(isMember)}享受\n买断折扣权益`,
      subTitle: `会员买断${vipDiscount}折优惠`,
      mainTitle: `全场可买断商品买断价 ${vipDiscount}折优惠`,
    },
    { picture: card(5), description: `您当前${can(isMember)}享受\n线下沙龙权益` },
    { picture: card(6), description: `您当前${can(isMember)}享受\n专属客服服务`, ...(isMember ? { button: '立即咨询' } : {}) },
    {},
    {},
  ];
}

const VERBS: Record<number, string> = { 1: '开通了', 2: '续费了', 3: '升级了' };
const CARD_NAMES: Record<string, string> = { VIP30D: '月卡', VIP360D: '年卡', VIP90D: '季卡', VIP180D: '半年卡' };

/** One buyer's line: the name, " 刚刚", what they did, " ", the card, "VIP会员". */
export function buyerLine(buyer: VipNearlyUserEntity): string {
  const verb = (buyer.type !== undefined && VERBS[buyer.type]) || '开通了';
  const card = (buyer.memberCardType !== undefined && Object.hasOwn(CARD_NAMES, buyer.memberCardType) && CARD_NAMES[buyer.memberCardType]) || '月卡';
  const name = buyer.desensitizedName || '匿名用户';
  return `${name} 刚刚${verb} ${card}VIP会员`;
}

export interface SavingsRow {
  icon: string;
  title: string;
  subTitle?: string;
  rightText: string;
}

/** The yearly estimate a membership saves, and the rows it is made of. */
export const EXPECTED_YEARLY_SAVING = 5250;

export function expectSaveList(): SavingsRow[] {
  return [
    { icon: 'images/vip/vip_right_icon0.png', title: 'VIP专享券', rightText: '预计可省¥ 2,160' },
    { icon: 'images/vip/vip_right_icon1.png', title: 'VIP专享价', rightText: '预计可省¥ 2,290' },
    { icon: 'images/vip/vip_right_icon3.png', title: '寄出包邮', rightText: '预计可省¥ 300' },
    { icon: 'images/vip/vip_right_icon4.png', title: '买断折扣', rightText: '预计可省¥ 500' },
  ];
}

// A count the backend left out reads 0, like a missing amount.
const count = (n: number | undefined) => String(Math.trunc(n ?? 0));

export function hasSavedList(userVip: UserVipEntity | null | undefined): SavingsRow[] {
  const p = userVip?.memberPropertyVO;
  if (!p) return [];
  return [
    { icon: 'images/vip/vip_right_icon0.png', title: 'VIP专享券', subTitle: `已使用 ${count(p.vipCouponSaveCount)} 张`, rightText: `¥ ${dealPoint(p.vipCouponSaveAmount)}` },
    { icon: 'images/vip/vip_right_icon1.png', title: 'VIP专享价', subTitle: `已享受 ${count(p.vipPriceSaveCount)} 件`, rightText: `¥ ${dealPoint(p.vipPriceSaveAmount)}` },
    { icon: 'images/vip/vip_right_icon3.png', title: '寄出包邮', subTitle: `已使用 ${count(p.freePostageCount)} 次`, rightText: `¥ ${dealPoint(p.freePostageSaveAmount)}` },
    { icon: 'images/vip/vip_right_icon4.png', title: '买断折扣', subTitle: `已使用 ${count(p.freeBuyoutSaveCount)} 次`, rightText: `¥ ${dealPoint(p.freeBuyoutSaveAmount)}` },
  ];
}

// ---------------------------------------------------------------------------
// The marquee's pager: count + 1 pages, the last repeating the first.

/** The item a page of the marquee shows. */
export function marqueeItemAt(page: number, count: number): number {
  return page < count ? page : 0;
}

/** One tick of the marquee timer: from which page (after a jump back into range) it slides to which. */
export function marqueeTick(page: number, count: number): { from: number; to: number } {
  const current = Math.round(page);
  const from = current >= count ? 0 : current;
  return { from, to: from + 1 };
}
