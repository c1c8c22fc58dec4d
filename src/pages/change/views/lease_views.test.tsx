import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Application } from '../../../config/application';
import * as navigation from '../../../config/navigation';
import { Router } from '../../../config/router';
import { standInForEachTest } from '../../../network/testing/stand_in';
import { resetStandIn, sentRequests } from '../../../network/testing/stand_in_control';
import { ActionUtil } from '../../../tools/action_ttil';
import { JinGangEntity } from '../model/jin_gang_entity';
import { LeaseSpecialEntity } from '../model/lease_special_entity';
import { LeaseConditionBar } from './lease_condition_bar';
import { hasIconImage } from '../../../custom_widget/icon_image';
import { JIN_GANG_BADGES, LeaseTopPage } from './lease_top_page';
import { Endpoints } from '../../../network/endpoints';

// Grid cells and list footers need a layout to be drawn in jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual<{ phoneLayout: () => object }>('../../../custom_widget/testing/flash_list_layout').phoneLayout());

const stand = standInForEachTest();

/**
 * Builds n topics with ids "0", "1" and so on; the page ids count up from 300.
 */
const topics = (n: number) => Array.from({ length: n }, (_, i) => LeaseSpecialEntity.fromJson({ id: String(i), brandId: i + 1, specialImage: 'https://x/t.png', specialPageId: 300 + i }));
/**
 * Icon i gets the tag "图标i" and the page id 301 + i as text. `extra` is spread last, so it
 * overrides these, and an explicit undefined blanks a field.
 */
const icons = (n: number, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => JinGangEntity.fromJson({ tag: `图标${i}`, goodsImage: 'https://x/i.png', specialPageId: String(301 + i), ...extra }));

/**
 * `pushed` keeps the full argument list of each push, so an entry reads [page name, params].
 */
let pushed: unknown[][];
let routed: string[];
beforeEach(async () => {
  ActionUtil.reset();
  await resetStandIn(stand.origin);
  pushed = [];
  routed = [];
  jest.spyOn(navigation, 'push').mockImplementation((...args: unknown[]) => void pushed.push(args));
  Application.router = new Router();
  // Keeps the finished location string, which lets a test check the encoded query, and resolves
  // with null without opening a page.
  jest.spyOn(Application.router, 'navigateTo').mockImplementation((location: string) => {
    routed.push(location);
    return Promise.resolve(null);
  });
});
// Puts the real `push` back, so the next `beforeEach` spies on the original again.
afterEach(() => jest.restoreAllMocks());

describe('LeaseTopPage', () => {
  it('six topics: five cells and the arrow, which opens the list of all topics', () => {
    // Kept in a variable because the press below must hand over all six, not the five that are
    // drawn.
    const all = topics(6);
    render(<LeaseTopPage specialList={all} jinGangList={icons(7)} />);
    expect(screen.getAllByTestId('lease-top-topic')).toHaveLength(5);
    // Only five icons, and badges on the first two.
    expect(screen.queryByTestId('jin-gang-5') === null).toBe(true);
    // Index 2 is included to show that the badges stop after the second icon.
    expect([0, 1, 2].map((i) => screen.queryByTestId(`jin-gang-badge-${i}`) !== null)).toEqual([true, true, false]);
    expect(JIN_GANG_BADGES).toEqual({ 0: 'images/goods/jin_gang_new.png', 1: 'images/goods/jin_gang_sale.png' });
    // Both badge pictures are bundled.
    expect(Object.values(JIN_GANG_BADGES).map((name) => hasIconImage(`./${name}`))).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('lease-top-more'));
    expect(pushed).toEqual([['SpecialListPage', { specialList: all }]]);
  });

  it('five topics: no arrow; no topics: the icons alone; nothing at all: a strip 1 high', () => {
    render(<LeaseTopPage specialList={topics(5)} jinGangList={[]} />);
    expect(screen.getAllByTestId('lease-top-topic')).toHaveLength(5);
    expect(screen.queryByTestId('lease-top-more') === null).toBe(true);
    // Each further `render` makes `screen` point at the newest tree, so the queries below no
    // longer see the five topics.
    render(<LeaseTopPage specialList={[]} jinGangList={icons(3)} />);
    expect(screen.queryByTestId('lease-top-topics') === null).toBe(true);
    expect(screen.getByTestId('jin-gang-2')).toBeTruthy();
    render(<LeaseTopPage />);
    // The strip 1 high carries no test id, so the missing "lease-top-page" shows that the early
    // return was taken.
    expect(screen.queryByTestId('lease-top-page') === null).toBe(true);
  });

  it('icons 2 to 4 open the topic route ("", "zhong", "hot"); a missing page id goes as an empty text', () => {
    // The pieces are joined so that position 2 holds the icon without a page id. Numbering
    // restarts in each piece, so positions 3 and 4 carry tags 图标0 and 图标1 with page ids 301 and
    // 302.
    render(<LeaseTopPage jinGangList={[...icons(2), ...icons(1, { specialPageId: undefined }), ...icons(2)]} />);
    for (const i of [2, 3, 4]) {
      // Resets the tap guard between presses, so that a press following directly on another is not
      // dropped.
      ActionUtil.reset();
      fireEvent.press(screen.getByTestId(`jin-gang-${i}`));
    }
    // The titles are percent-encoded UTF-8: "%E5%9B%BE%E6%A0%87" is 图标, and the digit after it is
    // the icon's number, so "%870" reads as "%87" followed by 0.
    expect(routed).toEqual([
      '/specialDetail?specialId=&specialType=&specialTitle=%E5%9B%BE%E6%A0%870',
      '/specialDetail?specialId=301&specialType=zhong&specialTitle=%E5%9B%BE%E6%A0%870',
      '/specialDetail?specialId=302&specialType=hot&specialTitle=%E5%9B%BE%E6%A0%871',
    ]);
  });

  it('icon 0 loads the brand counts of the new goods and opens the themed list of type 0; icon 1 of type 2', async () => {
    render(<LeaseTopPage jinGangList={icons(2)} />);
    fireEvent.press(screen.getByTestId('jin-gang-0'));
    // The push comes only after the counts have loaded, so the test has to wait for it; waiting
    // here also keeps the two pushes in order.
    await waitFor(() => expect(pushed).toHaveLength(1));
    ActionUtil.reset();
    fireEvent.press(screen.getByTestId('jin-gang-1'));
    await waitFor(() => expect(pushed).toHaveLength(2));
    expect(pushed.map(([name, p]) => [name, (p as { type: number }).type])).toEqual([
      ['HomeSpecialPage', 0],
      ['HomeSpecialPage', 2],
    ]);
    // The list handed to the page begins with an entry named 全部 ("all").
    expect((pushed[0][1] as { goodsCountList: { chFullName?: string }[] }).goodsCountList[0].chFullName).toBe('全部');
    const counts = [Endpoints.goodsV2.recentListingGoodsCount, Endpoints.goodsV2.promotionLimitTimeGoodsCount, Endpoints.goodsV2.todayReturnGoodsCount];
    const sent = await Promise.all(counts.map(async (entry) => (await sentRequests(stand.origin, entry)).length));
    // One request for each pressed icon, and none to the third endpoint, which neither type 0 nor
    // type 2 should reach.
    expect(sent).toEqual([1, 1, 0]);
  });
});

describe('LeaseConditionBar taps', () => {
  // Fake timers let the tests stop one millisecond short of the delay.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('handles a tap one second after it; a second tap within that second is dropped; nothing while loading', () => {
    const report = jest.fn();
    const { rerender } = render(<LeaseConditionBar conditions={[]} hasFilter={false} isLoading onTapCondition={report} />);
    fireEvent.press(screen.getByTestId('condition-价格'));
    // Longer than the one-second delay, so silence here means the tap was ignored while loading,
    // not that it is still waiting.
    act(() => jest.advanceTimersByTime(1500));
    expect(report).not.toHaveBeenCalled();
    rerender(<LeaseConditionBar conditions={[]} hasFilter={false} isLoading={false} onTapCondition={report} />);
    fireEvent.press(screen.getByTestId('condition-价格'));
    // Falls within the second started by the first tap. The single report of type 11 below shows
    // that the first tap is kept and this one is lost.
    fireEvent.press(screen.getByTestId('condition-最新上架'));
    act(() => jest.advanceTimersByTime(999));
    expect(report).not.toHaveBeenCalled();
    // Completes the 1000 ms: nothing at 999, the report at exactly 1000.
    act(() => jest.advanceTimersByTime(1));
    expect(report.mock.calls.map(([type, isFilter]) => [type, isFilter])).toEqual([[11, false]]);
    fireEvent.press(screen.getByTestId('condition-筛选'));
    act(() => jest.advanceTimersByTime(1000));
    // The mock's calls add up, so the first report is still listed before the filter's.
    expect(report.mock.calls.map(([type, isFilter]) => [type, isFilter])).toEqual([
      [11, false],
      [3, true],
    ]);
  });

  it('a bar built from the owner\'s items shows their choice; the filter item follows the owner\'s selection', () => {
    const report = jest.fn();
    render(<LeaseConditionBar conditions={[]} hasFilter={false} isLoading={false} onTapCondition={report} />);
    fireEvent.press(screen.getByTestId('condition-价格'));
    act(() => jest.advanceTimersByTime(1000));
    // The third argument of the report holds the bar's items after the tap, which an owner can
    // pass back as `conditions`.
    const items = report.mock.calls[0][2];
    // The owner passes the reported items to both of its bars, with its filter now chosen.
    const both = (
      <>
        <LeaseConditionBar conditions={items} hasFilter isLoading={false} onTapCondition={report} />
        <LeaseConditionBar conditions={items} hasFilter isLoading={false} onTapCondition={report} />
      </>
    );
    render(both);
    // Two bars are on screen, so each id matches two elements and each result is a pair.
    const selected = (id: string) => screen.getAllByTestId(id).map((e) => e.props.accessibilityState.selected);
    expect(selected('condition-价格')).toEqual([true, true]);
    expect(selected('condition-综合排序')).toEqual([false, false]);
    // Only the price item was tapped, so the filter can be selected here only because `hasFilter`
    // was passed.
    expect(selected('condition-筛选')).toEqual([true, true]);
  });
});
