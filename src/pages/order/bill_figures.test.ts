/*
 * Checks the texts, row choices and payable amounts that the bill pages show for settlements,
 * breach deductions, damage reports and buy-outs. Most cases are tables of raw answer data with
 * the finished text expected for it. Settlement and buy-out data pass through the entities'
 * `fromJson` first, so the reading of money is tested along with its writing. The amounts are
 * printed as given, not recomputed, so a case may hold figures that do not add up.
 */
import { hasIconImage } from '../../custom_widget/icon_image';
import { MineOrder } from '../mine/modal/mine_order_entity';
import { decodeJson } from '../../tools/json_codec';
import {
  activeBuyoutRows,
  breachView,
  buyoutBalance,
  buyoutPriceRows,
  damageReportRows,
  discountText,
  doubleText,
  inspectionVideoUrl,
  passiveBuyoutDetailRows,
  passiveBuyoutPayRows,
  pictureList,
  settlementView,
} from './bill_figures';
import './bill_images';
import { tarnishCellSizes, photoGridHeight } from './cells/tarnish_er_cell';
import { BuyoutPriceEntity } from './modal/buyout_price_entity';
import { OrderBuyoutNewEntity } from './modal/order_buyout_new_entity';
import { OrderDetailBrokenVO } from './modal/order_detail_entity';

/**
 * Sets the two fields `settlementView` reads, the status and the source, plus an id; without a
 * source the order counts as not being from WeChat.
 */
const order = (status: string, source?: string) => MineOrder.fromJson({ orderBaseVO: { orderId: 1, orderStatus: status, source } });
const broken = (json: Record<string, unknown>) => OrderDetailBrokenVO.fromJson(json);

describe('settlement', () => {
  // The figures fit together: 8,000 waived plus 4,000 paid make the 12,000 authorised, and 4,000
  // less the 1,260 fee gives the 2,740 returned in one case below. `settlementView` does none of
  // this arithmetic.
  const all = { fundAuthAmount: 12000, creditAmount: 8000, freezeAmount: 4000, totalServiceFee: 1260 };
  // The sign of `extraPrice` picks the closing line: above 0 an amount to pay, exactly 0 or absent
  // the deposit refund, below 0 nothing. `waiting` follows the status alone, so it stays true even
  // where no button is offered.
  it.each([
    // status, source, figures → closing, button, waiting
    ['waiting, 12.5 due', 'WAIT_EXTRA_PAYMENT', undefined, { ...all, extraPrice: 12.5 }, { label: '应补缴', amount: '¥12.5' }, { title: '立即补缴', enabled: true }, true],
    ['paid, 12.5', 'FINISHED', undefined, { ...all, extraPrice: 12.5 }, { label: '已补缴', amount: '¥12.5' }, { title: '已完成补缴', enabled: false }, false],
    ['waiting, nothing to add', 'WAIT_EXTRA_PAYMENT', undefined, { ...all, extraPrice: 0, returnAmount: 2740 }, { label: '退还押金金额：', amount: '¥2,740', note: '押金将在1个工作日内退还，请耐心等待' }, null, true],
    ['a negative extra', 'WAIT_EXTRA_PAYMENT', undefined, { ...all, extraPrice: -5 }, null, null, true],
    ['no extra at all', 'FINISHED', undefined, { ...all, returnAmount: 400 }, { label: '退还押金金额：', amount: '¥400', note: '押金将在1个工作日内退还，请耐心等待' }, null, false],
    // Money as it comes: a numeric text is its number; anything else that is there is not offered.
    ['waiting, "100" due as text', 'WAIT_EXTRA_PAYMENT', undefined, { ...all, extraPrice: '100' }, { label: '应补缴', amount: '¥100' }, { title: '立即补缴', enabled: true }, true],
    ['waiting, an extra that is no number', 'WAIT_EXTRA_PAYMENT', undefined, { ...all, extraPrice: '一百' }, { label: '应补缴', amount: '数据异常' }, null, true],
    ['waiting, an extra that is a record', 'WAIT_EXTRA_PAYMENT', undefined, { ...all, extraPrice: { yuan: 100 } }, { label: '应补缴', amount: '数据异常' }, null, true],
  ])('%s', (_, status, source, figures, closing, button, waiting) => {
    const view = settlementView(order(status, source), broken(figures));
    expect(view.closing).toEqual(closing);
    expect(view.button).toEqual(button);
    expect(view.waiting).toBe(waiting);
  });

  it('lists the deposit rows, leaving out the pre-authorisation for a WeChat order and the breach row without a damage amount', () => {
    // Joins label and amount into one string per row; the `red` and `breach` flags are not part of
    // the comparison.
    const rows = (status: string, source: string | undefined, f: Record<string, unknown>) => settlementView(order(status, source), broken(f)).rows.map((r) => `${r.label} ${r.amount}`);
    // A `damageAmount` of 0 still gives its row, because the row depends on the amount being
    // present, not on its being above 0.
    expect(rows('FINISHED', undefined, { ...all, damageAmount: 0 })).toEqual(['预授权押金金额 ¥12,000', '芝麻信用押金减免 -¥8,000', '实付押金金额 ¥4,000', '已扣除首期费用 -¥1,260', '违约扣款 -¥0']);
    expect(rows('FINISHED', 'WECHAT_APL', { freezeAmount: 3000 })).toEqual(['实付押金金额 ¥3,000', '已扣除首期费用 -¥0']);
  });
});

describe('breach deductions', () => {
  // Type 1 takes `fullLossesAmount` (3,600) and ignores both the cleaning fee and `finalAmount`.
  // Other types join the names of the fees above 0, so 30 for cleaning and 20 for accessories give
  // two names, and the last "+" is cut off. The total comes only from `totalAmount`: with
  // `finalAmount` 9 and no total it reads ¥0.
  it.each([
    ['no items, no report', { orderDamageAmountList: [], report: null }, [], null, '¥0'],
    ['full loss', { orderDamageAmountList: [{ itemName: '逾期', amount: 60 }], report: { damageAmountType: 1, fullLossesAmount: 3600, cleanAmount: 30, finalAmount: 1 }, totalAmount: 3660 }, ['逾期 -¥60'], { title: '赔偿金额', amount: '-¥3,600' }, '¥3,660'],
    ['fees joined, the last "+" dropped', { orderDamageAmountList: [], report: { cleanAmount: 30, repairAmount: 0, accessoryAmount: 20, damageAmount: 0, finalAmount: 50 }, totalAmount: 50 }, [], { title: '清洗费用+配件费用', amount: '-¥50' }, '¥50'],
    ['no fee above 0', { orderDamageAmountList: [], report: { cleanAmount: 0, repairAmount: -1, accessoryAmount: 0, damageAmount: 0, finalAmount: 9 } }, [], { title: '', amount: '-¥9' }, '¥0'],
    ['a report without its numbers', { report: {} }, [], { title: '', amount: '-¥0' }, '¥0'],
    ['an item without amount or name; no list', { orderDamageAmountList: [{}, null, { itemName: 7 }] }, ['违约扣款 -¥0', '7 -¥0'], null, '¥0'],
    ['an answer that is not an object', null, [], null, '¥0'],
  ])('%s', (_, data, items, report, total) => {
    // The cast lets malformed answers past the type checker, so the fallbacks for null, missing
    // and wrongly typed fields can be reached.
    const view = breachView(data as never);
    expect(view.items.map((i) => `${i.label} ${i.amount}`)).toEqual(items);
    expect(view.report).toEqual(report);
    expect(view.total).toBe(total);
  });
});

describe('damage report', () => {
  // The three picture fields cover an empty list, a filled list and the text `null`. Fields left
  // out, such as `spuCode` or `evaluator`, still get their rows, with an empty text.
  const base = {
    categoryName: '手提包',
    deposit: 12000,
    insuranceTag: true,
    sendVideoTime: 1767225600000,
    returnVideoTime: 0,
    sendImgs: '[]',
    returnImgs: '["a.png","b.png","c.png"]',
    maintainImgs: 'null',
    cleanAmount: 80,
    repairAmount: 0,
    accessoryAmount: 0,
    damageAmount: 0,
    damageAmountType: 0,
    insuranceAmount: 150,
    gmtCreated: 1767225600000,
  };
  const keys = (r: Record<string, unknown>) => damageReportRows(r as never).map((row) => row.key);
  // A row that is missing gives undefined, which cannot pass for a row whose text is empty.
  const sub = (r: Record<string, unknown>, key: string) => damageReportRows(r as never).find((row) => row.key === key)?.subTitle;

  it('leaves out empty photo rows, zero fees, the full loss of another type and an absent certificate', () => {
    // Items 10 and 12 drop out for want of pictures, 16 to 18 because their fees are 0, 19 because
    // the type is not 1, and 25 because there is no certificate. Item 15 stays for its fee of 80.
    expect(keys(base)).toEqual(['item0', 'item1', 'item2', 'item3', 'item4', 'item5', 'item6', 'item7', 'item8', 'item9', 'item11', 'item13', 'item14', 'item15', 'item20', 'item21', 'item22', 'item23', 'item24']);
    expect(keys({ ...base, damageAmountType: 1, estimateQualificationCertificate: 'c.png' })).toEqual(expect.arrayContaining(['item19', 'item25']));
    expect(keys({ ...base, estimateQualificationCertificate: null })).not.toContain('item25');
  });

  // The time in item 6 is midnight UTC on 1 January 2026, so the expected 08:00 is UTC+8. A time
  // of 0 means none and reads as empty, not as a date in 1970. These amounts carry the full-width
  // "￥", unlike the "¥" of the settlement.
  it.each([
    ['item3', base, '￥12,000'],
    ['item6', base, '2026-01-01 08:00:00'],
    ['item7', base, ''],
    ['item20', base, '￥150'],
    ['item20', { ...base, damageAmountType: 1 }, '￥150（免赔服务不适用于全额赔偿）'],
    ['item21', base, '￥0'],
    ['item19', { ...base, damageAmountType: 1 }, '￥0'],
  ])('%s reads as expected', (key, report, text) => {
    expect(sub(report, key)).toBe(text);
  });

  it.each([
    ['[]', []],
    ['null', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["a.png", 3, null, ""]', ['a.png']],
  ])('pictures of %s', (text, list) => {
    expect(pictureList(text)).toEqual(list);
  });

  // The `javascript:` and `data:` texts parse as addresses and are turned down by their scheme,
  // while the markup text has no scheme and fails to parse. The accepted result is the parsed
  // form, which is why the space comes back as `%20`.
  it.each([
    ['{"video":"https://oss.velmora.cn/v/1.mp4"}', 'https://oss.velmora.cn/v/1.mp4'],
    ['{"video":"http://127.0.0.1:8422/media/a b.mp4"}', 'http://127.0.0.1:8422/media/a%20b.mp4'],
    ['{"video":"javascript:alert(1)"}', null],
    ['{"video":"data:text/html,<script>x</script>"}', null],
    ['{"video":"</iframe><script>x</script>"}', null],
    ['{"video":3}', null],
    ['not json', null],
    ['', null],
  ])('plays %s as %p', (json, url) => {
    expect(inspectionVideoUrl(json)).toBe(url);
  });

  it('sizes a row of a 414-wide screen: C 271, A 247, photo 117.5, cover 247 × 139.4; three photos two lines high', () => {
    const s = tarnishCellSizes(414);
    expect([s.content, s.inner, s.photo]).toEqual([271, 247, 117.5]);
    // One decimal digit means the cover height may differ from 139.4 by less than 0.05.
    expect(s.cover).toBeCloseTo(139.4, 1);
    // Two lines of 117.5 with 12 between them make 247.
    expect(photoGridHeight(3, s.photo)).toBe(247);
    expect(photoGridHeight(0, s.photo)).toBe(0);
  });
});

describe('buy-outs', () => {
  const f = (json: Record<string, unknown>) => OrderBuyoutNewEntity.fromJson(json);
  const values = (rows: { value: string }[]) => rows.map((r) => r.value);
  // The balance is printed as received: 8,000 − 400 − 1,350 is 6,250, yet the non-member case
  // shows the same 6,250 with the discount replaced by the offer text.
  it.each([
    ['member', { period: 45, buyoutPrice: 8000, isVip: true, vipBuyoutDiscount: 400, paidPrice: 1350, finalBuyoutPrice: 6250 }, ['45天', '¥ 8,000', '- ¥ 400', '¥ 1,350', '¥ 6,250']],
    ['not a member', { period: 45, buyoutPrice: 8000, isVip: false, vipBuyoutDiscount: 400, paidPrice: 1350, finalBuyoutPrice: 6250 }, ['45天', '¥ 8,000', '开通会员享受买断折扣', '¥ 1,350', '¥ 6,250']],
    ['no figures', undefined, ['0天', '¥ 0', '开通会员享受买断折扣', '¥ 0', '¥ 0']],
  ])('active buy-out, %s', (_, json, expected) => {
    expect(values(activeBuyoutRows(json ? f(json) : undefined))).toEqual(expected);
  });

  // The answers are JSON texts because a number literal in the test would already have lost
  // digits: 9007199254740993 is 2^53 + 1 and has no exact double. `1e999` is beyond the range of a
  // double and counts as unreadable.
  it.each<[string, string, string, boolean]>([
    ['a negative balance', '{"finalBuyoutPrice": -6250}', '数据异常', false],
    ['an infinite one', '{"finalBuyoutPrice": 1e999}', '数据异常', false],
    ['a word', '{"finalBuyoutPrice": "待定"}', '数据异常', false],
    ['1e21 keeps its digits', '{"finalBuyoutPrice": 1e21}', '¥ 1,000,000,000,000,000,000,000', true],
    ['beyond 2^53 keeps its digits', '{"finalBuyoutPrice": 9007199254740993}', '¥ 9,007,199,254,740,993', true],
    ['a numeric text', '{"finalBuyoutPrice": " 6250.5 "}', '¥ 6,250.5', true],
  ])('the balance: %s', (_, answer, text, payable) => {
    const figures = f(decodeJson(answer) as Record<string, unknown>);
    expect(buyoutBalance(figures).text).toBe(text);
    expect(buyoutBalance(figures).amount !== null).toBe(payable);
    // The last active row and the last two passive pay rows must show the same text as
    // `buyoutBalance`, so a balance that cannot be paid never appears as an amount on one page and
    // an error on another.
    expect(values(activeBuyoutRows(figures))[4]).toBe(text);
    expect(values(passiveBuyoutPayRows(figures)).slice(2)).toEqual([text, text]);
  });

  it('a balance beyond 2^53 is paid digit for digit', () => {
    // The expected value is a bigint, so a balance rounded to a number on the way would fail.
    expect(buyoutBalance(f(decodeJson('{"finalBuyoutPrice": 9007199254740993}') as Record<string, unknown>)).amount).toBe(9007199254740993n);
  });

  it('passive pay and detail rows write the fee as a plain double and the rest with dealPoint', () => {
    // Only the fee row goes through `doubleText`, hence "3000.0" without a thousands separator
    // beside "1,200" from `dealPoint`.
    expect(values(passiveBuyoutPayRows(f({ buyoutPrice: 3000, paidPrice: 1200, finalBuyoutPrice: 1800 })))).toEqual(['¥ 3000.0', '-¥ 1,200', '¥ 1,800', '¥ 1,800']);
    expect(values(passiveBuyoutDetailRows(f({ buyoutPrice: 3000, paidPrice: 3000, freezeDepositAmount: 5000, deductAmount: 0, unfreezeDepositAmount: 5000 })))).toEqual([
      '¥ 3000.0',
      '-¥ 3,000',
      '¥ 5,000',
      '-¥ 0',
      '¥ 5,000',
    ]);
    expect(values(passiveBuyoutDetailRows(undefined))[0]).toBe('¥ 0.0');
  });

  // `String(1e21)` would give "1e+21", so whole numbers from that size on are written by way of
  // `BigInt`. Fractions such as 2999.5 stay as they are, and a missing value reads as 0.
  it.each([
    [2999, '2999.0'],
    [2999.5, '2999.5'],
    [undefined, '0.0'],
    [0, '0.0'],
    [9007199254740993n, '9007199254740993.0'],
    [1e21, '1000000000000000000000.0'],
  ])('double text of %p is %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });

  it.each([
    [95, '9.5'],
    [90, '9'],
    [0, '0'],
  ])('discount %i reads %s', (d, text) => {
    expect(discountText(d)).toBe(text);
  });

  const entry = (normalPrice?: number, vipPrice?: number) => BuyoutPriceEntity.fromJson({ normalPrice, vipPrice });
  it('reverses the price list against the period labels', () => {
    // The last entry of the list belongs to the shortest period: 1999 stands second in the input
    // and lands on the first label. Labels without an entry get no row, so an empty list leaves
    // just the header.
    expect(buyoutPriceRows([entry(2000, 1900), entry(1999, 1800)])).toEqual([
      ['租期', '非会员买断价', '会员买断价'],
      ['30天及以内', '1999.0', '1800.0'],
      ['31-60天', '2000.0', '1900.0'],
    ]);
    expect(buyoutPriceRows([])).toEqual([['租期', '非会员买断价', '会员买断价']]);
  });

  // Each price equals its index, which shows what is kept. Reversed, the 15 entries run from 14 to
  // 0; the first 13 of them end at 2, and the entries 1 and 0 fall away. With the header that
  // makes 14 rows. Cutting before reversing would start the table at 12 instead.
  it('stops at the 13 labels for a longer list, and shows "-" for a missing price', () => {
    const list = Array.from({ length: 15 }, (_, i) => entry(i, i));
    const rows = buyoutPriceRows(list);
    expect(rows).toHaveLength(14);
    expect(rows[1]).toEqual(['30天及以内', '14.0', '14.0']);
    expect(rows[13]).toEqual(['361天及以上', '2.0', '2.0']);
    expect(buyoutPriceRows([entry(undefined, 5)])[1]).toEqual(['30天及以内', '-', '5.0']);
  });
});

describe('pictures of the bill pages', () => {
  // The names are looked up exactly as written: six carry the `./images/` prefix and the last is a
  // bare file name.
  it.each([
    './images/order/report_icon.png',
    './images/order/report_seal.png',
    './images/home/tarnish_evaluate_report.png',
    './images/mine/order_share_sucok.png',
    './images/reuse/icon_hint_gray.png',
    './images/vip/right_arrow_black.png',
    'coupon_disabled_icon.png',
  ])('%s is bundled', (name) => {
    expect(hasIconImage(name)).toBe(true);
  });
});
