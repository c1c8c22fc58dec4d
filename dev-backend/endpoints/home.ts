// Start-up and home feed.
import { brandOf, goods, goodsItem, memberOf, originOf, picture, type Goods } from '../data/seed';
import { ok, route, type RequestOf } from '../router';
import { Endpoints } from '../../src/network/endpoints';

route(Endpoints.appletHome.bannerList, (req) => {
  const origin = originOf(req);
  const site = req.params.bannerSite ?? '1';
  // Site 1 is also the default for a request that names none; a site not listed here gets banner 4
  // alone. home_feed.ts forwards requests for sites other than 1 to this handler.
  const ids = site === '1' ? ['1', '3', '4'] : site === '2' ? ['2'] : site === '5' ? ['5'] : ['4'];
  return ok(
    // The mine tab shows its banners as a compact strip.
    ids.map((id, i) => ({ id, name: `banner-${site}-${id}`, firstName: '', secondName: '', file: picture(origin, site === '5' ? `banners/compact-${id}.svg` : `banners/${id}.svg`), linkType: 0, linkValue: '', sort: i, fileType: 0 })),
  );
});

// The home tab asks for the goods rank at every start and does nothing with the answer.
route(Endpoints.o.goodsRank, () => ok([]));

route(Endpoints.appletHome.specialList, (req) => {
  const origin = originOf(req);
  const member = memberOf(req);
  // pick chooses the topic's goods on the server. It is a function and no part of the answer, so
  // it is taken off each topic before the rest is spread.
  const topics = [
    { id: '201', specialName: '本周热租', specialSecondName: '大家都在租的包', relationType: 1, specialPageId: 301, brandId: null, pick: (g: Goods) => g.hot },
    { id: '202', specialName: 'Loriva 链条包', specialSecondName: '米兰经典', relationType: 2, specialPageId: 0, brandId: 3, pick: (g: Goods) => g.brandId === 3 },
  ];
  // The brand name is reached through the first goods item of that brand, so a topic with a
  // brandId needs at least one such item in the goods. A topic carries six goods at most, and its
  // picture number starts at 3.
  const list = topics.map(({ pick, ...t }, i) => ({
    ...t,
    brandName: t.brandId ? brandOf(goods.find((g) => g.brandId === t.brandId)!).enFullName : '',
    specialImage: picture(origin, `banners/${i + 3}.svg`),
    sort: i,
    specialPageGoodsVoList: goods.filter(pick).slice(0, 6).map((g) => goodsItem(g, origin, member)),
  }));
  return ok({ pageSize: 100, curPage: 0, totalCount: list.length, totalPage: 1, list });
});

/**
 * Returns a handler for one section; the counts are worked out anew on each request.
 */
function sectionCount(section: number) {
  return () => {
    const inSection = goods.filter((g) => g.section === section);
    // A Map keeps insertion order, so brands appear in the order their first goods item stands in
    // the list.
    const byBrand = new Map<number, Goods[]>();
    for (const g of inSection) byBrand.set(g.brandId, [...(byBrand.get(g.brandId) ?? []), g]);
    // The first entry stands for all brands, with a null brandId. sectionGoods takes a null
    // brandId as no brand filter, so the app can send the entry's value back as it is.
    return ok([
      { chFullName: '全部', brandId: null, spuCount: inSection.length, spuIdList: inSection.map((g) => g.id), selected: true },
      ...[...byBrand.values()].map((list) => ({ chFullName: brandOf(list[0]).enFullName, brandId: list[0].brandId, spuCount: list.length, spuIdList: list.map((g) => g.id), selected: false })),
    ]);
  };
}

const { goodsV2 } = Endpoints;

function sectionGoods(section: number) {
  return (req: RequestOf<typeof goodsV2.recentListingGoods>) => {
    const b = req.params;
    const ids = Array.isArray(b.spuIdList) ? (b.spuIdList as unknown[]).map(Number) : null;
    const size = Number(b.pageSize ?? 20) || 20;
    const page = Math.max(1, Number(b.curPage ?? 1) || 1);
    // The conditions add up: section, then the id list, then the brand. A missing or empty id list
    // does not filter, so it gives the whole section and not an empty page.
    const list = goods.filter((g) => g.section === section && (!ids || ids.length === 0 || ids.includes(g.id)) && (b.brandId == null || g.brandId === Number(b.brandId)));
    const items = list.slice((page - 1) * size, page * size).map((g) => goodsItem(g, originOf(req), memberOf(req)));
    // totalPage is at least 1 even for an empty section, unlike the paging in brand.ts, which
    // gives 0.
    return ok({ pageSize: size, curPage: page, totalCount: list.length, totalPage: Math.max(1, Math.ceil(list.length / size)), list: items });
  };
}

// The home tab's sections by type: the count of each brand's goods, and a page of the goods.
const SECTIONS = [
  [goodsV2.recentListingGoodsCount, goodsV2.recentListingGoods],
  [goodsV2.todayReturnGoodsCount, goodsV2.todayReturnGoods],
  [goodsV2.promotionLimitTimeGoodsCount, goodsV2.promotionLimitTimeGoods],
] as const;
// The position in SECTIONS is the section number compared with each goods item: 0 recent listings,
// 1 today's returns, 2 limited-time promotion. Reordering the rows would show the wrong goods
// under each route.
SECTIONS.forEach(([count, page], section) => {
  route(count, sectionCount(section));
  route(page, sectionGoods(section));
});
