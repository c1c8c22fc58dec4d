// The money matters of a running or returned rental: breach deductions, the
// damage report, the buy-out figures (active, passive, finished, the balance
// table) and the four bill payments (extra payment, active and passive
// buy-out, renewal). A bill answers an Alipay order string or WeChat Pay
// parameters; the order changes when the stand-in's pay sheet reports the
// payment made (extra paid, bought out, lease longer).
import { alipayOrderString } from '../data/alipay_trades';
import { billRecords, BUYOUT_PRICE_LIST, damageReportOf } from '../data/bill_records';
import { orderExtras } from '../data/order_records';
import { findGoods, originOf, withOrder, type Order } from '../data/seed';
import { wechatPayParams } from '../data/wechat_trades';
import { fail, ok, route, type Envelope } from '../router';
import { Endpoints } from '../../src/network/endpoints';

const DAY = 24 * 3600_000;

/** Buy-out figures of an order without its own: the deposit as the price, the rent paid so far. */
function figuresFromGoods(o: Order): Record<string, number | boolean> {
  const g = findGoods(o.goodsId);
  const price = g?.deposit ?? 0;
  const paid = (g?.showPrice ?? 0) * o.period;
  const discount = Math.round(price * 0.05);
  return { period: o.period, buyoutPrice: price, isVip: true, vipBuyoutDiscount: discount, paidPrice: paid, finalBuyoutPrice: Math.max(price - discount - paid, 0) };
}

const bill = (o: Order) => billRecords.get(o.orderId) ?? {};

route(Endpoints.order.damageAmountItems, withOrder((o) => ok(bill(o).breach ?? { orderDamageAmountList: [], report: null, totalAmount: 0 })));

route(Endpoints.order.damageReportDetail, withOrder((o, req) => {
  const report = damageReportOf(o, originOf(req));
  return report ? ok(report) : fail('暂无定损评估报告');
}));

route(Endpoints.order.orderBuyoutInfo, withOrder((o) => ok(bill(o).buyout ?? figuresFromGoods(o))));
route(Endpoints.order.orderBuyoutingDetail, withOrder((o) => {
  const f = figuresFromGoods(o);
  return ok(bill(o).buyouting ?? { buyoutPrice: f.buyoutPrice, paidPrice: f.paidPrice, finalBuyoutPrice: f.finalBuyoutPrice });
}));
route(Endpoints.order.orderBuyoutDetail, withOrder((o) => ok(bill(o).buyoutDetail ?? figuresFromGoods(o))));
route(Endpoints.order.orderUserPaidBuyoutDetail, withOrder((o) => {
  const g = findGoods(o.goodsId);
  return ok(bill(o).paidBuyoutDetail ?? { buyoutPrice: g?.deposit ?? 0, paidPrice: g?.deposit ?? 0, freezeDepositAmount: g?.deposit ?? 0, deductAmount: 0, unfreezeDepositAmount: g?.deposit ?? 0 });
}));
route(Endpoints.order.orderBuyoutPriceList, withOrder(() => ok(BUYOUT_PRICE_LIST)));

/** Answers a bill's pay data for its pay type; `onPaid` runs once the stand-in's sheet reports it paid. */
function payData(b: { mode?: unknown; payType?: unknown }, onPaid: () => void): Envelope {
  if (b.mode !== 'BILL') return fail('支付方式有误');
  if (b.payType === 'ALIPAY_APP') return ok(alipayOrderString('alipay.trade.app.pay', onPaid));
  if (b.payType === 'WECHAT_APP') return ok(JSON.stringify(wechatPayParams(onPaid)));
  return fail('支付方式有误');
}

const boughtOut = (o: Order, mode: number) => () => {
  o.status = 'BUYOUT';
  o.buyoutMode = mode;
  const x = orderExtras.get(o.orderId) ?? {};
  orderExtras.set(o.orderId, { ...x, buyoutTag: mode !== 3, buyoutTime: Date.now(), gmtModified: Date.now() });
};

route(Endpoints.order.extraPay, withOrder((o, req) => {
  if (o.status !== 'WAIT_EXTRA_PAYMENT') return fail('该订单无需补缴');
  return payData(req.params, () => {
    o.status = 'FINISHED';
  });
}));

route(Endpoints.order.orderBuyoutPay, withOrder((o, req) => {
  if (o.status !== 'LEASING' || o.whetherBuyout !== 0) return fail('该订单暂不支持买断');
  return payData(req.params, boughtOut(o, 1));
}));

route(Endpoints.order.orderBuyoutingPay, withOrder((o, req) => {
  if (o.buyoutMode !== 4 || o.status === 'BUYOUT') return fail('该订单无待支付的买断费用');
  if (req.params.payType !== 'ALIPAY_APP') return fail('请使用支付宝支付');
  return payData(req.params, boughtOut(o, 3));
}));

route(Endpoints.renew.renewConfirm, withOrder((o, req) => {
  const period = Number(req.params.period);
  if (o.status !== 'LEASING') return fail('该订单暂不支持续租');
  if (!Number.isInteger(period) || period <= 0) return fail('请选择续租天数');
  return payData(req.params, () => {
    o.period += period;
    o.leaseEndDate = (o.leaseEndDate ?? Date.now()) + period * DAY;
  });
}));
