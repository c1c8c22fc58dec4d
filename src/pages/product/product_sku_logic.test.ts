/*
 * Runs the sheet's choice logic on small hand-made SKUs, with no rendering. The choice tests build
 * a starting choice from fresh groups, a SKU list and the SKU on show, and some then pass that
 * choice on to a tap. Results are compared as one string of id:state pairs, so a change in a value
 * that was not tapped fails too.
 */
import { ProductDetailModelGoodsSkuList } from './model/product_detail_model_entity';
import { dealSkuSelected, dealTempSkuIds, goodsSkuDetail, holds, rentDayState, selectedSkuClick, zuQiOf, type SpecGroup } from './product_sku_logic';

const sku = (json: Record<string, unknown>) => ProductDetailModelGoodsSkuList.fromJson(json);
/**
 * Built anew on each call, so no test shares group objects with another. The zeros are only a
 * starting point: with a starting SKU, dealSkuSelected works out every state again.
 */
const groups = (): SpecGroup[] => [
  { name: '颜色', valueList: [{ id: '1', name: '颜色', value: '黑', selected: 0 }, { id: '2', name: '颜色', value: '白', selected: 0 }] },
  { name: '尺寸', valueList: [{ id: '5', name: '尺寸', value: '小号', selected: 0 }, { id: '6', name: '尺寸', value: '中号', selected: 0 }] },
];
const states = (g: SpecGroup[]) => g.flatMap((x) => x.valueList.map((v) => `${v.id}:${v.selected}`)).join(' ');

describe('dealTempSkuIds', () => {
  // The last pair lies beyond 2^53, where both ids round to the same number; only a BigInt
  // comparison puts them in order. The first row would stay 12,3,7 if sorted as text.
  it.each([
    [['12', '3', '7'], '3,7,12'],
    [['12', '9'], '9,12'],
    [['7'], '7'],
    [[], ''],
    [['90071992547409930', '90071992547409929'], '90071992547409929,90071992547409930'],
  ])('%j → %s, sorting the list itself', (ids, key) => {
    // The sort works in place, so a copy keeps the table's own row as written.
    const list = [...ids];
    expect(dealTempSkuIds(list)).toBe(key);
    expect(list.join(',')).toBe(key);
  });

  it('a value 1 is not held by a SKU of 11 and 12', () => {
    expect(holds(sku({ specValueIds: '11,12' }), '1')).toBe(false);
    expect(holds(sku({ specValueIds: '11,12' }), '12')).toBe(true);
  });
});

describe('the sheet choice', () => {
  const skus = () => [
    sku({ goodsSn: 'A', specValueIds: '1,5', stock: 1, mostSavePrice: 30 }),
    sku({ goodsSn: 'B', specValueIds: '1,6', stock: 2, mostSavePrice: 20 }),
    sku({ goodsSn: 'C', specValueIds: '2,5', stock: 0, mostSavePrice: 10 }),
  ];

  it('opens on the shown SKU: its values chosen, values only out-of-stock SKUs hold unavailable', () => {
    const list = skus();
    const c = dealSkuSelected(groups(), list, list[0]);
    // Value 2 is held only by C, whose stock is 0, hence 1. Value 6 is held by B with stock 2,
    // hence selectable.
    expect(states(c.specList)).toBe('1:0 2:1 5:0 6:2');
    expect([c.selectedSku?.goodsSn, c.selectedText, c.matched]).toEqual(['A', '颜色：黑，尺寸：小号', true]);
  });

  it('unavailable and already chosen values change nothing; another value finds its SKU', () => {
    const list = skus();
    const c = dealSkuSelected(groups(), list, list[0]);
    // toBe checks identity: an ignored tap returns the same choice object, not an equal copy.
    expect(selectedSkuClick(c, c.specList[0].valueList[1])).toBe(c);
    expect(selectedSkuClick(c, c.specList[0].valueList[0])).toBe(c);
    const next = selectedSkuClick(c, c.specList[1].valueList[1]);
    expect([next.selectedSku?.goodsSn, next.selectedText, states(next.specList)]).toEqual(['B', '颜色：黑，尺寸：中号', '1:0 2:1 5:2 6:0']);
  });

  it('a combination without a SKU shows the new choice but keeps the previous SKU, unmatched', () => {
    const list = [sku({ goodsSn: 'A', specValueIds: '1,5', stock: 1 }), sku({ goodsSn: 'D', specValueIds: '2,6', stock: 1 })];
    const c = dealSkuSelected(groups(), list, list[0]);
    // The chosen ids become 1 and 6, and no SKU has the key "1,6", so A stays.
    const next = selectedSkuClick(c, c.specList[1].valueList[1]);
    expect([next.selectedSku?.goodsSn, next.selectedText, next.matched]).toEqual(['A', '颜色：黑，尺寸：中号', false]);
  });

  it('all out of stock: nothing chosen, the SKU that saves least, the list sorted by it', () => {
    const list = skus().map((s) => sku({ ...s.toJson(), stock: 0 }));
    const c = dealSkuSelected(groups(), list, list[0]);
    // With no value in state 0 the id list is empty, which leads to the sort by saving: 10, 20,
    // 30.
    expect(states(c.specList)).toBe('1:1 2:1 5:1 6:1');
    expect([c.selectedSku?.goodsSn, c.skuList.map((s) => s.goodsSn).join('')]).toEqual(['C', 'CBA']);
  });

  it('without chosen ids the SKU that saves least, worked on the figures\' decimals', () => {
    const list = [sku({ goodsSn: 'A', mostSavePrice: 19.99 }), sku({ goodsSn: 'B', mostSavePrice: 19.9899 }), sku({ goodsSn: 'C' })];
    const r = goodsSkuDetail([], list, undefined);
    expect([r.sku?.goodsSn, r.skuList.map((s) => s.goodsSn).join('')]).toEqual(['B', 'BAC']);
  });

  it('a SKU without a stock figure makes its values selectable', () => {
    // E has no stock figure, which is not equal to 0, so value 2 counts as available.
    const list = [sku({ goodsSn: 'A', specValueIds: '1,5', stock: 1 }), sku({ goodsSn: 'E', specValueIds: '2,5' })];
    const c = dealSkuSelected(groups(), list, list[0]);
    const next = selectedSkuClick(c, c.specList[0].valueList[1]);
    expect(next.selectedSku?.goodsSn).toBe('E');
  });
});

describe('rent days', () => {
  it('equal options are chosen together; the chosen one is handed on as a number', () => {
    const days = ['30', '30', '60'];
    // Both "30" options have first index 0, the chosen index, so both show as chosen.
    expect([0, 1, 2].map((i) => rentDayState(days, i, 0))).toEqual([0, 0, 2]);
    expect(zuQiOf(days, 0)).toBe(30);
    expect(zuQiOf(days, 2)).toBe(60);
    expect(zuQiOf([], 0)).toBe(0);
  });
});
