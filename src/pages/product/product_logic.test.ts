/*
 * Pins down the pure functions behind the product page: rent days, the default SKU, scroll
 * effects, displayed rows and poster texts. Inputs are mostly built through the models' fromJson,
 * so the cases pass through the same conversion as real data. The tables concentrate on borders,
 * such as missing values, equal prices and clamped offsets.
 */
import { ProductDetailModelEntity, ProductDetailModelGoodsSkuList } from './model/product_detail_model_entity';
import {
  brandStripText,
  compareByTenThousandths,
  dealMinPriceSku,
  discountText,
  goodDetailAttValues,
  headerOpacityAt,
  isTabStickyAt,
  noticeOpacity,
  noticeSpeed,
  posterParamsOf,
  readRentDays,
  savingsOf,
  tenThousandthsOf,
  titleOpacityAt,
} from './product_logic';

const sku = (json: Record<string, unknown>) => ProductDetailModelGoodsSkuList.fromJson(json);

describe('rent days', () => {
  // The reference is the last listed day, 30 for "7,15,30". With an empty or null list it falls
  // back to minDayCount, then to "0".
  it.each([
    ['7,15,30', 7, ['7', '15', '30'], '30'],
    ['30', 3, ['30'], '30'],
    ['', 3, [], '3'],
    ['', undefined, [], '0'],
    [null, 5, [], '5'],
  ])('%j with minDayCount %p → %j, reference %s', (data, min, days, ref) => {
    expect(readRentDays(data, min)).toEqual({ rentDays: days, referenceDays: ref });
  });
});

describe('the default SKU', () => {
  it('sorts by member price keeping equal prices in order, and takes the cheapest in stock', () => {
    // b and c tie at 9.9, and b comes first but has no stock, so this separates the sort order (b,
    // c, a) from the choice (c).
    const list = [sku({ id: 'a', vipPrice: 12, stock: 5 }), sku({ id: 'b', vipPrice: 9.9, stock: 0 }), sku({ id: 'c', vipPrice: 9.9, stock: 2 })];
    const r = dealMinPriceSku(list);
    expect(r.skus.map((s) => s.id)).toEqual(['b', 'c', 'a']);
    expect([r.selectedSku?.id, r.selectedSku?.vipPrice, r.selectedSku?.stock]).toEqual(['c', 9.9, 2]);
    // two in stock (12 and the second 9.9): the sheet lists the specifications
    expect(r.showSpec).toBe(true);
  });

  it.each([
    ['all out of stock: the cheapest, no table', [['a', 12, 0], ['b', 9, 0]], 'b', false],
    ['one in stock: no table', [['a', 12, 5], ['b', 9, 0]], 'a', false],
    ['a SKU without stock figure counts as in stock', [['a', 12, 3], ['b', 9, null]], 'b', true],
    ['prices 1.00009 and 1.00001 have one key and keep their order', [['a', 1.00009, 1], ['b', 1.00001, 1]], 'a', true],
    ['a SKU without price sorts last', [['a', null, 1], ['b', 30, 1]], 'b', true],
    ['19.9899 is cheaper than 19.99 (no float tie)', [['a', 19.99, 1], ['b', 19.9899, 1]], 'b', true],
  ] as const)('%s', (_, rows, selected, showSpec) => {
    // Null cells drop the key altogether, so the model is built from a missing field and not from
    // an explicit null.
    const list = rows.map(([id, vipPrice, stock]) => sku({ id, ...(vipPrice === null ? {} : { vipPrice }), ...(stock === null ? {} : { stock }) }));
    const r = dealMinPriceSku(list);
    expect([r.selectedSku?.id, r.showSpec]).toEqual([selected, showSpec]);
  });

  // The key is the price times 10,000, cut off and not rounded: 1.00009 gives 10000n where
  // rounding would give 10001n. 1e-7 and 1e21 are included because JavaScript prints them with an
  // exponent.
  it.each([
    [19.99, 199900n],
    [19.9899, 199899n],
    [0.29, 2900n],
    [1.00009, 10000n],
    [1.00001, 10000n],
    [1.9999999, 19999n],
    [1e-7, 0n],
    [-2.5, -25000n],
    [1e21, 10000000000000000000000000n],
    [Number.NaN, null],
    [undefined, null],
  ])('the price key of %p is %p', (price, key) => {
    expect(tenThousandthsOf(price)).toBe(key);
  });

  it('orders by that key, without a price last', () => {
    // 1.00009 stays ahead of 1.00001 because both have key 10000n and the sort is stable.
    expect([19.99, undefined, 19.9899, 4.35, 1.00009, 1.00001].sort(compareByTenThousandths)).toEqual([1.00009, 1.00001, 4.35, 19.9899, 19.99, undefined]);
  });

  it('one SKU is kept, none gives none', () => {
    // A lone SKU is selected even when it is sold out.
    expect(dealMinPriceSku([sku({ id: 'x', stock: 0 })]).selectedSku?.id).toBe('x');
    expect(dealMinPriceSku(undefined)).toEqual({ skus: [], selectedSku: undefined, showSpec: false });
  });
});

describe('scrolling', () => {
  // For h0 500 the opacity falls linearly to 0 at 452, so 226 gives 0.5; offsets outside that
  // range are clamped to 1 or 0.
  it.each([
    [0, 1],
    [-40, 1],
    [226, 0.5],
    [300, 1 - 300 / 452],
    [452, 0],
    [900, 0],
  ])('header opacity at %p with h0 500 is %p', (p, v) => {
    expect(headerOpacityAt(p, 500)).toBeCloseTo(v, 6);
  });

  it('offset 300 gives about 0.336 and hides the notice; 226 shows it at 0.5', () => {
    expect(headerOpacityAt(300, 500)).toBeCloseTo(0.336, 3);
    // The notice is already hidden at 0.336 but keeps the header's value at 0.5, so it does not
    // simply copy the header opacity.
    expect(noticeOpacity(headerOpacityAt(300, 500))).toBe(0);
    expect(noticeOpacity(headerOpacityAt(226, 500))).toBe(0.5);
  });

  // The title fades in over 100 units, from 302 to 402, so 352 gives 0.5.
  it.each([
    [-10, 0],
    [302, 0],
    [352, 0.5],
    [402, 1],
    [450, 1],
    [500, 1],
    [2000, 1],
  ])('title opacity at %p with h0 500 is %p', (p, v) => {
    expect(titleOpacityAt(p, 500)).toBeCloseTo(v, 6);
  });

  it('the tabs stick once the inline bar is under the title bar, and unstick back', () => {
    // The border is 1000 − 48 = 952 and is exclusive: the tabs stick from 953.
    expect(isTabStickyAt(952, 1000, 48)).toBe(false);
    expect(isTabStickyAt(953, 1000, 48)).toBe(true);
    expect(isTabStickyAt(-5, 0, 0)).toBe(false);
  });

  // The first four rows fit two thirds of the length rounded down (4 gives 2), but 30 gives 15,
  // not 20.
  it.each([
    [3, 2],
    [4, 2],
    [12, 8],
    [15, 10],
    [30, 15],
  ])('a notice %p long runs at %p', (n, speed) => {
    expect(noticeSpeed(n)).toBe(speed);
  });
});

describe('header figures and rows', () => {
  // The first row is (49 − 27) × 30 = 660. When that product is not positive, mostSavePrice is
  // shown instead.
  it.each([
    ['member saving over the reference days', { normalPrice: 49, vipPrice: 27, mostSavePrice: 100 }, '30', '660'],
    ['reference days "0" falls back to the SKU figure', { normalPrice: 49, vipPrice: 27, mostSavePrice: 154 }, '0', '154'],
    ['member price above the normal one falls back', { normalPrice: 20, vipPrice: 27, mostSavePrice: 9.5 }, '30', '9.5'],
    ['not a number counts as 0 days', { normalPrice: 49, vipPrice: 27, mostSavePrice: 1 }, 'abc', '1'],
  ])('%s', (_, json, days, shown) => {
    expect(savingsOf(sku(json), days)).toBe(shown);
  });

  it('without a SKU the saving reads 0', () => {
    expect(savingsOf(undefined, '30')).toBe('0');
  });

  it.each([
    [1234.5, '¥ 1,234.5/天'],
    [12, '¥ 12/天'],
    [0, '¥ 0/天'],
    [undefined, '¥ 0/天'],
  ])('brand strip price %p → %s', (price, text) => {
    expect(brandStripText(price)).toBe(text);
  });

  it('rows: category and brand first, fineness and size explained, then rent and shipping', () => {
    const detail = ProductDetailModelEntity.fromJson({
      categoryNames: '链条包',
      brandName: 'Loriva',
      attributeValues: [
        { name: '尺寸', value: ['30cm', '20cm'] },
        { name: '成色', value: ['全新'] },
        { name: '材质' },
      ],
      minDayCount: 7,
      whetherBuyout: 1,
      sendAddress: '上海',
    });
    // The attributes keep their input order between the fixed rows, and the one without values
    // still gets a row.
    expect(goodDetailAttValues(detail)).toEqual([
      { name: '类别', value: '链条包', explain: false },
      { name: '品牌', value: 'Loriva', explain: false },
      { name: '尺寸', value: '30cm·20cm', explain: true },
      { name: '成色', value: '全新', explain: true },
      { name: '材质', value: '', explain: false },
      { name: '说明', value: '7天起租 | 不可买断', explain: false },
      { name: '发货', value: '上海 | 闪电发货 | 寄出自付 | 归还寄付', explain: false },
    ]);
  });

  it.each([
    [0, '可买断'],
    [2, '可买断'],
    [undefined, '可买断'],
    [1, '不可买断'],
  ])('whetherBuyout %p reads %s; a missing minimum reads 0', (w, text) => {
    const rows = goodDetailAttValues(ProductDetailModelEntity.fromJson(w === undefined ? {} : { whetherBuyout: w }));
    expect(rows.find((r) => r.name === '说明')?.value).toBe(`0天起租 | ${text}`);
  });
});

describe('poster texts', () => {
  it('brand and name, the first picture at 248, the SKU member price, the code', () => {
    const detail = ProductDetailModelEntity.fromJson({ brandName: 'Loriva', name: 'Vela 水桶包', goodsImagesList: [{ url: 'https://x.cn/a.png' }] });
    // The width and height of 744 are three times the 248 named in the title.
    expect(posterParamsOf(detail, detail.goodsImagesList ?? [], sku({ vipPrice: 27.5 }), 'https://x.cn/q.png')).toEqual({
      goodsName: 'Loriva Vela 水桶包',
      goodsImage: 'https://x.cn/a.png?image_process=resize,w_744,h_744&iVersion=0',
      goodsPrice: '27.5',
      qrCode: 'https://x.cn/q.png',
      from: '0',
    });
  });

  it('no brand: the name alone; no pictures: an empty picture; no SKU: price 0', () => {
    const detail = ProductDetailModelEntity.fromJson({ name: 'Vela' });
    // toMatchObject compares the listed keys and leaves the others unchecked.
    expect(posterParamsOf(detail, [], undefined, 'q')).toMatchObject({ goodsName: 'Vela', goodsImage: '', goodsPrice: '0' });
  });

  it.each([
    [8.5, '8.5'],
    [9, '9'],
    [10, '10'],
    [7.5, '7.5'],
  ])('discount %p reads %s', (d, t) => {
    expect(discountText(d)).toBe(t);
  });
});
