/*
 * Runs the goods list against a loopback server and judges it by the requests the server saw and
 * the goods or messages on screen. The replies are swapped by each test to make an answer late,
 * unchanged, failed or empty. Between them the tests cover changing the sort, confirming the
 * fineness panel, and recovering from a failed first page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { envelope, loopbackForEachTest } from '../../../network/testing/loopback';
import { BrandFilterGoodslist } from './brand_filter_goodslist';
import { requestsSettled } from '../../../testing/requests';

const lb = loopbackForEachTest();
const goods = (id: number, name: string) => ({ id, goodsName: name, brandName: 'Loriva', showPrice: 99 });

describe('BrandFilterGoodslist answers', () => {
  it('an answer of the previous sort that arrives late is dropped', async () => {
    // Only the default sort is delayed, by 400 ms, so the price answer overtakes it although it
    // was asked later.
    lb.reply = (req) => {
      const body = JSON.parse(req.body) as Record<string, unknown>;
      if (body.comprehensive === 1) return { delayMs: 400, body: envelope({ totalPage: 1, list: [goods(1, '旧排序的包')] }) };
      return { body: envelope({ totalPage: 1, list: [goods(2, '价格排序的包')] }) };
    };
    render(<BrandFilterGoodslist brandId={3} pinTop={0} emptyHeight={300} />);
    // The tap waits until the first request has gone out; otherwise there might be no late answer
    // to drop.
    await waitFor(() => expect(lb.seen).toHaveLength(1));
    fireEvent.press(screen.getByTestId('brand-tab-1'));
    expect(await screen.findByText(/价格排序的包/)).toBeTruthy();
    // Both answers are in, the late one too.
    await requestsSettled();
    expect(screen.queryByText(/旧排序的包/) === null).toBe(true);
    // Whole bodies are compared: price must replace comprehensive, not join it, and the new sort
    // must start at page 1.
    expect(lb.seen.map((s) => JSON.parse(s.body))).toEqual([
      { brandId: 3, pageSize: 10, curPage: 1, comprehensive: 1 },
      { brandId: 3, pageSize: 10, curPage: 1, price: 1 },
    ]);
  });

  it('"确定" with the choice unchanged asks page 1 again, and with a new choice the new filter', async () => {
    lb.reply = () => ({ body: envelope({ totalPage: 1, list: [goods(1, '成色包')] }) });
    render(<BrandFilterGoodslist brandId={3} pinTop={0} emptyHeight={300} />);
    await screen.findByText(/成色包/);
    fireEvent.press(screen.getByTestId('brand-tab-4'));
    // Nothing is ticked, so the query stays as it was and the second request can only come from
    // the refresh branch.
    fireEvent.press(await screen.findByTestId('fineness-confirm'));
    await waitFor(() => expect(lb.seen).toHaveLength(2));
    fireEvent.press(screen.getByTestId('brand-tab-4'));
    fireEvent.press(await screen.findByTestId('fineness-0'));
    fireEvent.press(screen.getByTestId('fineness-confirm'));
    await waitFor(() => expect(lb.seen).toHaveLength(3));
    const [first, again, filtered] = lb.seen.map((s) => JSON.parse(s.body) as Record<string, unknown>);
    expect(again).toEqual(first);
    expect(again).toEqual({ brandId: 3, pageSize: 10, curPage: 1, comprehensive: 1 });
    expect(filtered.curPage).toBe(1);
    // One tick gives one value. The choice differs from the applied one, so this request comes
    // from the new query.
    expect(filtered.attrValues).toHaveLength(1);
    expect(screen.getByText(/成色包/)).toBeTruthy();
  });

  it('a failed first page shows its message and "重新加载"; an empty one the advisor view', async () => {
    lb.reply = () => ({ body: JSON.stringify({ success: false, code: 'E1', msg: '品牌商品暂不可用', data: null }) });
    render(<BrandFilterGoodslist brandId={3} pinTop={0} emptyHeight={300} />);
    expect(await screen.findByText('品牌商品暂不可用')).toBeTruthy();
    // The sort row stays above the failure.
    expect(screen.getByTestId('brand-tabs')).toBeTruthy();
    // The reply is swapped before the reload press, so the retry gets a successful answer without
    // goods and must leave the failure view for the empty one.
    lb.reply = () => ({ body: envelope({ totalPage: 0, list: [] }) });
    fireEvent.press(screen.getByTestId('page-reload'));
    expect(await screen.findByText('暂时没有符合要求的商品，添加私人顾问帮您找同款')).toBeTruthy();
  });
});
