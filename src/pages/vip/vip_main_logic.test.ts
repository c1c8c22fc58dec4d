import { discountText } from '../product/product_logic';
import { UserVipEntity } from './model/user_vip_entity';
import { VipNearlyUserEntity } from './model/vip_nearly_user_entity';
import { MyVipCouponEntity } from './model/my_vip_coupon_entity';
import {
  buyerLine,
  expiryLine,
  hasSavedList,
  isVipMember,
  marqueeItemAt,
  marqueeTick,
  panelOpacityAt,
  rightFigureSize,
  showsSavedAmounts,
  TAB_TITLES,
  tabAtOffset,
  tabScrollTarget,
  totalHeightList,
  vipCardVariantOf,
  vipCouponItems,
  vipRightCards,
} from './vip_main_logic';

const member = (json: object) => UserVipEntity.fromJson(json);
const china = (iso: string) => Date.parse(`${iso}+08:00`);

describe('who counts as a member on the tab', () => {
  it.each<[string, UserVipEntity | null, string, boolean, boolean]>([
    ['logged out', null, 'loggedOut', false, false],
    ['never a member', member({ memberStatus: 1 }), 'nonMember', false, false],
    ['expired', member({ memberStatus: 2 }), 'expired', false, true],
    ['active', member({ memberStatus: 3 }), 'active', true, true],
    // One rule: an unknown status is not taken for a running membership anywhere on the tab.
    ['an unknown status', member({ memberStatus: 7 }), 'nonMember', false, false],
    ['no status', member({}), 'nonMember', false, false],
  ])('%s: card %s, rights %p, saved amounts %p', (_, info, variant, rights, saved) => {
    expect(vipCardVariantOf(info)).toBe(variant);
    expect(isVipMember(info)).toBe(rights);
    expect(showsSavedAmounts(vipCardVariantOf(info))).toBe(saved);
  });

  it.each([
    [china('2025-05-10T00:00:00'), '2025-05-09到期'],
    [china('2025-05-10T23:59:59'), '2025-05-09到期'],
    // The first of a month shows the last day of the month before.
    [china('2025-03-01T08:00:00'), '2025-02-28到期'],
    [china('2024-03-01T08:00:00'), '2024-02-29到期'],
    [china('2026-01-01T00:00:00'), '2025-12-31到期'],
    [undefined, '会员生效中'],
  ])('expiry %p reads %p', (time, line) => {
    expect(expiryLine(time)).toBe(line);
  });
});

describe('sections and tabs', () => {
  // Header 480, coupons 460, goods 700, six cards of 164, two lines of 1.
  const heights = [480, 460, 700, 164, 164, 164, 164, 164, 164, 1, 1];

  it('tab titles in the rights order', () => {
    expect(TAB_TITLES).toEqual(['VIP专享券', 'VIP专享价', '押金减免', '寄出包邮', '生日礼物', '买断折扣', '线下沙龙', '专属客服']);
  });

  it('running sums: the bottom of each section', () => {
    expect(totalHeightList([10, 20, 30])).toEqual([10, 30, 60]);
    expect(totalHeightList(heights).at(-1)).toBe(2626);
  });

  it.each([
    // The top of the section 178 below the top of the screen.
    [0, 800, 480 - 178],
    [1, 800, 940 - 178],
    [2, 800, 1640 - 178],
    // Near the end: exactly the end of the content, never beyond.
    [6, 800, 2626 - 800],
    [7, 800, 2626 - 800],
    // Content shorter than the screen: nothing to scroll.
    [7, 4000, 0],
  ])('tab %p with a viewport of %p scrolls to %p', (tab, viewport, target) => {
    expect(tabScrollTarget(heights, tab, viewport)).toBe(target);
  });

  it.each([
    [0, 0], // the header crosses the line: tab 0
    [480 - 178, 0], // the coupons' top on the line
    [480 + 460 - 178 - 1, 0],
    [480 + 460 - 178, 1], // the goods' top on the line
    [1640 - 178, 2],
    [1640 + 164 * 3 - 178, 5],
    [1640 + 164 * 6 - 178 - 1, 7],
    [-400, 0], // pulled down past the top: no section on the line
    [99999, 0], // beyond the content: none found
  ])('offset %p selects tab %p', (offset, tab) => {
    expect(tabAtOffset(heights, offset)).toBe(tab);
  });

  it.each<[number, number | null, number]>([
    [0, 480, 0], // header bottom 480 below the top: hidden
    [480 - 250 - 1, 480, 0], // 251 below: still hidden
    [480 - 250, 480, 0], // 250 below: starts to show
    [480 - 225, 480, 0.5],
    [480 - 200, 480, 1], // 200 below: opaque
    [480, 480, 1],
    [-60, 480, 0], // a pull-down at the top
    [0, 200, 1], // a header shorter than 250 shows the panel at once
    [0, null, 1], // no size yet
  ])('offset %p, header %p: opacity %p', (offset, header, opacity) => {
    expect(panelOpacityAt(offset, header)).toBeCloseTo(opacity, 5);
  });
});

describe('texts of the blocks', () => {
  it.each<[number | undefined, string]>([
    [undefined, '0'],
    [0, '0'],
    [0.001, '0'],
    [20, '20'],
    [15.5, '15.5'],
    [1200, '1,200'],
    [1234.5, '1,234.5'],
  ])('coupon price %p reads %p', (couponPrice, text) => {
    expect(vipCouponItems([MyVipCouponEntity.fromJson({ couponPrice, couponName: '券' })], true)).toEqual([{ priceText: text, couponTitle: '券', isMember: true }]);
  });

  it('a coupon without a name has an empty title', () => {
    expect(vipCouponItems([MyVipCouponEntity.fromJson({})], false)[0]).toEqual({ priceText: '0', couponTitle: '', isMember: false });
  });

  it('right cards of someone who is not a member: zero figures, "不", no button', () => {
    const cards = vipRightCards({ isMember: false, totalCredit: 0, memberInfo: null, vipDiscount: '8.5' });
    expect(cards.map((c) => c.figure)).toEqual(['0', '0', '0', undefined, undefined, undefined, undefined, undefined]);
    expect(cards[3].description).toBe('您当前不享受\n买断折扣权益');
    expect(cards[5]).toEqual({ picture: 'images/vip/vip_right_card6.png', description: '您当前不享受\n专属客服服务' });
    expect(cards.slice(6)).toEqual([{}, {}]);
  });

  it.each<[string, boolean, object, string[]]>([
    ['an active member with a birthday gift', true, { expressNum: 4, birthdayGift: true }, ['20,000', '4', '1']],
    ['an active member without', true, { expressNum: 0, birthdayGift: false }, ['20,000', '0', '0']],
    // The birthday gift is a member's only; the shipments left are the record's.
    ['an expired member', false, { expressNum: 2, birthdayGift: true }, ['20,000', '2', '0']],
  ])('right card figures of %s', (_, isMember, json, figures) => {
    const cards = vipRightCards({ isMember, totalCredit: 20000, memberInfo: member(json), vipDiscount: '' });
    expect(cards.slice(0, 3).map((c) => c.figure)).toEqual(figures);
    expect(cards[5].button).toBe(isMember ? '立即咨询' : undefined);
  });

  it('the buy-out card carries the discount as the app writes it; nothing before it has loaded', () => {
    const titles = (vipDiscount: string) => {
      const card = vipRightCards({ isMember: true, totalCredit: 0, memberInfo: null, vipDiscount })[3];
      return [card.subTitle, card.mainTitle];
    };
    // "85" configured: 8.5, not 8 (the rate keeps its tenth).
    expect(titles(discountText(8.5))).toEqual(['会员买断8.5折优惠', '全场可买断商品买断价 8.5折优惠']);
    expect(titles(discountText(9.5))).toEqual(['会员买断9.5折优惠', '全场可买断商品买断价 9.5折优惠']);
    expect(titles(discountText(10))).toEqual(['会员买断10折优惠', '全场可买断商品买断价 10折优惠']);
    expect(titles('')).toEqual(['会员买断折优惠', '全场可买断商品买断价 折优惠']);
  });

  it.each([
    ['0', 20],
    ['1', 20],
    ['4', 20],
    ['50,000', 16],
    ['12', 16],
  ])('figure %p is drawn at size %p', (figure, size) => {
    expect(rightFigureSize(figure)).toBe(size);
  });

  it.each<[object, string]>([
    [{ desensitizedName: '林**', type: 1, memberCardType: 'VIP360D' }, '林** 刚刚开通了 年卡VIP会员'],
    [{ desensitizedName: '陈*', type: 2, memberCardType: 'VIP360D' }, '陈* 刚刚续费了 年卡VIP会员'],
    [{ desensitizedName: '周*', type: 3, memberCardType: 'VIP180D' }, '周* 刚刚升级了 半年卡VIP会员'],
    [{ desensitizedName: '吴*', type: 1, memberCardType: 'VIP90D' }, '吴* 刚刚开通了 季卡VIP会员'],
    [{ desensitizedName: '郑*', type: 4, memberCardType: 'VIP7D' }, '郑* 刚刚开通了 月卡VIP会员'],
    [{ desensitizedName: '王*', memberCardType: 'toString' }, '王* 刚刚开通了 月卡VIP会员'],
    [{ type: 2 }, '匿名用户 刚刚续费了 月卡VIP会员'],
  ])('buyer %p reads %p', (json, line) => {
    expect(buyerLine(VipNearlyUserEntity.fromJson(json))).toBe(line);
  });

  it('savings rows: none without the figures; missing amounts and counts read 0', () => {
    expect(hasSavedList(null)).toEqual([]);
    expect(hasSavedList(member({ memberStatus: 3 }))).toEqual([]);
    const rows = hasSavedList(member({ memberPropertyVO: { vipCouponSaveAmount: 360, vipCouponSaveCount: 8, freePostageCount: 6 } }));
    expect(rows.map((r) => [r.icon, r.title, r.subTitle, r.rightText])).toEqual([
      ['images/vip/vip_right_icon0.png', 'VIP专享券', '已使用 8 张', '¥ 360'],
      ['images/vip/vip_right_icon1.png', 'VIP专享价', '已享受 0 件', '¥ 0'],
      ['images/vip/vip_right_icon3.png', '寄出包邮', '已使用 6 次', '¥ 0'],
      ['images/vip/vip_right_icon4.png', '买断折扣', '已使用 0 次', '¥ 0'],
    ]);
  });
});

describe('the marquee pager', () => {
  it.each([
    // [current page, count] → slide from, to
    [0, 3, 0, 1],
    [2, 3, 2, 3], // onto the copy of the first item
    [3, 3, 0, 1], // from the copy: jump back to the real first page, then on
    [5, 2, 0, 1], // beyond the count after the list shrank
    [0.6, 3, 1, 2], // the page taken to the nearest whole number
    [1, 1, 0, 1], // one buyer: the same line slides in again
  ])('page %p of %p items slides from %p to %p', (page, count, from, to) => {
    expect(marqueeTick(page, count)).toEqual({ from, to });
  });

  it('the last page repeats the first item', () => {
    expect([0, 1, 2, 3].map((p) => marqueeItemAt(p, 3))).toEqual([0, 1, 2, 0]);
  });
});
