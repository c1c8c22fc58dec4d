import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { members } from '../../../dev-backend/data/seed';
import { Application } from '../../config/application';
import { navigatorKey } from '../../config/navigation';
import { prefStore, SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { renderScreen, renderScreenForResult, resetScreenHarness, routeNames } from '../../config/testing/render_screen';
import { resetAppQueryClientForTests } from '../../network/server_state';
import { ResultData } from '../../network/http_manager';
import { MineApi } from '../../network/network_api/mine_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { loginAs } from '../../network/testing/stand_in_session';
import { expectSent, failPath, recordOf, resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { ActionUtil } from '../../tools/action_ttil';
import { User } from '../login/model/user';
import { addressBody, canSave, regionOfAddress, type AddressForm } from './address_new_page';
import { fullAddress } from './mine_address_page';
import { MineAddressEntity } from './modal/mine_address_entity';
import { requestsSettled } from '../../testing/requests';
import { toastsOfEachTest } from '../../testing/toasts';
import { Endpoints } from '../../network/endpoints';

// Calls to the stand-in run inside act(): what a page draws from its answers meanwhile is inside it too.
const stand = standInForEachTest();
const testMember = members.get('10001')!;
/**
 * Copied once at load, before a test can change the objects.
 */
const seededAddresses = testMember.addresses.map((a) => ({ ...a }));
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
const toasts = toastsOfEachTest();
const toast = () => toasts.last();
/**
 * Replaces the whole text of an input in one event, not key by key.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Read from the button's accessibility state, so it follows what the button itself reports and not
 * the form's rules.
 */
const saveUsable = () => !screen.getByTestId('address-save').props.accessibilityState.disabled;

/**
 * Used by the rule tests, which pass it in as the table; the page tests use the one fetched in the
 * setup below. Key '86' lists the provinces, and a province or city code lists its children.
 */
const TABLE = {
  '86': { '310000': '上海市', '330000': '浙江省', '440000': '广东省' },
  '440000': { '441900': '东莞市', '442000': '中山市' },
  // 中山市 with an empty list of districts, 东莞市 without one.
  '442000': {},
  '310000': { '310100': '上海市' },
  '310100': { '310106': '静安区' },
  '330000': { '330100': '杭州市' },
  '330100': { '330106': '西湖区', '330108': '滨江区' },
};

beforeEach(async () => {
  // Copied again for each test, so that changes to these objects do not reach the seeded copies.
  testMember.addresses = seededAddresses.map((a) => ({ ...a }));
  prefStore.reload();
  // Without this, a list cached by the previous test could be drawn in place of a fresh one.
  resetAppQueryClientForTests();
  ActionUtil.reset();
  Application.user = new User();
  await act(() => resetStandIn(stand.origin));
  // The region table as the stand-in's object store serves it, already cached on the phone.
  const table = (await (await nodeFetch(`${stand.origin}/oss/Tamrel-mini/my/address_app.json`)).json()) as object;
  await new SharedPrefsUtil().setAddressApp(JSON.stringify({ time: Date.now(), address: table }));
  // Comes last, because replacing the member in memory above would undo it.
  await loginAs('13800000000');
});
afterEach(async () => {
  // Brings back the real MineApi call that one test below replaces.
  jest.restoreAllMocks();
  await resetScreenHarness();
});

async function openBook(selectMode = false) {
  await act(() => resetStandIn(stand.origin));
  // Rendered through the variant that also gives the page's result, which the choice mode test
  // waits for.
  const { result } = await renderScreenForResult('MineAddressPage', selectMode ? { selectMode } : {});
  await screen.findByText('林薇 13800000000');
  // Wrapped: an async function would wait for the returned promise itself.
  return { result };
}

async function pickRegion(province: string, city: string, area?: string) {
  fireEvent.press(screen.getByTestId('address-region-tap'));
  await screen.findByTestId('city-picker');
  fireEvent.press(screen.getByTestId(`city-picker-province-${province}`));
  fireEvent.press(screen.getByTestId(`city-picker-city-${city}`));
  // A city without districts is confirmed after two choices, so the area can be left out.
  if (area) fireEvent.press(screen.getByTestId(`city-picker-area-${area}`));
  fireEvent.press(screen.getByTestId('city-picker-confirm'));
  // The region reaches the form only after the picker has answered, so callers must not go on
  // while it is open.
  await waitFor(() => expect(screen.queryByTestId('city-picker') === null).toBe(true));
}

describe('address editor rules', () => {
  // A form that can be saved; a case names just what it changes. The spread is shallow, so a
  // case's region replaces codes and names together.
  const form = (over: Partial<AddressForm> = {}): AddressForm => ({
    receiver: '林薇',
    phone: '13800000000',
    detail: '南京西路1266号',
    region: { codes: ['310000', '310100', '310106'], names: ['上海市', '上海市', '静安区'] },
    isDefault: false,
    ...over,
  });

  // The district rule is the subtle one. 310100 has a list with 静安区, so an empty third code is
  // refused. 441900 has no list and 442000 an empty one, so both pass without a district. 449900
  // is not listed under 440000 at all, so its missing list does not count as a city without
  // districts.
  it.each([
    ['everything filled', {}, true],
    ['a blank consignee', { receiver: '   ' }, false],
    ['a blank street', { detail: ' ' }, false],
    ['no mobile', { phone: '' }, false],
    ['no district code for a city with districts', { region: { codes: ['310000', '310100', ''], names: ['上海市', '上海市', ''] } }, false],
    ['a district name the table does not know', { region: { codes: ['310000', '310100', ''], names: ['上海市', '上海市', '某区'] } }, false],
    ['a city without districts', { region: { codes: ['440000', '441900', ''], names: ['广东省', '东莞市', ''] } }, true],
    ['a city with an empty list of districts', { region: { codes: ['440000', '442000', ''], names: ['广东省', '中山市', ''] } }, true],
    ['a city the table does not know', { region: { codes: ['440000', '449900', ''], names: ['广东省', '某市', ''] } }, false],
    ['no city code', { region: { codes: ['440000', '', ''], names: ['广东省', '', ''] } }, false],
    ['no region at all', { region: { codes: ['', '', ''], names: ['', '', ''] } }, false],
  ] as [string, Partial<AddressForm>, boolean][])('save with %s: %s', (_, over, usable) => {
    expect(canSave(form(over), TABLE)).toBe(usable);
  });

  it('sends the ten keys in order with "1"/"0" for the default and trimmed texts', () => {
    const body = addressBody(form({ receiver: ' 林薇 ', isDefault: true }));
    // The key order needs this check of its own, because toMatchObject below does not look at it.
    expect(Object.keys(body)).toEqual(['address', 'consignee', 'defaultAddress', 'mobile', 'province', 'provinceName', 'city', 'cityName', 'region', 'regionName']);
    expect(body).toMatchObject({ consignee: '林薇', defaultAddress: '1', region: '310106', regionName: '静安区' });
    expect(addressBody(form()).defaultAddress).toBe('0');
  });

  it('an edited address keeps its own codes, and its own names where the table does not know them', () => {
    // The old names differ from the table's, since equal ones could not show which side won.
    const known = MineAddressEntity.fromJson({ province: '330000', city: '330100', region: '330108', provinceName: '旧', cityName: '旧', regionName: '旧' });
    expect(regionOfAddress(known, TABLE)).toEqual({ codes: ['330000', '330100', '330108'], names: ['浙江省', '杭州市', '滨江区'] });
    // None of these codes is in the table, so the address's own names are used, and the missing
    // regionName becomes an empty string instead of undefined.
    const unknown = MineAddressEntity.fromJson({ province: '990000', city: '990100', region: '990101', provinceName: '某省', cityName: '某市' });
    expect(regionOfAddress(unknown, TABLE)).toEqual({ codes: ['990000', '990100', '990101'], names: ['某省', '某市', ''] });
  });

  it('a row reads province, city, district and street with single blanks, an empty district leaving two', () => {
    // The missing district still takes its place between two blanks, and the street follows the
    // second.
    expect(fullAddress(MineAddressEntity.fromJson({ provinceName: '上海市', cityName: '上海市', address: '南京西路1266号' }))).toBe('上海市 上海市  南京西路1266号');
  });
});

describe('MineAddressPage and AddressNewPage', () => {
  // The last answers are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  it('adds an address: save stays off until the region is chosen, "123" is refused locally, then one add with the exact body and a reload', async () => {
    await openBook();
    expect(screen.getByText('默认地址')).toBeTruthy();
    // In the plain book a tap on a row does nothing.
    fireEvent.press(screen.getByTestId('address-row-501'));
    fireEvent.press(screen.getByTestId('address-add'));
    await screen.findByTestId('address-new-page');
    expect(screen.getByText('新增地址')).toBeTruthy();
    expect(screen.queryByTestId('address-delete')).toBeNull();

    type('address-receiver', '周宁');
    type('address-phone', '123');
    type('address-detail', '文三路90号');
    // All three texts are there, so the region alone keeps Save off.
    expect(saveUsable()).toBe(false);
    await pickRegion('330000', '330100', '330106');
    expect(screen.getByTestId('address-region').props.value).toBe('浙江省 杭州市 西湖区');
    // Save turns on with the mobile still 123: the number is checked at the tap.
    expect(saveUsable()).toBe(true);

    // The reset stands before the refused save, so the exact request list at the end also proves
    // that the refusal sent nothing.
    await act(() => resetStandIn(stand.origin));
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(toast()).toBe('请正确输入手机号'));
    ActionUtil.reset();
    type('address-phone', '13900001111');
    fireEvent.press(screen.getByTestId('address-default'));
    fireEvent.press(screen.getByTestId('address-save'));
    // The row is drawn from the reloaded list, so finding it means that the add and the reload are
    // both done.
    await screen.findByText('周宁 13900001111');
    expect(toast()).toBe('添加成功');
    expect(await act(() => sentRequests(stand.origin))).toEqual([
      recordOf(Endpoints.memberAddress.add, {}, {
          address: '文三路90号',
          consignee: '周宁',
          defaultAddress: '1',
          mobile: '13900001111',
          province: '330000',
          provinceName: '浙江省',
          city: '330100',
          cityName: '杭州市',
          region: '330106',
          regionName: '西湖区',
      }),
      recordOf(Endpoints.memberAddress.listAll, {}, null),
    ]);
    // The editor has closed itself, and the book is the same single entry as before.
    expect(routeNames()).toEqual(['RootPage', 'MineAddressPage']);
    // The new default takes the tag from the old one.
    expect(screen.getAllByText('默认地址')).toHaveLength(1);
  });

  it('adds an address in a city without districts: the region reads the province and city, "region" and "regionName" go empty, the list shows it', async () => {
    await openBook();
    fireEvent.press(screen.getByTestId('address-add'));
    await screen.findByTestId('address-new-page');
    type('address-receiver', '何雨');
    type('address-phone', '13900002222');
    type('address-detail', '南城街道鸿福路106号');
    await pickRegion('440000', '441900');
    // Three names joined by blanks with the last one empty, hence the blank at the end.
    expect(screen.getByTestId('address-region').props.value).toBe('广东省 东莞市 ');
    expect(saveUsable()).toBe(true);
    await act(() => resetStandIn(stand.origin));
    fireEvent.press(screen.getByTestId('address-save'));
    await screen.findByText('何雨 13900002222');
    expect(toast()).toBe('添加成功');
    const [add] = await act(() => sentRequests(stand.origin));
    expect(add.body).toMatchObject({ province: '440000', provinceName: '广东省', city: '441900', cityName: '东莞市', region: '', regionName: '' });
    expect(screen.getByText('广东省 东莞市  南城街道鸿福路106号')).toBeTruthy();
    // Edited again, it can be saved as it is.
    const added = testMember.addresses.find((a) => a.consignee === '何雨')!;
    // The id is looked up in the backend's data, because the test cannot know in advance which one
    // the add was given.
    fireEvent.press(screen.getByTestId(`address-edit-${added.id}`));
    await screen.findByText('编辑地址');
    expect(screen.getByTestId('address-region').props.value).toBe('广东省 东莞市 ');
    // An empty district read back from the backend must still count as complete for this city.
    await waitFor(() => expect(saveUsable()).toBe(true));
  });

  describe('an add whose answer was lost', () => {
    /** The add form filled in and saved, its add answered the `mode` way. */
    async function saveNew(mode: 'lost' | 'timeout') {
      // The failure is set last and for the add's path alone, so the book, the editor and the
      // picker work with normal answers. The helper returns right after the tap, and the caller
      // waits for the outcome.
      await openBook();
      fireEvent.press(screen.getByTestId('address-add'));
      await screen.findByTestId('address-new-page');
      type('address-receiver', '周宁');
      type('address-phone', '13900001111');
      type('address-detail', '文三路90号');
      await pickRegion('330000', '330100', '330106');
      await act(() => resetStandIn(stand.origin));
      await act(() => failPath(stand.origin, Endpoints.memberAddress.add, mode, 1, 30));
      fireEvent.press(screen.getByTestId('address-save'));
    }
    // The toast alone is not enough: the page has to stay open, or the typed address would be
    // gone.
    async function staysWithNetworkFailure() {
      await waitFor(() => expect(toast()).toBe('网络异常'));
      expect(routeNames().at(-1)).toBe('AddressNewPage');
    }
    // Reads the backend's own list at the time of the call, so an address saved twice shows up as
    // length 2.
    const saved = () => testMember.addresses.filter((a) => a.consignee === '周宁');

    it('after the backend saved it: the list is read, the page says "添加成功" and closes, the address is there once', async () => {
      await saveNew('lost');
      await screen.findByText('周宁 13900001111');
      expect(toast()).toBe('添加成功');
      expect(routeNames()).toEqual(['RootPage', 'MineAddressPage']);
      expect(saved()).toHaveLength(1);
      // Two list reads follow the add: the one that finds the saved address after the lost answer,
      // and the book's reload once the editor has closed.
      await act(() => expectSent(stand.origin, [Endpoints.memberAddress.add, Endpoints.memberAddress.listAll, Endpoints.memberAddress.listAll], { ordered: true }));
    });

    it('before the backend saved it: "网络异常" and the page stays; the next save reads the list first, then adds once', async () => {
      await saveNew('timeout');
      await staysWithNetworkFailure();
      // Confirms that the backend stored nothing in this mode, unlike 'lost'.
      expect(saved()).toHaveLength(0);
      ActionUtil.reset();
      fireEvent.press(screen.getByTestId('address-save'));
      await screen.findByText('周宁 13900001111');
      expect(saved()).toHaveLength(1);
      // In order: the first add, the list read that does not find it, the list read of the second
      // save, the second add and the book's reload.
      await act(() =>
        expectSent(
          stand.origin,
          [Endpoints.memberAddress.add, Endpoints.memberAddress.listAll, Endpoints.memberAddress.listAll, Endpoints.memberAddress.add, Endpoints.memberAddress.listAll],
          { ordered: true },
        ),
      );
    });

    it('a same address the member had before does not count as saved', async () => {
      // Id 777 is in the list before the add. An equal row found afterwards is therefore no proof
      // of a save, and the page has to report the network failure.
      testMember.addresses.push({ ...seededAddresses[0], id: 777, consignee: '周宁', mobile: '13900001111', address: '文三路90号', province: '330000', provinceName: '浙江省', city: '330100', cityName: '杭州市', region: '330106', regionName: '西湖区', defaultAddress: '0' });
      await saveNew('timeout');
      await staysWithNetworkFailure();
    });
  });

  it('edits an address: filled at once, an untouched region sends the original codes and names, "修改成功"; the mobile is checked like an add', async () => {
    await openBook();
    fireEvent.press(screen.getByTestId('address-edit-501'));
    await screen.findByText('编辑地址');
    // Read without a further wait, because the form is filled from the address handed over and not
    // from a request.
    expect(screen.getByTestId('address-region').props.value).toBe('上海市 上海市 静安区');
    expect(screen.getByTestId('address-default').props.accessibilityState.checked).toBe(true);
    expect(saveUsable()).toBe(true);

    type('address-phone', '123');
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(toast()).toBe('请正确输入手机号'));
    ActionUtil.reset();
    type('address-phone', '13800000000');
    type('address-detail', '南京西路1788号');
    await act(() => resetStandIn(stand.origin));
    // Two quick taps: one request.
    fireEvent.press(screen.getByTestId('address-save'));
    ActionUtil.reset();
    fireEvent.press(screen.getByTestId('address-save'));
    await screen.findByText('上海市 上海市 静安区 南京西路1788号');
    expect(toast()).toBe('修改成功');
    // The exact list holds one update for the two taps, followed by the book's reload.
    const sent = await act(() => expectSent(stand.origin, [Endpoints.memberAddress.update, Endpoints.memberAddress.listAll], { ordered: true }));
    // The region was not touched, so its codes and names are those of the seeded address. toEqual
    // also fails on an extra key; the id is the only one beyond the ten of an add.
    expect(sent[0].body).toEqual({
      address: '南京西路1788号',
      consignee: '林薇',
      defaultAddress: '1',
      mobile: '13800000000',
      province: '310000',
      provinceName: '上海市',
      city: '310100',
      cityName: '上海市',
      region: '310106',
      regionName: '静安区',
      id: 501,
    });
  });

  it('a refused save keeps the form; going back without saving still reloads the list; delete asks nothing', async () => {
    await openBook();
    fireEvent.press(screen.getByTestId('address-edit-501'));
    await screen.findByText('编辑地址');
    await act(() => failPath(stand.origin, Endpoints.memberAddress.update));
    fireEvent.press(screen.getByTestId('address-save'));
    // The message of the refused answer is toasted here, not a text of the page.
    await waitFor(() => expect(toast()).toBe('模拟失败'));
    expect(routeNames().at(-1)).toBe('AddressNewPage');

    await act(() => resetStandIn(stand.origin));
    act(() => navigatorKey.goBack());
    // Going back without a save passes no 'refresh', yet the book reads its list again.
    await waitFor(() => expectSent(stand.origin, [Endpoints.memberAddress.listAll]));

    fireEvent.press(screen.getByTestId('address-edit-501'));
    await screen.findByText('编辑地址');
    await act(() => resetStandIn(stand.origin));
    // No dialog stands between this tap and the request.
    fireEvent.press(screen.getByTestId('address-delete'));
    // 501 was the member's only address, so the reloaded book shows its empty view.
    await screen.findByText('暂时没有地址，请添加联系地址');
    expect(toast()).toBe('删除成功');
    // The id travels in the query, as text, and the reload comes after the delete.
    await act(() =>
      expectSent(
        stand.origin,
        [
          { entry: Endpoints.memberAddress.delete, query: { id: '501' } },
          { entry: Endpoints.memberAddress.listAll, query: {} },
        ],
        { ordered: true },
      ),
    );
  });

  it('a save answered after the customer went back closes nothing: the list stays on top', async () => {
    await openBook();
    fireEvent.press(screen.getByTestId('address-edit-501'));
    await screen.findByText('编辑地址');
    // Assigned by the mocked call below. Holding the promise's resolver lets the test decide when
    // the save is answered.
    let answer!: (r: ResultData) => void;
    jest.spyOn(MineApi, 'postMemberAddressUpdate').mockImplementation(() => new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByTestId('address-save'));
    // Without this wait the page could be left before the save was sent, and there would be no
    // late answer to test.
    await waitFor(() => expect(answer).toBeDefined());
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'MineAddressPage']));
    // The async act() lets the steps that follow the answer run inside it.
    await act(async () => answer(new ResultData(null, true, '000000', '成功')));
    // The save is done (it says so, then closes its page if that is still on top).
    await waitFor(() => expect(toast()).toBe('修改成功'));
    // A close that removed whatever page is on top would leave only RootPage here.
    expect(routeNames()).toEqual(['RootPage', 'MineAddressPage']);
  });

  it('choice mode: a tap closes the page with {"address": it}; the pencil only edits', async () => {
    const { result } = await openBook(true);
    let closed = false;
    // Only notes that the result has arrived; the await further down reads its value.
    void result.then(() => (closed = true));
    fireEvent.press(screen.getByTestId('address-edit-501'));
    await screen.findByText('编辑地址');
    act(() => navigatorKey.goBack());
    await screen.findByText('收货地址管理');
    // Back from the editor ends the editor alone, and the choice is still open.
    expect(closed).toBe(false);
    fireEvent.press(screen.getByTestId('address-row-501'));
    const answer = (await act(() => result)) as { address: MineAddressEntity };
    expect(Object.keys(answer)).toEqual(['address']);
    // The caller gets an instance of the model class, not a plain JSON object.
    expect(answer.address).toBeInstanceOf(MineAddressEntity);
    expect([answer.address.consignee, answer.address.id]).toEqual(['林薇', 501]);
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
  });

  it('a failed first load shows its message with a retry, never the empty view', async () => {
    // openBook is not used here, because it waits for the row that this failure keeps away.
    await act(() => failPath(stand.origin, Endpoints.memberAddress.listAll));
    await renderScreen('MineAddressPage');
    await screen.findByText('模拟失败');
    expect(screen.queryByText('暂时没有地址，请添加联系地址')).toBeNull();
    // Adding is still offered while the list itself could not be read.
    expect(screen.getByText('新增收货地址')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-reload'));
    // Nothing is reset in between: the failure covered one answer, so the retry gets the list.
    await screen.findByText('林薇 13800000000');
  });
});
