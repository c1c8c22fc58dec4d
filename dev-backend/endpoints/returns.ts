// The return and renewal pages: the receiving warehouse, the sender's
// addresses, booking and cancelling a courier pick-up (its time stored on the
// order), the waybill check and the self-sent return, the return record with
// its courier route, and renewal periods and prices (the renewal's payment is
// the bills' stand-in: bills.ts).
import { orderExtras } from '../data/order_records';
import { bookedPickups, FIRST_RETURN_ORDER, handedOverSteps, newWaybill, returnStates, WAYBILL_FORMAT, type ReturnState } from '../data/return_seed';
import { findGoods, memberOf, members, orders, withOrder, type Caller, type Order } from '../data/seed';
import { expired, fail, ok, route, routeOf } from '../router';
import { Endpoints } from '../../src/network/endpoints';

// Runs while the module loads. setBooking is a function declaration and therefore hoisted, so it
// can be called above its definition. The loop's own booked hides the const of that name further
// down, which is not yet initialised at this point.
for (const [orderId, booked] of bookedPickups) setBooking(orderId, booked.at, booked.take);
// The leased ones have settlement figures, so their detail header shows the lease end.
for (const o of orders.filter((x) => x.orderId >= FIRST_RETURN_ORDER && x.status === 'LEASING')) {
  // Spreading the existing extras keeps the pick-up times the loop above has just stored. This
  // loop must therefore merge, not replace; an order without extras simply starts from an empty
  // object.
  orderExtras.set(o.orderId, { ...orderExtras.get(o.orderId), broken: { damagePrice: 0, extraPrice: 0, overdueDays: 0, overduePrice: 0, returnDeposit: 0 } });
}

/**
 * Changes the two pick-up times and leaves the order's other extras, such as broken, as they are.
 * Passing undefined for both clears a booking, which is how cancelReturn uses it.
 */
function setBooking(orderId: number, at: number | undefined, take: string | undefined): void {
  const x = orderExtras.get(orderId) ?? {};
  x.applySfReturnTime = at;
  x.applySfTakeTime = take;
  orderExtras.set(orderId, x);
}

/**
 * An absent status, an empty one and the text NULL all mean no return. WAIT_PICKUP and SELF_SENT
 * both count as booked, so a self-sent return blocks a pick-up and the other way round.
 */
const booked = (o: Order) => o.sfReturnStatus !== undefined && o.sfReturnStatus !== 'NULL' && o.sfReturnStatus !== '';

route(Endpoints.sysTypeInfo.getWarehourseInfo, (req) => {
  if (!req.params.spuId) return fail('商品不存在');
  return ok({
    id: 'WH01',
    name: 'Velmora华东归还仓',
    principalName: '周仓管',
    principalMobile: '021-60881234',
    province: '310000',
    city: '310100',
    region: '310118',
    front: '上海市青浦区',
    address: '华新镇华志路1688号Velmora归还仓',
    sort: 1,
  });
});

route(Endpoints.order.getMemberAddress, (req) => {
  const member = memberOf(req);
  return member ? ok(member.addresses) : expired();
});

/**
 * Pick-ups start on the full hour: a time of 09:00:00 fits, 09:30:00 does not.
 */
const TAKE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:00:00$/;
const PICKUP_KEYS = ['address', 'cityName', 'provinceName', 'region', 'regionName', 'consignee', 'mobile', 'defaultAddress', 'takeTime'];

// All checks come before the first write, so a refused request leaves the order untouched. The
// order's status stays LEASING here; the booking shows in sfReturnStatus, the extras and
// returnStates, and cancelReturn undoes those three.
route(
  Endpoints.order.applyReturn,
  withOrder((o, req) => {
    const b = req.params;
    const sent: Record<string, unknown> = b;
    if (o.status !== 'LEASING') return fail('当前订单不可预约归还');
    if (booked(o)) return fail('已预约上门取件，请勿重复预约');
    // Each key must arrive as non-empty text, defaultAddress included, so a boolean there is
    // refused. Of these values just takeTime is stored.
    if (PICKUP_KEYS.some((k) => typeof sent[k] !== 'string' || sent[k] === '')) return fail('请完善寄货地址');
    if (!TAKE_TIME.test(String(b.takeTime))) return fail('上门时间格式错误');
    const now = Date.now();
    o.sfReturnStatus = 'WAIT_PICKUP';
    setBooking(o.orderId, now, String(b.takeTime));
    // showCancel is what cancelReturn checks before it lets a booking go, and steps stays empty
    // because the parcel has no route yet.
    returnStates.set(o.orderId, { type: 'SF', logisticsCom: '顺丰速运', logisticsNo: newWaybill(), gmtCreated: now, appoint: false, showCancel: true, statusDesc: '待快递员上门', steps: [] });
    return ok(null);
  }),
);

route(
  Endpoints.order.cancelReturn,
  withOrder((o) => {
    const r = returnStates.get(o.orderId);
    // The type test keeps self-sent returns out: they count as booked too, but their record has
    // the type EXPRESS.
    if (!booked(o) || !r || r.type !== 'SF') return fail('当前没有可取消的上门预约');
    if (!r.showCancel) return fail('快递员已揽收，无法取消预约');
    o.sfReturnStatus = 'NULL';
    setBooking(o.orderId, undefined, undefined);
    // With the record gone, booked is false again and a new pick-up can be booked, while applyList
    // falls back to the earlier handler for this order.
    returnStates.delete(o.orderId);
    return ok(null);
  }),
);

// Uses the same pattern as returnApply, so the check and the registration agree on what a valid
// number is.
route(Endpoints.order.isSfExpress, (req) => ok(WAYBILL_FORMAT.test(req.params.expressCode ?? '')));

route(
  Endpoints.recycle.returnApply,
  withOrder((o, req) => {
    const b = req.params;
    const no = typeof b.logisticsNo === 'string' ? b.logisticsNo : '';
    if (!WAYBILL_FORMAT.test(no)) return fail('请检查快递单号格式');
    if (o.status !== 'LEASING' || booked(o)) return fail('当前订单不可登记归还');
    const now = Date.now();
    // Unlike a booked pick-up, a self-sent parcel is already on its way, so the status itself
    // changes. From then on applyReturn, returnApply and renewPrice refuse the order.
    o.status = 'RETURNING';
    o.sfReturnStatus = 'SELF_SENT';
    returnStates.set(o.orderId, { type: 'EXPRESS', logisticsCom: String(b.logisticsCom ?? '顺丰'), logisticsNo: no, gmtCreated: now, showCancel: false, statusDesc: '运输中', steps: handedOverSteps(now) });
    return ok({ applyId: `RA${o.orderId}` });
  }),
);

// The return record of an order with a return here; the others keep the order pages' own.
const otherRecords = routeOf(Endpoints.recycle.applyList);
/**
 * Turns the stored state into the answer's shape, with ids and times as text. appoint is tested
 * against undefined so that false is still sent; empCode and empPhone are left out when empty.
 */
const recordOf = (o: Order, r: ReturnState) => ({
  applyId: `RA${o.orderId}`,
  orderId: String(o.orderId),
  gmtCreated: String(r.gmtCreated),
  logisticsCom: r.logisticsCom,
  logisticsNo: r.logisticsNo,
  status: 'APPLY',
  type: r.type,
  ...(r.appoint === undefined ? {} : { appoint: r.appoint }),
  ...(r.empCode ? { empCode: r.empCode } : {}),
  ...(r.empPhone ? { empPhone: r.empPhone } : {}),
});
route(Endpoints.recycle.applyList, (req) => {
  const id = Number(req.params.orderId);
  const r = returnStates.get(id);
  const o = orders.find((x) => x.orderId === id);
  // Another member's order is handled like one without a return here: the earlier handler answers,
  // or null if there is none.
  if (!r || !o || o.memberId !== memberOf(req)?.id) return otherRecords ? otherRecords(req) : ok(null);
  return ok(recordOf(o, r));
});

route(
  Endpoints.order.listRoutersByWayBill,
  withOrder((o, req) => {
    const r = returnStates.get(o.orderId);
    // The waybill number must be the one of this order's return. A mismatch is still a successful
    // answer, with an empty route and no cancel button.
    if (!r || (req.params.sfWayBillNo ?? '') !== r.logisticsNo) return ok({ root: { sfReturnStatus: o.sfReturnStatus ?? null, sfReturnStatusDesc: '暂无物流信息', showCancel: false, list: [] } });
    return ok({ root: { sfReturnStatus: o.sfReturnStatus, sfReturnStatusDesc: r.statusDesc, showCancel: r.showCancel, list: r.steps } });
  }),
);

// ---- renewal ----

route(Endpoints.goodsCategory.getPeriodInfo, (req) => {
  if (req.params.key !== 'RENEWAL_TIME_ENUM') return fail('未知配置');
  return ok('7,15,30');
});

/**
 * Multiplies the goods' daily price by the days: at a showPrice of 50, seven days cost 350. An
 * active member pays vipPrice in totalNormalPrice too, while totalVipPrice stays 0; others also
 * get the membership hint. Goods that are not found cost 0.
 */
function renewalFigures(o: Order, req: Caller, days: number): { totalNormalPrice: number; totalVipPrice: number; warningMsg?: string } {
  const g = findGoods(o.goodsId);
  const member = members.get(memberOf(req)?.id ?? '')?.memberStatus === 3;
  const dayFee = g ? (member ? g.vipPrice : g.showPrice) : 0;
  return {
    totalNormalPrice: dayFee * days,
    totalVipPrice: 0,
    ...(member ? {} : { warningMsg: '开通会员续租享会员价，' }),
  };
}

const periodOf = (value: unknown) => (typeof value === 'number' ? value : Number(value));

route(
  Endpoints.renew.renewPrice,
  withOrder((o, req) => {
    const days = periodOf(req.params.peroid);
    // Catches what periodOf lets through: a missing period is NaN and fails the integer test, an
    // empty text is 0 and fails the second one.
    if (!Number.isInteger(days) || days <= 0) return fail('请选择续费时长');
    if (o.status !== 'LEASING') return fail('当前订单不可续费');
    return ok({ root: renewalFigures(o, req, days) });
  }),
);

