// The arithmetic of the return and renewal pages: the sender's one-line
// address, the pick-up booking body and its checks, the lease-end comparison
// in China time, and the renewal amounts. Plain functions, tested by tables.
import { compareFigures, sumFigures, timesCount } from '../../tools/decimal';
import type { Endpoints, ParamsOf } from '../../network/endpoints';
import type { JsonInt } from '../../tools/json_codec';
import type { Money } from '../../tools/json_value';
import { formatTimeToYesterday, parseEpoch } from '../../tools/utils';
import type { MineAddressEntity } from '../mine/modal/mine_address_entity';
import type { MineOrder } from '../mine/modal/mine_order_entity';
import type { WarehouseInfoEntity } from './modal/warehouse_info_entity';

/** Province, city, district (left out when empty) and street, joined by single blanks; "" for none. */
export function addressDisplay(address: MineAddressEntity | null | undefined): string {
  if (!address) return '';
  const parts = [address.provinceName ?? '', address.cityName ?? ''];
  if (address.regionName) parts.push(address.regionName);
  parts.push(address.address ?? '');
  return parts.join(' ');
}

/** What the receiver rows show of the warehouse; empty texts until it is loaded. */
export function receiverOf(warehouse: WarehouseInfoEntity | null | undefined): { name: string; mobile: string; address: string } {
  return {
    name: warehouse?.principalName ?? '',
    mobile: warehouse?.principalMobile ?? '',
    address: `${warehouse?.front ?? ''}${warehouse?.address ?? ''}`,
  };
}

/** The clipboard text of the receiver: name, mobile and address joined by blanks. */
export function receiverCopyText(warehouse: WarehouseInfoEntity | null | undefined): string {
  const r = receiverOf(warehouse);
  return [r.name, r.mobile, r.address].join(' ');
}

export type PickupBody = ParamsOf<typeof Endpoints.order.applyReturn>;

type Unchecked<T> = { [K in keyof T]: T[K] | null | undefined };

const unusable = (value: unknown) => value === undefined || value === null || value === '' || value === 'null' || value === 'NULL';

/** Whether every value is there and usable. */
function allUsable<T extends object>(values: Unchecked<T>): values is T {
  return Object.values(values).every((value) => !unusable(value));
}

/**
 * The booking request of a pick-up, or why it cannot go: "请添加寄货地址"
 * without a sender, "请完善寄货地址" when any value is missing, empty, "null"
 * or "NULL" (a missing order number too). A sender without a district sends
 * its city in both district keys.
 */
export function pickupBody(sender: MineAddressEntity | null | undefined, orderId: JsonInt | undefined | null, takeTime: string | undefined): { body: PickupBody } | { refusal: string } {
  if (!sender) return { refusal: '请添加寄货地址' };
  const hasRegion = !!sender.region;
  const body: Unchecked<PickupBody> = {
    address: sender.address,
    cityName: sender.cityName,
    provinceName: sender.provinceName,
    region: hasRegion ? sender.region : sender.city,
    regionName: hasRegion ? sender.regionName : sender.cityName,
    consignee: sender.consignee,
    mobile: sender.mobile,
    defaultAddress: sender.defaultAddress,
    orderId,
    takeTime,
  };
  return allUsable<PickupBody>(body) ? { body } : { refusal: '请完善寄货地址' };
}

/** The instant of a China-time "yyyy-MM-dd HH:mm:ss"; null when the text is not one. */
export function chinaTimeOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])) - 8 * 3600000;
}

/** What the lease check found for a chosen slot. */
export type LeaseCheck =
  | { kind: 'within' }
  | { kind: 'after'; pickupDate: string; lastLeaseDay: string }
  /** The order has no lease end: nothing to compare with. */
  | { kind: 'noLeaseEnd' }
  | { kind: 'unreadable'; message: string };

/**
 * Compares the slot's start with the lease end: a slot starting exactly at the
 * lease end is within it. The reminder shows the pick-up day and the last lease
 * day (the calendar day before the lease end).
 */
export function checkLease(order: MineOrder | null | undefined, takeTime: string): LeaseCheck {
  const raw = order?.orderBaseVO?.leaseEndDate ?? '';
  if (raw === '') return { kind: 'noLeaseEnd' };
  const end = parseEpoch(raw);
  const start = chinaTimeOf(takeTime);
  if (end === null || start === null) return { kind: 'unreadable', message: '订单租期数据异常' };
  if (!(start > end)) return { kind: 'within' };
  return { kind: 'after', pickupDate: takeTime.slice(0, 10), lastLeaseDay: formatTimeToYesterday(raw) };
}

/** The waybill number as it is checked and sent: without the blanks around it. */
export function waybillOf(typed: string): string {
  return typed.trim();
}

// ---- renewal ----

/** The renewal periods of the backend's text "7,15,30"; pieces that are not whole numbers are left out. */
export function readPeriods(text: string): number[] {
  return text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^\d+$/.test(p))
    .map(Number)
    .filter((n) => n > 0);
}

export interface RenewalAmounts {
  /** What the renewal costs, decimal text. */
  renewal: string;
  /** The renewal at the order's undiscounted daily fee. */
  full: string;
  /** Full minus renewal. */
  saved: string;
}

/**
 * The renewal page's three amounts: the backend's total when it gives one
 * (normal + member part), else (day fee − member reduction) × days; full is the
 * day fee × days. Exact decimals, never binary floats.
 */
export function renewalAmounts(price: { totalNormalPrice?: Money; totalVipPrice?: Money } | null | undefined, serviceFee: Money | undefined, freeService: Money | undefined, days: number): RenewalAmounts {
  const fee = serviceFee ?? 0;
  const full = timesCount(fee, days);
  const renewal =
    price?.totalNormalPrice !== undefined && price?.totalNormalPrice !== null
      ? sumFigures([price.totalNormalPrice, price.totalVipPrice ?? 0])
      : timesCount(sumFigures([fee, -(freeService ?? 0)]), days);
  return { renewal, full, saved: sumFigures([full, `-${renewal}`.replace('--', '')]) };
}

/** True when the renewal amount is above 0 (the pay block shows). */
export function isPayable(amount: string): boolean {
  return compareFigures(amount, 0) > 0;
}

/**
 * The goods card's record on the renewal page: a copy of the opener's order
 * whose member price is the goods' undiscounted price unless it is 0. The
 * opener's record is never changed.
 */
export function renewalCardOrder(order: MineOrder): MineOrder {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(order)) as MineOrder, order);
  const goods = order.orderGoodsVO;
  if (goods && goods.vipPrice !== 0) {
    copy.orderGoodsVO = Object.assign(Object.create(Object.getPrototypeOf(goods)) as typeof goods, goods, { vipPrice: goods.originalPrice });
  }
  return copy;
}
