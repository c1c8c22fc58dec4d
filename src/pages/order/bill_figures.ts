// What the settlement, breach, damage-report and buy-out pages show of the
// backend's figures: labels, money texts and which rows appear. The backend
// computes every amount; these only choose and write them.
import { readMoney } from '../../generated/json/base/json_convert_engine';
import { compareFigures } from '../../tools/decimal';
import { decodeJson, isJsonMap, type JsonMap, type JsonValue } from '../../tools/json_codec';
import type { Money as Figure } from '../../tools/json_value';
import { dealPoint, formatTimeToYMDHSss } from '../../tools/utils';
import type { MineOrder } from '../mine/modal/mine_order_entity';
import type { OrderBuyoutNewEntity } from './modal/order_buyout_new_entity';
import type { BuyoutPriceEntity } from './modal/buyout_price_entity';
import type { OrderDetailBrokenVO } from './modal/order_detail_entity';

type Money = number | string | bigint | null | undefined;

/** What a figure that is there but is no number shows in place of its amount. */
export const MONEY_UNREADABLE = '数据异常';

/** A figure the answer held that could not be read as a number (a word, a record, an infinite number). */
export const unreadable = (v: Money): boolean => typeof v === 'number' && !Number.isFinite(v);

/** The amount with its sign before it (none reads 0); "数据异常" for a figure that could not be read. */
const signed = (sign: string, v: Money, write: (v: Money) => string = (x) => dealPoint(x ?? 0)): string => (unreadable(v) ? MONEY_UNREADABLE : `${sign}${write(v)}`);

/** "¥" and the amount (none reads 0). */
export const yuan = (v: Money): string => signed('¥', v);
/** A deduction: "-¥" and the amount. */
export const minusYuan = (v: Money): string => signed('-¥', v);
/** The damage report's full-width sign: "￥" and the amount. */
export const wideYuan = (v: Money): string => signed('￥', v);

/**
 * A balance as it may be paid: its amount (none reads 0), or null when it
 * cannot be paid (a negative amount, or one that could not be read).
 */
export function payableBalance(v: Figure | null | undefined): Figure | null {
  if (v === null || v === undefined) return 0;
  if (unreadable(v)) return null;
  return compareFigures(v, 0) < 0 ? null : v;
}

/** The plain text of a double, always with a fraction: 2999 → "2999.0", none → "0.0"; whole amounts beyond 2^53 keep their digits. */
export function doubleText(v: Figure | null | undefined): string {
  if (typeof v === 'bigint') return `${v}.0`;
  const n = typeof v === 'number' && Number.isFinite(v) ? v : 0;
  if (!Number.isInteger(n)) return String(n);
  return `${Math.abs(n) >= 1e21 ? BigInt(n).toString() : n}.0`;
}

// ---- the deposit settlement ----

export interface SettlementRow {
  label: string;
  amount: string;
  red: boolean;
  /** The breach row: its "查看明细" chip opens the breach deductions. */
  breach?: boolean;
}

export interface SettlementView {
  rows: SettlementRow[];
  /** The closing line; none for a negative extra. */
  closing: { label: string; amount: string; note?: string } | null;
  /** The order waits for its extra payment: the pay choice and the credit notice show. */
  waiting: boolean;
  /** The pay button: "立即补缴" while waiting, the disabled "已完成补缴" after; none without an extra amount. */
  button: { title: string; enabled: boolean } | null;
}

function settlementRows(f: OrderDetailBrokenVO | null | undefined, wechat: boolean): SettlementRow[] {
  const rows: SettlementRow[] = [];
  if (!wechat) {
    rows.push({ label: '预授权押金金额', amount: yuan(f?.fundAuthAmount), red: false });
    rows.push({ label: '芝麻信用押金减免', amount: minusYuan(f?.creditAmount), red: true });
  }
  rows.push({ label: '实付押金金额', amount: yuan(f?.freezeAmount), red: false });
  rows.push({ label: '已扣除首期费用', amount: minusYuan(f?.totalServiceFee), red: true });
  if (f?.damageAmount !== undefined && f?.damageAmount !== null) rows.push({ label: '违约扣款', amount: minusYuan(f.damageAmount), red: true, breach: true });
  return rows;
}

export function settlementView(order: MineOrder | null | undefined, f: OrderDetailBrokenVO | null | undefined): SettlementView {
  const waiting = (order?.orderBaseVO?.orderStatus ?? '') === 'WAIT_EXTRA_PAYMENT';
  const wechat = order?.orderBaseVO?.source === 'WECHAT_APL';
  const extra = f?.extraPrice ?? 0;
  const rows = settlementRows(f, wechat);
  // An extra amount that could not be read is not offered for payment.
  if (unreadable(extra)) return { rows, closing: { label: waiting ? '应补缴' : '已补缴', amount: MONEY_UNREADABLE }, waiting, button: null };
  const sign = compareFigures(extra, 0);
  let closing: SettlementView['closing'] = null;
  if (sign > 0) closing = { label: waiting ? '应补缴' : '已补缴', amount: yuan(extra) };
  else if (sign === 0) closing = { label: '退还押金金额：', amount: yuan(f?.returnAmount), note: '押金将在1个工作日内退还，请耐心等待' };
  const button = sign > 0 ? { title: waiting ? '立即补缴' : '已完成补缴', enabled: waiting } : null;
  return { rows, closing, waiting, button };
}

// ---- the breach deductions ----

export interface BreachView {
  items: { label: string; amount: string }[];
  /** The damage row with its report link; none without a report. */
  report: { title: string; amount: string } | null;
  total: string;
}

const FEE_WORDS: [string, string][] = [
  ['cleanAmount', '清洗费用+'],
  ['repairAmount', '维修费用+'],
  ['accessoryAmount', '配件费用+'],
  ['damageAmount', '商品价值折损+'],
];

/** A figure of an answer, read as the records read money (a numeric text is its number). */
const numberOf = (v: JsonValue | undefined): Figure | undefined => readMoney(v);

const textOf = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The breach answer; a missing list, item name, amount or fee reads as empty or 0. */
export function breachView(data: JsonValue | undefined): BreachView {
  const answer = isJsonMap(data) ? data : {};
  const list = Array.isArray(answer.orderDamageAmountList) ? answer.orderDamageAmountList.filter(isJsonMap) : [];
  const items = list.map((i) => ({ label: textOf(i.itemName) || '违约扣款', amount: minusYuan(numberOf(i.amount)) }));
  let report: BreachView['report'] = null;
  if (isJsonMap(answer.report)) {
    const r = answer.report;
    if (numberOf(r.damageAmountType) === 1) report = { title: '赔偿金额', amount: minusYuan(numberOf(r.fullLossesAmount)) };
    else {
      const words = FEE_WORDS.filter(([key]) => (numberOf(r[key]) ?? 0) > 0)
        .map(([, word]) => word)
        .join('');
      report = { title: words.slice(0, -1), amount: minusYuan(numberOf(r.finalAmount)) };
    }
  }
  return { items, report, total: yuan(numberOf(answer.totalAmount)) };
}

// ---- the damage report ----

/** Kinds of a report row: text, yes/no with the waiver link, video cover, photo grid, single picture. */
export type ReportKind = 0 | 1 | 2 | 3 | 4;

export interface ReportRow {
  key: string;
  kind: ReportKind;
  title: string;
  subTitle?: string;
  isMianPei?: boolean;
  image?: string;
  video?: string;
  images?: string[];
  /** Drawn in the assessor block under the seal. */
  assessor?: boolean;
}

/** A JSON text of a list of picture addresses; anything else (null, not JSON, not a list) is an empty list. */
export function pictureList(v: JsonValue | undefined): string[] {
  let list: unknown = v;
  if (typeof v === 'string') {
    try {
      list = decodeJson(v);
    } catch {
      list = null;
    }
  }
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : [];
}

const timeText = (v: JsonValue | undefined): string => {
  const text = v === undefined || v === null ? '0' : String(v);
  if (text === '0' || text === 'null') return '';
  const n = Number(text);
  return Number.isFinite(n) ? formatTimeToYMDHSss(n) : '';
};

/** The report's rows in order, with the conditions of each applied. */
export function damageReportRows(report: JsonMap): ReportRow[] {
  const n = (key: string) => numberOf(report[key]) ?? 0;
  const t = (key: string) => textOf(report[key]);
  const full = n('damageAmountType') === 1;
  const rows: (ReportRow | false)[] = [
    { key: 'item0', kind: 0, title: '商品类型', subTitle: t('categoryName') },
    { key: 'item1', kind: 0, title: '商品编码', subTitle: t('spuCode') },
    { key: 'item2', kind: 0, title: '商品名称', subTitle: t('spuName') },
    { key: 'item3', kind: 0, title: '商品押金', subTitle: wideYuan(n('deposit')) },
    { key: 'item4', kind: 0, title: '订单编码', subTitle: t('orderId') },
    { key: 'item5', kind: 1, title: '是否购买免赔服务', isMianPei: report.insuranceTag === true },
    { key: 'item6', kind: 0, title: '出库验货时间', subTitle: timeText(report.sendVideoTime) },
    { key: 'item7', kind: 0, title: '回库验货时间', subTitle: timeText(report.returnVideoTime) },
    { key: 'item8', kind: 2, title: '出库验货视频', image: t('sendVideoKeyframes'), video: t('sendVideo') },
    { key: 'item9', kind: 2, title: '回库验货视频', image: t('returnVideoKeyframes'), video: t('returnVideo') },
    ...(
      [
        ['item10', '定损部位出库照片', 'sendImgs'],
        ['item11', '定损部位回库照片', 'returnImgs'],
        ['item12', '清洗/维修后照片', 'maintainImgs'],
      ] as const
    ).map(([key, title, field]): ReportRow | false => {
      const images = pictureList(report[field]);
      return images.length > 0 && { key, kind: 3, title, images };
    }),
    { key: 'item13', kind: 0, title: '定损评估结果', subTitle: t('assessInfo') },
    { key: 'item14', kind: 0, title: '适用赔付标准', subTitle: t('compensateRule') },
    n('cleanAmount') > 0 && { key: 'item15', kind: 0, title: '清洗费用', subTitle: wideYuan(n('cleanAmount')) },
    n('repairAmount') > 0 && { key: 'item16', kind: 0, title: '维修费用', subTitle: wideYuan(n('repairAmount')) },
    n('accessoryAmount') > 0 && { key: 'item17', kind: 0, title: '配件费用（不在免赔范围内）', subTitle: wideYuan(n('accessoryAmount')) },
    n('damageAmount') > 0 && { key: 'item18', kind: 0, title: '价格折损', subTitle: wideYuan(n('damageAmount')) },
    full && { key: 'item19', kind: 0, title: '赔偿金额', subTitle: wideYuan(n('fullLossesAmount')) },
    { key: 'item20', kind: 0, title: '免赔金额', subTitle: wideYuan(n('insuranceAmount')) + (full ? '（免赔服务不适用于全额赔偿）' : '') },
    { key: 'item21', kind: 0, title: '合计赔偿金额', subTitle: wideYuan(n('finalAmount')) },
    { key: 'item22', kind: 0, title: '评估时间', subTitle: timeText(report.gmtCreated), assessor: true },
    { key: 'item23', kind: 0, title: '评估师', subTitle: t('evaluator'), assessor: true },
    { key: 'item24', kind: 0, title: '评估师执业资格编号', subTitle: t('estimateQualificationNo'), assessor: true },
    typeof report.estimateQualificationCertificate === 'string' && { key: 'item25', kind: 4, title: '评估师执业资格证书', image: report.estimateQualificationCertificate },
  ];
  return rows.filter((r): r is ReportRow => r !== false);
}

/**
 * The inspection video's address from a row's "video" JSON text: only an
 * http(s) address is played; anything else (not JSON, no "video", another
 * scheme such as javascript:) gives null.
 */
export function inspectionVideoUrl(videoJson: string | undefined): string | null {
  if (!videoJson) return null;
  let decoded: JsonValue;
  try {
    decoded = decodeJson(videoJson);
  } catch {
    return null;
  }
  const address = isJsonMap(decoded) ? decoded.video : undefined;
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

// ---- the buy-outs ----

export interface BuyoutRow {
  title: string;
  value: string;
  red?: boolean;
  bold?: boolean;
  /** The row's figures sit at the right edge. */
  right?: boolean;
}

/** "¥ " and the amount, as the buy-out rows write it; "数据异常" for a figure that could not be read. */
const spaced = (sign: string, v: Money, write?: (v: Money) => string) => signed(`${sign} `, v, write);
const asDouble = (v: Money) => doubleText(v as Figure | null | undefined);

/** The balance of a buy-out: what is paid (null when it cannot be paid: negative or unreadable) and its text. */
export function buyoutBalance(f: OrderBuyoutNewEntity | null | undefined): { amount: Figure | null; text: string } {
  const amount = payableBalance(f?.finalBuyoutPrice);
  return { amount, text: amount === null ? MONEY_UNREADABLE : `¥ ${dealPoint(amount)}` };
}

/** The active buy-out's rows; row 3 without the member discount is the membership offer. */
export function activeBuyoutRows(f: OrderBuyoutNewEntity | null | undefined): BuyoutRow[] {
  return [
    { title: '当前租期', value: `${f?.period ?? 0}天` },
    { title: '买断价', value: spaced('¥', f?.buyoutPrice) },
    { title: '会员折扣', value: f?.isVip === true ? spaced('- ¥', f.vipBuyoutDiscount) : '开通会员享受买断折扣' },
    { title: '已支付租金', value: spaced('¥', f?.paidPrice), red: true },
    { title: '买断尾款', value: buyoutBalance(f).text, bold: true },
  ];
}

export function passiveBuyoutPayRows(f: OrderBuyoutNewEntity | null | undefined): BuyoutRow[] {
  const rest = buyoutBalance(f).text;
  return [
    { title: '买断费用', value: spaced('¥', f?.buyoutPrice, asDouble) },
    { title: '已支付买断费用', value: spaced('-¥', f?.paidPrice), red: true },
    { title: '待支付买断费用', value: rest },
    { title: '应支付', value: rest, right: true },
  ];
}

export function buyoutDetailRows(f: OrderBuyoutNewEntity | null | undefined): BuyoutRow[] {
  return [
    { title: '租赁天数', value: `${f?.period ?? 0}天` },
    { title: '买断价', value: spaced('¥', f?.buyoutPrice) },
    { title: '会员折扣', value: spaced('- ¥', f?.vipBuyoutDiscount), red: true },
    { title: '已支付租金', value: spaced('¥', f?.paidPrice), red: true },
    { title: '买断尾款', value: spaced('¥', f?.finalBuyoutPrice), right: true },
  ];
}

export function passiveBuyoutDetailRows(f: OrderBuyoutNewEntity | null | undefined): BuyoutRow[] {
  return [
    { title: '买断费用', value: spaced('¥', f?.buyoutPrice, asDouble) },
    { title: '已支付买断费用', value: spaced('-¥', f?.paidPrice), red: true },
    { title: '冻结押金金额', value: spaced('¥', f?.freezeDepositAmount) },
    { title: '扣除押金', value: spaced('-¥', f?.deductAmount), red: true },
    { title: '解除冻结押金', value: spaced('¥', f?.unfreezeDepositAmount) },
  ];
}

export const PERIOD_LABELS = [
  '30天及以内',
  '31-60天',
  '61-90天',
  '91-120天',
  '121-150天',
  '151-180天',
  '181-210天',
  '211-240天',
  '241-270天',
  '271-300天',
  '301-330天',
  '331-360天',
  '361天及以上',
];

/**
 * The balance table: the header, then the backend's list reversed against the
 * period labels. Entries beyond the labels have no period to stand against
 * and are left out; a missing price reads "-".
 */
export function buyoutPriceRows(list: BuyoutPriceEntity[]): string[][] {
  const price = (v: Figure | undefined) => (v === undefined ? '-' : unreadable(v) ? MONEY_UNREADABLE : doubleText(v));
  const rows = [...list]
    .reverse()
    .slice(0, PERIOD_LABELS.length)
    .map((e, i) => [PERIOD_LABELS[i], price(e.normalPrice), price(e.vipPrice)]);
  return [['租期', '非会员买断价', '会员买断价'], ...rows];
}

/** The member discount of the explanation: 95 → "9.5". */
export const discountText = (buyoutDiscount: number | null | undefined): string => dealPoint((buyoutDiscount ?? 0) / 10);
