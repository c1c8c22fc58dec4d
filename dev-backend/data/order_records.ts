// What the order detail pages read of an order beyond the order list's record:
// cancellation and audit states, agreements, deposit reductions, settlement
// figures, delivery, return record and waybills. Times are relative to the
// stand-in's start, so an unpaid order is still open and a lease still runs
// whenever a walk starts. State lives in memory.
import { findGoods, members, type Order } from './seed';

const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const now = Date.now();

/** Minutes after which the backend closes an unpaid order. */
export const AUTO_CLOSE_MINUTES = 15;

export interface OrderExtras {
  gmtCreated?: number;
  payTime?: number;
  gmtModified?: number;
  leaseEndDate?: number;
  buyoutTime?: number;
  applyCloseStatus?: string;
  applyCloseReason?: string;
  applyCloseTime?: number;
  applyCloseAuditTime?: number;
  applyCloseRejectReason?: string;
  sfReturnStatus?: string;
  /** A booked pick-up: when it was booked (epoch ms) and the slot's start (China time text). */
  applySfReturnTime?: number;
  applySfTakeTime?: string;
  isRemind?: boolean;
  isOverTime?: boolean;
  buyoutMode?: number;
  buyoutTag?: boolean;
  /** The channel that created the order ("WECHAT_APL": in WeChat). */
  source?: string;
  riskRejectReason?: string;
  riskAuditTime?: string;
  creditAmount?: number;
  freeDeposit?: number;
  couponPrice?: number;
  postage?: number;
  freePostage?: number;
  insurance?: number;
  vipPrice?: number;
  memberOrderId?: string;
  vipOrderProtocolTag?: boolean;
  whetherBuyout?: number;
  buyoutDiscount?: number;
  /** Settlement figures; absent: the detail answer has no `orderBrokenVO` at all. */
  broken?: Record<string, number>;
  deliveryTime?: number;
  receivingTime?: number;
  recycleTime?: number;
  shareOrders?: number;
  /** Waybills: 1 to the customer, 2 the return. */
  express?: { type: number; company: string; code: string; traces: [string, string][] | string }[];
}

const shipTraces = (sent: number): [string, string][] => [
  ['【上海市】快件已由本人签收，感谢使用顺丰，期待再次为您服务', t(sent + 30 * HOUR)],
  ['【上海市】快件交给王师傅，正在派送途中（联系电话：13900000000）', t(sent + 26 * HOUR)],
  ['【上海静安集散中心】快件已到达', t(sent + 18 * HOUR)],
  ['【杭州转运中心】快件已发出', t(sent + 6 * HOUR)],
  ['【杭州市】顺丰速运已收取快件', t(sent)],
];

/** "yyyy-MM-dd HH:mm:ss" in China time, as the courier writes it. */
function t(ms: number): string {
  const d = new Date(ms + 8 * HOUR);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

const paid = (daysAgo: number) => ({ gmtCreated: now - daysAgo * DAY - 10 * MIN, payTime: now - daysAgo * DAY - 8 * MIN });

/** What each seeded order carries beyond its status, goods and period, by order id. */
export const orderExtras = new Map<number, OrderExtras>();

// Fields the order list's record already carries on the order itself.
const ON_ORDER = ['payTime', 'leaseEndDate', 'isRemind', 'sfReturnStatus', 'buyoutMode', 'whetherBuyout', 'couponPrice', 'postage', 'insurance'] as const;
// Orders up to this id are the list's own: their states there stay, the detail only adds.
const LIST_SEEDED_UP_TO = 202611000012;

export function seedOrderExtras(list: Order[]): void {
  const byStatus = (status: string, nth = 0) => list.filter((o) => o.status === status)[nth];
  const set = (o: Order | undefined, extras: OrderExtras) => {
    if (!o) return;
    const rest: OrderExtras = { ...extras };
    for (const key of ON_ORDER) {
      if (rest[key] === undefined) continue;
      if (o.orderId > LIST_SEEDED_UP_TO || o[key] === undefined) (o as unknown as Record<string, unknown>)[key] = rest[key];
      delete rest[key];
    }
    if (rest.shareOrders) o.shared = true;
    orderExtras.set(o.orderId, { ...orderExtras.get(o.orderId), ...rest });
  };
  set(byStatus('INITIAL'), { gmtCreated: now - 2 * MIN, couponPrice: 20, insurance: 39 });
  set(byStatus('INITIAL', 1), { gmtCreated: now - 4 * MIN, postage: 25, freePostage: 0 });
  set(byStatus('RISK_AUDITING'), { ...paid(0), applyCloseStatus: 'NO_APPLY', creditAmount: 2000 });
  set(byStatus('WAIT_DISTRIBUTION'), { ...paid(3), applyCloseStatus: 'NO_APPLY', creditAmount: 3000, insurance: 39, memberOrderId: 'VO20261101', vipOrderProtocolTag: true, vipPrice: 30 });
  set(byStatus('WAIT_DISTRIBUTION', 1), {
    ...paid(1),
    applyCloseStatus: 'APPLYING',
    applyCloseReason: '不想租了',
    applyCloseTime: now - 20 * HOUR,
  });
  // Orders the walks of the order actions change (cancel, receive), apart from those the detail walk shows.
  set(byStatus('WAIT_DISTRIBUTION', 2), { ...paid(3), applyCloseStatus: 'NO_APPLY' });
  set(byStatus('INITIAL', 2), { gmtCreated: now - MIN });
  const shipped = now - 30 * HOUR;
  set(byStatus('WAIT_RECEIVED'), { ...paid(2), deliveryTime: shipped, express: [{ type: 1, company: '顺丰速运', code: 'SF1402338811523', traces: shipTraces(shipped).slice(1) }] });
  set(byStatus('WAIT_RECEIVED', 1), { ...paid(2), deliveryTime: shipped, express: [{ type: 1, company: '顺丰速运', code: 'SF1402338812046', traces: shipTraces(shipped).slice(1) }] });
  set(byStatus('LEASING'), {
    ...paid(8),
    deliveryTime: now - 7 * DAY,
    receivingTime: now - 6 * DAY,
    leaseEndDate: now + 10 * DAY,
    whetherBuyout: 0,
    buyoutDiscount: 90,
    broken: { damagePrice: 0, extraPrice: 0, overdueDays: 0, overduePrice: 0, returnDeposit: 0 },
    express: [
      { type: 1, company: '顺丰速运', code: 'SF1402338810001', traces: shipTraces(now - 7 * DAY) },
      { type: 1, company: '顺丰速运', code: 'SF1402338810002', traces: shipTraces(now - 7 * DAY + HOUR) },
    ],
  });
  set(byStatus('LEASING', 1), {
    ...paid(20),
    deliveryTime: now - 19 * DAY,
    receivingTime: now - 18 * DAY,
    leaseEndDate: now - 3 * DAY,
    broken: { damagePrice: 0, extraPrice: 0, overdueDays: 3, overduePrice: 240, returnDeposit: 0 },
  });
  set(byStatus('LEASING', 2), { ...paid(12), deliveryTime: now - 11 * DAY, receivingTime: now - 10 * DAY, leaseEndDate: now + 4 * DAY, sfReturnStatus: 'WAIT_PICKUP', broken: {} });
  set(byStatus('RETURNING'), {
    ...paid(15),
    deliveryTime: now - 14 * DAY,
    receivingTime: now - 13 * DAY,
    leaseEndDate: now - DAY,
    recycleTime: now - 2 * HOUR,
    broken: { damageAmount: 120, damagePrice: 120, extraPrice: 0, overdueDays: 0, overduePrice: 0, returnDeposit: 0 },
    express: [{ type: 2, company: '顺丰速运', code: 'SF1402338819999', traces: '{"Traces": not json' }],
  });
  set(byStatus('WAIT_EXTRA_PAYMENT'), {
    ...paid(25),
    leaseEndDate: now - 5 * DAY,
    recycleTime: now - 3 * DAY,
    broken: { damageAmount: 300, damagePrice: 300, extraPrice: 100, overdueDays: 0, overduePrice: 0, returnDeposit: 0 },
  });
  set(byStatus('FINISHED'), {
    ...paid(40),
    deliveryTime: now - 39 * DAY,
    receivingTime: now - 38 * DAY,
    recycleTime: now - 6 * DAY,
    shareOrders: 1,
    broken: { damageAmount: 0, damagePrice: 0, extraPrice: 0, overdueDays: 0, overduePrice: 0, returnDeposit: 12000 },
  });
  set(byStatus('BUYOUT'), { ...paid(70), buyoutMode: 3, buyoutTime: now - 2 * DAY, gmtModified: now - 2 * DAY, broken: {} });
  set(byStatus('CANCEL'), { gmtCreated: now - 5 * DAY, gmtModified: now - 5 * DAY + 15 * MIN, isOverTime: true });
  set(byStatus('END'), { ...paid(90) });
  set(byStatus('RISK_REJECT'), { ...paid(4), riskRejectReason: '信用评估未通过', riskAuditTime: '2026-12-22 10:30:00' });
  set(byStatus('BUYOUTING'), { ...paid(30), leaseEndDate: now + DAY, broken: {} });
}

/** The order list's record of an order with what the detail pages read besides. */
export function withOrderExtras(o: Order, record: Record<string, unknown>): Record<string, unknown> {
  const x = orderExtras.get(o.orderId) ?? {};
  const part = (key: string) => (record[key] ?? {}) as Record<string, unknown>;
  const g = findGoods(o.goodsId);
  // The per-day prices the goods card shows (the order's "originalPrice" is the member's rent without the offer);
  // a member's order carries the member reduction.
  const prices = g ? { normalPrice: g.showPrice, vipPrice: g.vipPrice, originalPrice: g.vipOriginalPrice, ...(g.activityTag ? { activityTag: g.activityTag } : {}) } : {};
  const member = members.get(o.memberId)?.memberStatus === 3;
  const defined = (entries: [string, unknown][]) => Object.fromEntries(entries.filter(([, v]) => v !== undefined));
  return {
    ...record,
    orderBaseVO: {
      ...part('orderBaseVO'),
      applyCloseStatus: 'NO_APPLY',
      isOverTime: false,
      ...defined([
        ['gmtCreated', x.gmtCreated],
        ['gmtModified', x.gmtModified],
        ['buyoutTime', x.buyoutTime],
        ['buyoutTag', x.buyoutTag],
        ['source', x.source],
        ['applyCloseStatus', x.applyCloseStatus],
        ['applyCloseReason', x.applyCloseReason],
        ['applyCloseTime', x.applyCloseTime],
        ['applyCloseAuditTime', x.applyCloseAuditTime],
        ['applyCloseRejectReason', x.applyCloseRejectReason],
        ['riskRejectReason', x.riskRejectReason],
        ['riskAuditTime', x.riskAuditTime],
        ['creditAmount', x.creditAmount],
        ['isOverTime', x.isOverTime],
        ['applySfReturnTime', x.applySfReturnTime === undefined ? undefined : String(x.applySfReturnTime)],
        ['applySfTakeTime', x.applySfTakeTime],
      ]),
    },
    orderGoodsVO: { ...part('orderGoodsVO'), ...prices, buyoutDiscount: x.buyoutDiscount ?? 100 },
    orderMemberVO: { ...part('orderMemberVO'), memberOrderId: x.memberOrderId ?? '' },
    orderProtocolVO: { orderProtocolTag: o.status !== 'INITIAL' && o.status !== 'CANCEL', vipOrderProtocolTag: x.vipOrderProtocolTag ?? false },
    orderPriceVO: {
      ...part('orderPriceVO'),
      ...(member && g ? { freeService: g.showPrice - g.vipPrice } : {}),
      freeDeposit: x.freeDeposit ?? 1000,
      ...defined([['vipPrice', x.vipPrice]]),
    },
  };
}

/** The settlement figures answer of an order. */
export function orderDetailRecord(o: Order): Record<string, unknown> {
  const x = orderExtras.get(o.orderId) ?? {};
  return { ...(x.broken ? { orderBrokenVO: x.broken } : {}), autoCloseOrderTimeout: AUTO_CLOSE_MINUTES };
}

export function deliveryRecord(o: Order): Record<string, unknown> | null {
  const x = orderExtras.get(o.orderId) ?? {};
  if (x.deliveryTime === undefined) return null;
  return { deliveryTime: String(x.deliveryTime), ...(x.receivingTime !== undefined ? { receivingTime: String(x.receivingTime) } : {}), logisticsCom: '顺丰速运' };
}

export function returnRecord(o: Order): Record<string, unknown> | null {
  const x = orderExtras.get(o.orderId) ?? {};
  if (x.recycleTime === undefined) return null;
  return { applyId: `RA${o.orderId}`, orderId: String(o.orderId), recycleTime: String(x.recycleTime), status: 'DONE', type: 'SF', appoint: true };
}

export function expressRecords(o: Order): Record<string, unknown>[] {
  const x = orderExtras.get(o.orderId) ?? {};
  return (x.express ?? []).map((e, i) => ({
    id: String(i + 1),
    orderId: String(o.orderId),
    type: e.type,
    expressCompany: e.company,
    expressCode: e.code,
    expressInfo: typeof e.traces === 'string' ? e.traces : JSON.stringify({ LogisticCode: e.code, ShipperCode: 'SF', State: '3', Success: true, Traces: e.traces.map(([AcceptStation, AcceptTime]) => ({ AcceptStation, AcceptTime })) }),
  }));
}
