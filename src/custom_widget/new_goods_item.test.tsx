/*
 * Checks the goods card's sizes, the id and event a tap sends, its stock band, its buyout note and
 * its price colours. Each test builds an entity from JSON through the goods helper, renders
 * NewGoodsItem and reads the result by test id or text. Navigation and tracking are replaced by
 * spies, so a press only records its arguments. The numbers depend on the window size mocked
 * before every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import * as navigation from '../config/navigation';
import { setupScreenScaling } from '../const';
import { NewGoodsItemEntity } from '../pages/home/model/new_goods_item_entity';
import { ActionUtil } from '../tools/action_ttil';
import { BuriedDataPoints } from '../tools/buried_data_points';
import { NewGoodsItem, newGoodsItemSizes } from './new_goods_item';

/**
 * The given fields are spread last, so a test states just what differs from this priced, named
 * item.
 */
const goods = (json: Record<string, unknown>) => NewGoodsItemEntity.fromJson({ goodsName: '经典翻盖包', brandName: 'Velmora', showPrice: 39.5, ...json });

beforeEach(() => {
  // The window is fixed before setupScreenScaling runs, so that the sizes below come out as exact
  // numbers.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 414, height: 896, scale: 2, fontScale: 1 });
  setupScreenScaling();
  ActionUtil.reset();
});
// Also puts back the Platform.OS value that one test replaces; otherwise "web" would leak into
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('NewGoodsItem', () => {
  it('sizes: grid card half of a 414 screen, horizontal card fixed', () => {
    // Half of 414 is 207; the photo is 207 - 42 = 165 and the title 207 - 32 = 175. toMatchObject
    // ignores the size fields not listed.
    expect(newGoodsItemSizes(false)).toMatchObject({ width: 207, height: (207 * 600) / 375, photo: 165, title: 175 });
    expect(newGoodsItemSizes(true)).toMatchObject({ width: 146, height: 233, photo: 146, marginRight: 10 });
    render(<NewGoodsItem isHorizontal={false} entity={goods({})} />);
    expect(screen.getByTestId('new-goods-item')).toHaveStyle({ width: 207 });
  });

  // A goodsId of 0 counts as absent and gives way to id, and with neither the id is "0". The last
  // row is 2^53 + 1, which a plain number would round to 9007199254740992, so it proves the id
  // keeps its digits.
  it.each([
    [{ goodsId: 0, id: 52 }, '52'],
    [{ id: 52 }, '52'],
    [{ goodsId: 7, id: 52 }, '7'],
    [{}, '0'],
    [{ goodsId: '9007199254740993' }, '9007199254740993'],
  ])('a tap on %j opens ProductPage(%s) and tracks it', (ids, id) => {
    const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const plain = jest.spyOn(BuriedDataPoints, 'SY_CLICK_TJSP').mockImplementation(() => undefined);
    // A topic strip without a name still sends the plain event.
    render(<NewGoodsItem isHorizontal entity={goods(ids)} specialPageId={5} />);
    fireEvent.press(screen.getByTestId('new-goods-item'));
    expect(pushed).toHaveBeenCalledWith('ProductPage', { id });
    expect(plain).toHaveBeenCalledWith('经典翻盖包', id);
  });

  it('a card of a named topic sends the topic event', () => {
    jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const topic = jest.spyOn(BuriedDataPoints, 'SY_TJZT_CLICK_ZTSP').mockImplementation(() => undefined);
    render(<NewGoodsItem isHorizontal entity={goods({ goodsId: 3 })} specialPageId={5} specialName="早春通勤" />);
    fireEvent.press(screen.getByTestId('new-goods-item'));
    // The page id 5 and goods id 3 go in as numbers and must arrive as strings.
    expect(topic).toHaveBeenCalledWith('早春通勤', '5', '经典翻盖包', '3');
  });

  // isComing wins over an empty stock. Either stock field at 0 shows the waiting band, while
  // missing fields do not count as zero.
  it.each([
    [{ isComing: true, goodsStock: 0 }, '即将返架'],
    [{ goodsStock: 3, stock: 0 }, '待返架'],
    [{ goodsStock: 3, stock: 2 }, null],
    [{}, null],
  ])('shelf band for %j: %s', (json, band) => {
    render(<NewGoodsItem isHorizontal={false} entity={goods(json)} />);
    if (band) expect(screen.getByText(band)).toBeTruthy();
    else expect(screen.queryByTestId('stock-tag-view')).toBeNull();
  });

  // Only the value 1 forbids a buyout; 0 and a missing value read as allowed.
  it.each([
    [1, '不可买断'],
    [2, '可买断'],
    [0, '可买断'],
    [undefined, '可买断'],
  ])('whetherBuyout %s: %s', (whetherBuyout, note) => {
    render(<NewGoodsItem isHorizontal={false} entity={goods({ whetherBuyout })} />);
    expect(screen.getByText(note)).toBeTruthy();
  });

  // On web the struck-through rent is a span of the rent's text: it keeps its own colour there.
  it.each(['ios', 'web'] as const)('on %s an empty activity tag draws no badge, but the rent turns red beside the struck-through normal rent', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The empty tag is the point here: the card's badge needs a non-empty one, whereas the price
    // view still treats it as an activity.
    render(<NewGoodsItem isHorizontal={false} entity={goods({ activityTag: '', originalPrice: 1299 })} />);
    expect(screen.queryByTestId('vip-activity-tag')).toBeNull();
    expect(screen.getByTestId('vip-price-rent')).toHaveStyle({ color: '#CC2929' });
    // The pattern is anchored only at its start because on web the normal rent follows inside the
    // same text.
    expect(screen.getByTestId('vip-price-rent')).toHaveTextContent(/^￥39\.5\/天/);
    expect(screen.getByTestId('vip-price-original')).toHaveTextContent('￥1,299/天');
    expect(screen.getByTestId('vip-price-original')).toHaveStyle({ color: '#1A1A1A', textDecorationLine: 'line-through' });
  });

  it('without an activity tag the rent is dark and alone', () => {
    // originalPrice is given on purpose: without a tag it must stay hidden.
    render(<NewGoodsItem isHorizontal={false} entity={goods({ originalPrice: 1299 })} />);
    expect(screen.getByTestId('vip-price-rent')).toHaveStyle({ color: '#1A1A1A' });
    expect(screen.getByTestId('vip-price-rent')).toHaveTextContent('￥39.5/天');
    expect(screen.queryByTestId('vip-price-original')).toBeNull();
  });
});
