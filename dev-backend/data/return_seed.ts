// The test member's orders of the return and renewal pages, and the returns
// booked or registered for them: a lease to book a pick-up for, one to send
// back by parcel, one to renew, a booked pick-up with its courier, a pick-up
// the courier already fetched and a parcel on its way. Times are relative to
// the stand-in's start. State lives in memory.
import type { Order } from './seed';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const START = Date.now();

/** A return of an order: a courier pick-up ("SF") or a parcel the customer sent ("EXPRESS"). */
export interface ReturnState {
  type: 'SF' | 'EXPRESS';
  logisticsCom: string;
  logisticsNo: string;
  gmtCreated: number;
  appoint?: boolean;
  empCode?: string;
  empPhone?: string;
  /** The pick-up may still be cancelled. */
  showCancel: boolean;
  statusDesc: string;
  steps: { acceptStation: string; acceptTime: string; remark: string }[];
}

/** The id of the first of these orders. */
export const FIRST_RETURN_ORDER = 202611000201;

/** Returns by order id. */
export const returnStates = new Map<number, ReturnState>();

/** "yyyy-MM-dd HH:mm:ss" in China time. */
export function chinaText(ms: number): string {
  const d = new Date(ms + 8 * HOUR);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/** A waybill number of the stand-in's courier format: "SF" and 12 digits, or "JD" and 12 digits. */
export const WAYBILL_FORMAT = /^(SF|JD)\d{12}$/;

let waybillSeq = 0;
/** A new SF waybill number for a booked pick-up. */
export function newWaybill(): string {
  return `SF${String(Date.now() % 1e8).padStart(8, '0')}${String(++waybillSeq).padStart(4, '0')}`;
}

/** The route of a parcel just handed over, newest first. */
export function handedOverSteps(at: number): ReturnState['steps'] {
  return [
    { acceptStation: '【上海青浦集散中心】快件已到达', acceptTime: chinaText(at + 5 * HOUR), remark: '快件正在发往Velmora归还仓' },
    { acceptStation: '【上海静安营业点】快件已发出', acceptTime: chinaText(at + 2 * HOUR), remark: '快件已交由下一站' },
    { acceptStation: '【上海静安营业点】顺丰速运已收取快件', acceptTime: chinaText(at), remark: '快递员已揽收' },
  ];
}

type Seed = Omit<Order, 'orderId' | 'memberId' | 'created'> & { ret?: (orderId: number) => ReturnState; booked?: { at: number; take: string } };

const seeds: Seed[] = [
  // A pick-up is booked for this one in the return walk, then cancelled.
  { status: 'LEASING', goodsId: 1022, period: 30, payTime: START - 25 * DAY, leaseEndDate: START + 6 * DAY, sfReturnStatus: 'NULL', whetherBuyout: 1 },
  // Sent back by parcel in the return walk.
  { status: 'LEASING', goodsId: 1025, period: 15, payTime: START - 13 * DAY, leaseEndDate: START + 3 * DAY, sfReturnStatus: 'NULL', whetherBuyout: 1 },
  // Renewed in the renewal walk.
  { status: 'LEASING', goodsId: 1028, period: 7, payTime: START - 5 * DAY, leaseEndDate: START + 2 * DAY, sfReturnStatus: 'NULL', whetherBuyout: 1 },
  // A booked pick-up with its courier: cancel and call.
  {
    status: 'LEASING',
    goodsId: 1031,
    period: 15,
    payTime: START - 14 * DAY,
    leaseEndDate: START + 2 * DAY,
    sfReturnStatus: 'WAIT_PICKUP',
    booked: { at: START - 3 * HOUR, take: `${chinaText(START + DAY).slice(0, 10)} 10:00:00` },
    ret: () => ({ type: 'SF', logisticsCom: '顺丰速运', logisticsNo: 'SF302611000204', gmtCreated: START - 3 * HOUR, appoint: true, empCode: '756281', empPhone: '13900001111', showCancel: true, statusDesc: '待快递员上门', steps: [] }),
  },
  // A pick-up the courier fetched: on its way, no longer cancellable.
  {
    status: 'RETURNING',
    goodsId: 1034,
    period: 30,
    payTime: START - 33 * DAY,
    leaseEndDate: START - DAY,
    sfReturnStatus: 'PICKED_UP',
    booked: { at: START - 2 * DAY, take: `${chinaText(START - DAY).slice(0, 10)} 14:00:00` },
    ret: () => ({ type: 'SF', logisticsCom: '顺丰速运', logisticsNo: 'SF302611000205', gmtCreated: START - 2 * DAY, appoint: true, empCode: '702317', empPhone: '13900002222', showCancel: false, statusDesc: '运输中', steps: handedOverSteps(START - DAY + 30 * MIN) }),
  },
  // A parcel the customer sent with a waybill of their own.
  {
    status: 'RETURNING',
    goodsId: 1037,
    period: 7,
    payTime: START - 10 * DAY,
    leaseEndDate: START - 2 * DAY,
    sfReturnStatus: 'SELF_SENT',
    ret: () => ({ type: 'EXPRESS', logisticsCom: '顺丰', logisticsNo: 'SF100000000206', gmtCreated: START - 2 * DAY, showCancel: false, statusDesc: '运输中', steps: handedOverSteps(START - 2 * DAY + HOUR) }),
  },
];

/** What each seeded order carries on its record for a booked pick-up. */
export const bookedPickups = new Map<number, { at: number; take: string }>();

export function returnOrders(firstId: number): Order[] {
  return seeds.map(({ ret, booked, ...o }, i) => {
    const orderId = firstId + i;
    if (ret) returnStates.set(orderId, ret(orderId));
    if (booked) bookedPickups.set(orderId, booked);
    return { ...o, orderId, memberId: '10001', created: `2026-10-${String(10 - i).padStart(2, '0')} 09:${String(20 + i).padStart(2, '0')}:00` };
  });
}
