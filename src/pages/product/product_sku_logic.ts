// The rent sheet's choice: value states (0 chosen, 1 not available, 2 selectable),
// the chosen-spec text, the SKU lookup by the chosen value ids.
import type { ProductDetailModelGoodsSkuList } from './model/product_detail_model_entity';
import { compareByTenThousandths } from './product_logic';
import type { ProductSpuListEntity } from './model/product_spu_list_entity';

export type ValueState = 0 | 1 | 2;

export interface SpecValue {
  id: string;
  /** The group's name, repeated on every value. */
  name: string;
  value: string;
  selected: ValueState;
}

export interface SpecGroup {
  name: string;
  valueList: SpecValue[];
}

export interface SkuChoice {
  specList: SpecGroup[];
  /** Group name → id of the value chosen in it. */
  selectedValues: Record<string, string>;
  skuList: ProductDetailModelGoodsSkuList[];
  selectedSku?: ProductDetailModelGoodsSkuList;
  selectedText: string;
  /** The current combination has a SKU (else the SKU shown is the previous one). */
  matched: boolean;
}

function compareIds(a: string, b: string): number {
  try {
    const x = BigInt(a.trim());
    const y = BigInt(b.trim());
    return x < y ? -1 : x > y ? 1 : 0;
  } catch {
    const d = Number(a) - Number(b);
    return Number.isNaN(d) ? 0 : d;
  }
}

/** The chosen value ids in numeric order joined by ","; the list itself is sorted too. */
export function dealTempSkuIds(ids: string[]): string {
  ids.sort(compareIds);
  return ids.join(',');
}

/** Whether the SKU's value ids hold `id`. */
export function holds(sku: ProductDetailModelGoodsSkuList, id: string): boolean {
  return (sku.specValueIds ?? '').split(',').includes(id);
}

/** A value some SKU with a stock other than 0 holds (a SKU without a figure counts). */
export function isAvailable(id: string, skuList: readonly ProductDetailModelGoodsSkuList[]): boolean {
  return skuList.some((s) => s.stock !== 0 && holds(s, id));
}

/** The SKU's stock is 1 or more (a missing figure counts as 0). */
export function hasStock(sku: ProductDetailModelGoodsSkuList | undefined): boolean {
  return (sku?.stock ?? 0) > 0;
}

/** Plain copies of the page's specification groups, for the sheet to mark. */
export function copySpecList(list: readonly ProductSpuListEntity[]): SpecGroup[] {
  return list.map((g) => ({
    name: g.name ?? '',
    valueList: (g.valueList ?? []).map((v) => ({ id: v.id ?? '', name: v.name ?? g.name ?? '', value: v.value ?? '', selected: (v.selected === 1 || v.selected === 2 ? v.selected : 0) as ValueState })),
  }));
}

/** The chosen ids (numeric order) and the text "颜色：黑，尺寸：小号". */
export function guiGeSelected(specList: readonly SpecGroup[]): { ids: string[]; text: string } {
  const ids: string[] = [];
  const parts: string[] = [];
  for (const group of specList) {
    for (const v of group.valueList) {
      if (v.selected !== 0) continue;
      ids.push(v.id);
      parts.push(`${v.name}：${v.value}`);
    }
  }
  ids.sort(compareIds);
  return { ids, text: parts.join('，') };
}

/** The SKU of the chosen ids; without ids the one that saves least; unchanged when none matches. */
export function goodsSkuDetail(
  ids: string[],
  skuList: ProductDetailModelGoodsSkuList[],
  current: ProductDetailModelGoodsSkuList | undefined,
): { sku: ProductDetailModelGoodsSkuList | undefined; skuList: ProductDetailModelGoodsSkuList[]; matched: boolean } {
  if (ids.length > 0) {
    const key = dealTempSkuIds([...ids]);
    const found = skuList.find((s) => s.specValueIds === key);
    return { sku: found ?? current, skuList, matched: found !== undefined };
  }
  if (skuList.length > 1) {
    const sorted = [...skuList].sort((a, b) => compareByTenThousandths(a.mostSavePrice, b.mostSavePrice));
    return { sku: sorted[0], skuList: sorted, matched: true };
  }
  if (skuList.length === 1) return { sku: skuList[0], skuList, matched: true };
  return { sku: current, skuList, matched: current !== undefined };
}

function finish(specList: SpecGroup[], selectedValues: Record<string, string>, skuList: ProductDetailModelGoodsSkuList[], current: ProductDetailModelGoodsSkuList | undefined): SkuChoice {
  const { ids, text } = guiGeSelected(specList);
  const found = goodsSkuDetail(ids, skuList, current);
  return { specList, selectedValues, skuList: found.skuList, selectedSku: found.sku, selectedText: text, matched: found.matched };
}

/** The states of every value from the SKU the page shows when the sheet opens. */
export function dealSkuSelected(groups: SpecGroup[], skuList: ProductDetailModelGoodsSkuList[], startSku: ProductDetailModelGoodsSkuList | undefined): SkuChoice {
  if (!startSku) return finish(groups, {}, skuList, undefined);
  const selectedValues: Record<string, string> = {};
  const specList = groups.map((g) => ({
    ...g,
    valueList: g.valueList.map((v) => {
      let selected: ValueState;
      if (!isAvailable(v.id, skuList)) selected = 1;
      else if (holds(startSku, v.id)) {
        selected = 0;
        selectedValues[g.name] = v.id;
      } else selected = 2;
      return { ...v, selected };
    }),
  }));
  return finish(specList, selectedValues, skuList, startSku);
}

/** A tap on a value: an unavailable or already chosen value changes nothing. */
export function selectedSkuClick(choice: SkuChoice, tapped: SpecValue): SkuChoice {
  if (!isAvailable(tapped.id, choice.skuList)) return choice;
  if (choice.selectedValues[tapped.name] === tapped.id) return choice;
  const selectedValues = { ...choice.selectedValues };
  const specList = choice.specList.map((g) =>
    g.name !== tapped.name
      ? g
      : {
          ...g,
          valueList: g.valueList.map((v) => {
            let selected: ValueState;
            if (!isAvailable(v.id, choice.skuList)) selected = 1;
            else if (v.id === tapped.id) {
              selected = 0;
              selectedValues[g.name] = v.id;
            } else selected = 2;
            return { ...v, selected };
          }),
        },
  );
  return finish(specList, selectedValues, choice.skuList, choice.selectedSku);
}

/** The rent days handed on: the chosen option as a whole number, 0 without options. */
export function zuQiOf(rentDays: readonly string[], index: number): number {
  if (rentDays.length === 0) return 0;
  const n = Math.trunc(Number(rentDays[index] ?? '0'));
  return Number.isFinite(n) ? n : 0;
}

/** The chip state of rent-day option `i`: chosen when its first equal option is the chosen one. */
export function rentDayState(rentDays: readonly string[], i: number, zuQiIndex: number): ValueState {
  return rentDays.indexOf(rentDays[i]) === zuQiIndex ? 0 : 2;
}
