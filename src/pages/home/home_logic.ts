// The home tab's arithmetic and answer readers, kept apart from the views so
// each rule can be checked on its own.
import type { JsonValue } from '../../tools/json_codec';
import { dateFilter } from '../../tools/utils';
import { HomeBannerModelData } from './model/home_banner_model_entity';
import { HomeSpecialModelEntity, type HomeSpecialModelList } from './model/home_special_model_entity';
import { NewGoodsCountEntity } from './model/new_goods_count_entity';
import { NewGoodsItemEntity } from './model/new_goods_item_entity';

/** Banners of a campaign page the app no longer has. */
const RETIRED_BANNER_LINK = '/pages/goods/double-eleventh';

function listOf(data: JsonValue | undefined): JsonValue[] {
  return Array.isArray(data) ? data : [];
}

/** The banner list of an answer, without the retired campaign's banners (a banner without a link stays). */
export function readHomeBanners(data: JsonValue): HomeBannerModelData[] {
  return listOf(data)
    .filter((item) => item !== null && typeof item === 'object')
    .map((item) => HomeBannerModelData.fromJson(item))
    .filter((b) => !(b.linkValue ?? '').includes(RETIRED_BANNER_LINK));
}

/** Pop-up banners: every item, in the order received. */
export function readActivityBanners(data: JsonValue): HomeBannerModelData[] {
  return listOf(data)
    .filter((item) => item !== null && typeof item === 'object')
    .map((item) => HomeBannerModelData.fromJson(item));
}

export interface SectionCounts {
  counts: NewGoodsCountEntity[];
  /** The section's "全部" entry; none means the section stays hidden. */
  all: NewGoodsCountEntity | null;
}

export function readSectionCounts(data: JsonValue): SectionCounts {
  const counts = listOf(data)
    .filter((item) => item !== null && typeof item === 'object')
    .map((item) => NewGoodsCountEntity.fromJson(item));
  return { counts, all: counts.find((c) => c.chFullName === '全部') ?? null };
}

/** The body of a section's goods request: the "全部" entry's goods, first page of 10 (both as texts). */
export function sectionGoodsBody(all: NewGoodsCountEntity | null): { spuIdList: JsonValue[]; pageSize: string; curPage: string } {
  return { spuIdList: [...(all?.spuIdList ?? [])] as JsonValue[], pageSize: '10', curPage: '1' };
}

export function readSectionGoods(data: JsonValue): NewGoodsItemEntity[] {
  const list = data !== null && typeof data === 'object' && !Array.isArray(data) ? data.list : undefined;
  return listOf(list)
    .filter((item) => item !== null && typeof item === 'object')
    .map((item) => NewGoodsItemEntity.fromJson(item));
}

export function readHomeTopics(data: JsonValue): HomeSpecialModelList[] {
  return HomeSpecialModelEntity.fromJson(data).list ?? [];
}

/** The order the sections stand in on the page: new, discount, back today. */
export const SECTION_ORDER = [0, 2, 1] as const;

/** Whether a section shows: its "全部" entry exists and counts goods. */
export function sectionShown(all: NewGoodsCountEntity | null | undefined): boolean {
  return !!all && (all.spuCount ?? 0) > 0;
}

/** More than 30 whole days have passed since the package was received. */
export function isReceiptExpired(receiveTime: number | null | undefined): boolean {
  return -dateFilter(receiveTime === null || receiveTime === undefined ? '' : String(receiveTime)) > 30;
}

export interface Rect {
  left: number;
  top: number;
}

export const PACKET_SIZE = 60;

/** The red packet's resting places in a body of W × H. */
export function packetRects(width: number, height: number): { centre: Rect; corner: Rect; aside: Rect } {
  const a = Math.max(width - PACKET_SIZE, 0);
  const b = Math.max(height - PACKET_SIZE, 0);
  return {
    centre: { left: a / 2, top: b / 2 },
    corner: { left: a - 5, top: b - 40 },
    aside: { left: a + 40, top: b - 40 },
  };
}

/** Where the packet's slide runs from and to: centre → corner until it is closed (or its receipt expired), then corner → aside. */
export function packetSlide(width: number, height: number, packetClosed: boolean, receiptExpired: boolean): { from: Rect; to: Rect } {
  const r = packetRects(width, height);
  return !packetClosed || receiptExpired ? { from: r.centre, to: r.corner } : { from: r.corner, to: r.aside };
}

export function lerpRect(from: Rect, to: Rect, t: number): Rect {
  return { left: from.left + (to.left - from.left) * t, top: from.top + (to.top - from.top) * t };
}

/** A goods row dragged past its end: N cards of 156, 20 before, the arrow cell of 48 and 10 after. */
export function rowPull(offset: number, fullRow: number, screenW: number): { released: boolean; pullOffset: number } {
  const extent = 20 + fullRow * 156 + 48 + 10 - screenW;
  const d = offset - extent;
  const k = fullRow === 10 ? 10 : 5;
  return { released: d > 60, pullOffset: Math.max(d, 0) * k };
}

/** The share-order strip dragged past its end. */
export function stripPull(offset: number, rowWidth: number, screenW: number): { released: boolean; pullOffset: number } {
  const over = offset - (rowWidth - screenW);
  return { released: over > 60, pullOffset: 5 * Math.max(over, 0) };
}

/** Where the two pop-ups draw their artwork (312 : 366) and close icon. */
export function popupLayout(screenW: number, screenH: number, statusBar: number) {
  const w = screenW - 60;
  const h = (w * 366) / 312;
  const top = (screenH - h) / 2 - (statusBar + 56);
  return { width: w, height: h, left: 30, top, closeTop: top + 5, closeRight: 35 };
}

/** An index kept from a longer list, brought inside a list of `count`. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}
