import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ToastHost } from '../../custom_widget/toast_host';
import { standInForEachTest } from '../../network/testing/stand_in';
import { DialogManager } from '../../tools/dialog_utils';
import { eventBus, LoginEvent } from '../../tools/events';
import { decodeJson } from '../../tools/json_codec';
import { ProductPage } from './product_page';

const stand = standInForEachTest();
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await nodeFetch(`${stand.origin}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return decodeJson(await res.text());
}
const sentPaths = async () => ((await control('GET', '/__requests')) as { path: string }[]).map((r) => r.path);
const DETAIL = '/api/appletLease/leaseGoodsDetail';

beforeEach(async () => {
  await control('DELETE', '/__requests');
});
afterEach(async () => {
  await control('DELETE', '/__faults');
  DialogManager.reset();
});

async function openBag(id = '1001') {
  render(<ProductPage id={id} />);
  await screen.findByTestId('product-page');
}

describe('ProductPage', () => {
  it('shows the cheapest SKU in stock: its prices, the title and the attribute rows', async () => {
    await openBag();
    expect(screen.getByTestId('product-normal-price')).toHaveTextContent('非会员：￥49/天');
    expect(screen.getByTestId('product-deposit')).toHaveTextContent('商品押金：￥8,000');
    expect(screen.getByTestId('product-title')).toHaveTextContent('Maison Aurel Luna 链条包 经典黑');
    expect(screen.getByTestId('vip-price-view-rent')).toHaveTextContent('￥27/天');
    expect(screen.getByText('7天起租 | 不可买断')).toBeTruthy();
    // the saving follows the reference days once the rent periods are in: (49 − 27) × 30
    await waitFor(() => expect(screen.getByTestId('product-savings')).toHaveTextContent('Velmora会员下单，本商品最多可省660元'));
  });

  it('a failed first load shows the message and a retry, which loads the page', async () => {
    await control('POST', '/__faults', { path: DETAIL, mode: 'fail' });
    render(<ProductPage id="1001" />);
    await screen.findByTestId('page-load-failed');
    expect(screen.getByText('模拟失败')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-reload'));
    await screen.findByTestId('product-page');
  });

  it('a login reloads the page; a closed notice stays closed', async () => {
    await openBag();
    fireEvent.press(screen.getByTestId('product-notice-close'));
    expect(screen.queryByTestId('product-notice')).toBeNull();
    await act(async () => {
      eventBus.fire(new LoginEvent());
      await new Promise((r) => setTimeout(r, 10));
    });
    await waitFor(async () => expect((await sentPaths()).filter((p) => p === DETAIL).length).toBe(2));
    await waitFor(async () => expect((await sentPaths()).filter((p) => p === '/api/goods/specValueList').length).toBe(2));
    expect(screen.queryByTestId('product-notice') === null).toBe(true);
  });

  it('the rights read the buy-out discount with its decimal; a right opened in one tab is open in the other', async () => {
    await openBag();
    fireEvent.press(screen.getByTestId('product-right-0-买断折扣'));
    await waitFor(() => expect(screen.getAllByText('开通Velmora会员后租赁的所有可买断商品，均可以8.5折的价格买断商品。').length).toBe(2));
    fireEvent.press(screen.getByTestId('product-right-1-免押金'));
    expect(screen.getAllByText(/额外减免最高50000元的押金/).length).toBe(2);
  });

  it('a fold section opens and closes; the deposit pill shows the deposit note', async () => {
    render(
      <>
        <ProductPage id="1001" />
        <ToastHost />
      </>,
    );
    await screen.findByTestId('product-page');
    // "细节展示" arrives open, "配件说明" closed
    expect(screen.getByTestId('product-section-0-images')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-section-0'));
    expect(screen.queryByTestId('product-section-0-images')).toBeNull();
    fireEvent.press(screen.getByTestId('product-section-1'));
    expect(screen.getByTestId('product-section-1-images')).toBeTruthy();

    await waitFor(async () => expect(await sentPaths()).toContain('/api/sysTypeInfo/getPageById'));
    fireEvent.press(screen.getByTestId('product-deposit-pill'));
    await screen.findByText('商品押金说明');
  });
});
