// Brand pages of the stand-in: more goods for one brand (so its grid pages), series, subscriptions.
import { brands, goods, MODELS, rentsOf, type Goods } from './seed';

const SERIES_NAMES: Record<string, string> = {
  Luna: 'Luna 月光系列',
  Arc: 'Arc 弧光系列',
  Vela: 'Vela 风帆系列',
  Mira: 'Mira 镜面系列',
  Nova: 'Nova Heritage 典藏系列',
  Tessa: 'Tessa 托特系列',
  Orla: 'Orla 金边系列',
  Sable: 'Sable 貂绒系列',
};

/** The brand whose goods fill several pages and whose series fill two. */
export const BIG_BRAND_ID = 3;

const EXTRA_CATEGORIES = [
  ['11', '手提包', 0],
  ['14', '链条包', 3],
  ['13', '水桶包', 2],
] as const;
const EXTRA_COLOURS = ['象牙白', '石墨灰', '焦糖棕', '玫瑰粉', '午夜蓝', '橄榄绿', '经典黑'];
const FINENESS = ['全新', '9.8新', '9.7新', '9.5新', '9.0新', '8.5新'];

// Loriva gets 16 more bags next to the catalogue's own (ids 1101…).
for (let i = 0; i < 16; i++) {
  const [categoryId, cat, style] = EXTRA_CATEGORIES[i % EXTRA_CATEGORIES.length];
  const model = MODELS[(i * 3) % MODELS.length];
  const colour = EXTRA_COLOURS[i % EXTRA_COLOURS.length];
  const price = 59 + ((i * 53) % 180);
  const extra: Goods = {
    id: 1101 + i,
    name: `${model} ${cat} ${colour}`,
    brandId: BIG_BRAND_ID,
    categoryId,
    style,
    colour,
    ...rentsOf(price),
    deposit: 12000 + ((i * 3137) % 40000),
    stock: i % 6 === 5 ? 0 : 1,
    rank: 1000 + i * 10,
    fineness: FINENESS[(i * 5) % FINENESS.length],
    isComing: false,
    section: i % 3,
    hot: i % 3 === 0,
    gmtCreated: `2026-10-${String(1 + i).padStart(2, '0')} 09:00:00`,
  };
  goods.push(extra);
}

export interface Series {
  id: string;
  brandId: number;
  seriesName: string;
  model: string;
  officialPrice: number;
}

/** A series per model the brand has goods of; the big brand also has series without goods on rent. */
function makeSeries(): Series[] {
  const list: Series[] = [];
  for (const b of brands) {
    const models = MODELS.filter((m) => goods.some((g) => g.brandId === b.id && g.name.startsWith(`${m} `)));
    models.forEach((m, i) => list.push({ id: `${b.id}0${MODELS.indexOf(m)}`, brandId: b.id, seriesName: SERIES_NAMES[m], model: m, officialPrice: 18000 + b.id * 2300 + i * 4100 }));
    if (b.id === BIG_BRAND_ID) {
      ['Rivoli 复刻系列', 'Duomo 穹顶系列', 'Brera 画廊系列', 'Navigli 运河系列'].forEach((name, i) =>
        list.push({ id: `${b.id}9${i}`, brandId: b.id, seriesName: name, model: '', officialPrice: 26000 + i * 3000 }),
      );
    }
  }
  return list;
}

export const series: Series[] = makeSeries();

export function seriesOf(brandId: number): Series[] {
  return series.filter((s) => s.brandId === brandId);
}

export function goodsOfSeries(s: Series): Goods[] {
  return goods.filter((g) => g.brandId === s.brandId && s.model !== '' && g.name.startsWith(`${s.model} `));
}

/** Brand ids each member subscribed to. */
export const subscriptions = new Map<string, Set<number>>();

export function subscribedTo(memberId: string | undefined, brandId: number): boolean {
  return memberId !== undefined && (subscriptions.get(memberId)?.has(brandId) ?? false);
}

export function subscriberCount(brandId: number, base: number): number {
  let n = base;
  for (const set of subscriptions.values()) if (set.has(brandId)) n++;
  return n;
}
