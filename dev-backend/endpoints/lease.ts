// The rental tab: categories, its top area, the cursor-paged goods grid with
// sorts and filters, and the recommendations under an empty result.
import crypto from 'node:crypto';

import { attributeValueOf, matchesChosen } from '../data/lease_seed';
import { bagPicture, brands, categories, findGoods, goods, goodsItem, memberOf, originOf, picture, type Goods } from '../data/seed';
import { ok, route } from '../router';
import { Endpoints } from '../../src/network/endpoints';

/** Sort weights: 1 price low to high, 2 high to low, 3 newest first; otherwise the catalogue's own order (rank). */
export function sortedGoods(list: Goods[], weight: unknown): Goods[] {
  // The weight may come as a number or as text. A missing one becomes NaN, matches none of the
  // cases and ends in the rank order.
  const w = Number(weight);
  // The copy keeps the sort from reordering the list that was passed in.
  const copy = [...list];
  // Equal prices or dates fall back to rank, so the order is the same on each request, which the
  // cursor of the goods grid relies on.
  if (w === 1) copy.sort((a, b) => a.showPrice - b.showPrice || a.rank - b.rank);
  else if (w === 2) copy.sort((a, b) => b.showPrice - a.showPrice || a.rank - b.rank);
  else if (w === 3) copy.sort((a, b) => b.gmtCreated.localeCompare(a.gmtCreated) || a.rank - b.rank);
  else copy.sort((a, b) => a.rank - b.rank);
  return copy;
}

route(Endpoints.appletLease.leaseCategoryList, () =>
  ok(categories.map((c) => ({ id: c.id, name: c.name, sort: c.sort, status: true, front: '', linkType: null, linkValue: null, gmtCreated: 1764000000000, gmtModified: 1764000000000, logicDelete: false }))),
);

route(Endpoints.appletLease.leaseKingKongList, (req) => {
  const origin = originOf(req);
  // Each entry names the goods item whose bag is its picture. The item is used without a check, so
  // these ids have to exist in the goods.
  return ok(
    [
      ['本周新品', '301', 1001],
      ['限时折扣', '302', 1003],
      ['通勤精选', '303', 1012],
      ['重奢专区', '304', 1006],
      ['热租榜', '305', 1010],
      ['约会', '306', 1015],
    ].map(([tag, specialPageId, id]) => ({ tag, specialPageId, goodsImage: bagPicture(origin, findGoods(id)!) })),
  );
});

route(Endpoints.appletLease.leaseSpecialList, (req) => {
  const origin = originOf(req);
  const type = Number(req.params.type ?? 0);
  // Type 0, also the default, gives a tile per brand plus one topic; other types give three topics
  // without a brand. Brand tiles count up from 400, so they stay clear of the fixed id 407 as long
  // as there are no more than seven brands.
  const tiles =
    type === 0
      ? [...brands.map((b, i) => ({ id: String(400 + i), brandId: b.id as number | null, specialName: b.enFullName, specialPageId: 0 })), { id: '407', brandId: null, specialName: '本周热租', specialPageId: 301 }]
      : [
          { id: '410', brandId: null, specialName: '本周热租', specialPageId: 301 },
          { id: '411', brandId: null, specialName: '通勤首选', specialPageId: 302 },
          { id: '412', brandId: null, specialName: '约会小包', specialPageId: 303 },
        ];
  // Brand tiles (the strip and the all-topics grid) are wide; list topics stand among the goods as tall cells.
  const art = (t: (typeof tiles)[number]) => (t.brandId !== null ? `topics/brand-${t.brandId}.svg` : type === 0 ? `topics/tile-${t.specialPageId}.svg` : `topics/cell-${t.specialPageId}.svg`);
  return ok(tiles.map((t, i) => ({ ...t, specialImage: picture(origin, art(t)), type, sort: i, gmtCreated: 1764000000000, gmtModified: 1764000000000, logicDelete: false })));
});

route(Endpoints.goodsSpu.texture, () => ok(['小羊皮', '牛皮', '帆布', '漆皮']));

route(Endpoints.lease.getUUID, () => ok(crypto.randomUUID()));

route(Endpoints.lease.goods, (req) => {
  const b = req.params;
  // Kept apart from the filtered list because the filter values in the answer are built from the
  // whole category; otherwise choosing one value would make the others disappear.
  const inCategory = goods.filter((g) => b.categoryId == null || g.categoryId === String(b.categoryId));
  const list = sortedGoods(inCategory.filter((g) => matchesChosen(g, b.attributeNames)), b.weight);
  // The cursor is the rank of the last goods item the app holds; 0 starts at the top.
  const k = Number(b.k ?? 0);
  // The cursor's place is looked up in the list as sorted now, so it works for each sort as long
  // as ranks are unique. With 25 goods and size 10, the first call gives -1 and sends 0 to 9; the
  // tenth item's rank then gives 9 and sends 10 to 19. A rank that is not in the list also gives
  // -1 and starts from the top.
  const at = k > 0 ? list.findIndex((g) => g.rank === k) : -1;
  const size = Math.max(1, Number(b.s) || 10);
  const items = list.slice(at + 1, at + 1 + size);
  const member = memberOf(req);
  // With 25 goods, hasNext is true after 10 and 20 and false on the third page, where 30 is past
  // the end.
  return ok({ goods: items.map((g) => goodsItem(g, originOf(req), member)), hasNext: at + 1 + size < list.length, attributeValue: attributeValueOf(inCategory) });
});

route(Endpoints.lease.recommendList, (req) => {
  const b = req.params;
  const size = Math.max(1, Number(b.pageSize ?? 20) || 20);
  const page = Math.max(1, Number(b.curPage ?? 1) || 1);
  // Goods in stock only, in the order of the goods list and not by rank, and cut to 50 before
  // paging, so the totals never go above 50.
  const list = goods.filter((g) => g.stock > 0).slice(0, 50);
  const totalPage = Math.ceil(list.length / size);
  const member = memberOf(req);
  return ok({
    aliUserId: '',
    pageList: { pageSize: size, curPage: page, totalCount: list.length, totalPage, dataTotal: list.length, list: list.slice((page - 1) * size, page * size).map((g) => goodsItem(g, originOf(req), member)) },
  });
});
