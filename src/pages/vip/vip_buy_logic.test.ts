/*
 * Checks the purchase rules as pure functions, without rendering or a backend: tables of inputs
 * run through them and the results are compared with exact texts, codes or flags. The header cases
 * depend on the current time, while the cards, renewal and rights cases do not.
 */
import { useFakeClock } from '../../testing/time';
import { User } from '../login/model/user';
import { memberCardType, VipCardInfoEntity } from './model/vip_card_info_entity';
import {
  cardCodeOf,
  daysLeft,
  fillBuyoutDiscount,
  isVipBeforePay,
  isVipParam,
  markedCards,
  openNoticeOf,
  selectedIndexAfterTap,
  showsLinePrice,
  successTitle,
  userHeaderOf,
} from './vip_buy_logic';
import { vipConstant } from './vip_right_constant';

const DAY = 86_400_000;
const user = (json: Record<string, unknown>) => User.fromJson(json);
const card = (json: Record<string, unknown>) => VipCardInfoEntity.fromJson(json);

describe('the header of the purchase page', () => {
  // Taken once while the tests are being collected, and the rows run slightly later on the real
  // clock. The 23 spare hours in the first active row absorb that delay, so it still reads 1 day.
  const now = Date.now();
  it.each<[string, User | null, number, string, string, string | undefined]>([
    ['logged out', null, 0, '立即登录丨一键注册', '请登录后购买VelmoraVIP会员', undefined],
    ['a record without id', user({ name: '薇薇', memberStatus: 3 }), 0, '立即登录丨一键注册', '请登录后购买VelmoraVIP会员', undefined],
    // 1 day and 23 hours ahead: whole days, cut toward zero.
    ['active', user({ id: '1', name: '薇薇', mobile: '13800000000', memberStatus: 3, expireTime: now + DAY + 23 * 3_600_000 }), 3, '薇薇（13800000000）', '您的VIP有效期还剩1天', 'images/vip/vip_active.png'],
    ['active, its end passed already', user({ id: '1', name: '薇薇', mobile: '13800000000', memberStatus: 3, expireTime: now - 3 * DAY }), 3, '薇薇（13800000000）', '您的VIP有效期还剩0天', 'images/vip/vip_active.png'],
    ['active without an end', user({ id: '1', name: '薇薇', mobile: '13800000000', memberStatus: 3 }), 3, '薇薇（13800000000）', '您的VIP有效期还剩0天', 'images/vip/vip_active.png'],
    ['expired', user({ id: '5', name: '安然', mobile: '13800000005', memberStatus: 2 }), 2, '安然（13800000005）', '您的会员已到期', 'images/vip/vip_inactive.png'],
    ['never a member', user({ id: '6', name: '小满', mobile: '13800000006', memberStatus: 1 }), 1, '小满（13800000006）', '您当前未开通VelmoraVIP会员', undefined],
    ['any other status, no name', user({ id: '7', mobile: '13800000007', memberStatus: 9 }), 1, '13800000007', '您当前未开通VelmoraVIP会员', undefined],
    ['neither name nor mobile', user({ id: '8' }), 1, 'Velmora用户', '您当前未开通VelmoraVIP会员', undefined],
  ])('%s', (_, u, status, nameLine, statusLine, badge) => {
    const h = userHeaderOf(u);
    expect([h.status, h.nameLine, h.statusLine, h.badge]).toEqual([status, nameLine, statusLine, badge]);
    // Gold belongs to status 3 alone; expired, never a member and logged out all share the grey.
    expect(h.statusColor).toBe(status === 3 ? '#E6CD9C' : '#999999');
  });

  it('days left never go below 0', () => {
    // Months count from 0 here, so this is 10 May 2025, 04:00 UTC. The set clock matters for the
    // last case, which has just one second to spare above ten whole days.
    useFakeClock(Date.UTC(2025, 4, 10, 4));
    try {
      expect([daysLeft(undefined), daysLeft(Date.now() - DAY * 400), daysLeft(Date.now() + DAY * 10 + 1000)]).toEqual([0, 0, 10]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the cards', () => {
  // Two cards share type 2, at indexes 1 and 2, with different prices; the choosing rule only
  // shows with such a pair.
  const cards = [card({ vipCardType: 0, price: 30 }), card({ vipCardType: 2, price: 78 }), card({ vipCardType: 2, price: 70 }), card({ vipCardType: 1 })];

  it('a tap chooses the last card of the tapped type and marks every card of it', () => {
    // Tapping index 1 yields 2, because the search by type keeps overwriting its result until the
    // last match.
    expect(selectedIndexAfterTap(cards, cards[1])).toBe(2);
    expect(selectedIndexAfterTap(cards, cards[2])).toBe(2);
    // Marking goes by type as well, so both type 2 cards light up for index 2. With an empty list,
    // index 0 points at no card and the result is simply empty.
    expect(markedCards(cards, 2)).toEqual([false, true, true, false]);
    expect(markedCards(cards, 0)).toEqual([true, false, false, false]);
    expect(markedCards([], 0)).toEqual([]);
  });

  it.each<[number | undefined, string]>([
    [0, 'VIP30D'],
    [1, 'VIP360D'],
    [2, 'VIP90D'],
    [3, 'VIP180D'],
    [7, 'VIP30D'],
    [undefined, 'VIP30D'],
  ])('vipCardType %p orders %p', (type, code) => {
    // An unknown type (7) and a missing one both fall back to the code of the 30-day card. That
    // fallback applies to an existing card; without a card there is no code, as the next test
    // shows.
    expect(cardCodeOf(card(type === undefined ? {} : { vipCardType: type }))).toBe(code);
    expect(memberCardType(type)).toBe(code);
  });

  it('without a chosen card there is nothing to order, and the notice reads no amount and 0', () => {
    expect(cardCodeOf(undefined)).toBeUndefined();
    expect(openNoticeOf(undefined)).toEqual({ couponAmount: '', expressNum: 0 });
    expect(openNoticeOf(card({ couponAmount: '540', expressNum: 3 }))).toEqual({ couponAmount: '540', expressNum: 3 });
  });

  // The last row has a list price but no price: undefined differs from 58, so the price is struck.
  // Equal prices and a missing list price show nothing.
  it.each<[Record<string, unknown>, boolean]>([
    [{ price: 30, linePrice: 58 }, true],
    [{ price: 268, linePrice: 268 }, false],
    [{ price: 30 }, false],
    [{ linePrice: 58 }, true],
  ])('list price of %p struck: %p', (json, shown) => expect(showsLinePrice(card(json))).toBe(shown));
});

describe('after a purchase', () => {
  it.each<[number | undefined, '1' | '0']>([
    // An expired member who pays renews, like an active one.
    [2, '1'],
    [3, '1'],
    [1, '0'],
    [undefined, '0'],
  ])('memberStatus %p before paying gives isVip %p', (status, isVip) => {
    expect(isVipBeforePay(user(status === undefined ? { id: '1' } : { id: '1', memberStatus: status }))).toBe(isVip);
  });

  // A route parameter is a list of texts whose first entry counts. Just '1' means renewal; 'true',
  // an empty record and no record at all read as a first membership.
  it.each<[Record<string, string[]> | undefined, string]>([
    [undefined, '恭喜你开通会员成功！'],
    [{}, '恭喜你开通会员成功！'],
    [{ isVip: ['1'] }, '恭喜你续费会员成功！'],
    [{ isVip: ['0'] }, '恭喜你开通会员成功！'],
    [{ isVip: ['true'] }, '恭喜你开通会员成功！'],
  ])('route parameters %p read %p', (params, title) => expect(successTitle(isVipParam(params))).toBe(title));
});

describe('activation and rights texts', () => {
  it('the buy-out text gets the discount once, in place of its only "x"; until then it keeps the "x"', () => {
    const text = vipConstant[5].description;
    expect(vipConstant[5].title).toBe('买断折扣');
    expect(fillBuyoutDiscount(text, '9')).toBe('开通Velmora会员后租赁的所有可买断商品，均可以9折的价格买断商品。');
    expect(fillBuyoutDiscount(text, '8.5')).toContain('均可以8.5折的价格');
    expect(fillBuyoutDiscount(text, undefined)).toContain('均可以x折的价格');
    // A plain string pattern in replace touches the first match alone, so a second "x" would stay
    // in the text. The description therefore has to keep its placeholder ahead of any other "x".
    expect(fillBuyoutDiscount('x and x', '9')).toBe('9 and x');
  });
});
