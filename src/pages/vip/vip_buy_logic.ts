// The arithmetic of the membership purchase, card-take, activation, success
// and rights pages: the header texts of the customer, which cards are marked,
// the card code a purchase names, whether the customer was a member before it,
// the success title, the activation code as sent and the rights' buy-out text.
import { dateFilter, dealPoint } from '../../tools/utils';
import type { User } from '../login/model/user';
import { memberCardType, type VipCardInfoEntity } from './model/vip_card_info_entity';

export const VIP_GOLD_TEXT = '#E6CD9C';
const GREY_TEXT = '#999999';

// ---------------------------------------------------------------------------
// The header of the purchase page.

export interface UserHeader {
  loggedIn: boolean;
  /** 0 logged out, 1 not a member, 2 expired, 3 active. */
  status: 0 | 1 | 2 | 3;
  nameLine: string;
  statusLine: string;
  badge?: string;
  statusColor: string;
}

/** Whole days the membership still runs, never below 0 (none when the record has no end). */
export function daysLeft(expireTime: number | null | undefined): number {
  if (expireTime === null || expireTime === undefined) return 0;
  return Math.max(0, dateFilter(String(expireTime)));
}

/** "name（mobile）"; either alone when the other is missing. */
export function nameLineOf(user: User): string {
  const name = user.name ?? '';
  const mobile = user.mobile ?? '';
  if (name && mobile) return `${name}（${mobile}）`;
  return name || mobile || 'Velmora用户';
}

export function userHeaderOf(user: User | null | undefined): UserHeader {
  const loggedIn = !!user && typeof user.id === 'string' && user.id !== '';
  if (!user || !loggedIn) {
    return { loggedIn: false, status: 0, nameLine: '立即登录丨一键注册', statusLine: '请登录后购买VelmoraVIP会员', statusColor: GREY_TEXT };
  }
  const nameLine = nameLineOf(user);
  if (user.memberStatus === 3) {
    return {
      loggedIn,
      status: 3,
      nameLine,
      statusLine: `您的VIP有效期还剩${daysLeft(user.expireTime)}天`,
      badge: 'images/vip/vip_active.png',
      statusColor: VIP_GOLD_TEXT,
    };
  }
  if (user.memberStatus === 2) {
    return { loggedIn, status: 2, nameLine, statusLine: '您的会员已到期', badge: 'images/vip/vip_inactive.png', statusColor: GREY_TEXT };
  }
  return { loggedIn, status: 1, nameLine, statusLine: '您当前未开通VelmoraVIP会员', statusColor: GREY_TEXT };
}

// ---------------------------------------------------------------------------
// The cards.

/** The card chosen by a tap: of several of the tapped card's type, the last in the list. */
export function selectedIndexAfterTap(cards: readonly VipCardInfoEntity[], tapped: VipCardInfoEntity): number {
  let index = -1;
  cards.forEach((c, i) => {
    if (c.vipCardType === tapped.vipCardType) index = i;
  });
  return index;
}

/** Every card of the selected card's type is drawn as chosen. */
export function markedCards(cards: readonly VipCardInfoEntity[], selected: number): boolean[] {
  const card = cards[selected];
  return cards.map((c) => card !== undefined && c.vipCardType === card.vipCardType);
}

/** The struck list price shows only when it is a price other than the card's. */
export function showsLinePrice(card: VipCardInfoEntity): boolean {
  return typeof card.linePrice === 'number' && card.linePrice !== card.price;
}

export function priceText(value: number | undefined): string {
  return dealPoint(value);
}

/** What the gift notice says for the chosen card: its coupon amount ("" without) and free shipments (0 without). */
export function openNoticeOf(card: VipCardInfoEntity | undefined): { couponAmount: string; expressNum: number } {
  return { couponAmount: card?.couponAmount ?? '', expressNum: card?.expressNum ?? 0 };
}

/** The card code of the order; undefined without a chosen card (nothing is bought then). */
export function cardCodeOf(card: VipCardInfoEntity | undefined): string | undefined {
  return card ? memberCardType(card.vipCardType) : undefined;
}

// ---------------------------------------------------------------------------
// After a purchase.

/** "1" when the customer was a member before paying (active, or expired: then it is a renewal), else "0". */
export function isVipBeforePay(user: User | null | undefined): '1' | '0' {
  return user?.memberStatus === 2 || user?.memberStatus === 3 ? '1' : '0';
}

/** isVip of the success route: its first text, "0" without. */
export function isVipParam(params: Record<string, readonly string[]> | null | undefined): string {
  return params?.isVip?.[0] ?? '0';
}

export function successTitle(isVip: string): string {
  return `恭喜你${isVip === '1' ? '续费会员成功！' : '开通会员成功！'}`;
}

// ---------------------------------------------------------------------------
// The rights page.

/** The buy-out right's text with its first "x" replaced by the discount; the "x" stays until there is one. */
export function fillBuyoutDiscount(description: string, discount: string | undefined): string {
  return discount === undefined ? description : description.replace('x', discount);
}
