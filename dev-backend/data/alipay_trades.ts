// The stand-in's side of Alipay: the order strings it signs for payments, and
// what happens when the app's pay sheet stand-in reports a payment made (as
// Alipay's notice to the backend would). The report comes in on a /__ control,
// so it stays out of the record of the app's own requests.
import { extraControls } from '../control';

interface Trade {
  onPaid: () => void;
  paid: boolean;
}

const trades = new Map<string, Trade>();
let seq = 0;

/** A signed order string for one payment; `onPaid` runs once when it is reported paid. */
export function alipayOrderString(method: string, onPaid: () => void, productCode = 'PRE_AUTH_ONLINE'): string {
  const outTradeNo = `VLM${Date.now()}${String(++seq).padStart(4, '0')}`;
  trades.set(outTradeNo, { onPaid, paid: false });
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: outTradeNo, product_code: productCode }));
  return `app_id=2021000000000000&biz_content=${biz}&charset=utf-8&method=${method}&sign_type=RSA2&version=1.0&sign=devsign`;
}

/** The trade number inside an order string, if it is one of ours. */
export function tradeNoOf(order: string): string | undefined {
  const biz = new URLSearchParams(order).get('biz_content');
  if (!biz) return undefined;
  try {
    const no = (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no;
    return typeof no === 'string' ? no : undefined;
  } catch {
    return undefined;
  }
}

extraControls.set('POST /__alipay/pay', (body) => {
  const { order, resultStatus } = (body ?? {}) as { order?: unknown; resultStatus?: unknown };
  const no = typeof order === 'string' ? tradeNoOf(order) : undefined;
  const trade = no ? trades.get(no) : undefined;
  if (!trade) return { status: 404, body: { error: 'no such trade' } };
  if (resultStatus === '9000' && !trade.paid) {
    trade.paid = true;
    trade.onPaid();
  }
  return { status: 200, body: { tradeNo: no, paid: trade.paid } };
});
