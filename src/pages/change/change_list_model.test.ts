/*
 * Checks the plain functions behind the rental grid: mixing topics into goods, reading the sort
 * and filter choices, finding the paging cursor and stepping the sort bar. Nothing is rendered or
 * requested; small entities and lists go in, and the returned values are compared.
 */
import { NewGoodsItemEntity } from '../home/model/new_goods_item_entity';
import { filterChange, lastRank, mixTopics, sameList, weightOfType } from './change_list_model';
import { LeaseSpecialEntity } from './model/lease_special_entity';
import { defaultConditions, tapCondition, type ConditionEntry } from './views/lease_condition_bar';

/**
 * Ranks are ten times the id, so a cursor taken from an id by mistake would show: `goods(3)` ends
 * with id 3 and rank 30.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => NewGoodsItemEntity.fromJson({ id: i + 1, rank: (i + 1) * 10 }));
const topics = (n: number) => Array.from({ length: n }, (_, i) => LeaseSpecialEntity.fromJson({ id: `t${i + 1}`, specialPageId: i + 1 }));
/**
 * Writes the mixed list as one line, "g" for goods and "t" for a topic, so that a case shows the
 * whole order.
 */
const shape = (items: ReturnType<typeof mixTopics>) => items.map((x) => (x.kind === 'goods' ? `g${String(x.goods.id)}` : `t${String(x.topic.specialPageId)}`)).join(' ');

describe('mixing list topics into the goods', () => {
  // One topic follows each full three goods while topics last. Seven goods have places after 3 and
  // 6, so the third topic is dropped; nine goods have a third place at the end.
  it.each([
    ['seven goods, three topics', 7, 3, [], 'g1 g2 g3 t1 g4 g5 g6 t2 g7'],
    ['nine goods, one topic', 9, 1, [], 'g1 g2 g3 t1 g4 g5 g6 g7 g8 g9'],
    ['nine goods, three topics: the third after goods 9', 9, 3, [], 'g1 g2 g3 t1 g4 g5 g6 t2 g7 g8 g9 t3'],
    ['an attribute chosen: goods alone', 7, 3, ['大'], 'g1 g2 g3 g4 g5 g6 g7'],
    ['no topics', 4, 0, [], 'g1 g2 g3 g4'],
  ])('%s', (_name, g, t, attrs, expected) => {
    expect(shape(mixTopics(goods(g), topics(t), attrs))).toBe(expected);
  });
});

describe('the grid reading the bar and the filter page', () => {
  it('maps sort types to weights; other types sort nothing', () => {
    // Type 3 is what the "筛选" entry reports, and like the unknown 7 it has no weight.
    expect([0, 11, 12, 2, 3, 7].map(weightOfType)).toEqual([0, 1, 2, 3, undefined, undefined]);
  });

  // An expected null means leave the grid alone, while `[]` means the choice was cleared. A null
  // answer therefore gives `[]` when "a" was chosen.
  it.each([
    ['same order: nothing', ['a', 'b'], ['a', 'b'], null],
    ['other order: a reload', ['a', 'b'], ['b', 'a'], ['b', 'a']],
    ['empty answer, nothing chosen: nothing', [], [], null],
    ['empty answer while chosen: cleared', ['a'], [], []],
    ['the page removed without an answer clears', ['a'], null, []],
    ['the route text "null" reads as none', [], 'null', null],
    ['a route text is split at ","', [], '大,中', ['大', '中']],
  ] as [string, string[], unknown, string[] | null][])('%s', (_name, chosen, answer, expected) => {
    expect(filterChange(chosen, answer)).toEqual(expected);
  });

  it('sameList: order matters, a missing list is never the same', () => {
    expect(sameList([], [])).toBe(true);
    expect(sameList(['a', 'b'], ['b', 'a'])).toBe(false);
    expect(sameList(null, [])).toBe(false);
  });

  it('the cursor is the rank of the last goods item; none without a rank', () => {
    expect(lastRank(goods(3))).toBe(30);
    expect(lastRank([NewGoodsItemEntity.fromJson({ id: 1 })])).toBeUndefined();
    expect(lastRank([])).toBeUndefined();
  });
});

describe('the sort bar', () => {
  // Feeds the entries returned by each tap into the next one. A tap without a report is noted as
  // null, and the image is that of entry 1, "价格", after each tap.
  function taps(indexes: number[], start: ConditionEntry[] = defaultConditions()) {
    let entries = start;
    const reports: (number | null)[] = [];
    const images: (string | undefined)[] = [];
    for (const i of indexes) {
      const r = tapCondition(entries, i);
      entries = r.entries;
      reports.push(r.report ? r.report.type : null);
      images.push(entries[1].image);
    }
    return { reports, images, entries };
  }

  it('"价格" three times reports 11, 12, 11 and turns its arrow', () => {
    const { reports, images } = taps([1, 1, 1]);
    expect(reports).toEqual([11, 12, 11]);
    expect(images).toEqual(['images/brand/price_top.png', 'images/brand/price_bottom.png', 'images/brand/price_top.png']);
  });

  it('"价格", "最新上架", "价格" reports 11, 2, 11; a chosen sort tapped again reports nothing', () => {
    // Choosing another sort forgets the price direction: the second "价格" tap gives 11 again, not
    // 12.
    expect(taps([1, 2, 1]).reports).toEqual([11, 2, 11]);
    // Entry 0 is chosen from the start, so its first tap already counts as a repeat.
    expect(taps([0, 2, 2]).reports).toEqual([null, 2, null]);
  });

  it('"筛选" reports (3, true) every time and leaves the sort as it was', () => {
    const first = tapCondition(defaultConditions(), 1).entries;
    const r = tapCondition(first, 3);
    expect(r.report).toEqual({ type: 3, isFilter: true });
    // `toBe` asks for the very same array, not an equal copy.
    expect(r.entries).toBe(first);
  });
});
