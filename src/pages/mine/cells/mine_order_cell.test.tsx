/*
 * Pins how an order's state becomes row buttons, status wording and reported taps. The first group
 * calls the action table and the text functions directly, without rendering; the second renders
 * MineOrderCell and collects what onAction receives. Nearly all orders go through
 * MineOrder.fromJson by way of the order helper, so parsing is exercised along with the rules.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { orderActionsOf, type OrderActionId } from '../../order/flow/action_table';
import { MineOrder } from '../modal/mine_order_entity';
import { MineOrderCell, orderStatusText, valuesVOTexts } from './mine_order_cell';

/**
 * The extra part is spread last and not merged deeply: an orderBaseVO inside it would replace the
 * whole base, order number included. Status fields therefore go in the first argument.
 */
const order = (base: object, extra: object = {}) => MineOrder.fromJson({ orderBaseVO: { orderId: 202611000001, ...base }, ...extra });
/**
 * One entry is enough to turn 晒单 into 查看晒单 on the left.
 */
const shared = { shareOrderDO: [{ id: 1 }] };
/**
 * Here 0 means that buy-out is offered and 1 that it is not, the reverse of a truthy flag.
 */
const buyable = { orderGoodsVO: { whetherBuyout: 0 } };
/**
 * Left and right stay separate, and toEqual compares arrays in sequence, so the tables fix the
 * order of the buttons too.
 */
const titlesOf = (o: MineOrder) => {
  const { left, right } = orderActionsOf(o, 'list');
  return { leftButtonTitles: left.map((x) => x.title), rightButtonTitles: right.map((x) => x.title) };
};
/**
 * Searches the right side only. A title that isn't there gives undefined, which fails the toBe
 * below.
 */
const idOfButton = (title: string, o: MineOrder) => orderActionsOf(o, 'list').right.find((x) => x.title === title)?.id;

// The leasing rows show what outranks what. A buyable order offers 买断, 归还 and 续费; a booked return
// replaces all three with 预约记录, while the text "NULL" counts as no return. buyoutMode 4 leaves 买断
// alone, until the status is BUYOUT.
describe('the row buttons', () => {
  it.each<[string, object, object, string[], string[]]>([
    ['unpaid', { orderStatus: 'INITIAL' }, {}, [], ['免押租']],
    ['waiting for shipment', { orderStatus: 'WAIT_DISTRIBUTION' }, {}, [], ['提醒发货']],
    ['reminded already', { orderStatus: 'WAIT_DISTRIBUTION', isRemind: true }, {}, [], ['已提醒发货']],
    ['shipped', { orderStatus: 'WAIT_RECEIVED' }, {}, [], ['查看物流', '确认收货']],
    ['returning', { orderStatus: 'RETURNING' }, {}, ['晒单'], ['查看物流']],
    ['returned, reviewed', { orderStatus: 'FINISHED' }, shared, ['查看晒单'], ['查看物流']],
    ['bought out', { orderStatus: 'BUYOUT' }, {}, ['晒单'], ['查看物流']],
    ['leasing, return "NULL", may be bought out', { orderStatus: 'LEASING', sfReturnStatus: 'NULL' }, buyable, ['晒单'], ['买断', '归还', '续费']],
    ['leasing, buy-out not offered', { orderStatus: 'LEASING' }, { orderGoodsVO: { whetherBuyout: 1 } }, ['晒单'], ['归还', '续费']],
    ['leasing, no goods part', { orderStatus: 'LEASING' }, {}, ['晒单'], ['归还', '续费']],
    ['leasing, return booked', { orderStatus: 'LEASING', sfReturnStatus: 'WAIT_PICKUP' }, buyable, ['晒单'], ['预约记录']],
    ['extra payment due', { orderStatus: 'WAIT_EXTRA_PAYMENT' }, {}, [], ['去补缴']],
    ['closed', { orderStatus: 'CANCEL' }, {}, [], ['重新下单']],
    ['buy-out unfinished', { orderStatus: 'BUYOUTING' }, {}, [], ['继续买断']],
    ['buy-out with a mode', { orderStatus: 'BUYOUTING', buyoutMode: 3 }, {}, [], []],
    ['passive buy-out unpaid while leasing', { orderStatus: 'LEASING', buyoutMode: 4 }, buyable, ['晒单'], ['买断']],
    ['passive buy-out unpaid while buying out', { orderStatus: 'BUYOUTING', buyoutMode: 4 }, {}, ['晒单'], ['买断']],
    ['passive buy-out paid', { orderStatus: 'BUYOUT', buyoutMode: 4 }, shared, ['查看晒单'], ['查看物流']],
    ['in audit', { orderStatus: 'RISK_AUDITING' }, {}, [], []],
    ['rejected', { orderStatus: 'RISK_REJECT' }, {}, [], []],
    ['ended', { orderStatus: 'END' }, {}, [], []],
    ['unknown status', { orderStatus: 'SOMETHING_NEW' }, {}, [], []],
    ['no status', {}, {}, [], []],
  ])('%s', (_, base, extra, left, right) => {
    expect(titlesOf(order(base, extra))).toEqual({ leftButtonTitles: left, rightButtonTitles: right });
  });

  // Titles don't identify an action: 买断 is buyout on a plain leasing order but passiveBuyoutPay
  // with buyoutMode 4, and 查看物流 differs for RETURNING. Hence this table checks the ids.
  it.each<[string, { orderStatus: string; buyoutMode?: number; isRemind?: boolean }, OrderActionId]>([
    ['买断', { orderStatus: 'LEASING' }, 'buyout'],
    ['买断', { orderStatus: 'LEASING', buyoutMode: 4 }, 'passiveBuyoutPay'],
    ['继续买断', { orderStatus: 'BUYOUTING' }, 'buyout'],
    ['查看物流', { orderStatus: 'RETURNING' }, 'returnLogistics'],
    ['查看物流', { orderStatus: 'WAIT_RECEIVED' }, 'logistics'],
    ['查看物流', { orderStatus: 'FINISHED' }, 'logistics'],
    ['查看物流', { orderStatus: 'BUYOUT', buyoutMode: 4 }, 'logistics'],
    ['已提醒发货', { orderStatus: 'WAIT_DISTRIBUTION', isRemind: true }, 'reminded'],
    ['去补缴', { orderStatus: 'WAIT_EXTRA_PAYMENT' }, 'breachDetail'],
  ])('"%s" of %j is %p', (title, base, id) => {
    // Without the buyable goods a plain leasing order has no 买断 button, and the lookup would find
    // nothing.
    expect(idOfButton(title, order(base, base.orderStatus === 'LEASING' ? buyable : {}))).toBe(id);
  });

  // Text and colour are decided apart: INITIAL with buyoutMode 4 reads 买断中 yet keeps the green of
  // INITIAL. An unknown status gives an empty text in the dark default.
  it.each<[object, string, string]>([
    [{ orderStatus: 'INITIAL' }, '待付款', '#00C062'],
    [{ orderStatus: 'RISK_AUDITING' }, '审核中', '#00C062'],
    [{ orderStatus: 'WAIT_EXTRA_PAYMENT' }, '待补缴', '#FF3333'],
    [{ orderStatus: 'RISK_REJECT' }, '审核失败', '#FF3333'],
    [{ orderStatus: 'CANCEL' }, '已关闭', '#999999'],
    [{ orderStatus: 'LEASING', sfReturnStatus: 'WAIT_PICKUP' }, '预约归还中', '#1A1A1A'],
    [{ orderStatus: 'LEASING', sfReturnStatus: 'NULL' }, '租用中', '#1A1A1A'],
    [{ orderStatus: 'LEASING', buyoutMode: 4 }, '买断中', '#1A1A1A'],
    [{ orderStatus: 'INITIAL', buyoutMode: 4 }, '买断中', '#00C062'],
    [{ orderStatus: 'BUYOUT', buyoutMode: 4 }, '已买断', '#1A1A1A'],
    [{ orderStatus: 'SOMETHING_NEW' }, '', '#1A1A1A'],
  ])('status %j reads "%s" in %s', (base, text, color) => {
    expect(orderStatusText(order(base))).toEqual({ text, color });
  });

  it('writes the colour and size line with two blanks after each value, empty without values', () => {
    const goods = { orderGoodsVO: { goodsSpecValueVOS: [{ name: '颜色', value: '经典黑' }, { name: '尺寸', value: '中号' }] } };
    // The two blanks follow the last value as well.
    expect(valuesVOTexts(order({}, goods))).toBe('颜色: 经典黑  尺寸: 中号  ');
    expect(valuesVOTexts(order({}, { orderGoodsVO: {} }))).toBe('');
    expect(valuesVOTexts(new MineOrder())).toBe('');
  });
});

describe('MineOrderCell', () => {
  // Returns the live array, so presses made after rendering still show up in it.
  const renderCell = (o: MineOrder) => {
    const sent: { id: OrderActionId; mineOrder: MineOrder }[] = [];
    render(<MineOrderCell order={o} onAction={(id, mineOrder) => sent.push({ id, mineOrder })} />);
    return sent;
  };

  it('draws an unpaid order: number, status, time, goods, amount paid and one dark "免押租"', () => {
    const sent = renderCell(
      order(
        { orderStatus: 'INITIAL', gmtCreated: 1795500840000, period: 3 },
        {
          orderGoodsVO: { goodsName: 'Luna 手提包', goodsSpecValueVOS: [{ name: '颜色', value: '经典黑' }] },
          orderPriceVO: { serviceFee: 1000.5, postage: 20 },
        },
      ),
    );
    expect(screen.getByText('订单号：202611000001')).toBeTruthy();
    // The timestamp is 06:14 UTC on that day, so the expected 14:14 holds at UTC+8 only.
    expect(screen.getByText('2026年11月24日 14:14')).toBeTruthy();
    // getByText trims by default, so this query can't see trailing blanks; the case on
    // valuesVOTexts checks those.
    expect(screen.getByText('颜色: 经典黑')).toBeTruthy();
    // 1000.5 for each of 3 periods plus 20 postage is 3021.5, written with a thousands comma and
    // no padding zero.
    expect(screen.getByText('¥3,021.5')).toBeTruthy();
    expect(screen.queryByText('晒单')).toBeNull();
    fireEvent.press(screen.getByText('免押租'));
    fireEvent.press(screen.getByText('Luna 手提包'));
    // The exact list also proves that pressing the button doesn't report open as well.
    expect(sent.map((a) => a.id)).toEqual(['pay', 'open']);
    expect(sent[0].mineOrder.orderBaseVO?.orderId).toBe(202611000001);
  });

  it('sends the share actions, "已提醒发货" as the action that does nothing, and draws no button bar for an order without buttons', () => {
    const sent = renderCell(order({ orderStatus: 'FINISHED' }));
    fireEvent.press(screen.getByText('晒单'));
    // Each tree is unmounted before the next render, so the queries meet one cell at a time; the
    // collected arrays outlive it.
    screen.unmount();
    const seen = renderCell(order({ orderStatus: 'FINISHED' }, shared));
    fireEvent.press(screen.getByText('查看晒单'));
    screen.unmount();
    const reminded = renderCell(order({ orderStatus: 'WAIT_DISTRIBUTION', isRemind: true }));
    fireEvent.press(screen.getByText('已提醒发货'));
    screen.unmount();
    expect([sent.map((a) => a.id), seen.map((a) => a.id), reminded.map((a) => a.id)]).toEqual([['share'], ['viewShare'], ['reminded']]);

    renderCell(order({ orderStatus: 'RISK_AUDITING' }));
    expect(screen.queryByTestId('order-cell-buttons')).toBeNull();
    // Shows that the cell was drawn, so the missing button bar above isn't just an empty render.
    expect(screen.getByText('审核中')).toBeTruthy();
  });
});
