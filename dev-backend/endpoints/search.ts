// Search (hot words, prefix suggestions, results) and the topic pages.
import { FEED_GOODS_COUNT, matchesChosen } from '../data/lease_seed';
import { brandOf, goods, goodsItem, memberOf, originOf, picture, type Caller, type Goods } from '../data/seed';
import { fail, ok, route } from '../router';
import { sortedGoods } from './lease';
import { Endpoints } from '../../src/network/endpoints';

/**
 * Lower-cased because both the text and the search words are compared in lower case. It covers the
 * brand's two names and the goods' name.
 */
function searchText(g: Goods): string {
  const b = brandOf(g);
  return `${b.enFullName} ${b.chFullName} ${g.name}`.toLowerCase();
}

// More than the app shows (15), to show the cut.
route(Endpoints.goodsSpu.hotKey, () =>
  ok(['Loriva', '链条包', '托特包', '奶白', 'Maison Aurel', '水桶包', 'Celvane', '通勤', '约会', '手拿包', '酒红', 'Sorenne', '小羊皮', '会员价', 'Valtieri', '樱花粉', '雾霾蓝', 'Bexley']),
);

route(Endpoints.goodsSpu.prefix, (req) => {
  const text = (req.params.searchInfo ?? '').trim().toLowerCase();
  if (!text) return ok([]);
  // Limited to the same first FEED_GOODS_COUNT goods as the search, so a suggestion does not name
  // goods the search leaves out.
  const names = goods.slice(0, FEED_GOODS_COUNT).map((g) => `${brandOf(g).enFullName} ${g.name}`);
  // Matches anywhere in the name, not just at its start. The Set drops equal names before the cut,
  // so ten different suggestions can remain.
  return ok([...new Set(names.filter((n) => n.toLowerCase().includes(text)))].slice(0, 10));
});

route(Endpoints.goodsSpu.search, (req) => {
  const b = req.params;
  // Every word of the keyword must occur (a suggestion is brand and name).
  const words = String(b.searchInfo ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean);
  // Without a keyword, words is empty and every() is true, so the chosen attributes alone decide.
  // Filtering comes before sorting and paging, because the page count below is taken from the
  // filtered list.
  const list = sortedGoods(goods.slice(0, FEED_GOODS_COUNT).filter((g) => words.every((w) => searchText(g).includes(w)) && matchesChosen(g, b.attrs)), b.weight);
  // A missing, zero or unreadable size becomes 20 and a negative one 1. With 45 matches and size
  // 20 there are 3 pages, and page 3 holds the last 5; a page past the end is empty but keeps the
  // same pageTotal.
  const size = Math.max(1, Number(b.s) || 20);
  const page = Math.max(1, Number(b.c) || 1);
  const member = memberOf(req);
  return ok({ goods: list.slice((page - 1) * size, page * size).map((g) => goodsItem(g, originOf(req), member)), pageTotal: Math.max(1, Math.ceil(list.length / size)), currentPage: page });
});

// Topics by page id: a header and the goods they gather.
export const TOPICS: Record<string, { name: string; firstTitle: string; secondTitle: string; banner: number; pick: (g: Goods) => boolean }> = {
  '301': { name: '本周热租', firstTitle: '本周热租', secondTitle: '大家都在租的包', banner: 3, pick: (g) => g.id % 4 === 1 },
  '302': { name: '通勤首选', firstTitle: '通勤首选', secondTitle: '装得下电脑的托特包', banner: 4, pick: (g) => g.categoryId === '12' },
  '303': { name: '约会小包', firstTitle: '约会小包', secondTitle: '精致链条与手拿', banner: 5, pick: (g) => g.categoryId === '14' || g.categoryId === '15' },
  '13': { name: '会员特价', firstTitle: '会员特价', secondTitle: '会员专享租金', banner: 2, pick: (g) => g.id % 5 === 2 },
  // The settings page asks for it before the recommendation switch changes.
  '1': { name: '为你推荐', firstTitle: '为你推荐', secondTitle: '按你的喜好挑选', banner: 1, pick: (g) => g.id % 6 === 0 },
};

/**
 * Shared by the topic page and the hot list. It pages a list that is already filtered, and
 * totalPage is at least 1 even when the list is empty. Prices and pictures are built by goodsItem
 * for the goods of the chosen page alone.
 */
function pageOf(req: Caller, list: Goods[], b: { curPage?: unknown; pageSize?: unknown }) {
  const size = Math.max(1, Number(b.pageSize ?? 20) || 20);
  const page = Math.max(1, Number(b.curPage ?? 1) || 1);
  const member = memberOf(req);
  return { totalPage: Math.max(1, Math.ceil(list.length / size)), curPage: page, pageSize: size, totalCount: list.length, items: list.slice((page - 1) * size, page * size).map((g) => goodsItem(g, originOf(req), member)) };
}

route(Endpoints.homePage.specialPageDetailPage, (req) => {
  const b = req.params;
  const id = b.specialPageId == null ? '' : String(b.specialPageId);
  const topic = TOPICS[id];
  // No id at all means topic 301, while an id that is given but unknown is an error. That is why
  // the test needs both conditions.
  if (id && !topic) return fail('专题不存在', 'E30001');
  const t = topic ?? TOPICS['301'];
  // items is taken out so that the rest can be spread into the answer; the goods go out as
  // specialPageGoodsVoList instead.
  const { items, ...paging } = pageOf(req, goods.filter(t.pick), b);
  return ok({ id: id || '301', name: t.name, firstTitle: t.firstTitle, secondTitle: t.secondTitle, specialPageImage: picture(originOf(req), `topics/header-${id || '301'}.svg`), link: '', ...paging, specialPageGoodsVoList: items });
});

// Heavy luxury: one unpaged list of the dearest bags.
route(Endpoints.appletLease.heavyLuxuryGoodsList, (req) => {
  const member = memberOf(req);
  // Sorts a copy, since goods is the list the other routes share and sort would reorder it for
  // them too.
  return ok([...goods].sort((a, b) => b.deposit - a.deposit).slice(0, 12).map((g) => goodsItem(g, originOf(req), member)));
});

route(Endpoints.appletLease.hotLuxuryGoodsList, (req) => {
  const q = req.params;
  // Goods marked hot, plus those whose id divides by three, such as 1002 and 1005.
  const { items, ...paging } = pageOf(req, goods.filter((g) => g.hot || g.id % 3 === 0), { curPage: q.curPage, pageSize: q.pageSize });
  return ok({ ...paging, list: items });
});

route(Endpoints.appletLease.leaseSpecialDetail, (req) => {
  const id = String(req.params.id ?? '');
  // Topic 301 is the one id with a detail; the other keys of TOPICS fail here.
  return id === '301' ? ok({ id, brandId: 3 }) : fail('专题不存在', 'E30001');
});
