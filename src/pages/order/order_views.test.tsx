/*
 * Renders the building blocks of the order pages on their own: the list of rows, the product cell
 * and the two address views. Entities are built from small JSON objects, without any backend. Most
 * checks compare the visible texts in the order they appear, or press a text and look at which
 * action ran. Several tests render once and then rerender with other props, so the later checks
 * also show that earlier parts disappear.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Text } from 'react-native';

import { toastStore } from '../../tools/toast_util';
import { MineAddressEntity } from '../mine/modal/mine_address_entity';
import { MineOrder } from '../mine/modal/mine_order_entity';
import { CommonOrderList } from './cells/common_order_list';
import { ProductInfoCell } from './cells/product_info_cell';
import { AddressView } from './views/address_view';
import { OrderAddressView } from './views/order_address_view';

/**
 * Collects the texts below an element in tree order. Text whose children are not one plain string,
 * such as a nested element or a list of pieces, is dropped, so the expected lists hold whole
 * strings only. Empty strings are kept.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((n) => n.props.children)
    .filter((c) => typeof c === 'string');

describe('CommonOrderList', () => {
  it('leaves hidden rows out, strikes the earlier value and taps the value only with its arrow', () => {
    // Both tappable rows share this mock. The row without an arrow is pressed first and must leave
    // it untouched, so the one call counted later can only come from the row with the arrow.
    const tap = jest.fn();
    render(
      <CommonOrderList
        testID="list"
        items={[
          { isHeader: true, title: '消费金额', value: '¥10' },
          { isHeader: false, title: '隐藏', value: 'x', isShow: false },
          { isHeader: false, title: '月卡会员', value: '¥30', originValue: '¥59' },
          { isHeader: false, title: '租赁协议', value: '查看协议', showArrow: true, onValueTap: tap },
          { isHeader: false, title: '无箭头', value: '点我', onValueTap: tap },
        ]}
      />,
    );
    // The hidden row is missing with both its title and its value. The earlier price ¥59 comes
    // before the current ¥30, which fixes their order on screen.
    expect(texts('list')).toEqual(['消费金额', '¥10', '月卡会员', '¥59', '¥30', '租赁协议', '查看协议', '无箭头', '点我']);
    fireEvent.press(screen.getByText('点我'));
    expect(tap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('查看协议'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('the copy chip writes the value exactly and toasts only once it is written', async () => {
    // Replaced with the promise's resolver once the mock is called, so the test decides when the
    // clipboard write is finished.
    let written: () => void = () => {};
    const set = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(() => new Promise<boolean>((r) => (written = () => r(true))));
    // This order number is 2^53 + 1, one that a JavaScript number cannot hold: converted and back
    // it would read 9007199254740992. The chip must therefore pass the text on untouched.
    render(<CommonOrderList items={[{ isHeader: false, title: '订单编号', value: '9007199254740993', canCopy: true }]} />);
    fireEvent.press(screen.getByText('复制'));
    // Lets pending promise callbacks run while the write is still open. A toast that did not wait
    // for the write would be visible by the next check.
    await act(async () => {});
    expect(set).toHaveBeenCalledWith('9007199254740993');
    expect(toastStore.get()).toBeNull();
    await act(async () => written());
    expect(toastStore.get()?.text).toBe('复制成功');
  });
});

describe('ProductInfoCell', () => {
  // The given goods fields are spread last, so a row can add to or override the defaults. The
  // three prices differ (30 normal, 20 member, 40 original), which lets a printed amount reveal
  // the field it came from.
  const order = (goods: object, price: object) =>
    MineOrder.fromJson({ orderBaseVO: { orderId: 1 }, orderGoodsVO: { goodsName: '包', goodsSpecValueVOS: [{ name: '颜色', value: '黑' }], normalPrice: 30, vipPrice: 20, originalPrice: 40, ...goods }, orderPriceVO: price });
  const price = () => texts('product-info-price');

  // The columns are name, goods, prices, membership and expected texts. A member with a
  // freeService of 10 sees ¥ 20 and then the normal ¥ 30; with 0 the member price is not used and
  // ¥ 30 stands twice. On an activity the original ¥ 40 comes between them. The comparison covers
  // texts and their order, not the colours or strokes the names mention.
  it.each<[string, object, object, boolean, string[]]>([
    ['member with a member reduction', {}, { serviceFee: 30, freeService: 10 }, true, ['¥ 20/天', '¥ 30/天']],
    ['member without a reduction: the normal price twice', {}, { serviceFee: 30, freeService: 0 }, true, ['¥ 30/天', '¥ 30/天']],
    ['non-member, no activity', {}, { serviceFee: 30, freeService: 10 }, false, ['¥ 30/天']],
    ['non-member on an activity: normal price red, then struck', { activityTag: '限时' }, { serviceFee: 30 }, false, ['¥ 30/天', '¥ 30/天']],
    ['member on an activity: the undiscounted price struck too', { activityTag: '限时' }, { serviceFee: 30, freeService: 10 }, true, ['¥ 20/天', '¥ 40/天', '¥ 30/天']],
  ])('%s', (_, goods, prices, isMember, expected) => {
    render(<ProductInfoCell mineOrder={order(goods, prices)} isMember={isMember} isShowWuLiu={false} wuLiuType={0} />);
    expect(price()).toEqual(expected);
    expect(screen.getByText('颜色：黑')).toBeTruthy();
  });

  it('no rent: no price lines; a replacement takes the courier link with it; no order: nothing at all', () => {
    // A serviceFee of 0 counts as no rent, so the whole price element is absent, not just empty.
    const view = render(<ProductInfoCell mineOrder={order({}, { serviceFee: 0 })} isMember isShowWuLiu wuLiuType={1} />);
    expect(screen.queryByTestId('product-info-price')).toBeNull();
    // The rent is back and the courier link is still switched on, so its absence is due to
    // extraInfo alone.
    view.rerender(<ProductInfoCell mineOrder={order({}, { serviceFee: 30 })} isMember isShowWuLiu wuLiuType={1} extraInfo={<Text>租期至：2026-12-01</Text>} />);
    expect(screen.queryByTestId('product-info-wuliu')).toBeNull();
    expect(screen.getByText('租期至：2026-12-01')).toBeTruthy();
    view.rerender(<ProductInfoCell mineOrder={null} isMember isShowWuLiu={false} wuLiuType={0} />);
    // The cell itself remains and holds a single empty text.
    expect(texts('product-info-cell')).toEqual(['']);
  });
});

describe('AddressView and OrderAddressView', () => {
  it('without a sender: no "寄" badge, no dashed line; an empty contact reads "添加地址" and runs the same action', () => {
    const action = jest.fn();
    // Just a recipient is given, and its fields are empty strings, not missing ones. The
    // placeholder has to carry the row's own action.
    render(<AddressView receiveItem={{ contactName: '', contactMobile: '', addressText: '', onAction: action }} />);
    expect(screen.queryByText('寄')).toBeNull();
    expect(screen.queryByTestId('dashed-line')).toBeNull();
    fireEvent.press(screen.getByText('添加地址'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a sender row with "复制地址" and a recipient row with "修改地址"', () => {
    // Only the sender's action is recorded, while the recipient's does nothing. The press on the
    // copy text must therefore reach the sender's row. The action type picks the wording: 1 shows
    // "复制地址" and 0 shows "修改地址".
    const copy = jest.fn();
    render(
      <AddressView
        sendItem={{ actionType: 1, contactName: '仓库', contactMobile: '400', addressText: '杭州', onAction: copy }}
        receiveItem={{ actionType: 0, contactName: '林薇', contactMobile: '138', addressText: '上海', onAction: () => {} }}
      />,
    );
    expect(screen.getByText('寄')).toBeTruthy();
    expect(screen.getByTestId('dashed-line')).toBeTruthy();
    expect(screen.getByText('修改地址')).toBeTruthy();
    fireEvent.press(screen.getByText('复制地址'));
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it('the order address joins its parts with blanks; an arrow only with a tap action', () => {
    // Province and city have the same name here and both are kept; the join does not remove
    // repeats.
    const view = render(<OrderAddressView address={MineAddressEntity.fromJson({ consignee: '林薇', mobile: '138', provinceName: '上海市', cityName: '上海市', regionName: '静安区', address: '南京西路1266号' })} />);
    expect(screen.getByText('上海市 上海市 静安区 南京西路1266号')).toBeTruthy();
    expect(screen.queryByTestId('order-address-arrow')).toBeNull();
    // The rerender drops the address and adds a tap action at once, so the placeholder and the
    // arrow are checked in one go.
    view.rerender(<OrderAddressView onTap={() => {}} />);
    expect(screen.getByText('请添加收货地址')).toBeTruthy();
    expect(screen.getByTestId('order-address-arrow')).toBeTruthy();
  });
});
