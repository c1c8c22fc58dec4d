import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Application } from '../../../config/application';
import * as navigation from '../../../config/navigation';
import { prefStore, SharedPrefsUtil } from '../../../config/sharedPrefsUtil';
import { ToastHost } from '../../../custom_widget/toast_host';
import { ResultData } from '../../../network/http_manager';
import { HomeApi } from '../../../network/network_api/home_api';
import { MineApi } from '../../../network/network_api/mine_api';
import { standInForEachTest } from '../../../network/testing/stand_in';
import { failPath, sentRequests } from '../../../network/testing/stand_in_control';
import { ActionUtil } from '../../../tools/action_ttil';
import { DialogManager } from '../../../tools/dialog_utils';
import { eventBus, RefreshGoodsCollectEvent } from '../../../tools/events';
import { decodeJson } from '../../../tools/json_codec';
import { requestsSettled, watchRequests } from '../../../testing/requests';
import { advance, flushPromises, useFakeClock } from '../../../testing/time';
import { toastsOfEachTest } from '../../../testing/toasts';
import { ToastManager } from '../../../tools/toast_util';
import * as loginEntry from '../../login/login_entry';
import { loginCompletion } from '../../login/login_entry';
import { User } from '../../login/model/user';
import { ProductDetailModelEntity, ProductDetailModelGoodsSkuList } from '../model/product_detail_model_entity';
import { ProductSpuListEntity } from '../model/product_spu_list_entity';
import { estimateDayText, mainButtonOf, ProductBottomBar } from './product_bottom_bar';
import { ProductSkuView } from './product_sku_view';
import { Endpoints } from '../../../network/endpoints';

const stand = standInForEachTest();
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
/**
 * Goes through the saved `nodeFetch` instead of the global `fetch`, and leaves the body out when
 * none is given. The reply is read as text and decoded by `decodeJson`.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await nodeFetch(`${stand.origin}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return decodeJson(await res.text());
}
const sent = async () => (await control('GET', '/__requests')) as { path: string; body: unknown }[];

/**
 * Both SKUs share value 1 and differ in 5 or 6, so from SKU-B5 a single tap on value 6 reaches
 * SKU-B6.
 */
const skus = [
  ProductDetailModelGoodsSkuList.fromJson({ goodsSn: 'SKU-B5', specValueIds: '1,5', stock: 1, vipPrice: 20, normalPrice: 30 }),
  ProductDetailModelGoodsSkuList.fromJson({ goodsSn: 'SKU-B6', specValueIds: '1,6', stock: 2, vipPrice: 25, normalPrice: 35 }),
];
/**
 * The goods stock of 3 is the sum of the two SKUs' stocks, 1 + 2.
 */
const detail = ProductDetailModelEntity.fromJson({ spuId: 1001, name: 'Luna 链条包', goodsStock: 3, goodsSkuList: skus.map((s) => s.toJson()) });
/**
 * Value 2 is offered here although neither shared SKU contains it; a test that needs a SKU with it
 * brings its own list.
 */
const specList = [
  ProductSpuListEntity.fromJson({ name: '颜色', valueList: [{ id: '1', name: '颜色', value: '黑' }, { id: '2', name: '颜色', value: '白' }] }),
  ProductSpuListEntity.fromJson({ name: '尺寸', valueList: [{ id: '5', name: '尺寸', value: '小号' }, { id: '6', name: '尺寸', value: '中号' }] }),
];

async function logIn() {
  const r = await MineApi.loginRequest('13800000000', '1234');
  await loginCompletion(r.data);
}

/** The sheet over rent days '30,30,60' unless `periods` says otherwise (null: the stand-in's own answer). */
function renderSheet(over: Partial<Parameters<typeof ProductSkuView>[0]> = {}, periods: string | null = '30,30,60') {
  // The spy has to be in place before the render below, since the sheet reads its rent days once
  // mounted. `restoreAllMocks` in the teardown removes it again.
  if (periods !== null) jest.spyOn(HomeApi, 'getPeriodInfoV2').mockResolvedValue(new ResultData(periods, true, '000000', ''));
  // `over` is spread last, so a test's own values win. The props are returned so that the caller
  // can inspect the `callback` and `close` mocks.
  const props = { detail, callback: jest.fn(), specList, selectedSku: skus[0], showSpec: true, productId: '1001', skuList: skus, close: jest.fn(), ...over };
  render(
    <>
      <ProductSkuView {...props} />
      <ToastHost />
    </>,
  );
  return props;
}

let pushSpy: jest.SpyInstance;
const toasts = toastsOfEachTest();
// Starts each test logged out with an empty request log. `push` becomes a no-op, so a test sees
// the route and parameters without any page being opened.
beforeEach(async () => {
  prefStore.reload();
  Application.nextLoginEpoch();
  Application.user = new User();
  await control('DELETE', '/__requests');
  pushSpy = jest.spyOn(navigation, 'push').mockImplementation(() => {});
});
// Real timers come back before the awaited DELETE, so that this request does not wait on a clock
// nobody advances. Clearing the faults keeps an unused one from failing a request of the next
// test.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  pushSpy.mockRestore();
  await control('DELETE', '/__faults');
  DialogManager.reset();
  ToastManager.cancel();
  ActionUtil.reset();
});

describe('ProductSkuView', () => {
  // The user is stored in both the preferences and `Application.user` because "下一步" checks the
  // login before anything else; without it the press would end at the login page.
  it('equal rent days are chosen together at open; "下一步" hands the SKU shown, 30 days and the waiver on', async () => {
    await new SharedPrefsUtil().setUser({ id: '10001' });
    Application.user = User.fromJson({ id: '10001' });
    const props = renderSheet();
    await screen.findByTestId('sku-next');
    // Index 0 is chosen at open. Index 1 holds the same '30' and shows as chosen too, while '60'
    // at index 2 does not.
    expect([0, 1, 2].map((i) => screen.getByTestId(`sku-days-${i}`).props.accessibilityState.selected)).toEqual([true, true, false]);
    expect(screen.getByText('轻微划痕免赔无忧 ¥ 39.9')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sku-value-6'));
    expect(props.callback).toHaveBeenLastCalledWith(1, skus[1]);
    fireEvent.press(screen.getByTestId('sku-next'));
    await waitFor(() => expect(pushSpy).toHaveBeenCalledTimes(1));
    // SKU-B6 proves that the tapped SKU is handed on and not the one the sheet opened with. `zuQi`
    // is the number of days, 30, not the index 0 of the option.
    expect(pushSpy).toHaveBeenCalledWith('ConfirmOrderPage', { goodsSn: 'SKU-B6', spuId: 1001, goodsName: 'Luna 链条包', params: { zuQi: 30, insurance: 39.9, isOpenMianPei: true } });
    expect(props.close).toHaveBeenCalled();
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992. The id
  // must therefore stay a bigint all the way from the model to the `push` arguments.
  it('"下一步" hands a goods id beyond 2^53 exactly', async () => {
    await new SharedPrefsUtil().setUser({ id: '10001' });
    Application.user = User.fromJson({ id: '10001' });
    renderSheet({ detail: ProductDetailModelEntity.fromJson({ spuId: 9007199254740993n, name: 'Luna 链条包', goodsStock: 3, goodsSkuList: skus.map((s) => s.toJson()) }) });
    await screen.findByTestId('sku-next');
    fireEvent.press(screen.getByTestId('sku-value-6'));
    fireEvent.press(screen.getByTestId('sku-next'));
    await waitFor(() => expect(pushSpy).toHaveBeenCalledTimes(1));
    expect(pushSpy.mock.calls[0][1]).toMatchObject({ spuId: 9007199254740993n });
  });

  it('a choice without a SKU answers "请选择规格" and orders nothing', async () => {
    await new SharedPrefsUtil().setUser({ id: '10001' });
    Application.user = User.fromJson({ id: '10001' });
    // The sheet opens on '1,5' and the list otherwise has only '2,6'. Tapping 6 while 1 stays
    // chosen gives '1,6', for which there is no SKU.
    const lone = [skus[0], ProductDetailModelGoodsSkuList.fromJson({ goodsSn: 'SKU-W6', specValueIds: '2,6', stock: 1 })];
    renderSheet({ skuList: lone, detail: ProductDetailModelEntity.fromJson({ spuId: 1001, goodsSkuList: lone.map((s) => s.toJson()) }) });
    await screen.findByTestId('sku-next');
    fireEvent.press(screen.getByTestId('sku-value-6'));
    // The text follows the tapped values even though they match no SKU, so it alone does not show
    // that an order is possible.
    expect(screen.getByTestId('product-sku-chosen')).toHaveTextContent('已选择：颜色：黑，尺寸：中号');
    fireEvent.press(screen.getByTestId('sku-next'));
    await waitFor(() => expect(toasts.all).toEqual(['请选择规格']));
    expect(pushSpy).not.toHaveBeenCalled();
  });

  // The fault is registered before rendering because the sheet asks for the price as it mounts. A
  // failed price ends the loading state, so the sheet still appears, with '--' in place of the
  // amount.
  it('a failed waiver price keeps "下一步" disabled with the message; nothing is forwarded', async () => {
    await new SharedPrefsUtil().setUser({ id: '10001' });
    Application.user = User.fromJson({ id: '10001' });
    await failPath(stand.origin, Endpoints.sysTypeInfo.getSysTypeInfo, 'fail', 2);
    renderSheet();
    await screen.findByTestId('sku-next');
    await waitFor(() => expect(toasts.all).toContain('模拟失败'));
    expect(screen.getByText('轻微划痕免赔无忧 ¥ --')).toBeTruthy();
    expect(screen.getByTestId('sku-next').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('sku-next'));
    // Lets the asynchronous handler run out before the negative check; without it the check could
    // pass merely because nothing had happened yet.
    await flushPromises();
    expect(pushSpy).not.toHaveBeenCalled();
  });

  it('failed rent days say why with a retry and keep "下一步" disabled; the retry brings them', async () => {
    await new SharedPrefsUtil().setUser({ id: '10001' });
    Application.user = User.fromJson({ id: '10001' });
    await failPath(stand.origin, Endpoints.goodsCategory.getPeriodInfoV2);
    renderSheet({}, null);
    await screen.findByTestId('sku-days-retry');
    expect(screen.getByText('模拟失败')).toBeTruthy();
    expect(screen.getByTestId('sku-next').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('sku-next'));
    await flushPromises();
    expect(pushSpy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sku-days-retry'));
    await screen.findByTestId('sku-days-2');
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.getByTestId('sku-next').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('sku-next'));
    await waitFor(() => expect(pushSpy).toHaveBeenCalledTimes(1));
    expect((pushSpy.mock.calls[0][1] as { params: { zuQi: number } }).params.zuQi).toBe(7);
  });

  // Here the request succeeds but yields no options, which must read differently from a failure: a
  // reason is shown and the day chips are absent.
  it('no rent days: "下一步" is disabled with the reason, never the confirmation with period 0', async () => {
    await new SharedPrefsUtil().setUser({ id: '10001' });
    Application.user = User.fromJson({ id: '10001' });
    renderSheet({}, '');
    await screen.findByText('该商品暂无可选租期');
    expect(screen.queryByTestId('sku-days-0') === null).toBe(true);
    expect(screen.getByTestId('sku-next').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('sku-next'));
    await flushPromises();
    expect(pushSpy).not.toHaveBeenCalled();
  });

  // No user is stored, so the empty one from `beforeEach` applies. The login entry is mocked to
  // resolve at once, and navigation must stay untouched.
  it('logged out, "下一步" opens the login entry', async () => {
    const login = jest.spyOn(loginEntry, 'showLoginPage').mockResolvedValue();
    renderSheet();
    await screen.findByTestId('sku-next');
    fireEvent.press(screen.getByTestId('sku-next'));
    await waitFor(() => expect(login).toHaveBeenCalled());
    expect(pushSpy).not.toHaveBeenCalled();
    login.mockRestore();
  });

  // Switch and chip share one handler, so the test opens the question once through each. Declining
  // leaves the waiver on, confirming turns it off, and the last press turns it on in the same
  // step, with no dialog to answer.
  it('the waiver goes off only after "确认取消", and on again without a question', async () => {
    useFakeClock();
    renderSheet();
    await screen.findByTestId('sku-next');
    const chipOn = () => screen.getByTestId('sku-waiver-chip').props.accessibilityState.selected;
    fireEvent.press(screen.getByTestId('sku-waiver-switch'));
    fireEvent.press(await screen.findByText('我再想想'));
    expect(chipOn()).toBe(true);
    fireEvent.press(screen.getByTestId('sku-waiver-chip'));
    await advance(600); // the dialogs' shared close window
    fireEvent.press(await screen.findByText('确认取消'));
    await waitFor(() => expect(chipOn()).toBe(false));
    fireEvent.press(screen.getByTestId('sku-waiver-chip'));
    expect(chipOn()).toBe(true);
  });
});

describe('ProductBottomBar', () => {
  // Columns are stock, login, reminder, title and enabled. A reminder counts only when logged in,
  // so (0, false, true) still offers the subscription, and an undefined stock is treated like 0.
  it.each([
    [3, false, false, '免押租', true],
    [0, true, true, '已设置有货提醒', false],
    [0, true, false, '订阅有货提醒', true],
    [0, false, true, '订阅有货提醒', true],
    [undefined, true, false, '订阅有货提醒', true],
  ])('stock %p, logged in %p, reminder %p → %s', (stock, login, reminder, title, enabled) => {
    expect(mainButtonOf(stock, login, reminder)).toEqual({ title, enabled });
  });

  // The spaces around the text belong to the expected result, since `toBe` compares the string
  // exactly.
  it.each([
    ['0', ' 今日 '],
    ['1', ' 明日 '],
    ['2', ' 2天内 '],
  ])('back on the shelf in %s: %j', (day, text) => {
    expect(estimateDayText(day)).toBe(text);
  });

  // The two presses follow each other without an await, so the second arrives while the first
  // request may still be open. Exactly one request and one event may result.
  it('a double tap collects once; the heart shows what was sent and the event carries it', async () => {
    await logIn();
    const heard: RefreshGoodsCollectEvent[] = [];
    const sub = eventBus.on(RefreshGoodsCollectEvent, (e) => heard.push(e));
    render(<ProductBottomBar detail={detail} callback={jest.fn()} specList={specList} selectedSku={skus[0]} showSpec productId="1001" skuList={skus} isLogin />);
    await control('DELETE', '/__requests');
    fireEvent.press(screen.getByTestId('product-collect'));
    fireEvent.press(screen.getByTestId('product-collect'));
    await screen.findByTestId('product-collect-on');
    // The heart alone would not reveal a late second request, so the log is read only after
    // outstanding requests have settled.
    await requestsSettled();
    expect((await sentRequests(stand.origin, Endpoints.homePage.addOrDeleteFavorite)).map((r) => r.body)).toEqual([{ spuId: 1001, type: true }]);
    expect(heard.map((e) => [e.goodsId, e.isCollect])).toEqual([[1001, true]]);
    sub.cancel();
  });

  // The bar has a `productId` but its detail has no `spuId`, and the former must not stand in for
  // the latter. Both the client's watcher and the server's log have to stay empty.
  it('without a spuId a collect tap sends nothing', async () => {
    render(<ProductBottomBar detail={ProductDetailModelEntity.fromJson({ goodsStock: 1 })} callback={jest.fn()} specList={[]} showSpec={false} productId="1001" skuList={[]} isLogin />);
    const requests = watchRequests();
    fireEvent.press(screen.getByTestId('product-collect'));
    await requestsSettled();
    expect(requests.paths()).toEqual([]);
    expect(await sent()).toEqual([]);
  });

  // Stock 0 with a logged-in user and no reminder yet gives the subscribe button. After the press,
  // title and disabled state change on the mounted bar, with no new props passed in.
  it('a reminder turns the button into the disabled "已设置有货提醒" and shows its card', async () => {
    await logIn();
    const out = ProductDetailModelEntity.fromJson({ spuId: 1005, name: 'Nova', goodsStock: 0 });
    render(
      <>
        <ProductBottomBar detail={out} callback={jest.fn()} specList={[]} showSpec={false} productId="1001" skuList={[]} isLogin />
        <ToastHost />
      </>,
    );
    fireEvent.press(screen.getByText('订阅有货提醒'));
    await screen.findByTestId('subscribe-alert');
    expect(screen.getByText('已设置有货提醒')).toBeTruthy();
    expect(screen.getByTestId('product-main-button').props.accessibilityState.disabled).toBe(true);
  });
});
