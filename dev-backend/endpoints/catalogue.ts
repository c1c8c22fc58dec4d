// Guess-you-like and collecting.

import { goods, goodsItem, memberOf, originOf } from '../data/seed';
import { expired, ok, route, type RequestOf } from '../router';
import { Endpoints } from '../../src/network/endpoints';

function page<T>(list: T[], c: unknown, s: unknown): { items: T[]; hasNext: boolean } {
  const size = Math.max(1, Number(s) || 10);
  const p = Math.max(1, Number(c) || 1);
  return { items: list.slice((p - 1) * size, p * size), hasNext: p * size < list.length };
}

function guessLike(req: RequestOf<typeof Endpoints.lease.guessLikeGoodsList>, exclude?: number) {
  const b = req.params;
  const list = goods.filter((g) => g.id !== exclude);
  const { items } = page(list, b.curPage, b.pageSize ?? 10);
  return ok({ aliUserId: '', pageList: { pageSize: Number(b.pageSize ?? 10), curPage: Number(b.curPage ?? 1), totalCount: list.length, totalPage: Math.ceil(list.length / 10), list: items.map((g) => goodsItem(g, originOf(req), memberOf(req))) } });
}

route(Endpoints.lease.guessLikeGoodsList, (req) => guessLike(req, Number(req.params.goodsId)));

// The product page's own endpoints are in product.ts; the rental tab's in lease.ts, search and topics in search.ts.

route(Endpoints.homePage.addOrDeleteFavorite, (req) => {
  const member = memberOf(req);
  if (!member) return expired();
  const b = req.params;
  if (b.type === true) member.favourites.add(Number(b.spuId));
  else member.favourites.delete(Number(b.spuId));
  return ok(null);
});
