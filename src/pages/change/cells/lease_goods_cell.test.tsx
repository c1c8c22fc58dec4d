/*
 * Renders the goods card and drives it by taps, checking its texts, the page it opens, the
 * analytics it sends and its collect toggle. Collect requests travel over a loopback socket to the
 * in-process backend, and the tests read them back from that backend's record. Navigation is
 * replaced by a recorder, so a tap leaves its arguments behind and opens no page. The collect
 * tests log in first, tap, wait for requests to settle and only then compare the record, the
 * entities and the hearts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as navigation from '../../../config/navigation';
import { Application } from '../../../config/application';
import { prefStore } from '../../../config/sharedPrefsUtil';
import { resetScreenHarness } from '../../../config/testing/render_screen';
import { MineApi } from '../../../network/network_api/mine_api';
import { standInForEachTest } from '../../../network/testing/stand_in';
import { failPath, resetStandIn, sentRequests } from '../../../network/testing/stand_in_control';
import { ActionUtil } from '../../../tools/action_ttil';
import { BuriedDataPoints } from '../../../tools/buried_data_points';
import { eventBus, RefreshGoodsCollectEvent } from '../../../tools/events';
import { requestsSettled } from '../../../testing/requests';
import { toastsOfEachTest } from '../../../testing/toasts';
import * as loginEntry from '../../login/login_entry';
import { User } from '../../login/model/user';
import { LeaseGoodsEntity } from '../model/lease_goods_entity';
import { LeaseGoodsCell } from './lease_goods_cell';
import { Endpoints } from '../../../network/endpoints';

// Grid cells and list footers need a layout to be drawn in jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual<{ phoneLayout: () => object }>('../../../custom_widget/testing/flash_list_layout').phoneLayout());

/**
 * Kept whole because `origin` is filled in by a `beforeAll` hook: destructured here, it would keep
 * the value from before the server was listening.
 */
const stand = standInForEachTest();

/**
 * Keys left out of `json` matter to the cases below: a card without `id`, one without a picture,
 * one whose `isCollect` was never set.
 */
function goodsOf(json: Record<string, unknown>): LeaseGoodsEntity {
  return LeaseGoodsEntity.fromJson(json);
}

/**
 * The heart asks for a login before it sends anything, so a collect test that skips this step
 * would end at the login page.
 */
async function logIn() {
  const answer = await MineApi.loginRequest('13800000000', '1234');
  await loginEntry.loginCompletion(answer.data);
}

// Collects as +id, uncollects as -id, in the order sent.
async function collectsSent(): Promise<number[]> {
  // Asking for this one entry leaves out the login request, so the list holds collect toggles
  // alone.
  const sent = await sentRequests(stand.origin, Endpoints.homePage.addOrDeleteFavorite);
  return sent.map((r) => {
    const b = r.body as { spuId: number; type: boolean };
    return b.type ? b.spuId : -b.spuId;
  });
}

/**
 * One element per `push` call, each the full argument list, which is why the expectation has
 * nested arrays.
 */
let pushed: unknown[][];
const toasts = toastsOfEachTest();

beforeEach(async () => {
  prefStore.reload();
  // Drops the member an earlier test logged in.
  Application.user = new User();
  // Clears pending faults as well as the record; a fault left unused would otherwise fail a
  // request of the next test.
  await resetStandIn(stand.origin);
  ActionUtil.reset();
  pushed = [];
  // The callback reads `pushed` when it is called, so it writes to the array made for the current
  // test.
  jest.spyOn(navigation, 'push').mockImplementation((...args: unknown[]) => void pushed.push(args));
});
afterEach(async () => {
  jest.restoreAllMocks();
  // No toast or tap window outlives the test (their timers would keep the worker alive).
  await resetScreenHarness();
});

describe('LeaseGoodsCell texts', () => {
  // Columns: JSON, price text, normal rent (null when not drawn) and price colour. The tag alone
  // decides the last two: the second row has an `originalPrice` of 40, yet its empty tag hides it.
  it.each([
    ['activity: red price and the struck-through normal rent', { id: 1, brandName: 'Loriva', goodsName: 'Luna', showPrice: 19.9, originalPrice: 25, activityTag: '限时8折' }, '￥19.9/天', '￥25/天', '#CC2929'],
    ['empty activity tag: dark price, no normal rent', { id: 1, showPrice: 30, originalPrice: 40, activityTag: '' }, '￥30/天', null, '#1A1A1A'],
    ['no price at all reads 0', { id: 1 }, '￥0/天', null, '#1A1A1A'],
  ])('%s', (_name, json, price, original, colour) => {
    render(<LeaseGoodsCell goods={goodsOf(json)} />);
    const priceText = screen.getByTestId('lease-goods-price');
    expect(priceText.props.children).toBe(price);
    // The style is an array of the shared style and a colour object, so the colour is looked for
    // among its elements.
    expect(priceText.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: colour })]));
    expect(screen.queryByTestId('lease-goods-original')?.props.children ?? null).toBe(original);
  });

  it('shows empty lines without names, a grey block without a picture, and the stock strip by goodsStock or stock', () => {
    const { rerender } = render(<LeaseGoodsCell goods={goodsOf({ id: 1 })} />);
    expect(screen.getByTestId('lease-goods-brand').props.children).toBe('');
    expect(screen.getByTestId('lease-goods-name').props.children).toBe('');
    expect(screen.getByTestId('lease-goods-no-picture')).toBeTruthy();
    // Either count at 0 is enough for the strip: 0 and 3 show it, 2 and 0 show it, 2 and 1 do not.
    // The first row also covers the `goodsImage` fallback, since the strip is drawn only beside a
    // picture.
    for (const [json, outOfStock] of [
      [{ id: 2, goodsImage: 'https://x/a.png', goodsStock: 0, stock: 3 }, true],
      [{ id: 3, image: 'https://x/a.png', goodsStock: 2, stock: 0 }, true],
      [{ id: 4, image: 'https://x/a.png', goodsStock: 2, stock: 1 }, false],
    ] as const) {
      // A new entity each time: the cell is memoized and would not redraw for the same `goods`
      // object.
      rerender(<LeaseGoodsCell goods={goodsOf(json)} />);
      expect(screen.queryByTestId('stock-tag-view') !== null).toBe(outOfStock);
    }
  });
});

describe('LeaseGoodsCell taps', () => {
  it.each([
    ['ChangePage', 'ZL_CLICK_SP'],
    ['VipMainPage', 'VIP_HYTJZQ_CLICK_SP'],
  ] as const)('a card tap from %s sends %s and opens the product page by goodsId when id is missing', async (source, event) => {
    // The spy has no replacement, so the real event function still runs.
    const sent = jest.spyOn(BuriedDataPoints, event);
    render(<LeaseGoodsCell goods={goodsOf({ goodsId: 1005, goodsName: 'Arc' })} sourcePage={source} />);
    fireEvent.press(screen.getByTestId('lease-goods-cell'));
    expect(sent).toHaveBeenCalledWith('Arc', '1005');
    // The number 1005 reaches both the event and the route as text.
    expect(pushed).toEqual([['ProductPage', { id: '1005' }]]);
  });

  it('a heart tap while logged out opens the login entry and sends nothing', async () => {
    const login = jest.spyOn(loginEntry, 'showLoginPage').mockResolvedValue();
    render(<LeaseGoodsCell goods={goodsOf({ id: 1001 })} sourcePage="ChangePage" />);
    fireEvent.press(screen.getByTestId('lease-goods-heart'));
    // The login check is awaited inside the tap handler, so the login entry opens a little after
    // the press returns.
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(await collectsSent()).toEqual([]);
  });

  it('collects once however fast the heart is tapped, then every card of the goods follows', async () => {
    await logIn();
    const changed = jest.fn();
    const a = goodsOf({ id: 1003 });
    const b = goodsOf({ id: 1003 });
    const other = goodsOf({ goodsId: 1003 }); // without `id` it does not follow the event
    render(
      <>
        <LeaseGoodsCell goods={a} onChange={changed} sourcePage="ChangePage" />
        <LeaseGoodsCell goods={b} />
        <LeaseGoodsCell goods={other} />
      </>,
    );
    // Hearts come in render order, so this is the one of card `a`, the only card with `onChange`.
    const [heart] = screen.getAllByTestId('lease-goods-heart');
    fireEvent.press(heart);
    // This press comes before the first toggle has finished and must add neither a request nor an
    // `onChange` call.
    fireEvent.press(heart);
    // Two filled hearts are `a` and `b`; the card without `id` keeps its outline.
    await waitFor(() => expect(screen.getAllByTestId('heart-filled').length).toBe(2));
    await requestsSettled();
    expect(await collectsSent()).toEqual([1003]);
    expect([a.isCollect, b.isCollect, other.isCollect]).toEqual([true, true, undefined]);
    // The next tap uncollects, and the other card follows again.
    fireEvent.press(heart);
    // Three outlines: `a` and `b` turned back, and `other` never changed.
    await waitFor(() => expect(screen.getAllByTestId('heart-outline').length).toBe(3));
    await requestsSettled();
    expect(await collectsSent()).toEqual([1003, -1003]);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('a failed toggle shows the message and changes nothing', async () => {
    await logIn();
    // With the defaults, just the next favourite request fails, once.
    await failPath(stand.origin, Endpoints.homePage.addOrDeleteFavorite);
    const fired = jest.fn();
    const sub = eventBus.on(RefreshGoodsCollectEvent, fired);
    const changed = jest.fn();
    // Starts collected, so the tap asks to uncollect and a wrongly applied change would show as an
    // outline.
    const goods = goodsOf({ id: 1004, isCollect: true });
    render(<LeaseGoodsCell goods={goods} onChange={changed} />);
    fireEvent.press(screen.getByTestId('lease-goods-heart'));
    // The checks below are mostly for things that did not happen; without this wait they could
    // pass before the answer arrived.
    await requestsSettled();
    expect(toasts.all).toEqual(['模拟失败']);
    expect(goods.isCollect).toBe(true);
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    expect(changed).not.toHaveBeenCalled();
    expect(fired).not.toHaveBeenCalled();
    // The bus is shared by the module, so the listener is removed by hand.
    sub.cancel();
  });
});
