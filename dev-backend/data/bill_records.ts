// The bills member (13800000050) and its orders, one per money matter of a
// rental: extra payments due (Alipay order, WeChat order, nothing to add), a
// settled refund, leases to buy out (member discount, no discount), a passive
// buy-out fee due, and the two kinds of finished buy-out. Each carries its
// settlement figures, breach deductions, damage report and buy-out figures.
// The test member's orders get figures made from their goods (see bills.ts).
// The seed first: it loads the order records it needs before they are read here.
import { bagPicture, findGoods, members, orders, picture, type Order } from './seed';
import { orderExtras } from './order_records';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const START = Date.now();

export const BILLS_MOBILE = '13800000050';
export const BILLS_MEMBER_ID = '10050';

members.set(BILLS_MEMBER_ID, {
  id: BILLS_MEMBER_ID,
  mobile: BILLS_MOBILE,
  name: '苏禾',
  avatar: '',
  memberStatus: 3,
  authStatus: 1,
  expireTime: Date.parse('2027-08-31T16:00:00Z'),
  saveAmount: 320,
  expressNum: 2,
  realName: '苏禾',
  identityCard: '310101199203041234',
  favourites: new Set(),
  addresses: [
    { id: 550, consignee: '苏禾', mobile: BILLS_MOBILE, province: '310000', provinceName: '上海市', city: '310100', cityName: '上海市', region: '310104', regionName: '徐汇区', address: '衡山路10号', defaultAddress: '1' },
  ],
});

/** The breach deductions answer of an order. */
export interface Breach {
  orderDamageAmountList: { itemName?: string; amount?: number }[];
  report: Record<string, number> | null;
  totalAmount?: number;
}

/** What the bill pages read of an order beyond the order itself. */
export interface BillRecord {
  breach?: Breach;
  /** The damage report's own figures and texts (the media addresses are added per request). */
  report?: Record<string, unknown>;
  /** Active buy-out figures (orderBuyoutInfo), passive (orderBuyoutingDetail), their finished details. */
  buyout?: Record<string, number | boolean>;
  buyouting?: Record<string, number>;
  buyoutDetail?: Record<string, number>;
  paidBuyoutDetail?: Record<string, number>;
}

export const billRecords = new Map<number, BillRecord>();

// The rows of the balance table, as the backend lists them (the longest period first).
export const BUYOUT_PRICE_LIST = Array.from({ length: 13 }, (_, i) => {
  const step = 12 - i;
  return { minDays: step * 30 + 1, maxDays: (step + 1) * 30, normalPrice: 2000 + step * 500, vipPrice: 1900 + step * 475, discount: 95, versionNo: 'V2026' };
});

const report = (extra: Record<string, unknown>): Record<string, unknown> => ({
  categoryName: '手提包',
  spuCode: 'VLM-1020',
  spuName: '',
  deposit: 12000,
  orderId: '',
  insuranceTag: true,
  sendVideoTime: START - 30 * DAY,
  returnVideoTime: START - 4 * DAY,
  assessInfo: '包身右下角有明显划痕，五金件轻微氧化',
  compensateRule: '《Velmora商品损坏赔付标准》第三条',
  cleanAmount: 80,
  repairAmount: 220,
  accessoryAmount: 0,
  damageAmount: 0,
  damageAmountType: 0,
  fullLossesAmount: 0,
  insuranceAmount: 150,
  finalAmount: 300,
  gmtCreated: START - 3 * DAY,
  evaluator: '陈思远',
  estimateQualificationNo: 'PG-2026-0315',
  ...extra,
});

interface Seeded {
  status: string;
  goodsId: number;
  period: number;
  source?: string;
  buyoutMode?: number;
  buyoutTag?: boolean;
  broken?: Record<string, number>;
  bill?: BillRecord;
  lease?: Partial<Order>;
}

const settled = { fundAuthAmount: 12000, creditAmount: 8000, freezeAmount: 4000, totalServiceFee: 1260 };

const SEEDED: Seeded[] = [
  // An extra payment due by Alipay: the main walk pays it.
  {
    status: 'WAIT_EXTRA_PAYMENT',
    goodsId: 1020,
    period: 7,
    broken: { ...settled, damageAmount: 300, extraPrice: 100, returnAmount: 0 },
    bill: {
      breach: { orderDamageAmountList: [{ itemName: '逾期归还违约金', amount: 60 }, { itemName: '配件缺失', amount: 40 }], report: { cleanAmount: 80, repairAmount: 220, accessoryAmount: 0, damageAmount: 0, damageAmountType: 0, fullLossesAmount: 0, finalAmount: 300 }, totalAmount: 400 },
      report: report({}),
    },
  },
  // An order placed in WeChat: no pre-authorisation rows; 12.5 to pay.
  { status: 'WAIT_EXTRA_PAYMENT', goodsId: 1011, period: 15, source: 'WECHAT_APL', broken: { freezeAmount: 3000, totalServiceFee: 900, damageAmount: 0, extraPrice: 12.5, returnAmount: 0 }, bill: { breach: { orderDamageAmountList: [{ itemName: '清洁费' }], report: null, totalAmount: 12.5 } } },
  // Waiting, with nothing to add: the refund line.
  { status: 'WAIT_EXTRA_PAYMENT', goodsId: 1014, period: 7, broken: { ...settled, extraPrice: 0, returnAmount: 2740 } },
  // Settled: a full-loss report.
  {
    status: 'FINISHED',
    goodsId: 1017,
    period: 30,
    broken: { ...settled, damageAmount: 3600, extraPrice: 0, returnAmount: 400 },
    bill: {
      breach: { orderDamageAmountList: [], report: { cleanAmount: 0, repairAmount: 0, accessoryAmount: 0, damageAmount: 3600, damageAmountType: 1, fullLossesAmount: 3600, finalAmount: 3600 }, totalAmount: 3600 },
      report: report({ insuranceTag: false, cleanAmount: 0, repairAmount: 0, damageAmount: 3600, damageAmountType: 1, fullLossesAmount: 3600, insuranceAmount: 0, finalAmount: 3600, assessInfo: '包身严重变形，无法修复' }),
    },
  },
  // A lease with the member discount: the main walk buys it out.
  {
    status: 'LEASING',
    goodsId: 1023,
    period: 45,
    lease: { payTime: START - 46 * DAY, leaseEndDate: START + 5 * DAY, whetherBuyout: 0, sfReturnStatus: 'NULL' },
    bill: { buyout: { period: 45, buyoutPrice: 8000, isVip: true, vipBuyoutDiscount: 400, paidPrice: 1350, finalBuyoutPrice: 6250 } },
  },
  // A lease without the discount.
  {
    status: 'LEASING',
    goodsId: 1026,
    period: 15,
    lease: { payTime: START - 16 * DAY, leaseEndDate: START + 2 * DAY, whetherBuyout: 0, sfReturnStatus: 'NULL' },
    bill: { buyout: { period: 15, buyoutPrice: 5600, isVip: false, vipBuyoutDiscount: 0, paidPrice: 630, finalBuyoutPrice: 4970 } },
  },
  // An overrun lease: its passive buy-out fee is due.
  { status: 'LEASING', goodsId: 1029, period: 30, buyoutMode: 4, lease: { payTime: START - 40 * DAY, leaseEndDate: START - 6 * DAY }, bill: { buyouting: { buyoutPrice: 3000, paidPrice: 1200, finalBuyoutPrice: 1800 } } },
  // Bought out by choice, and passively.
  { status: 'BUYOUT', goodsId: 1032, period: 60, buyoutMode: 1, buyoutTag: true, bill: { buyoutDetail: { period: 60, buyoutPrice: 7200, vipBuyoutDiscount: 360, paidPrice: 1800, finalBuyoutPrice: 5040 } } },
  { status: 'BUYOUT', goodsId: 1035, period: 30, buyoutMode: 3, bill: { paidBuyoutDetail: { buyoutPrice: 3000, paidPrice: 3000, freezeDepositAmount: 5000, deductAmount: 0, unfreezeDepositAmount: 5000 } } },
];

export const FIRST_BILL_ORDER = 202612000001;

SEEDED.forEach((s, i) => {
  const orderId = FIRST_BILL_ORDER + i;
  const o: Order = {
    orderId,
    memberId: BILLS_MEMBER_ID,
    status: s.status,
    goodsId: s.goodsId,
    period: s.period,
    created: `2026-11-${String(20 - i).padStart(2, '0')} 11:${String(10 + i).padStart(2, '0')}:00`,
    payTime: START - (s.period + 20) * DAY,
    ...(s.buyoutMode === undefined ? {} : { buyoutMode: s.buyoutMode }),
    ...s.lease,
  };
  orders.push(o);
  orderExtras.set(orderId, {
    gmtCreated: o.payTime! - 10 * 60_000,
    payTime: o.payTime,
    buyoutDiscount: 95,
    ...(s.broken ? { broken: s.broken } : { broken: {} }),
    ...(s.source ? { source: s.source } : {}),
    ...(s.buyoutTag ? { buyoutTag: true } : {}),
    ...(s.status === 'BUYOUT' ? { buyoutTime: START - 2 * DAY, gmtModified: START - 2 * DAY } : {}),
    ...(s.status === 'WAIT_EXTRA_PAYMENT' || s.status === 'FINISHED' ? { recycleTime: START - 4 * DAY } : {}),
  });
  if (s.bill) billRecords.set(orderId, s.bill);
});

/** The damage report of an order as the backend answers it, its pictures and videos at `origin`. */
export function damageReportOf(o: Order, origin: string): Record<string, unknown> | null {
  const own = billRecords.get(o.orderId)?.report;
  if (!own) return null;
  const g = findGoods(o.goodsId);
  const pic = (view: number) => (g ? bagPicture(origin, g, view) : '');
  return {
    ...own,
    spuName: g?.name ?? '',
    orderId: String(o.orderId),
    sendVideoKeyframes: pic(0),
    returnVideoKeyframes: pic(1),
    sendVideo: JSON.stringify({ video: `${origin}/media/check-out-${o.orderId}.mp4` }),
    returnVideo: JSON.stringify({ video: `${origin}/media/check-in-${o.orderId}.mp4` }),
    sendImgs: JSON.stringify([pic(2)]),
    returnImgs: JSON.stringify([pic(2), pic(3), pic(1)]),
    maintainImgs: JSON.stringify(null),
    estimateQualificationCertificate: picture(origin, `report/certificate-${o.orderId}.svg`),
  };
}
