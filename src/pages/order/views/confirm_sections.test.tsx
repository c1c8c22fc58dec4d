/*
 * Renders the sections of the order confirmation page one at a time and checks their text, styles
 * and callback arguments. Model data is built with fromJson from small literals, so a test names
 * just the fields it depends on. A jest.fn stands in for the owner of a section: a press goes in
 * through a testID, and the recorded calls show what the owner would be told. Some tests touch
 * state that outlives a render, namely Application.user and the clock, and hooks put it back
 * afterwards so that the order of the tests does not matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Application } from '../../../config/application';
import { ActionUtil } from '../../../tools/action_ttil';
import { User } from '../../login/model/user';
import { MineAddressEntity } from '../../mine/modal/mine_address_entity';
import { MineCouponEntity } from '../../mine/modal/mine_coupon_entity';
import { ConfirmOrderInfoEntity } from '../../product/model/confirm_order_info_entity';
import { VipBasicEntity } from '../../vip/model/vip_basic_entity';
import { CouponSelectView } from './coupon_select_view';
import { OrderAddressView } from './order_address_view';
import { OrderPageCell } from './order_page_cell';
import { OrderRentDayCell } from './order_rent_day_cell';
import { OrderRentDayNotice } from './order_rent_day_notice';
import { OrderRentMoneyCell } from './order_rent_money_cell';
import { OrderVipView } from './order_vip_view';
import { PayTypeView } from './pay_type_view';
import { ProductInfoView } from './product_info_view';

afterEach(() => ActionUtil.reset());

/**
 * getByText throws when nothing or more than one element matches, so calling this is already an
 * assertion. A string has to equal the whole text of an element, not just a part of it.
 */
const text = (s: string) => screen.getByText(s);
/**
 * Uses the query form because it returns null for a missing text, where getByText would throw
 * before the expectation ran.
 */
const none = (s: string | RegExp) => expect(screen.queryByText(s) === null).toBe(true);

describe('OrderAddressView', () => {
  const address = MineAddressEntity.fromJson({ consignee: '苏晴', mobile: '13800000002', provinceName: '浙江省', cityName: '杭州市', regionName: '西湖区', address: '文三路90号' });

  it('shows the address and reacts only with an action (which also draws the arrow)', () => {
    const onTap = jest.fn();
    const view = render(<OrderAddressView address={address} onTap={onTap} />);
    expect(text('苏晴 13800000002')).toBeTruthy();
    expect(text('浙江省 杭州市 西湖区 文三路90号')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-address-view'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-address-arrow')).toBeTruthy();
    // The second render drops both props at once: without an address the prompt appears, and
    // without onTap the arrow goes.
    view.rerender(<OrderAddressView />);
    expect(text('请添加收货地址')).toBeTruthy();
    expect(screen.queryByTestId('order-address-arrow') === null).toBe(true);
  });
});

describe('ProductInfoView', () => {
  // Wraps the goods fields in the envelope the order model parses, so each test lists the goods
  // alone.
  const info = (goods: Record<string, unknown>) => ConfirmOrderInfoEntity.fromJson({ orderGoodsVO: goods });

  it('non-member: the normal price alone, no member mark; no brand: the goods name alone', () => {
    render(<ProductInfoView isMember={false} orderInfo={info({ goodsName: 'Vela 链条包', vipPrice: 70, normalPrice: 99, goodsSpecValueVOS: [] })} />);
    expect(text('Vela 链条包')).toBeTruthy();
    expect(screen.getByTestId('vip-price-view-rent')).toHaveTextContent('￥99/天');
    expect(screen.queryByTestId('vip-price-view-member-mark') === null).toBe(true);
    // The full-width colon joins name and value in lines such as 颜色：酒红, so its absence shows that
    // the empty specification list drew no line.
    none(/：/);
  });

  it('member: the member price with its mark, the struck normal price, and the colour and size lines', () => {
    // The same two prices as in the non-member test: isMember moves 70 into the main price and 99
    // into the struck one.
    render(
      <ProductInfoView
        isMember
        orderInfo={info({ brandName: 'Loriva', goodsName: 'Vela', vipPrice: 70, normalPrice: 99, goodsSpecValueVOS: [{ name: '颜色', value: '酒红' }] })}
      />,
    );
    expect(text('Loriva Vela')).toBeTruthy();
    expect(text('颜色：酒红')).toBeTruthy();
    expect(screen.getByTestId('vip-price-view-rent')).toHaveTextContent('￥70/天');
    expect(screen.getByTestId('vip-price-view-member-mark')).toBeTruthy();
    expect(text('¥ 99/天')).toHaveStyle({ textDecorationLine: 'line-through', color: '#999999' });
  });
});

describe('OrderRentDayCell', () => {
  // The fake clock is global to the run, so it must be handed back or later tests would keep the
  // frozen date.
  afterEach(() => jest.useRealTimers());

  it('7 rent days opened on 1 March (China time) start on the 4th and return on the 10th', () => {
    // 1 March, 00:30 in China is still 28 February in UTC.
    jest.useFakeTimers({ now: Date.parse('2024-02-29T16:30:00Z') });
    render(<OrderRentDayCell rentDays={7} />);
    // The instant is 00:30 on 1 March in China, so 3 days on is 4 March and 7 + 2 = 9 days on is
    // 10 March. Counting from the UTC date, 29 February, would give 3 March instead.
    expect(screen.getByTestId('rent-day-start')).toHaveTextContent('预计起租日2024-03-04');
    expect(screen.getByTestId('rent-day-end')).toHaveTextContent('预计归还日2024-03-10');
    expect(text('租期：7天')).toBeTruthy();
  });
});

describe('OrderRentDayNotice', () => {
  // The empty string is its own case because the notice tests for null and undefined, not for
  // truthiness: '' still gives the warning look with its link, while undefined gives the standing
  // rule.
  it.each([
    [undefined, '提示：快递运输期间不算租期，实际起租日为快递签收次日', false],
    ['会员将在租期内到期', '提示：会员将在租期内到期去续订>', true],
    ['', '提示：去续订>', true],
  ])('warning %p', (warning, shown, link) => {
    const onRenew = jest.fn();
    render(<OrderRentDayNotice warningText={warning} onRenew={onRenew} />);
    expect(screen.getByTestId('order-rent-day-notice')).toHaveTextContent(shown);
    // fireEvent looks for a handler on the element and then on its ancestors, not its children, so
    // pressing the box must leave onRenew alone; the link alone carries it.
    fireEvent.press(screen.getByTestId('order-rent-day-notice'));
    expect(onRenew).not.toHaveBeenCalled();
    if (link) {
      fireEvent.press(screen.getByTestId('order-rent-day-renew'));
      expect(onRenew).toHaveBeenCalledTimes(1);
    }
  });
});

describe('OrderVipView', () => {
  it('asks for the opposite of its tick and shows the price as sent', () => {
    const onToggle = jest.fn();
    const view = render(<OrderVipView onToggle={onToggle} vipInfo={VipBasicEntity.fromJson({ price: 30 })} saveMoney="15.15" ticked={false} />);
    expect(text('开通月卡会员，本单可省￥15.15')).toBeTruthy();
    expect(text('￥30/月')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-vip-view'));
    // Not redrawn by the owner: the tick stays as it was.
    expect(screen.getByTestId('order-vip-unticked')).toBeTruthy();
    // The owner's part is played by rerender: it passes ticked, and the next press then asks for
    // false. The price 19.9 also shows that decimals are kept as they are, just as 30 gains none.
    view.rerender(<OrderVipView onToggle={onToggle} vipInfo={VipBasicEntity.fromJson({ price: 19.9 })} saveMoney="15.15" ticked />);
    expect(text('￥19.9/月')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-vip-view'));
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });
});

describe('OrderRentMoneyCell', () => {
  const info = (price: Record<string, unknown>) => ConfirmOrderInfoEntity.fromJson({ orderPriceVO: price });
  // Application.user is shared by the tests, so a fresh User replaces the one a test set. The
  // assignment sits in act so that any React update it sets off is flushed.
  afterEach(() => {
    act(() => {
      Application.user = new User();
    });
  });

  // With 3000 deposit and 3000 free, the full amount and the remaining 3000 - 3000 = 0 are both
  // shown and the reduction is dark. Without freeDeposit the deposit stands alone and the
  // reduction is a grey zero. The deposit is written with ￥ and the reduction with ¥, so the two
  // signs are not interchangeable here.
  it.each([
    ['deposit 3000 fully reduced', { deposit: 3000, freeDeposit: 3000 }, '￥3,000 ￥0', ' -¥3,000', '#1A1A1A'],
    ['deposit 3000 without reduction', { deposit: 3000 }, ' ￥3,000', ' ¥0', '#999999'],
  ])('%s', (_n, price, deposit, reduction, colour) => {
    render(<OrderRentMoneyCell orderInfo={info(price)} onAction={() => {}} />);
    expect(screen.getByTestId('order-deposit-value')).toHaveTextContent(deposit);
    expect(screen.getByTestId('order-reduction-value')).toHaveTextContent(reduction);
    expect(screen.getByTestId('order-reduction-value')).toHaveStyle({ color: colour });
  });

  it('the chip reports 0; the certification button (only when not certified) reports 1', () => {
    const onAction = jest.fn();
    // Set before the render, so the first drawing already sees authStatus 0 and offers the
    // certification button.
    Application.user = User.fromJson({ id: '1', authStatus: 0 });
    const view = render(<OrderRentMoneyCell orderInfo={info({ deposit: 3000, freeDeposit: 3000 })} onAction={onAction} />);
    fireEvent.press(screen.getByTestId('order-deposit-chip'));
    fireEvent.press(screen.getByTestId('order-auth-button'));
    expect(onAction.mock.calls).toEqual([[0], [1]]);
    // The first cell is removed before the user changes, so the absence checked below belongs to
    // the second render alone.
    view.unmount();
    act(() => {
      Application.user = User.fromJson({ id: '1', authStatus: 1 });
    });
    render(<OrderRentMoneyCell orderInfo={info({ deposit: 3000 })} onAction={onAction} />);
    expect(screen.queryByTestId('order-auth-button') === null).toBe(true);
  });
});

describe('OrderPageCell', () => {
  it('without member information hides the struck price, the note and the tag', () => {
    // All the member texts are passed while showVipInfo is false, so the flag itself has to hide
    // them, not missing data.
    const view = render(<OrderPageCell showVipInfo={false} subTitle="¥ 120" title="租金" subTitle2="¥ 150" subTitle3="本单已享￥30会员价优惠" tagStr="会员价" />);
    none('¥ 150');
    none('会员价');
    view.rerender(<OrderPageCell showVipInfo subTitle="¥ 120" title="租金" subTitle2="¥ 150" subTitle3="本单已享￥30会员价优惠" tagStr="会员价" />);
    expect(text('¥ 150')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(text('本单已享￥30会员价优惠')).toBeTruthy();
    // The note also contains 会员价, but a string query matches whole texts, so this finds the tag
    // alone.
    expect(text('会员价')).toBeTruthy();
  });

  it('an unused coupon is gold over the chosen-coupon grey; the alert runs its own action', () => {
    const onTap = jest.fn();
    const onTapAlert = jest.fn();
    // Both coupon flags are set on purpose: isCoupon alone would give grey, so gold shows which
    // flag takes precedence.
    render(<OrderPageCell showVipInfo={false} subTitle="2张优惠券可用" title="租金优惠券" isCoupon hasNotUseCoupon onTap={onTap} onTapAlert={onTapAlert} testID="row" />);
    expect(screen.getByTestId('row-value')).toHaveStyle({ color: '#FFD580', fontWeight: '500' });
    // The alert lies inside the pressable row. The press is handled by the nearest handler and
    // goes no further, hence one alert call and no row call.
    fireEvent.press(screen.getByTestId('row-alert'));
    expect([onTapAlert.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PayTypeView', () => {
  it('Alipay only: one line with both tags; every tap reports 0 and the mark stays', () => {
    const onSelect = jest.fn();
    render(<PayTypeView onSelect={onSelect} hideTags={false} onlyAlipay />);
    expect(screen.queryByTestId('pay-type-1') === null).toBe(true);
    expect(text('芝麻信用免押')).toHaveStyle({ color: '#219FDB', borderColor: '#219FDB' });
    expect(text('推荐使用')).toHaveStyle({ color: '#FF4D4D' });
    fireEvent.press(screen.getByTestId('pay-type-0'));
    // A second press on the marked line reports 0 again and does not clear it: the line behaves as
    // a radio button, not a toggle.
    fireEvent.press(screen.getByTestId('pay-type-0'));
    expect(onSelect.mock.calls).toEqual([[0], [0]]);
    expect(screen.getByTestId('pay-type-0-on')).toBeTruthy();
  });

  it('both lines: the mark follows WeChat then Alipay; the membership style shows no tags', () => {
    const onSelect = jest.fn();
    const view = render(<PayTypeView onSelect={onSelect} hideTags onlyAlipay={false} />);
    fireEvent.press(screen.getByTestId('pay-type-1'));
    // getByTestId throws for an absent ID, so fetching both marks is what checks that one line is
    // on and the other off.
    expect([screen.getByTestId('pay-type-0-off'), screen.getByTestId('pay-type-1-on')]).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-type-0'));
    expect([screen.getByTestId('pay-type-0-on'), screen.getByTestId('pay-type-1-off')]).toBeTruthy();
    expect(onSelect.mock.calls).toEqual([[1], [0]]);
    view.unmount();
    // hideTags is false in this render, so that flag is not what keeps the tag away.
    render(<PayTypeView onSelect={onSelect} hideTags={false} onlyAlipay={false} vipStyle />);
    none('芝麻信用免押');
  });
});

describe('CouponSelectView', () => {
  // The extra fields are spread last and can override the defaults. Without them selected stays
  // undefined, which the tests tell apart from false.
  const coupon = (id: number, price: number, extra: Record<string, unknown> = {}) =>
    MineCouponEntity.fromJson({ memberCouponId: id, couponName: `券${id}`, couponPrice: price, status: 0, ...extra });

  it('ticks one at a time on copies and reports the list on "确认"', () => {
    const page = [coupon(1, 50, { selected: true }), coupon(2, 30)];
    const onResult = jest.fn();
    render(<CouponSelectView applyList={page} notApplyList={[]} onResult={onResult} />);
    none('以下优惠券不满足使用条件');
    fireEvent.press(screen.getByTestId('coupon-2-check'));
    // The page's own coupons are untouched until it takes the answer.
    expect([page[0].selected, page[1].selected]).toEqual([true, undefined]);
    fireEvent.press(screen.getByTestId('coupon-select-confirm'));
    const [result, list] = onResult.mock.calls[0] as [number, MineCouponEntity[]];
    // The first coupon reads false and not undefined because a tick writes the flag on every
    // coupon of the list: ticking 2 turns [true, undefined] into [false, true].
    expect([result, list.map((c) => c.selected)]).toEqual([1, [false, true]]);
    expect(list[1]).not.toBe(page[1]);
  });

  it('unticking the chosen coupon reports none selected; the close mark reports 0 and no list', () => {
    const onResult = jest.fn();
    render(<CouponSelectView applyList={[coupon(1, 50, { selected: true })]} notApplyList={null} onResult={onResult} />);
    fireEvent.press(screen.getByTestId('coupon-1-check'));
    // Closing reports but does not unmount the sheet, which is the owner's job. The confirm press
    // after it therefore still works and adds a second call.
    fireEvent.press(screen.getByTestId('coupon-select-close'));
    fireEvent.press(screen.getByTestId('coupon-select-confirm'));
    // Reduces each call to its result and flags; the && lets the null list of the close mark
    // through unmapped.
    expect(onResult.mock.calls.map(([r, l]) => [r, l && (l as MineCouponEntity[]).map((c) => c.selected)])).toEqual([
      [0, null],
      [1, [false]],
    ]);
  });

  it('unusable coupons sit under their heading with the reason and cannot be ticked', () => {
    const onResult = jest.fn();
    render(<CouponSelectView applyList={undefined} notApplyList={[coupon(9, 40, { disabledReason: '仅限会员使用' })]} onResult={onResult} />);
    expect(text('以下优惠券不满足使用条件')).toBeTruthy();
    expect(text('不可用原因：仅限会员使用')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coupon-9-check'));
    fireEvent.press(screen.getByTestId('coupon-select-confirm'));
    // Confirming with no usable coupons still reports 1, with an empty list. The unusable coupon
    // is not part of the answer.
    expect(onResult.mock.calls).toEqual([[1, []]]);
  });
});
