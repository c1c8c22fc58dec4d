/*
 * Renders the home tab's views and some shared widgets, then checks what they draw and where their
 * taps lead. `navigation.push` is replaced before each test by a recorder, so a test reads the
 * opened pages from `pushes` as argument lists and no navigation takes place. Goods rows fill up
 * in two steps, which is why checks on a full row wait first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as navigation from '../../../config/navigation';
import * as routes from '../../../config/routes';
import { screenWidth } from '../../../const';
import { ModalBottomSheetHost } from '../../../custom_widget/modal_bottom_sheet';
import { MoreTitlesView } from '../../../custom_widget/more_titles_view';
import { newGoodsItemSizes } from '../../../custom_widget/new_goods_item';
import { shareItemPhotos, ShareUseItems } from '../../../custom_widget/share_use_items';
import { OrderApi } from '../../../network/network_api/order_api';
import { standInForEachTest } from '../../../network/testing/stand_in';
import * as login from '../../login/login_entry';
import { BuriedDataPoints } from '../../../tools/buried_data_points';
import { ROW_CARD } from '../home_logic';
import { HomeBannerModelData } from '../model/home_banner_model_entity';
import { HomeSpecialModelList } from '../model/home_special_model_entity';
import { NewGoodsItemEntity } from '../model/new_goods_item_entity';
import { HomeCell } from './home_cell';
import { HomeHeaderBanner, NLIndicator } from './home_header_banner';
import { HomeNewGoodsView, sectionTitles } from './home_new_goods_view';

standInForEachTest();

/**
 * Ids count up from 1001 and names from 包0, so `goodsOf(2)` holds 1001 and 1002, and `goodsOf(0)`
 * would be empty.
 */
const goodsOf = (n: number) => Array.from({ length: n }, (_, i) => NewGoodsItemEntity.fromJson({ id: 1001 + i, goodsName: `包${i}` }));
let pushes: unknown[][];
beforeEach(() => {
  pushes = [];
  // `void` makes the fake return undefined instead of the new array length that `Array.push`
  // gives.
  jest.spyOn(navigation, 'push').mockImplementation((...args: unknown[]) => void pushes.push(args));
});
// Undoes `push` and the spies made inside single tests, so call counts do not carry over into the
// next one.
afterEach(() => jest.restoreAllMocks());

describe('HomeNewGoodsView', () => {
  // Ten is the edge: 12 goods stop at 10 cards plus the arrow, exactly 10 get the arrow too, and 9
  // show all their cards without it.
  it.each([
    [12, 10, true],
    [10, 10, true],
    [9, 9, false],
  ])('%i goods show %i cards, arrow cell %s: those on screen first, the rest a frame later', async (n, cards, arrow) => {
    render(<HomeNewGoodsView goods={goodsOf(n)} labels={[]} type={0} count={n} />);
    // 20 before the first card, then 146 + 10 a card (3 on a 414 wide screen).
    expect(screen.getAllByTestId('new-goods-item')).toHaveLength(Math.ceil((screenWidth() - 20) / 156));
    // Must run before the wait below: in the first pass the arrow is missing even with 12 goods.
    expect(screen.queryAllByTestId('home-goods-row-arrow')).toHaveLength(0);
    // A count, not the list: a failing look at a list of drawn views prints all of them, which takes seconds.
    await waitFor(() => expect(screen.getAllByTestId('new-goods-item').length).toBe(cards));
    expect(screen.queryAllByTestId('home-goods-row-arrow')).toHaveLength(arrow ? 1 : 0);
  });

  it('its cards are the size the home loads ask the first photos at', () => {
    const card = newGoodsItemSizes(true);
    // The span is the step from one card to the next, its width plus the right margin. A change to
    // the card that is not made in `ROW_CARD` as well fails here.
    expect({ photo: card.photo, span: card.width + card.marginRight }).toEqual({ photo: ROW_CARD.photo, span: ROW_CARD.span });
  });

  it('shows nothing without goods; its header opens the full themed list with the labels', () => {
    const view = render(<HomeNewGoodsView goods={[]} labels={[]} type={0} count={3} />);
    // The count is 3 here on purpose: the empty list alone decides that nothing is drawn.
    expect(view.toJSON()).toBeNull();
    view.unmount();
    render(<HomeNewGoodsView goods={goodsOf(2)} labels={[]} type={2} count={2} />);
    fireEvent.press(screen.getByTestId('home-section-2-more'));
    // Comparing the whole record also shows that one press pushes one page.
    expect(pushes).toEqual([['HomeSpecialPage', { goodsCountList: [], type: 2 }]]);
  });

  // Type 7 covers the default branch, where both texts are empty whatever the count.
  it.each([
    [0, 14, '本周新品', '14件宝贝上新'],
    [1, 3, '今日返架', '3件宝贝返架'],
    [2, 9, '限时折扣', '查看全部'],
    [7, 9, '', ''],
  ])('type %i with %i goods: "%s" / "%s"', (type, count, title, action) => {
    expect(sectionTitles(type, count)).toEqual({ title, action });
  });
});

describe('HomeCell', () => {
  it('a brand topic opens the brand page (brand 0 without an id) from the picture with analytics and from its row without', async () => {
    const sent = jest.spyOn(BuriedDataPoints, 'SY_CLICK_TJPPT');
    // The topic carries no brand id, hence the 0 in both pushes below. Five goods are enough for
    // an arrow cell here, unlike the themed sections, which need ten.
    const topic = HomeSpecialModelList.fromJson({ specialName: '链条包', relationType: 2, specialPageGoodsVoList: goodsOf(5).map((g) => g.toJson()) });
    render(<HomeCell data={topic} />);
    fireEvent.press(screen.getByTestId('home-cell-picture'));
    // The picture can be pressed at once, but the arrow cell comes with the second drawing step
    // and has to be awaited.
    fireEvent.press(await screen.findByTestId('home-goods-row-arrow'));
    expect(pushes).toEqual([
      ['BrandDetailPage', { id: 0 }],
      ['BrandDetailPage', { id: 0 }],
    ]);
    // Two pushes but one report: a press on the arrow cell must not be counted as a click on the
    // picture.
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('a topic page topic opens "/specialDetail" with its page id; 4 goods show no arrow cell', async () => {
    // This kind of topic opens through a route path, so the spy sits on `openRoute` and `pushes`
    // plays no part.
    const opened = jest.spyOn(routes, 'openRoute').mockResolvedValue(null);
    const topic = HomeSpecialModelList.fromJson({ id: 't1', specialName: '热租', relationType: 1, specialPageId: 301, specialPageGoodsVoList: goodsOf(4).map((g) => g.toJson()) });
    render(<HomeCell data={topic} />);
    fireEvent.press(screen.getByTestId('home-cell-picture'));
    // The numeric page id 301 arrives as the text "301".
    expect(opened).toHaveBeenCalledWith('/specialDetail', { specialId: '301' });
    // Waiting for all four cards gives the next check its meaning, since before that the arrow
    // would be missing in any case.
    await waitFor(() => expect(screen.getAllByTestId('new-goods-item').length).toBe(4));
    expect(screen.queryAllByTestId('home-goods-row-arrow')).toHaveLength(0);
  });
});

describe('banners and their bars', () => {
  it('three banners: one long bar and two short ones', () => {
    render(<NLIndicator currentIndex={1} count={3} />);
    // The pattern matches both kinds of bar and the matches come in tree order, so index 1 of 3
    // must put the active bar in the middle.
    expect(screen.getAllByTestId(/^nl-indicator-/).map((v) => v.props.testID)).toEqual(['nl-indicator-bar', 'nl-indicator-active', 'nl-indicator-bar']);
  });

  it('without banners the home size keeps its height and badges; one banner stands without bars; a banner without a type routes as 100', () => {
    const view = render(<HomeHeaderBanner banners={[]} />);
    expect(screen.getByTestId('home-banner-badges')).toBeTruthy();
    // `queryAll` returns an empty list where `getAll` would throw, so it is the one to use for
    // absence.
    expect(screen.queryAllByTestId(/^home-banner-page-/)).toHaveLength(0);
    view.unmount();
    const sent = jest.spyOn(BuriedDataPoints, 'SY_CLICK_BANNER');
    render(<HomeHeaderBanner banners={[HomeBannerModelData.fromJson({ name: 'b1', file: '' })]} />);
    expect(screen.queryAllByTestId(/^nl-indicator/)).toHaveLength(0);
    fireEvent.press(screen.getAllByTestId('home-banner-page-0')[0]);
    expect(sent).toHaveBeenCalledWith('b1');
    // This banner pushes no page; its press shows only in the analytics call, which carries the
    // banner's name.
    expect(pushes).toEqual([]);
  });
});

describe('MoreTitlesView', () => {
  it.each([
    [0, false, '左滑更多'],
    [0, true, '松开查看'],
    [1, false, '查看'],
    [1, true, '更多'],
  ])('style %i released %s reads %s', (style, released, text) => {
    render(<MoreTitlesView offset={20} released={released} shift={5} style={style} />);
    // The text may be split over several children: plain strings are taken as they are, others by
    // their own content, and the joined result is compared.
    expect(
      screen
        .getByTestId('more-titles-view')
        .children.map((c) => (typeof c === 'string' ? c : c.props.children))
        .join(''),
    ).toBe(text);
  });
});

describe('ShareUseItems', () => {
  // Five photos are cut to two, a null becomes an empty string and keeps its place, and missing or
  // unreadable text gives an empty list instead of an error.
  it.each([
    ['["a","b","c","d","e"]', ['a', 'b']],
    ['[]', []],
    ['[null,"b"]', ['', 'b']],
    ['not json', []],
    [undefined, []],
  ])('photos of %s: %j', (json, photos) => {
    expect(shareItemPhotos(json)).toEqual(photos);
  });

  it('a card opens its share order from the community; the more button asks a guest to log in and reports nothing', async () => {
    const gate = jest.spyOn(login, 'showLoginPage').mockResolvedValue();
    jest.spyOn(login, 'isUserLogin').mockResolvedValue(false);
    const report = jest.spyOn(OrderApi, 'shareOrderReport');
    // The sheet host is mounted next to the cards for the report sheet that the more button brings
    // up.
    render(
      <>
        <ShareUseItems />
        <ModalBottomSheetHost />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('share-use-card').length).toBe(5));
    fireEvent.press(screen.getAllByTestId('share-use-card')[2]);
    // Index 2 is the third of the five cards, which has the id 5003.
    expect(pushes).toEqual([['ShareOrderDetailPage', { shareOrderId: 5003, sourcePage: 1 }]]);
    fireEvent.press(screen.getAllByTestId('share-use-card-more')[0]);
    fireEvent.press(await screen.findByTestId('report-sheet-report'));
    // The login call is awaited first, so the check that nothing was reported does not pass merely
    // by running too early.
    await waitFor(() => expect(gate).toHaveBeenCalledTimes(1));
    expect(report).not.toHaveBeenCalled();
  });

  it('the end arrow opens the share-order tab as a page', async () => {
    render(<ShareUseItems />);
    fireEvent.press(await screen.findByTestId('share-use-items-arrow'));
    expect(pushes).toEqual([['SharePage']]);
  });
});
