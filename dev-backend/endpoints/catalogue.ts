// Guess-you-like and collecting.

import { goods, goodsItem, memberOf, originOf } from '../data/seed';
import { expired, ok, route } from '../router';
import { Endpoints } from '../../src/network/endpoints';

// The first ten of every other goods item (the product page asks for no further page).
const GUESS_LIKE_PAGE = 10;

route(Endpoints.lease.guessLikeGoodsList, (req) => {
  const exclude = Number(req.params.goodsId);
  const list = goods.filter((g) => g.id !== exclude);
  const items = list.slice(0, GUESS_LIKE_PAGE).map((g) => goodsItem(g, originOf(req), memberOf(req)));
  return ok({ aliUserId: '', pageList: { pageSize: GUESS_LIKE_PAGE, curPage: 1, totalCount: list.length, totalPage: Math.ceil(list.length / GUESS_LIKE_PAGE), list: items } });
});

// The product page's own endpoints are in product.ts; the rental tab's in lease.ts, search and topics in search.ts.

route(Endpoints.homePage.addOrDeleteFavorite, (req) => {
  const member = memberOf(req);
  if (!member) return expired();
  const b = req.params;
  if (b.type === true) member.favourites.add(Number(b.spuId));
  else member.favourites.delete(Number(b.spuId));
  return ok(null);
});
