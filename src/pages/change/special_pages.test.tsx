import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Application } from '../../config/application';
import * as navigation from '../../config/navigation';
import { prefStore } from '../../config/sharedPrefsUtil';
import { renderScreen, resetScreenHarness } from '../../config/testing/render_screen';
import { standInForEachTest } from '../../network/testing/stand_in';
import { failPath, resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { requestsSettled, watchRequests } from '../../testing/requests';
import { advance, useFakeClock } from '../../testing/time';
import { ActionUtil } from '../../tools/action_ttil';
import { HomeSpecialPage, homeSpecialTitle } from '../home/home_special_page';
import { NewGoodsCountEntity } from '../home/model/new_goods_count_entity';
import { User } from '../login/model/user';
import { LeaseSpecialEntity } from './model/lease_special_entity';
import * as utils from '../../tools/utils';
import { SpecialListPage } from './special_list_page';
import { specialParams } from './queries';
import { Endpoints, type Endpoint } from '../../network/endpoints';

// Grid cells and list footers need a layout to be drawn in jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual<{ phoneLayout: () => object }>('../../custom_widget/testing/flash_list_layout').phoneLayout());

const stand = standInForEachTest();
// Read inside act(): the grid lays itself out meanwhile.
const sent = (entry: Endpoint) => act(async () => (await sentRequests(stand.origin, entry)).map((r) => (r.method === 'GET' ? r.query : r.body)));

beforeEach(async () => {
  // The lists' timers and layout passes run on the test's clock.
  useFakeClock();
  prefStore.reload();
  // A user without data counts as logged out, which is why the page requests expected below carry
  // no memberId.
  Application.user = new User();
  ActionUtil.reset();
  await resetStandIn(stand.origin);
});
afterEach(async () => {
  // The page goes first: answers still on their way find nobody to redraw.
  cleanup();
  // Spies such as the one on `navigation.push` replace module functions, so they are put back here
  // and not at the end of a test, where a failed expectation would skip it.
  jest.restoreAllMocks();
  jest.useRealTimers();
  await resetScreenHarness();
});

describe('SpecialPage', () => {
  it.each([
    ['a topic', '11', '301', '', 2, { memberId: '11', specialPageId: '301', curPage: '2', pageSize: '20' }],
    ['no topic, no kind: paging only, logged out: no member', '', '', '', 1, { curPage: '1', pageSize: '20' }],
    ['"zhong" without a topic: nothing', '', '', 'zhong', 1, {}],
  ])('the request of %s', (_name, memberId, id, kind, page, expected) => {
    // The page goes in as a number and is expected as text, so 2 becomes '2'. `toEqual` treats a
    // key holding undefined like a missing key.
    expect(specialParams(memberId, id, kind, page)).toEqual(expected);
  });

  it('a topic: its header, its name as the title, its goods; the route title wins when given', async () => {
    const { unmount } = await renderScreen('SpecialPage', { params: { specialId: ['301'] } });
    await screen.findByTestId('special-header');
    // The name may stand in the title and in the header at once, so one match or more is accepted;
    // `getByText` would throw on two.
    expect(screen.getAllByText('本周热租').length).toBeGreaterThan(0);
    expect((await screen.findAllByTestId('new-goods-item')).length).toBeGreaterThan(0);
    expect(await sent(Endpoints.homePage.specialPageDetailPage)).toEqual([{ specialPageId: '301', curPage: '1', pageSize: '20' }]);
    // The first page has to go before the second is rendered, or its header could satisfy the next
    // wait.
    unmount();
    await renderScreen('SpecialPage', { params: { specialId: ['302'], specialTitle: ['通勤精选'] } });
    await screen.findByTestId('special-header');
    expect(screen.getByText('通勤精选')).toBeTruthy();
  });

  it('"zhong": one unpaged list ending with "- 没有更多数据了 -"', async () => {
    await renderScreen('SpecialPage', { params: { specialId: [''], specialType: ['zhong'], specialTitle: ['重奢专区'] } });
    await screen.findByText('- 没有更多数据了 -');
    // One recorded request with an empty query shows both that no paging was sent and that no
    // second page was asked for.
    expect(await sent(Endpoints.appletLease.heavyLuxuryGoodsList)).toEqual([{}]);
    // Comparing with null first makes a failure print a boolean instead of a whole element tree.
    expect(screen.queryByTestId('special-header') === null).toBe(true);
  });

  it('a failed load shows its message and a retry, never an empty page', async () => {
    // The failure hits the first request only: the retry below goes to the same path and gets
    // goods.
    await failPath(stand.origin, Endpoints.appletLease.hotLuxuryGoodsList);
    await renderScreen('SpecialPage', { params: { specialId: [''], specialType: ['hot'], specialTitle: ['热租榜'] } });
    await screen.findByText('模拟失败');
    fireEvent.press(screen.getByTestId('page-reload'));
    expect((await screen.findAllByTestId('new-goods-item')).length).toBeGreaterThan(0);
    // Both entries ask for page 1, so the retry repeats the failed page and does not move on to
    // page 2.
    expect(await sent(Endpoints.appletLease.hotLuxuryGoodsList)).toEqual([
      { curPage: '1', pageSize: '20' },
      { curPage: '1', pageSize: '20' },
    ]);
  });
});

describe('HomeSpecialPage', () => {
  // A function, so every render gets entities of its own. "全部" has a null brandId, and "没货" has no
  // ids, which gives the empty list its case.
  const counts = () =>
    [
      { chFullName: '全部', brandId: null, spuCount: 14, spuIdList: [1001, 1004] },
      { chFullName: 'Loriva', brandId: 3, spuCount: 2, spuIdList: [1003] },
      { chFullName: '没货', brandId: 99, spuCount: 0, spuIdList: [] },
    ].map((c) => NewGoodsCountEntity.fromJson(c));

  it.each([
    [0, '本周新品'],
    [1, '今日返架'],
    [2, '限时折扣'],
    [7, ''],
  ])('type %s is titled "%s"', (type, title) => {
    expect(homeSpecialTitle(type)).toBe(title);
  });

  it('starts with "全部"; another chip loads its brand; the chosen chip again sends nothing; an empty brand keeps the chips', async () => {
    render(<HomeSpecialPage goodsCountList={counts()} type={0} />);
    expect((await screen.findAllByTestId('new-goods-item')).length).toBeGreaterThan(0);
    const goods = Endpoints.goodsV2.recentListingGoods;
    // The request carries the chip's ids and its brandId, null included; the spuCount of 14 is not
    // sent.
    expect(await sent(goods)).toEqual([{ spuIdList: [1001, 1004], pageSize: '20', curPage: '1', brandId: null }]);
    // Watching starts after the first load, so that load is not counted against the tap on the
    // chosen chip.
    const requests = watchRequests();
    // A chip acts 100 ms after its tap.
    fireEvent.press(screen.getByTestId('home-special-brand-全部'));
    await advance(100);
    await requestsSettled();
    // The 100 ms have passed by now, so an empty list means the tap was ignored, not that it is
    // still waiting.
    expect(requests.entries()).toEqual([]);
    fireEvent.press(screen.getByTestId('home-special-brand-没货'));
    await advance(100);
    await requestsSettled();
    expect(screen.getByText('暂时没有数据')).toBeTruthy();
    // The first load plus the one for the empty brand; the tap on the chosen chip added none.
    expect(await sent(goods)).toHaveLength(2);
    expect((await sent(goods))[1]).toEqual({ spuIdList: [], pageSize: '20', curPage: '1', brandId: 99 });
    expect(screen.getByTestId('home-special-brand-Loriva')).toBeTruthy();
  });

  it('a failed list shows its message and a retry, not "暂时没有数据"', async () => {
    // Type 2 loads from this endpoint, so the failure must be set on it and not on the one type 0
    // uses.
    await failPath(stand.origin, Endpoints.goodsV2.promotionLimitTimeGoods);
    render(<HomeSpecialPage goodsCountList={counts()} type={2} />);
    await screen.findByText('模拟失败');
    expect(screen.queryByText('暂时没有数据') === null).toBe(true);
  });
});

describe('SpecialListPage', () => {
  it('shows every topic and the end text; a tap opens the brand of the topic', async () => {
    const pushed: unknown[][] = [];
    jest.spyOn(navigation, 'push').mockImplementation((...args: unknown[]) => void pushed.push(args));
    const topics = [LeaseSpecialEntity.fromJson({ id: '1', brandId: 4, specialImage: 'https://x/a.png', specialPageId: 0 }), LeaseSpecialEntity.fromJson({ id: '2', specialImage: 'https://x/b.png', specialPageId: 301 })];
    // The spy still calls the real function; it has to be in place before the render that asks for
    // the pictures.
    const asked = jest.spyOn(utils, 'dealImageUrl');
    render(<SpecialListPage specialList={topics} />);
    expect(screen.getAllByTestId('special-list-topic')).toHaveLength(2);
    expect(screen.getByText('- 没有更多数据了 -')).toBeTruthy();
    // Asked at 450 × 225, whatever the cell's size.
    expect(asked.mock.calls.filter(([url]) => url === 'https://x/a.png').map(([, w, h]) => [w, h])).toContainEqual([450, 225]);
    fireEvent.press(screen.getAllByTestId('special-list-topic')[0]);
    // The fake clock does not move between the two presses, so the state left by the first tap is
    // cleared before the second.
    ActionUtil.reset();
    fireEvent.press(screen.getAllByTestId('special-list-topic')[1]);
    // The first topic brings brandId 4 itself. The second has only specialPageId 301 and is still
    // expected to open brand 3, and the wait leaves room for a push that comes later than its tap.
    await waitFor(() => expect(pushed).toEqual([
      ['BrandDetailPage', { id: 4 }],
      ['BrandDetailPage', { id: 3 }],
    ]));
  });
});
