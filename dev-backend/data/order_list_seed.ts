// The test member's orders beyond one per status: every row the order list
// draws differently (remind within or after 48 hours, a lease ending within two
// days, a booked return, passive and unfinished buy-outs, a closed payment) and
// enough finished orders for several pages. Times are relative to the start of
// the stand-in, so the 48-hour and two-day rules always show the same way.
import type { Order } from './seed';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const START = Date.now();

/** Epoch milliseconds of a China-time text "yyyy-MM-dd HH:mm:ss". */
export function chinaEpoch(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}+08:00`);
}

/** What the first order of each status carries besides its status. */
export function orderStateOf(status: string): Partial<Order> {
  switch (status) {
    case 'WAIT_DISTRIBUTION':
      return { payTime: START - 49 * HOUR };
    case 'WAIT_RECEIVED':
      return { payTime: START - 5 * DAY, postage: 20 };
    case 'LEASING':
      return { payTime: START - 8 * DAY, leaseEndDate: START + 10 * DAY + HOUR, sfReturnStatus: 'NULL', whetherBuyout: 0, couponPrice: 30, insurance: 19.9 };
    case 'RETURNING':
      return { payTime: START - 12 * DAY, sfReturnStatus: 'WAIT_PICKUP', shared: true };
    case 'FINISHED':
      return { payTime: START - 40 * DAY, shared: true };
    case 'BUYOUT':
      return { payTime: START - 70 * DAY };
    default:
      return {};
  }
}

type Extra = Omit<Order, 'orderId' | 'memberId' | 'created'>;

const extras: Extra[] = [
  { status: 'INITIAL', goodsId: 1004, period: 7, payClosed: true },
  { status: 'WAIT_DISTRIBUTION', goodsId: 1006, period: 15, payTime: START - 2 * HOUR },
  { status: 'WAIT_DISTRIBUTION', goodsId: 1007, period: 7, payTime: START - 60 * HOUR, isRemind: true },
  { status: 'LEASING', goodsId: 1012, period: 7, payTime: START - 6 * DAY, leaseEndDate: START + DAY + 20 * HOUR, whetherBuyout: 1 },
  { status: 'LEASING', goodsId: 1013, period: 15, payTime: START - 14 * DAY, leaseEndDate: START + DAY, sfReturnStatus: 'WAIT_PICKUP' },
  { status: 'LEASING', goodsId: 1015, period: 30, payTime: START - 40 * DAY, leaseEndDate: START - 5 * DAY, buyoutMode: 4 },
  { status: 'BUYOUTING', goodsId: 1016, period: 30, payTime: START - 31 * DAY },
  { status: 'BUYOUTING', goodsId: 1018, period: 30, payTime: START - 45 * DAY, buyoutMode: 3 },
  // The order-list walk pays, reminds and receives these three.
  { status: 'INITIAL', goodsId: 1009, period: 15 },
  { status: 'WAIT_DISTRIBUTION', goodsId: 1010, period: 7, payTime: START - 50 * HOUR },
  { status: 'WAIT_RECEIVED', goodsId: 1019, period: 7, payTime: START - 3 * DAY },
  ...Array.from({ length: 25 }, (_, i): Extra => ({ status: 'FINISHED', goodsId: 1001 + ((i * 3) % 40), period: [7, 15, 30][i % 3], payTime: START - (50 + i) * DAY, shared: i % 4 === 0 })),
];

export function moreOrders(firstId: number): Order[] {
  return extras.map((e, i) => ({
    ...e,
    orderId: firstId + i,
    memberId: '10001',
    created: `2026-${i < 11 ? '11' : '10'}-${String(i < 11 ? 16 - i : 30 - (i - 11)).padStart(2, '0')} 10:${String(10 + (i % 50)).padStart(2, '0')}:00`,
  }));
}
