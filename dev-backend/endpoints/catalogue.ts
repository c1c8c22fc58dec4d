// Rental catalogue, search and the product page.
import crypto from 'node:crypto';

import { bagPicture, brandOf, brands, categories, findGoods, goods, goodsItem, memberOf, originOf, picture, type Goods } from '../data/seed';
import { fail, ok, route, type Request } from '../router';

function body(req: Request): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

const ATTRIBUTES: Record<string, (g: Goods) => string> = {
  颜色: (g) => g.colour,
  成色: (g) => g.fineness,
  品牌: (g) => brandOf(g).enFullName,
};

function matchesAttributes(g: Goods, names: unknown): boolean {
  if (!Array.isArray(names) || names.length === 0) return true;
  const values = Object.values(ATTRIBUTES).map((f) => f(g));
  return names.every((n) => values.includes(String(n)));
}

/** Sort codes: 1 price low to high, 2 price high to low, 3 newest; otherwise the catalogue's own order. */
function sorted(list: Goods[], weight: unknown): Goods[] {
  const w = Number(weight);
  const copy = [...list];
  if (w === 1) copy.sort((a, b) => a.showPrice - b.showPrice);
  else if (w === 2) copy.sort((a, b) => b.showPrice - a.showPrice);
  else if (w === 3) copy.sort((a, b) => b.gmtCreated.localeCompare(a.gmtCreated));
  else copy.sort((a, b) => a.rank - b.rank);
  return copy;
}

function page<T>(list: T[], c: unknown, s: unknown): { items: T[]; hasNext: boolean } {
  const size = Math.max(1, Number(s) || 10);
  const p = Math.max(1, Number(c) || 1);
  return { items: list.slice((p - 1) * size, p * size), hasNext: p * size < list.length };
}

route('GET', '/api/appletLease/leaseCategoryList', () =>
  ok(categories.map((c) => ({ id: c.id, name: c.name, sort: c.sort, status: true, front: '', gmtCreated: 1764000000000, gmtModified: 1764000000000, logicDelete: false }))),
);

route('GET', '/api/appletLease/leaseKingKongList', (req) => {
  const origin = originOf(req);
  return ok(
    [
      ['新品', '301', 1001],
      ['热租', '302', 1002],
      ['会员价', '303', 1003],
      ['通勤', '304', 1004],
      ['约会', '305', 1005],
    ].map(([tag, specialPageId, id]) => ({ tag, specialPageId, goodsImage: bagPicture(origin, findGoods(id)!) })),
  );
});

route('GET', '/api/appletLease/leaseSpecialList', (req) => {
  const origin = originOf(req);
  const type = Number(req.query.type ?? 0);
  const tiles = type === 0 ? brands.slice(0, 4).map((b, i) => ({ id: String(400 + i), brandId: b.id, specialName: b.enFullName, specialPageId: 0 })) : [{ id: '410', brandId: null, specialName: '本周热租', specialPageId: 301 }];
  return ok(tiles.map((t, i) => ({ ...t, specialImage: picture(origin, `banners/${(i % 5) + 1}.svg`), type, sort: i, gmtCreated: 1764000000000, gmtModified: 1764000000000, logicDelete: false })));
});

route('GET', '/api/goods/spu/v2/texture', () => ok(['小羊皮', '牛皮', '帆布', '漆皮']));

route('POST', '/api/lease/v2/getUUID', () => ok(crypto.randomUUID()));

route('POST', '/api/lease/v2/goods', (req) => {
  const b = body(req);
  const inCategory = goods.filter((g) => b.categoryId == null || g.categoryId === String(b.categoryId));
  const attributeValue: Record<string, string[]> = {};
  for (const [name, f] of Object.entries(ATTRIBUTES)) attributeValue[name] = [...new Set(inCategory.map(f))];
  const list = sorted(inCategory.filter((g) => matchesAttributes(g, b.attributeNames)), b.weight);
  const { items, hasNext } = page(list, b.c, b.s);
  return ok({ goods: items.map((g) => goodsItem(g, originOf(req), memberOf(req))), hasNext, attributeValue });
});

function guessLike(req: Request, exclude?: number) {
  const b = body(req);
  const list = goods.filter((g) => g.id !== exclude);
  const { items } = page(list, b.curPage, b.pageSize ?? 10);
  return ok({ aliUserId: '', pageList: { pageSize: Number(b.pageSize ?? 10), curPage: Number(b.curPage ?? 1), totalCount: list.length, totalPage: Math.ceil(list.length / 10), list: items.map((g) => goodsItem(g, originOf(req), memberOf(req))) } });
}

route('POST', '/api/lease/v2/recommendList', (req) => guessLike(req));
route('POST', '/api/lease/v2/guessLikeGoodsList', (req) => guessLike(req, Number(body(req).goodsId)));

route('GET', '/api/goods/spu/v2/hotKey', () => ok(['Loriva', '链条包', '托特包', '奶白', 'Maison Aurel']));

route('GET', '/api/goods/spu/v2/prefix', (req) => {
  const text = (req.query.searchInfo ?? '').trim().toLowerCase();
  if (!text) return ok([]);
  return ok([...new Set(goods.map((g) => `${brandOf(g).enFullName} ${g.name}`).filter((n) => n.toLowerCase().includes(text)))].slice(0, 10));
});

route('POST', '/api/goods/spu/v2/search', (req) => {
  const b = body(req);
  const text = String(b.searchInfo ?? '').trim().toLowerCase();
  const list = goods.filter((g) => (!text || `${brandOf(g).enFullName} ${brandOf(g).chFullName} ${g.name}`.toLowerCase().includes(text)) && matchesAttributes(g, b.attrs));
  const { items } = page(sorted(list, b.weight), b.c, b.s ?? 20);
  return ok(items.map((g) => goodsItem(g, originOf(req), memberOf(req))));
});

// The product page's own endpoints are in product.ts.

route('POST', '/api/homePage/addOrDeleteFavorite', (req) => {
  const member = memberOf(req);
  if (!member) return fail('登录已失效，请重新登录', 'S00000');
  const b = body(req);
  if (b.type === true) member.favourites.add(Number(b.spuId));
  else member.favourites.delete(Number(b.spuId));
  return ok(null);
});
