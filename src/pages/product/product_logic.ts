// The product page's arithmetic: rent-day options, the default SKU, the scroll
// opacities, the notice speed, the header's figures and rows, the poster's texts.
import { toUnits } from '../../tools/decimal';
import type { JsonValue } from '../../tools/json_codec';
import { dealBrandName, dealImageUrl, dealPoint } from '../../tools/utils';
import type { PosterParams } from '../../tools/share_util';
import type { ProductDetailModelEntity, ProductDetailModelGoodsImagesList, ProductDetailModelGoodsSkuList } from './model/product_detail_model_entity';

/** The rent-day options of the period answer and the reference days the header multiplies by. */
export function readRentDays(data: JsonValue, minDayCount: number | null | undefined): { rentDays: string[]; referenceDays: string } {
  const text = typeof data === 'string' ? data : typeof data === 'number' ? String(data) : '';
  const rentDays = text.includes(',') ? text.split(',') : text !== '' ? [text] : [];
  if (rentDays.length > 0) return { rentDays, referenceDays: rentDays[rentDays.length - 1] };
  return { rentDays, referenceDays: minDayCount === null || minDayCount === undefined ? '0' : String(minDayCount) };
}

/**
 * A price × 10000 cut to a whole number, worked on the price's decimal text
 * (19.99 gives 199900; float multiplication gives 199899 and ties it with
 * 19.9899). Null without a price.
 */
export function tenThousandthsOf(price: number | null | undefined): bigint | null {
  if (typeof price !== 'number') return null;
  // Units far below the last digit of any price text, so nothing rounds before the cut.
  const units = toUnits(price, 30);
  return units === null ? null : units / 10n ** 26n;
}

/** Ascending by `tenThousandthsOf`; a SKU without a price sorts after every priced one; equal keys give 0. */
export function compareByTenThousandths(a: number | null | undefined, b: number | null | undefined): number {
  const x = tenThousandthsOf(a);
  const y = tenThousandthsOf(b);
  if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A SKU without a stock figure counts as in stock here. */
function hasStockFigure(sku: ProductDetailModelGoodsSkuList): boolean {
  return sku.stock !== 0;
}

/**
 * The default SKU: the SKUs sorted by member price (stable; one SKU is not
 * sorted), the first in stock, else the first; `showSpec` when more than one is in stock.
 */
export function dealMinPriceSku(list: readonly ProductDetailModelGoodsSkuList[] | null | undefined): {
  skus: ProductDetailModelGoodsSkuList[];
  selectedSku: ProductDetailModelGoodsSkuList | undefined;
  showSpec: boolean;
} {
  const skus = [...(list ?? [])];
  if (skus.length > 1) skus.sort((a, b) => compareByTenThousandths(a.vipPrice, b.vipPrice));
  const inStock = skus.filter(hasStockFigure);
  return { skus, selectedSku: inStock[0] ?? skus[0], showSpec: inStock.length > 1 };
}

/** Opacity of the header's image area at scroll offset `p`: 1 at the top, 0 from h0 − 48 on. */
export function headerOpacityAt(offset: number, h0: number): number {
  const p = Math.max(0, offset);
  const span = h0 - 48;
  return p < span ? 1 - p / span : 0;
}

/** Opacity of the title bar: 0 until h0 − 198, rising to 1 at h0 − 98, then 1. */
export function titleOpacityAt(offset: number, h0: number): number {
  const p = Math.max(0, offset);
  if (p >= h0) return 1;
  const a = h0 - 98;
  const c = h0 - 198;
  if (p < c) return 0;
  if (p > a) return 1;
  return Math.max(0, (p - c) / 100);
}

/** The inline tab bar has scrolled under the title bar. */
export function isTabStickyAt(offset: number, headerHeight: number, titleBarHeight: number): boolean {
  return Math.max(0, offset) > headerHeight - titleBarHeight;
}

/** The notice marquee's speed for a text of `length` characters. */
export function noticeSpeed(length: number): number {
  if (length <= 4) return 2;
  if (length <= 15) return length / 1.5;
  return length / 2;
}

/** The notice bar follows the header, and is gone while the header is below 0.36. */
export function noticeOpacity(headerOpacity: number): number {
  return headerOpacity < 0.36 ? 0 : headerOpacity;
}

/** What a member saves on the SKU over the reference days, or the SKU's own figure when that is not above 0. */
export function savingsOf(sku: ProductDetailModelGoodsSkuList | null | undefined, referenceDays: string): string {
  const diff = (sku?.normalPrice ?? 0) - (sku?.vipPrice ?? 0);
  const days = Math.trunc(Number(referenceDays));
  const total = diff * (Number.isFinite(days) ? days : 0);
  return dealPoint(total > 0 ? total : sku?.mostSavePrice);
}

/** The price line of a goods of the brand strip. */
export function brandStripText(showPrice: number | null | undefined): string {
  return `¥ ${dealPoint(showPrice)}/天`;
}

export interface AttributeRow {
  name: string;
  value: string;
  /** "成色" and "尺寸" rows open their explanation. */
  explain: boolean;
}

/** The header's attribute rows: category, brand, the backend's attributes, then the rent and shipping rows. */
export function goodDetailAttValues(detail: ProductDetailModelEntity | null | undefined): AttributeRow[] {
  const attributes: { name: string; value: string[] | undefined }[] = [
    { name: '类别', value: [detail?.categoryNames ?? ''] },
    { name: '品牌', value: [detail?.brandName ?? ''] },
    ...(detail?.attributeValues ?? []).map((a) => ({ name: a.name ?? '', value: a.value })),
  ];
  const rows: AttributeRow[] = attributes.map((a, i) => ({
    name: a.name,
    value: (a.value ?? []).join('·'),
    explain: i >= 2 && (a.name === '成色' || a.name === '尺寸'),
  }));
  rows.push({ name: '说明', value: `${detail?.minDayCount ?? 0}天起租 | ${detail?.whetherBuyout === 1 ? '不可买断' : '可买断'}`, explain: false });
  rows.push({ name: '发货', value: `${detail?.sendAddress ?? ''} | 闪电发货 | 寄出自付 | 归还寄付`, explain: false });
  return rows;
}

/** The poster's texts: name with brand, the first picture at 248 × 248, the SKU's member price, the code. */
export function posterParamsOf(
  detail: ProductDetailModelEntity | null | undefined,
  images: readonly ProductDetailModelGoodsImagesList[],
  sku: ProductDetailModelGoodsSkuList | null | undefined,
  qrCode: string,
): PosterParams {
  const first = images[0];
  return {
    goodsName: dealBrandName(detail?.brandName, detail?.name),
    goodsImage: first ? dealImageUrl(first.url ?? '', 248, 248) : '',
    goodsPrice: dealPoint(sku?.vipPrice),
    qrCode,
    from: '0',
  };
}

/** The buy-out discount written into a right's text: one decimal where the rate has one ("8.5"). */
export function discountText(discount: number): string {
  return Number.isInteger(discount) ? String(discount) : discount.toFixed(1);
}
