// The rental catalogue's seed: more goods than the home feed shows, so the
// grid pages several times (DEV_BACKEND_GOODS sets the total, e.g. 500 for a
// scrolling benchmark), and the filter attributes of every goods item.
import { brandOf, brands, categories, goods, rentsOf, type Goods } from './seed';

const COLOURS = ['经典黑', '焦糖棕', '驼色', '酒红', '奶白', '墨绿', '雾霾蓝', '燕麦色', '樱花粉', '藏青'];
const MODELS = ['Luna', 'Arc', 'Vela', 'Mira', 'Nova', 'Tessa', 'Orla', 'Sable', 'Iris', 'Coco'];
const FINENESS = ['全新', '99新', '95新', '9新'];
const STYLE_OF_CATEGORY: Record<string, number> = { '11': 0, '12': 1, '13': 2, '14': 3, '15': 4 };

/** The home feed's goods: search finds these (the extra goods only fill the catalogue's pages). */
export const FEED_GOODS_COUNT = goods.length;

export const LEASE_GOODS_TOTAL = Math.max(goods.length, Number(process.env.DEV_BACKEND_GOODS ?? 120) || 120);

// The brand pages show Loriva's own seed (brand.ts): the extra bags are of the other brands.
const otherBrands = brands.filter((b) => b.id !== 3);

// The home feed's goods come first; the rest belong to no home section.
// Ids from 3001 and ranks from 5000 stay clear of the other seeds' goods (the cursor is the rank).
for (let i = goods.length, n = 0; i < LEASE_GOODS_TOTAL; i++, n++) {
  const cats = categories.filter((c) => c.id !== '0');
  const cat = cats[(i * 3 + 1) % cats.length];
  const colour = COLOURS[(i * 7) % COLOURS.length];
  const showPrice = 29 + ((i * 53) % 220);
  goods.push({
    id: 3001 + n,
    name: `${MODELS[i % MODELS.length]} ${cat.name} ${colour}`,
    brandId: otherBrands[(i * 5) % otherBrands.length].id,
    categoryId: cat.id,
    style: STYLE_OF_CATEGORY[cat.id],
    colour,
    ...rentsOf(showPrice),
    deposit: 6000 + ((i * 3313) % 48000),
    stock: i % 11 === 6 ? 0 : 1 + (i % 2),
    rank: 5000 + n * 10,
    fineness: FINENESS[(i * 3) % FINENESS.length],
    isComing: i % 22 === 6,
    section: -1,
    hot: false,
    gmtCreated: `2026-10-${String(1 + (i % 28)).padStart(2, '0')} 09:00:00`,
  });
}

const SIZES = ['大', '中', '小', '迷你'];
const SERVICES = ['可买断', '会员专享', '顺丰包邮'];

/** The goods' values of every filter group, by group name ("尺寸" is sent but not shown by the app). */
export function attributesOf(g: Goods): Record<string, string[]> {
  return {
    服务: [SERVICES[g.id % SERVICES.length]],
    品牌: [brandOf(g).enFullName],
    类别: [categories.find((c) => c.id === g.categoryId)?.name ?? ''],
    成色: [g.fineness],
    大小: [SIZES[g.id % SIZES.length]],
    颜色: [g.colour],
    尺寸: [`${20 + (g.id % 4) * 5}cm`],
  };
}

/** Every group with its values in first-seen order, as the goods endpoint sends "attributeValue". */
export function attributeValueOf(list: Goods[]): Record<string, string[]> {
  const out: Record<string, string[]> = { 服务: [], 品牌: [], 类别: [], 成色: [], 颜色: [], 尺寸: [] };
  for (const g of list) {
    for (const [name, values] of Object.entries(attributesOf(g))) {
      if (name === '大小') continue; // the app draws its own size group
      const group = (out[name] ??= []);
      for (const v of values) if (!group.includes(v)) group.push(v);
    }
  }
  out.颜色.sort((a, b) => COLOURS.indexOf(a) - COLOURS.indexOf(b));
  return out;
}

let groupOfValue: Map<string, string> | null = null;

function groupOf(value: string): string | undefined {
  if (!groupOfValue) {
    groupOfValue = new Map(SIZES.map((v) => [v, '大小']));
    for (const [name, values] of Object.entries(attributeValueOf(goods))) for (const v of values) if (!groupOfValue.has(v)) groupOfValue.set(v, name);
  }
  return groupOfValue.get(value);
}

/** Whether the goods carries the chosen values: within one group any of them, across groups all. */
export function matchesChosen(g: Goods, chosen: unknown): boolean {
  if (!Array.isArray(chosen) || chosen.length === 0) return true;
  const attrs = attributesOf(g);
  const byGroup = new Map<string, string[]>();
  for (const value of chosen.map(String)) {
    const group = groupOf(value);
    if (!group) return false;
    byGroup.set(group, [...(byGroup.get(group) ?? []), value]);
  }
  return [...byGroup].every(([group, values]) => values.some((v) => attrs[group].includes(v)));
}
