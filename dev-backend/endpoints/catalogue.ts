// The product page and the goods it recommends.

import { bagPicture, brandOf, brands, categories, findGoods, goods, goodsItem, memberOf, originOf, picture } from '../data/seed';
import { fail, ok, route, type Request } from '../router';

function body(req: Request): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

function page<T>(list: T[], c: unknown, s: unknown): { items: T[]; hasNext: boolean } {
  const size = Math.max(1, Number(s) || 10);
  const p = Math.max(1, Number(c) || 1);
  return { items: list.slice((p - 1) * size, p * size), hasNext: p * size < list.length };
}

function guessLike(req: Request, exclude?: number) {
  const b = body(req);
  const list = goods.filter((g) => g.id !== exclude);
  const { items } = page(list, b.curPage, b.pageSize ?? 10);
  return ok({ aliUserId: '', pageList: { pageSize: Number(b.pageSize ?? 10), curPage: Number(b.curPage ?? 1), totalCount: list.length, totalPage: Math.ceil(list.length / 10), list: items.map((g) => goodsItem(g, originOf(req), memberOf(req))) } });
}

route('POST', '/api/lease/v2/guessLikeGoodsList', (req) => guessLike(req, Number(body(req).goodsId)));

route('GET', '/api/appletLease/leaseGoodsDetail', (req) => {
  const g = findGoods(req.query.id);
  if (!g) return fail('商品不存在或已下架', 'E20001');
  const origin = originOf(req);
  const member = memberOf(req);
  const brand = brandOf(g);
  const sku = {
    id: `${g.id}01`,
    spuId: g.id,
    goodsSn: `SKU${g.id}01`,
    name: g.colour,
    specValueIds: `${g.id}1`,
    vipPrice: g.vipPrice,
    deposit: g.deposit,
    normalPrice: g.showPrice,
    stock: g.stock,
    vipOriginalPrice: g.originalPrice,
    mostSavePrice: (g.showPrice - g.vipPrice) * 7,
    ...(g.activityTag ? { activityTag: g.activityTag } : {}),
  };
  return ok({
    spuId: g.id,
    goodsImagesList: [0, 1, 2].map((v) => ({ id: `${g.id}-${v}`, spuId: g.id, url: bagPicture(origin, g, v), isMaster: v === 0, type: 'IMAGE', sort: v })),
    name: g.name,
    isVip: member?.memberStatus === 3,
    mostSavePrice: (g.showPrice - g.vipPrice) * 7,
    minVipName: '月卡会员',
    minViptryPrice: g.vipPrice,
    normalTryPrice: g.showPrice,
    deposit: g.deposit,
    goodsImagesDetailList: [0, 1, 2].map((v) => ({ id: `${g.id}-d${v}`, spuId: g.id, url: bagPicture(origin, g, v), isMaster: false, type: 'DETAIL', sort: v })),
    goodsSkuList: [sku],
    attributeValues: [
      { name: '颜色', value: g.colour },
      { name: '成色', value: g.fineness },
    ],
    isCollect: member ? member.favourites.has(g.id) : false,
    goodsStock: g.stock,
    isSetAppointment: false,
    video: '',
    model: '',
    whetherBuyout: g.id % 7 === 0 ? 1 : 0,
    minDayCount: 7,
    sendAddress: '上海',
    activityTag: g.activityTag ?? '',
    brandName: brand.enFullName,
    specIdKeyList: [`${g.id}1`],
    placeOrderEstimateDay: g.stock > 0 ? '' : '3',
    maintainNotice: '',
    categoryNames: categories.find((c) => c.id === g.categoryId)?.name ?? '',
    goodsBrandVo: {
      id: brand.id,
      logo: picture(origin, `brands/${brand.id}.svg`),
      enFullName: brand.enFullName,
      subscribeNum: brand.subscribeNum,
      goodsHomeSpuVos: goods.filter((x) => x.brandId === brand.id && x.id !== g.id).slice(0, 6).map((x) => goodsItem(x, origin, member)),
    },
    goodsNotice: '每件包包归还后均经过专业清洁与消毒。',
    goodsFineness: g.fineness,
  });
});

route('GET', '/api/goods/specValueList', (req) => {
  const g = findGoods(req.query.id);
  if (!g) return fail('商品不存在或已下架', 'E20001');
  return ok([{ name: '颜色', valueList: [{ id: `${g.id}1`, spuId: g.id, name: '颜色', value: g.colour, gmtCreated: 0, gmtModified: 0, logicDelete: false }] }]);
});

route('GET', '/goods-category/getPeriodInfoV2', () => ok('7,15,30'));

route('POST', '/api/homePage/addOrDeleteFavorite', (req) => {
  const member = memberOf(req);
  if (!member) return fail('登录已失效，请重新登录', 'S00000');
  const b = body(req);
  if (b.type === true) member.favourites.add(Number(b.spuId));
  else member.favourites.delete(Number(b.spuId));
  return ok(null);
});

route('GET', '/api/goodsBrand/detail', (req) => {
  const brand = brands.find((b) => String(b.id) === req.query.brandId);
  if (!brand) return fail('品牌不存在', 'E20002');
  const origin = originOf(req);
  return ok({
    id: brand.id,
    enFullName: brand.enFullName,
    chFullName: brand.chFullName,
    logo: picture(origin, `brands/${brand.id}.svg`),
    story: brand.story,
    subscribeNum: brand.subscribeNum,
    subscribe: false,
    goodsSpuNum: goods.filter((g) => g.brandId === brand.id).length,
  });
});
