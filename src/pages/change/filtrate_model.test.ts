/*
 * Checks the attribute filter's pure functions without rendering anything: how backend values
 * become ordered groups, which tags a collapsed group draws, and how a tap turns one selection
 * into the next. Tags are addressed by position in a group's list, where 0 is "全部", while
 * selections hold bare values without their group.
 */
import { buildGroups, isPicked, showsToggle, tagFontSize, tapTag, visibleTags } from './filtrate_model';

const TEN = ['经典黑', '焦糖棕', '驼色', '酒红', '奶白', '墨绿', '雾霾蓝', '燕麦色', '樱花粉', '藏青'];

describe('filter groups', () => {
  it('orders 服务, 品牌, 类别, 成色, 大小, then the rest; hides 尺寸; sizes are always 大 中 小 迷你', () => {
    const groups = buildGroups({ 颜色: TEN, 外部尺寸: ['25cm'], 成色: ['全新'], 品牌: ['Loriva'], 服务: ['可买断'], 类别: [], 大小: ['特大'] });
    // 类别 came without values: it lands among the remaining groups, in the backend's order, with only "全部".
    expect(groups.map((g) => g.title)).toEqual(['服务', '品牌', '成色', '大小', '颜色', '类别']);
    expect(groups.find((g) => g.title === '类别')!.list).toEqual(['全部']);
    expect(groups.find((g) => g.title === '大小')!.list).toEqual(['全部', '大', '中', '小', '迷你']);
  });

  it('a group of 10 values shows 9 entries and "展开", all 11 after it; one value has no toggle; 服务 never shows 全部', () => {
    // Filtered by title because buildGroups adds a "大小" group even when the input has none.
    const [colour] = buildGroups({ 颜色: TEN }).filter((g) => g.title === '颜色');
    expect(showsToggle(colour)).toBe(true);
    // Ten values plus "全部" make 11 entries, cut to min(9, 11) = 9 while showMore is true.
    expect(visibleTags(colour)).toHaveLength(9);
    expect(visibleTags({ ...colour, showMore: false })).toHaveLength(11);
    const [one] = buildGroups({ 品牌: ['Loriva'] });
    // One value gives a list of 2, and hasMore needs more than 2.
    expect([one.hasMore, showsToggle(one)]).toEqual([false, false]);
    const [service] = buildGroups({ 服务: TEN });
    // Of the nine collapsed positions 0 is skipped, leaving 1 to 8.
    expect([showsToggle(service), visibleTags(service)[0], visibleTags(service).length]).toEqual([false, 1, 8]);
  });

  it('tags 15 up to 11 characters, 13 beyond', () => {
    expect([tagFontSize('12345678901'), tagFontSize('123456789012')]).toEqual([15, 13]);
  });
});

describe('picking values', () => {
  // An empty input still yields this group, with "大" at 1 and "中" at 2.
  const size = buildGroups({}).find((g) => g.title === '大小')!;

  it('adds in order, "全部" removes the group, a picked value is removed again', () => {
    let s = tapTag([], size, 1);
    s = tapTag(s, size, 2);
    expect(s.join(',')).toBe('大,中');
    expect(isPicked(s, size, 0)).toBe(false);
    expect(tapTag(s, size, 1)).toEqual(['中']);
    // "全部" clears its own group's values only, so the brand stays.
    expect(tapTag(['Loriva', ...s], size, 0)).toEqual(['Loriva']);
  });

  it('a group with "从低到高" takes one value', () => {
    const price = { title: '租金', list: ['全部', '从低到高', '从高到低'], hasMore: true, showMore: true };
    expect(tapTag(tapTag([], price, 1), price, 2)).toEqual(['从高到低']);
    // The group is emptied before the tapped value is looked up, so a second tap ends with nothing
    // picked.
    expect(tapTag(['从低到高'], price, 1)).toEqual([]);
  });

  it('a value offered by two groups is picked in both; a hidden pick keeps "全部" unpicked', () => {
    const a = { title: 'A', list: ['全部', 'x'], hasMore: false, showMore: true };
    const b = { title: 'B', list: ['全部', 'y', 'x'], hasMore: true, showMore: true };
    const s = tapTag([], a, 1);
    expect([isPicked(s, a, 1), isPicked(s, b, 2), isPicked(s, b, 0)]).toEqual([true, true, false]);
    const colour = buildGroups({ 颜色: TEN }).find((g) => g.title === '颜色')!;
    // "藏青" sits at position 10, outside the nine drawn, yet it still counts against "全部".
    expect(isPicked(['藏青'], colour, 0)).toBe(false);
    expect(visibleTags(colour)).not.toContain(10);
  });
});
