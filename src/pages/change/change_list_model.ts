// The catalogue grid's arithmetic: cells of goods and topics, the sort weight
// of a bar report, the cursor of the next page, the filter answer.
import { readOrUndefined } from '../../generated/json/base/json_field';
import { stringToList } from '../../tools/utils';
import type { NewGoodsItemEntity } from '../home/model/new_goods_item_entity';
import type { LeaseSpecialEntity } from './model/lease_special_entity';

export type GridItem = { kind: 'goods'; goods: NewGoodsItemEntity } | { kind: 'topic'; topic: LeaseSpecialEntity };

// One cell object per record, so cells already drawn are not drawn again when a page is added.
const goodsCells = new WeakMap<NewGoodsItemEntity, GridItem>();
const topicCells = new WeakMap<LeaseSpecialEntity, GridItem>();

function goodsCell(goods: NewGoodsItemEntity): GridItem {
  let cell = goodsCells.get(goods);
  if (!cell) goodsCells.set(goods, (cell = { kind: 'goods', goods }));
  return cell;
}

function topicCell(topic: LeaseSpecialEntity): GridItem {
  let cell = topicCells.get(topic);
  if (!cell) topicCells.set(topic, (cell = { kind: 'topic', topic }));
  return cell;
}

/**
 * The grid's cells: the goods in order, list topic n after goods item 3n while
 * topics last. With any attribute chosen, the goods alone.
 */
export function mixTopics(goods: readonly NewGoodsItemEntity[], topics: readonly LeaseSpecialEntity[] | null | undefined, attributes: readonly string[]): GridItem[] {
  const out: GridItem[] = [];
  const mix = attributes.length === 0 && !!topics && topics.length > 0;
  goods.forEach((g, i) => {
    out.push(goodsCell(g));
    const n = i + 1;
    if (mix && n % 3 === 0 && topics.length >= n / 3) out.push(topicCell(topics[n / 3 - 1]));
  });
  return out;
}

/** Whether two attribute lists hold the same values in the same order (a missing first list never does). */
export function sameList(a: readonly string[] | null | undefined, b: readonly string[]): boolean {
  if (!a) return false;
  if (a.length !== b.length) return false;
  return a.every((v, i) => v === b[i]);
}

/** The sort weight of a type the sort bar reports; undefined for a type that sorts nothing. */
export function weightOfType(type: number): number | undefined {
  switch (type) {
    case 0:
      return 0;
    case 11:
      return 1;
    case 12:
      return 2;
    case 2:
      return 3;
    default:
      return undefined;
  }
}

/**
 * The filter page's answer as a selection: a list as it is, a text split at ",";
 * no answer (the page was removed) counts as the empty selection.
 */
export function selectionOfAnswer(answer: unknown): string[] {
  if (Array.isArray(answer)) return answer.map(String).filter((v) => v.length > 0);
  if (typeof answer === 'string') return stringToList(answer);
  return [];
}

/** What a filter answer does: nothing, or a new selection to load. */
export function filterChange(chosen: readonly string[], answer: unknown): string[] | null {
  const next = selectionOfAnswer(answer);
  if (next.length === 0 && chosen.length === 0) return null;
  return sameList(next, chosen) ? null : next;
}

/** The rank of the last goods item held, the cursor of the next page; undefined without one. */
export function lastRank(goods: readonly NewGoodsItemEntity[]): number | undefined {
  const last = goods[goods.length - 1];
  return last ? readOrUndefined(last, 'rank') : undefined;
}

/** How far the grid scrolls before its sort bar pins: past the top area, or at once without one. */
export function pinThreshold(topAreaHeight: number, topAreaShown: boolean): number {
  return topAreaShown ? topAreaHeight : 0;
}
