// The order detail and courier pages: settlement figures, delivery, address,
// return record, waybills and the order pages' banners; cancelling an unpaid
// order, applying to cancel a paid one (reviewed a few seconds later) and
// withdrawing the application. Paying, reminding and receiving: order_actions.ts.
import { deliveryRecord, expressRecords, orderDetailRecord, orderExtras, returnRecord } from '../data/order_records';
import { orderAddressOf, originOf, picture, withOrder as withOwnOrder, type Caller, type Order } from '../data/seed';
import { closeOverdueOrders } from '../data/unpaid_close';
import { fail, ok, route, routeOf, type Envelope } from '../router';
import { Endpoints } from '../../src/network/endpoints';

/** The member's own order, after the unpaid ones whose time ran out were closed. */
function withOrder<R extends Caller & { params: { orderId?: unknown } }>(handler: (o: Order, req: R) => Envelope): (req: R) => Envelope {
  const served = withOwnOrder(handler);
  return (req) => {
    closeOverdueOrders();
    return served(req);
  };
}

const extrasOf = (o: Order) => {
  const x = orderExtras.get(o.orderId) ?? {};
  orderExtras.set(o.orderId, x);
  return x;
};

route(Endpoints.order.queryOrderDetail, withOrder((o) => ok(orderDetailRecord(o))));
route(Endpoints.order.queryOrderDelivery, withOrder((o) => ok(deliveryRecord(o))));
route(Endpoints.recycle.applyList, withOrder((o) => ok(returnRecord(o))));
// The settlement's read of the same record, as a list.
route(Endpoints.order.queryOrderRecycle, withOrder((o) => ok([returnRecord(o)].filter((r) => r !== null))));
route(Endpoints.order.expresslist, withOrder((o) => ok(expressRecords(o))));

route(
  Endpoints.order.getOrderAddress,
  withOrder((o) => {
    const a = orderAddressOf(o);
    return a ? ok({ id: a.id, consignee: a.consignee, mobile: a.mobile, provinceName: a.provinceName, cityName: a.cityName, regionName: a.regionName, address: a.address, orderId: String(o.orderId) }) : ok(null);
  }),
);

// The order pages' banners (site 6, a compact strip): one of them links to a campaign the app no longer shows.
const homeBanners = routeOf(Endpoints.appletHome.bannerList);
route(Endpoints.appletHome.bannerList, (req) => {
  if (req.params.bannerSite !== '6') return homeBanners ? homeBanners(req) : ok([]);
  const origin = originOf(req);
  return ok([
    { id: '61', name: '晒单有礼', file: picture(origin, 'banners/compact-2.svg'), linkType: 0, linkValue: '', sort: 0, fileType: 0 },
    { id: '62', name: '双十一', file: picture(origin, 'banners/compact-5.svg'), linkType: 1, linkValue: '/pages/goods/double-eleventh?from=order', sort: 1, fileType: 0 },
  ]);
});

route(
  Endpoints.order.cancel,
  withOrder((o) => {
    if (o.status !== 'INITIAL') return fail('订单已支付，请申请取消');
    o.status = 'CANCEL';
    const x = extrasOf(o);
    x.gmtModified = Date.now();
    x.isOverTime = false;
    return ok(null);
  }),
);

/** How long the stand-in's review of a cancellation takes. */
export const APPLY_CLOSE_REVIEW_MS = Number(process.env.DEV_BACKEND_CANCEL_REVIEW_MS ?? 4000);

route(
  Endpoints.order.applyCloseOrder,
  withOrder((o, req) => {
    if (o.status !== 'WAIT_DISTRIBUTION' && o.status !== 'RISK_AUDITING') return fail('订单已发货，无法取消');
    const x = extrasOf(o);
    if (x.applyCloseStatus === 'APPLYING') return fail('取消申请审核中，请勿重复提交');
    const reason = String(req.params.cancelReason ?? '');
    Object.assign(x, { applyCloseStatus: 'APPLYING', applyCloseReason: reason, applyCloseTime: Date.now() });
    // The review accepts the application a few seconds later: the order is closed and refunded.
    setTimeout(() => {
      if (x.applyCloseStatus !== 'APPLYING') return;
      o.status = 'CANCEL';
      Object.assign(x, { applyCloseStatus: 'NO_APPLY', applyCloseAuditTime: Date.now(), gmtModified: Date.now(), isOverTime: false });
    }, APPLY_CLOSE_REVIEW_MS).unref?.();
    return ok(null);
  }),
);

route(
  Endpoints.order.cancelApplyCloseOrder,
  withOrder((o) => {
    const x = extrasOf(o);
    if (x.applyCloseStatus !== 'APPLYING') return fail('当前没有待审核的取消申请');
    Object.assign(x, { applyCloseStatus: 'NO_APPLY', applyCloseReason: undefined, applyCloseTime: undefined });
    return ok(null);
  }),
);
