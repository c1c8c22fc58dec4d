import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../config/navigation';
import { renderScreen, resetScreenHarness } from '../../config/testing/render_screen';
import { MineApi } from '../../network/network_api/mine_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { clearRequests, countTo, failPath, isTo, sentRequests } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import { requestsSettled } from '../../testing/requests';
import { advance, useFakeClock, waitForReal } from '../../testing/time';
import { ChangeCouponEvent, eventBus, SwitchTabEvent } from '../../tools/events';
import { toastStore } from '../../tools/toast_util';
import { CouponsCell, couponButtonTitle, couponsDescription, isCouponGreyed } from './cells/coupons_cell';
import { initialCouponTab } from './mine_coupons_list_page';
import { readCoupons } from './queries';
import { MineCouponEntity } from './modal/mine_coupon_entity';
import { Endpoints } from '../../network/endpoints';

const stand = standInForEachTest();
const toast = () => toastStore.get()?.text;
/**
 * Test coupons go through the entity's own `fromJson`, so a row can leave a key out and check how
 * its absence is handled.
 */
const coupon = (json: object) => MineCouponEntity.fromJson(json);

// Read once every request of the page is answered: then nothing is on its way.
async function couponRequests() {
  await requestsSettled();
  // Only coupon endpoints are kept, so requests the app makes for other reasons can't upset the
  // exact comparisons below.
  return (await sentRequests(stand.origin)).filter((r) => Object.values(Endpoints.coupon).some((e) => isTo(r, e)));
}
/**
 * The wait comes first: a request still under way could otherwise be logged after the clear and be
 * counted against the next step.
 */
const clearSettled = async () => {
  await requestsSettled();
  await clearRequests(stand.origin);
};

afterEach(resetScreenHarness);

/**
 * The log is cleared between login and rendering, so login traffic is dropped while the page's
 * first loads stay countable. Without an index the route gets no `index` key at all.
 */
async function openCoupons(index?: number) {
  await loginAs('13800000000');
  await clearRequests(stand.origin);
  await renderScreen('MineCouponsListPage', index === undefined ? {} : { index });
  await waitForReal(() => screen.getByText('我的优惠券'));
}

describe('coupon card', () => {
  // Type 0 covers all goods and ignores the name. Type 1 needs a name that is not empty, and a
  // missing type gives an empty text even with nothing else set.
  it.each([
    [{ applyGoodsType: 0, showApplyGoodsName: '链条包' }, '全部商品可用'],
    [{ applyGoodsType: 1, showApplyGoodsName: '链条包' }, '仅支持链条包商品使用'],
    [{ applyGoodsType: 1, showApplyGoodsName: '' }, ''],
    [{ applyGoodsType: 1 }, ''],
    [{}, ''],
  ])('%j reads "%s"', (json, text) => {
    expect(couponsDescription(coupon(json))).toBe(text);
  });

  // An unknown status (7) and a missing one both fall back to "去使用". The title alone doesn't make
  // the button work: `goUseCoupon` still refuses a status other than 0.
  it.each([
    [0, '去使用'],
    [1, '已使用'],
    [2, '已过期'],
    [3, '未生效'],
    [7, '去使用'],
    [undefined, '去使用'],
  ])('status %s: button "%s"', (status, title) => {
    expect(couponButtonTitle(status)).toBe(title);
  });

  // In mode 0 the status decides, and a missing status is greyed like a used one. The rows for
  // modes 1 and 2 follow the disabled flag instead: status 2 stays ungreyed when enabled, and
  // status 0 is greyed when disabled.
  it.each([
    [0, { status: 0 }, false, false],
    [0, { status: 1 }, false, true],
    [0, {}, false, true],
    [1, { status: 0 }, true, true],
    [2, { status: 2 }, false, false],
    [2, { status: 0 }, true, true],
  ] as const)('mode %s %j disabled %s: greyed %s', (mode, json, disabled, greyed) => {
    expect(isCouponGreyed(mode, coupon(json), disabled)).toBe(greyed);
  });

  it('shows the amounts, the validity in China days; mode 1 disabled ignores its check and shows the reason; mode 2 stamps only when taken', () => {
    // The start is 00:30 on 1 December in China but still 30 November in UTC, so formatting in UTC
    // would fail the check. The end, 23:00 in China, stays on 28 February.
    const c = coupon({ couponName: '新人券', couponPrice: 50.5, thresholdAmount: 1999, beginTime: Date.parse('2026-11-30T16:30:00Z'), endTime: Date.parse('2027-02-28T15:00:00Z'), status: 0, disabledReason: '未满足门槛' });
    const onTap = jest.fn();
    const view = render(<CouponsCell mode={1} coupon={c} isDisabled callBack={onTap} testID="c" />);
    expect(screen.getByText('满1,999元可用')).toBeTruthy();
    expect(screen.getByText('有效期: 2026.12.01-2027.02.28')).toBeTruthy();
    expect(screen.getByText('不可用原因：未满足门槛')).toBeTruthy();
    fireEvent.press(screen.getByTestId('c-check'));
    expect(onTap).not.toHaveBeenCalled();
    // The same coupon is drawn again in mode 2, so the validity line goes because of the mode and
    // not because the dates are missing.
    view.rerender(<CouponsCell mode={2} coupon={c} testID="c" />);
    expect(screen.queryByTestId('c-taken')).toBeNull();
    expect(screen.queryByText(/有效期/)).toBeNull();
    view.rerender(<CouponsCell mode={2} coupon={c} isTaked testID="c" />);
    expect(screen.getByTestId('c-taken')).toBeTruthy();
  });

  it('skips list elements that are not coupon records', () => {
    // null, a number and an array are dropped. A record whose status has the wrong type stays, so
    // one bad field doesn't cost the member the coupon.
    expect(readCoupons([null, 3, { couponName: 'a' }, [1], { couponName: 'b', status: 'x' }]).map((c) => c.couponName)).toEqual(['a', 'b']);
    // An answer that is not a list throws, so it can't pass for an empty coupon list.
    expect(() => readCoupons({})).toThrow();
  });
});

describe('MineCouponsListPage', () => {
  // The exchange button's tap window and the tabs' reload a second after an exchange: the clock moves only when the test moves it.
  beforeEach(() => useFakeClock());
  // Requests finish while the fake clock is still installed, so a late answer doesn't reach into
  // the next test.
  afterEach(async () => {
    await requestsSettled();
    jest.useRealTimers();
  });

  it.each([
    [undefined, 0],
    [1, 1],
    [5, 1],
    [-2, 0],
    [1.7, 1],
    [Number.NaN, 0],
  ])('index %s opens tab %s', (index, tab) => {
    expect(initialCouponTab(index)).toBe(tab);
  });

  it('opens on "已失效" when asked: only that tab loads, its cards are grey and their buttons do nothing', async () => {
    await openCoupons(1);
    await waitForReal(() => screen.getByText('双十一返场券'));
    expect(screen.getByText('已过期')).toBeTruthy();
    expect(screen.getByText('已使用')).toBeTruthy();
    expect(screen.getByText('未生效')).toBeTruthy();
    const switched: number[] = [];
    const sub = eventBus.on(SwitchTabEvent, (e) => switched.push(e.index));
    // The expired card's press ends in `goUseCoupon`, which returns early. The listener would hear
    // a tab switch, and the 20 ms give a delayed one time to show.
    fireEvent.press(screen.getByText('已过期'));
    await advance(20);
    expect(switched).toEqual([]);
    sub.cancel();
    // One request with type 1 proves that the lazy tab view left the usable tab unmounted.
    expect((await couponRequests()).map((r) => r.query)).toEqual([{ type: '1' }]);
  });

  it('exchange: an empty field sends nothing; spaces are sent as typed; a good code clears the field and both shown tabs reload a second later', async () => {
    await openCoupons();
    await waitForReal(() => screen.getByText('新人专享券'));
    // Visiting the second tab mounts its list. Only mounted lists listen for the exchange event,
    // so without this step just type 0 would reload.
    fireEvent.press(screen.getByTestId('coupon-tab-1'));
    await waitForReal(() => screen.getByText('双十一返场券'));
    await clearSettled();

    fireEvent.press(screen.getByTestId('coupons-input-button'));
    await waitForReal(() => expect(toast()).toBe('请输入优惠券兑换码'));
    expect(await couponRequests()).toEqual([]);

    // The button takes one tap per half second.
    await advance(600);
    // Three spaces are not an empty string, so the code reaches the backend, whose refusal leaves
    // the field as it was.
    fireEvent.changeText(screen.getByTestId('coupons-input-field'), '   ');
    fireEvent.press(screen.getByTestId('coupons-input-button'));
    await waitForReal(() => expect(toast()).toBe('兑换码不存在'));
    expect(screen.getByTestId('coupons-input-field').props.value).toBe('   ');

    const heard: unknown[] = [];
    const sub = eventBus.on(ChangeCouponEvent, (e) => heard.push(e));
    await clearSettled();
    await advance(600);
    fireEvent.changeText(screen.getByTestId('coupons-input-field'), 'VELMORA50');
    fireEvent.press(screen.getByTestId('coupons-input-button'));
    await waitForReal(() => expect(toast()).toBe('兑换成功'));
    expect(screen.getByTestId('coupons-input-field').props.value).toBe('');
    expect(heard).toHaveLength(1);
    // The reloads wait a second.
    await advance(999);
    // At 999 ms the exchange is still the only coupon request. One more millisecond reaches
    // `COUPON_REFRESH_DELAY_MS` and both lists ask again; their types are sorted because the order
    // of the two reloads doesn't matter.
    expect((await couponRequests()).map((r) => r.entry)).toEqual([Endpoints.coupon.conversionCoupon.name]);
    await advance(1);
    expect((await couponRequests()).filter((r) => isTo(r, Endpoints.coupon.myCoupon)).map((r) => r.query.type).sort()).toEqual(['0', '1']);
    const sent = (await couponRequests())[0];
    expect(sent.body).toEqual({ couponCode: 'VELMORA50', memberThirdPartyPlatformEnum: 'ALIPAY' });
    fireEvent.press(screen.getByTestId('coupon-tab-0'));
    await waitForReal(() => screen.getByText('兑换码专享券'));
    sub.cancel();
  });

  it('an exchange whose answer was lost reads the coupons at once, and again before it tells "该兑换码已兑换"', async () => {
    // A member of its own: each code is exchanged once per member.
    await loginAs('13900000051');
    await renderScreen('MineCouponsListPage', {});
    await waitForReal(() => screen.getByText('新人专享券'));
    await clearSettled();
    // What the customer is told, and when the coupons read again have arrived.
    const seen: string[] = [];
    // The real method is bound before the spy replaces it; otherwise the wrapper would call
    // itself.
    const read = MineApi.myCoupon.bind(MineApi);
    jest.spyOn(MineApi, 'myCoupon').mockImplementation(async (map) => {
      const answer = await read(map);
      // Noted after the answer has arrived, so the order in `seen` compares finished reads, not
      // started ones, with the toasts.
      seen.push('coupons read');
      return answer;
    });
    const unsubscribe = toastStore.subscribe(() => {
      const text = toast();
      // The store can notify more than once for the same text, so a repeat of the last entry is
      // skipped, as is a cleared toast.
      if (text && seen.at(-1) !== text) seen.push(text);
    });
    try {
      await failPath(stand.origin, Endpoints.coupon.conversionCoupon, 'lost', 1, 30);
      fireEvent.changeText(screen.getByTestId('coupons-input-field'), 'VELMORA50');
      fireEvent.press(screen.getByTestId('coupons-input-button'));
      // The stand-in holds the served exchange 30 ms (on the clock), then cuts its answer.
      await waitForReal(async () => expect(await sentRequests(stand.origin, Endpoints.coupon.conversionCoupon)).not.toHaveLength(0));
      await advance(30);
      await waitForReal(() => expect(toast()).toBe('网络异常'));
      // The lost exchange went through: the list shows its coupon already; the field keeps the code.
      await waitForReal(() => screen.getByText('兑换码专享券'));
      expect(screen.getByTestId('coupons-input-field').props.value).toBe('VELMORA50');

      // Moves past the button's half-second tap window, or the second press would be swallowed.
      await advance(600);
      fireEvent.press(screen.getByTestId('coupons-input-button'));
      await waitForReal(() => expect(toast()).toBe('该兑换码已兑换'));
    } finally {
      unsubscribe();
    }
    // Each message comes after a finished read, so the list is already up to date when the
    // customer reads it.
    expect(seen).toEqual(['coupons read', '网络异常', 'coupons read', '该兑换码已兑换']);
    expect((await couponRequests()).map((r) => r.entry)).toEqual([
      Endpoints.coupon.conversionCoupon.name,
      Endpoints.coupon.myCoupon.name,
      Endpoints.coupon.conversionCoupon.name,
      Endpoints.coupon.myCoupon.name,
    ]);
    // Two exchange requests for one code still leave a single coupon on screen.
    expect(screen.getAllByText('兑换码专享券')).toHaveLength(1);
    jest.restoreAllMocks();
  });

  it('a double tap on "去兑换" exchanges once; "去使用" closes the pages and shows the rental tab', async () => {
    await openCoupons();
    await waitForReal(() => screen.getByText('新人专享券'));
    fireEvent.changeText(screen.getByTestId('coupons-input-field'), 'WINTER30');
    fireEvent.press(screen.getByTestId('coupons-input-button'));
    // The clock doesn't move between the two presses, so the second falls inside the tap window.
    fireEvent.press(screen.getByTestId('coupons-input-button'));
    await waitForReal(() => expect(toast()).toBe('兑换成功'));
    expect(countTo(await couponRequests(), Endpoints.coupon.conversionCoupon)).toBe(1);

    const switched: number[] = [];
    const sub = eventBus.on(SwitchTabEvent, (e) => switched.push(e.index));
    fireEvent.press(screen.getAllByText('去使用')[0]);
    await waitForReal(() => expect(switched).toEqual([1]));
    // `goUseCoupon` pops to the root before it switches the tab, so only the root page remains.
    await waitForReal(() => expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['RootPage']));
    sub.cancel();
  });
});
