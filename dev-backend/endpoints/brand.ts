// Brand pages: the brand record, its series, its goods by sort and fineness, subscriptions.
import { BIG_BRAND_ID, goodsOfSeries, series, seriesOf, subscribedTo, subscriberCount, subscriptions } from '../data/brand';
import { bagPicture, brands, goods, goodsItem, memberOf, originOf, picture, type Goods } from '../data/seed';
import { expired, fail, ok, rawRoute, route, sendSvg } from '../router';
import { Endpoints } from '../../src/network/endpoints';

/**
 * Both ids are compared as text, so 3 and "3" find the same brand. Handlers that care about the
 * type of the sent id check it themselves after this lookup.
 */
function brandById(id: unknown) {
  return brands.find((b) => String(b.id) === String(id));
}

/**
 * Size and page number are cut to whole numbers of at least 1: text, zero or a missing size gives
 * 10, and -3 gives 1. With 23 entries, size 10 and page 3 the slice is 20 to 30, so three entries
 * come back and totalPage is 3. A page past the end has an empty list but keeps the true totals;
 * an empty list has totalPage 0.
 */
function page<T>(list: T[], curPage: unknown, pageSize: unknown) {
  const size = Math.max(1, Math.trunc(Number(pageSize)) || 10);
  const cur = Math.max(1, Math.trunc(Number(curPage)) || 1);
  return { pageSize: size, curPage: cur, totalCount: list.length, totalPage: Math.ceil(list.length / size), list: list.slice((cur - 1) * size, cur * size) };
}

route(Endpoints.goodsBrand.detail, (req) => {
  const brand = brandById(req.params.brandId);
  if (!brand) return fail('品牌不存在', 'E20002');
  const origin = originOf(req);
  const member = memberOf(req);
  const own = seriesOf(brand.id);
  // storyImg is one string of two addresses joined by a comma; the picture route below accepts
  // just the story numbers 1 and 2. goodsSpuNum is counted from the goods on each request, not
  // stored on the brand.
  return ok({
    id: brand.id,
    name: brand.enFullName,
    enFullName: brand.enFullName,
    chFullName: brand.chFullName,
    logo: picture(origin, `brands/${brand.id}.svg`),
    detailImg: picture(origin, `brand-art/header-${brand.id}.svg`),
    storyImg: [1, 2].map((n) => picture(origin, `brand-art/story-${brand.id}-${n}.svg`)).join(','),
    story: brand.story,
    subscribeNum: subscriberCount(brand.id, brand.subscribeNum),
    subscribe: subscribedTo(member?.id, brand.id) ? 1 : 0,
    goodsSpuNum: goods.filter((g) => g.brandId === brand.id).length,
    goodsSeries: own.map((s) => ({ id: s.id, brandId: brand.id, seriesName: s.seriesName, coverImg: seriesCover(s, origin), officialPrice: s.officialPrice })),
  });
});

/**
 * The first bag of the series is its cover. A series without goods falls back to the drawn series
 * picture, so the address is filled in either case.
 */
function seriesCover(s: (typeof series)[number], origin: string): string {
  const first = goodsOfSeries(s)[0];
  return first ? bagPicture(origin, first) : picture(origin, `brand-art/series-${s.id}.svg`);
}

route(Endpoints.goodsBrand.seriesPageList, (req) => {
  const b = req.params;
  const brand = brandById(b.brandId);
  if (!brand) return fail('品牌不存在', 'E20002');
  const origin = originOf(req);
  const list = seriesOf(brand.id).map((s) => {
    const own = goodsOfSeries(s);
    // The id goes out as a number here, while the brand detail sends it as the series holds it.
    // showPrice is the lowest among the series' goods; the 99 for an empty series is needed
    // because Math.min of nothing is Infinity, which JSON writes as null.
    return {
      id: Number(s.id),
      coverImg: seriesCover(s, origin),
      seriesName: s.seriesName,
      officialPrice: s.officialPrice,
      showPrice: own.length > 0 ? Math.min(...own.map((g) => g.showPrice)) : 99,
    };
  });
  return ok(page(list, b.curPage, b.pageSize));
});

/** One sort key at most: comprehensive (rank), price 1 low to high / 2 high to low, newest, hottest. */
function sortGoods(list: Goods[], b: Record<string, unknown>): Goods[] | string {
  // A key counts by being present, whatever its value: price 0 sent together with spuNew 1 is
  // already a conflict. The conflict is returned as text, which the caller tells apart from a list
  // by its type.
  const keys = ['comprehensive', 'price', 'spuNew', 'spuHot'].filter((k) => k in b);
  if (keys.length > 1) return `排序参数冲突：${keys.join(',')}`;
  // Sorting works in place, so a copy keeps the caller's list in its order.
  const copy = [...list];
  // The values are compared strictly with numbers, so a price of "1" falls through to the rank
  // order. Equal prices are ordered by id, which keeps goods from changing pages between two
  // requests.
  if (b.price === 1) copy.sort((x, y) => x.showPrice - y.showPrice || x.id - y.id);
  else if (b.price === 2) copy.sort((x, y) => y.showPrice - x.showPrice || x.id - y.id);
  else if (b.spuNew === 1) copy.sort((x, y) => y.gmtCreated.localeCompare(x.gmtCreated) || x.id - y.id);
  else if (b.spuHot === 1) copy.sort((x, y) => Number(y.hot) - Number(x.hot) || x.rank - y.rank);
  else copy.sort((x, y) => x.rank - y.rank);
  return copy;
}

route(Endpoints.goodsBrand.goodsPageList, (req) => {
  const b = req.params;
  const brand = brandById(b.brandId);
  // The brand id must arrive as a number here: "3" would find the brand but is still refused.
  // brandSubscribe below asks for the opposite, a string.
  if (!brand || typeof b.brandId !== 'number') return fail('品牌参数错误', 'E20003');
  let list = goods.filter((g) => g.brandId === brand.id);
  if ('seriesId' in b) {
    // The series must also belong to the requested brand, so the id of another brand's series
    // gives an empty list and not that brand's goods.
    const s = series.find((x) => x.id === String(b.seriesId) && x.brandId === brand.id);
    // A series without an id (or unknown) has no goods of its own.
    list = s ? goodsOfSeries(s) : [];
  }
  // Leaving attrValues out and sending an empty array both mean no filter. Null is neither, so it
  // is refused as not being an array.
  if (b.attrValues !== undefined) {
    if (!Array.isArray(b.attrValues)) return fail('成色参数错误', 'E20004');
    const wanted = b.attrValues.map(String);
    if (wanted.length > 0) list = list.filter((g) => wanted.includes(g.fineness));
  }
  // Filtering comes first, then sorting, then paging; in another order the pages and totals would
  // not match the filtered list.
  const sorted = sortGoods(list, b);
  if (typeof sorted === 'string') return fail(sorted, 'E20005');
  const origin = originOf(req);
  const member = memberOf(req);
  const p = page(sorted, b.curPage, b.pageSize);
  // Goods are turned into their answer form after the page is cut, so this is done for the shown
  // page alone. The later list key replaces the raw one from the spread.
  return ok({ ...p, list: p.list.map((g) => goodsItem(g, origin, member)) });
});

// "status" 0 subscribes, 1 cancels.
route(Endpoints.goodsBrand.brandSubscribe, (req) => {
  const member = memberOf(req);
  if (!member) return expired();
  const b = req.params;
  const brand = brandById(b.brandId);
  // Here the brand id has to be a string, unlike in goodsPageList.
  if (!brand || typeof b.brandId !== 'string') return fail('品牌参数错误', 'E20003');
  if (b.status !== 0 && b.status !== 1) return fail('订阅参数错误', 'E20006');
  // The member's set is made on first use and stored even when the request is a cancellation.
  // Subscribing twice or cancelling an absent subscription changes nothing.
  const set = subscriptions.get(member.id) ?? new Set<number>();
  subscriptions.set(member.id, set);
  // The id comes from the brand record and not from the request, because the set holds numbers and
  // the request carries a string.
  if (b.status === 0) set.add(brand.id);
  else set.delete(brand.id);
  return ok(null);
});

// Header and story pictures of the brands, drawn as SVG.
const ART = '/static/brand-art/';
/**
 * Hues in degrees, picked by the brand id modulo the list's length: brand 3 gets 350, and brand 9
 * gets index 2, which is 210.
 */
const HUES = [0, 18, 210, 350, 140, 35, 265];

/**
 * The brand must exist, since the lookup's result is used without a check; the picture route makes
 * sure of it before calling.
 */
function headerSvg(brandId: number): string {
  const b = brandById(brandId)!;
  const hue = HUES[brandId % HUES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="828" height="400" viewBox="0 0 828 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},30%,28%)"/><stop offset="1" stop-color="hsl(${hue},35%,55%)"/></linearGradient></defs>
<rect width="828" height="400" fill="url(#g)"/>
<circle cx="690" cy="90" r="160" fill="#ffffff" opacity=".08"/><circle cx="120" cy="380" r="200" fill="#ffffff" opacity=".06"/>
<text x="414" y="190" font-size="64" text-anchor="middle" fill="#ffffff" font-family="serif" letter-spacing="6">${b.enFullName.toUpperCase()}</text>
<text x="414" y="250" font-size="28" text-anchor="middle" fill="#ffffff" opacity=".85" font-family="sans-serif">${b.chFullName} · 臻选手袋</text>
</svg>`;
}

/**
 * Picture 1 shows the brand's own story, the other one fixed lines. The text lines are placed 60
 * apart, at y 240 and 300.
 */
function storySvg(brandId: number, n: number): string {
  const b = brandById(brandId)!;
  const hue = HUES[brandId % HUES.length];
  const lines = n === 1 ? [b.story, '每一只手袋都经过工匠数十道工序'] : ['经典廓形 · 传世工艺', '在 Velmora 以租代买，轻松拥有'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="828" height="560" viewBox="0 0 828 560">
<rect width="828" height="560" fill="hsl(${hue},25%,${n === 1 ? 94 : 90}%)"/>
<text x="60" y="120" font-size="44" fill="hsl(${hue},30%,25%)" font-family="serif">${n === 1 ? '品牌故事' : '匠心与传承'}</text>
<rect x="60" y="150" width="90" height="4" fill="hsl(${hue},35%,45%)"/>
${lines.map((l, i) => `<text x="60" y="${240 + i * 60}" font-size="30" fill="hsl(${hue},15%,30%)" font-family="sans-serif">${l}</text>`).join('\n')}
<text x="768" y="500" font-size="26" text-anchor="end" fill="hsl(${hue},20%,45%)" font-family="serif">${b.enFullName}</text>
</svg>`;
}

function seriesSvg(id: string): string {
  const s = series.find((x) => x.id === id);
  // Steps of 47 degrees keep neighbouring ids apart in colour: id 8 gives 376, which wraps to 16.
  const hue = (Number(id) * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" fill="hsl(${hue},30%,90%)"/>
<circle cx="300" cy="270" r="150" fill="hsl(${hue},35%,70%)"/>
<text x="300" y="500" font-size="40" text-anchor="middle" fill="hsl(${hue},30%,25%)" font-family="sans-serif">${s?.seriesName ?? ''}</text>
</svg>`;
}

// The three patterns are tried in turn on one variable, and a name can match no more than one of
// them. svg stays undefined for an unknown name or id, which leads to the 404.
rawRoute('GET', ART, (_req, res, p) => {
  const name = p.slice(ART.length);
  let m = /^header-(\d+)\.svg$/.exec(name);
  let svg: string | undefined;
  // The id is looked up as the text in the address, so header-03.svg finds no brand 3 and is not
  // drawn.
  if (m && brandById(m[1])) svg = headerSvg(Number(m[1]));
  m = /^story-(\d+)-([12])\.svg$/.exec(name);
  if (m && brandById(m[1])) svg = storySvg(Number(m[1]), Number(m[2]));
  m = /^series-(\d+)\.svg$/.exec(name);
  if (m && series.some((s) => s.id === m![1])) svg = seriesSvg(m[1]);
  if (!svg) {
    res.writeHead(404).end();
    return;
  }
  sendSvg(res, svg);
});

export { BIG_BRAND_ID };
