// The product page: full goods details (specifications and SKUs, stock, video,
// 3D page, notices), rent periods, specification lists, the damage-waiver price,
// in-stock reminders and the mini-program code of the share poster.
import fs from 'node:fs';
import path from 'node:path';

import { bagPicture, brandOf, categories, findGoods, goods, goodsItem, memberOf, originOf, picture, type Goods } from '../data/seed';
import { expired, fail, ok, rawRoute, route, routeOf, sendSvg } from '../router';
import { Endpoints } from '../../src/network/endpoints';

interface SpecValue {
  id: string;
  value: string;
}
interface Spec {
  name: string;
  values: SpecValue[];
}
/**
 * One rentable pairing of spec values. valueIds holds the SpecValue ids of the same goods, one per
 * spec, and goodsSn must keep the form findSku parses: SKU, the four-digit goods id, then two more
 * digits.
 */
interface Sku {
  goodsSn: string;
  valueIds: string[];
  vipPrice: number;
  normalPrice: number;
  vipOriginalPrice: number;
  deposit: number;
  stock: number;
  label: string;
}

const SIZES = ['小号', '中号'];
const OTHER_COLOUR: Record<string, string> = { 经典黑: '奶白', 焦糖棕: '经典黑', 驼色: '焦糖棕' };

/** Goods 1001, 1004, 1007 … come in two colours and two sizes (one pairing not made); the others in one. */
function specsOf(g: Goods): { specs: Spec[]; skus: Sku[] } {
  const base = { vipPrice: g.vipPrice, normalPrice: g.showPrice, vipOriginalPrice: g.vipOriginalPrice, deposit: g.deposit };
  // Ids 1001, 1004 and 1007 leave a remainder of 0 and go on to the two-spec branch. Goods 1002
  // leaves 1 and gets one colour value, 10021, with the single SKU number SKU100201.
  if ((g.id - 1001) % 3 !== 0) {
    return {
      specs: [{ name: '颜色', values: [{ id: `${g.id}1`, value: g.colour }] }],
      skus: [{ ...base, goodsSn: `SKU${g.id}01`, valueIds: [`${g.id}1`], stock: g.stock, label: g.colour }],
    };
  }
  const colours = [g.colour, OTHER_COLOUR[g.colour] ?? '雾霾蓝'];
  // A value id is the goods id plus one digit: 1 and 2 for the colours, 5 and 6 for the sizes.
  // Goods 1001 gets 10011, 10012, 10015 and 10016, so a colour and a size never share an id.
  const specs: Spec[] = [
    { name: '颜色', values: colours.map((c, i) => ({ id: `${g.id}${i + 1}`, value: c })) },
    { name: '尺寸', values: SIZES.map((s, i) => ({ id: `${g.id}${i + 5}`, value: s })) },
  ];
  // c and s index colours and SIZES, and extra is a surcharge on the base figures. For goods 1001,
  // make(1, 0, 0, 4) gives SKU100121 with the values 10012 and 10015, the member prices up by 4,
  // the normal price up by 14, the deposit up by 400, and no stock.
  const make = (c: number, s: number, stock: number, extra: number): Sku => ({
    goodsSn: `SKU${g.id}${c + 1}${s + 1}`,
    valueIds: [specs[0].values[c].id, specs[1].values[s].id],
    vipPrice: base.vipPrice + extra,
    normalPrice: base.normalPrice + extra + 10,
    vipOriginalPrice: base.vipOriginalPrice + extra,
    deposit: base.deposit + extra * 100,
    stock,
    label: `${colours[c]} ${SIZES[s]}`,
  });
  // The second colour in the large size is not made; the second colour in the small size is out.
  return { specs, skus: [make(0, 1, g.stock > 0 ? 2 : 0, 12), make(0, 0, g.stock, 0), make(1, 0, 0, 4)] };
}

/** The goods and SKU of a SKU number, as the rent sheet hands it to the order confirmation. */
export function findSku(goodsSn: unknown): { goods: Goods; sku: Sku } | undefined {
  // The four digits after SKU are the goods id, so SKU100112 leads to goods 1001. Input that is
  // not a string, or has another shape, ends as undefined.
  const id = /^SKU(\d{4})\d{2}$/.exec(typeof goodsSn === 'string' ? goodsSn : '')?.[1];
  const g = id ? findGoods(id) : undefined;
  // The SKUs are rebuilt and compared by their whole number, because the pattern alone accepts
  // pairings that are not made: SKU100122 has the right shape but finds nothing.
  const sku = g ? specsOf(g).skus.find((k) => k.goodsSn === goodsSn) : undefined;
  return g && sku ? { goods: g, sku } : undefined;
}

/**
 * Gives a set of value ids one spelling whatever order it comes in, such as 10011,10015. The
 * detail uses it for both specValueIds and specIdKeyList, so the two match as text. It sorts a
 * copy because sort works in place.
 */
const sortedIds = (ids: string[]) => [...ids].sort((a, b) => Number(a) - Number(b)).join(',');

// Reminders asked for, by member id.
const appointments = new Map<string, Set<number>>();

/** Days until an out-of-stock bag is back: 0 today, 1 tomorrow, else a number. */
function estimateDay(g: Goods): string {
  if (g.stock > 0) return '';
  // The answer is text for a reason: the detail leaves the field out when this is empty, and the
  // string 0 still counts as true there, while the number 0 would be dropped. Goods 1002 out of
  // stock gives 1.
  return String((g.id - 1001) % 4);
}

// Answers without a login too: member may be undefined, and then isVip, isCollect and
// isSetAppointment are false. Optional fields are spread in conditionally, so they are absent from
// the answer rather than empty.
route(Endpoints.appletLease.leaseGoodsDetail, (req) => {
  const g = findGoods(req.params.id);
  if (!g) return fail('商品不存在或已下架', 'E20001');
  const origin = originOf(req);
  const member = memberOf(req);
  const brand = brandOf(g);
  const { skus } = specsOf(g);
  // The saving over seven days at the goods' own prices. The SKUs work out theirs from their own
  // prices, and in the two-colour goods make widens the gap by 10 a day, so theirs come out 70
  // higher.
  const most = (g.showPrice - g.vipPrice) * 7;
  // Sums over the SKUs, not g.stock: two-colour goods with a stock of 3 show 2 + 3 + 0 = 5.
  const stock = skus.reduce((n, s) => n + s.stock, 0);
  return ok({
    spuId: g.id,
    goodsImagesList: [0, 1, 2].map((v) => ({ id: `${g.id}-${v}`, spuId: g.id, url: bagPicture(origin, g, v), isMaster: v === 0, type: 'IMAGE', sort: v })),
    name: g.name,
    isVip: member?.memberStatus === 3,
    mostSavePrice: most,
    minVipName: '月卡会员',
    minViptryPrice: g.vipPrice,
    normalTryPrice: g.showPrice,
    deposit: g.deposit,
    goodsImagesDetailList: [1, 2, 0].map((v) => ({ id: `${g.id}-d${v}`, spuId: g.id, url: bagPicture(origin, g, v), isMaster: false, type: 'DETAIL', sort: v })),
    goodsSkuList: skus.map((s, i) => ({
      id: `${g.id}0${i + 1}`,
      spuId: g.id,
      goodsSn: s.goodsSn,
      name: s.label,
      specValueIds: sortedIds(s.valueIds),
      vipPrice: s.vipPrice,
      deposit: s.deposit,
      normalPrice: s.normalPrice,
      stock: s.stock,
      vipOriginalPrice: s.vipOriginalPrice,
      mostSavePrice: (s.normalPrice - s.vipPrice) * 7,
      ...(g.activityTag ? { activityTag: g.activityTag } : {}),
    })),
    attributeValues: [
      { name: '颜色', value: [...new Set(skus.map((s) => s.label.split(' ')[0]))] },
      { name: '成色', value: [g.fineness] },
      { name: '尺寸', value: ['30cm', '20cm', '12cm'] },
      { name: '材质', value: ['小羊皮', '金色五金'] },
    ],
    isCollect: member ? member.favourites.has(g.id) : false,
    goodsStock: stock,
    isSetAppointment: member ? (appointments.get(member.id)?.has(g.id) ?? false) : false,
    video: g.id % 2 === 1 ? `${origin}/media/goods-360.mp4` : '',
    model: g.id % 4 === 1 ? `https://www.velmora.cn/vr/${g.id}.html` : '',
    whetherBuyout: g.id % 7 === 0 ? 1 : 0,
    minDayCount: 7,
    sendAddress: '上海',
    ...(g.activityTag ? { activityTag: g.activityTag } : {}),
    brandName: brand.enFullName,
    specIdKeyList: skus.map((s) => sortedIds(s.valueIds)),
    ...(estimateDay(g) ? { placeOrderEstimateDay: estimateDay(g) } : {}),
    ...(g.id % 11 === 3 ? { maintainNotice: '该商品正在清洁养护中，养护完成后即可下单' } : {}),
    categoryNames: categories.find((c) => c.id === g.categoryId)?.name ?? '',
    goodsBrandVo: {
      id: brand.id,
      logo: picture(origin, `brands/${brand.id}.svg`),
      enFullName: brand.enFullName,
      subscribeNum: brand.subscribeNum,
      goodsHomeSpuVos: goods.filter((x) => x.brandId === brand.id && x.id !== g.id).slice(0, 6).map((x) => goodsItem(x, origin, member)),
    },
    spuReplenishVoList: [
      { id: `${g.id}-r1`, spuId: g.id, title: '细节展示', fold: 1, sort: 1, imageList: [bagPicture(origin, g, 1), bagPicture(origin, g, 2)] },
      { id: `${g.id}-r2`, spuId: g.id, title: '配件说明', fold: 0, sort: 2, imageList: [bagPicture(origin, g, 0)] },
    ],
    ...(g.id % 2 === 1 ? { goodsNotice: '每件包包归还后均经过专业清洁与消毒，请放心租用。' } : {}),
    goodsFineness: g.fineness,
  });
});

// The value ids come from the same specsOf call the detail uses, so a colour and a size picked
// here can be joined and looked up among the detail's specValueIds.
route(Endpoints.goods.specValueList, (req) => {
  const g = findGoods(req.params.id);
  if (!g) return fail('商品不存在或已下架', 'E20001');
  return ok(
    specsOf(g).specs.map((s) => ({
      name: s.name,
      valueList: s.values.map((v) => ({ id: v.id, spuId: g.id, name: s.name, value: v.value, gmtCreated: 0, gmtModified: 0, logicDelete: false })),
    })),
  );
});

// Rent periods per goods: most offer 7, 15 and 30 days, some only 30, some none (their minimum applies).
route(Endpoints.goodsCategory.getPeriodInfoV2, (req) => {
  // The answer depends on the number alone and no goods are looked up: 1005 gives 30, 1002 gives
  // the empty text, 1001 gives the three periods. A missing id becomes NaN, matches neither test
  // and gets the three periods as well.
  const id = Number(req.params.spuId);
  if (id % 5 === 0) return ok('30');
  if (id % 5 === 2) return ok('');
  return ok('7,15,30');
});

route(Endpoints.goods.appointmentGoods, (req) => {
  const member = memberOf(req);
  if (!member) return expired();
  const g = findGoods(req.params.id);
  if (!g) return fail('商品不存在或已下架', 'E20001');
  // The set makes a repeated request harmless. It lives in this module's memory, where the detail
  // reads it back for isSetAppointment, and a restart empties it.
  const set = appointments.get(member.id) ?? new Set<number>();
  set.add(g.id);
  appointments.set(member.id, set);
  return ok(null);
});

route(Endpoints.wechatMini.getUnLimitCode, (req) => {
  const scene = String(req.params.scene ?? '');
  // Letters, digits, commas and apostrophes survive the filter, then the rest is encoded for the
  // path: id=1001,5 becomes id1001%2C5. The address leads to the /mini-code/ route below, which
  // draws from that text.
  return ok(`${originOf(req)}/mini-code/${encodeURIComponent(scene.replace(/[^0-9a-z,']/gi, ''))}.svg`);
});

// Configuration values of the product page, ahead of the shared table.
const CONFIG: Record<string, unknown> = {
  'DEDUCTION/DEDYCTION_PRICE': '39.9',
  'VIP/BUY_DISCOUNT': '85',
};
/**
 * Must be read before the next statement registers the new handler under the same endpoint. Read
 * afterwards, it could be the new handler itself, which would then call itself without end.
 */
const previous = routeOf(Endpoints.sysTypeInfo.getSysTypeInfo);
route(Endpoints.sysTypeInfo.getSysTypeInfo, async (req) => {
  const value = CONFIG[`${String(req.params.module)}/${String(req.params.key)}`];
  if (value !== undefined) return ok(value);
  return previous ? previous(req) : fail('配置不存在');
});

// The goods' 360° clip (our own launch clip) and a drawn mini-program code.
const CLIP = path.resolve(__dirname, '..', '..', 'assets', 'images', 'video', 'launchVideo.mp4');
rawRoute('GET', '/media/', (req, res) => {
  const data = fs.readFileSync(CLIP);
  // Understands one range with a start, such as bytes=0-99 or bytes=500-. Other forms, such as
  // bytes=-500, do not match and get the whole clip with status 200.
  const range = /bytes=(\d+)-(\d*)/.exec(String(req.headers.range ?? ''));
  if (range) {
    const start = Number(range[1]);
    // Both ends of an HTTP range are inclusive, hence the cap at length - 1, the + 1 in the
    // content length and the + 1 for subarray, whose end is exclusive. For bytes=0-99 that sends
    // 100 bytes.
    const end = range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
    res.writeHead(206, { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${data.length}`, 'Content-Length': end - start + 1 });
    res.end(data.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Content-Length': data.length });
  res.end(data);
});

/**
 * Hashes the seed to a 32-bit number and lets it decide which dots appear, so the same text draws
 * the same picture. The seed itself is not written into the SVG.
 */
function miniCodeSvg(seed: string): string {
  let h = 2166136261;
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  const cells: string[] = [];
  for (let i = 0; i < 12; i++) {
    for (let j = 0; j < 12; j++) {
      // The hash moves on for every cell, drawn or not, and mixes in the cell's position, so a dot
      // depends on the seed and on all the cells before it.
      h = Math.imul(h ^ (i * 31 + j), 16777619) >>> 0;
      const r = Math.hypot(i - 5.5, j - 5.5);
      // Keeps a ring of cells around the grid's middle at 5.5, 5.5 and draws those whose hash
      // divides by three. Cell 5,5 is 0.7 away and left free for the green centre, corner 0,0 is
      // 7.8 away and outside, and cell 0,5 at 5.5 may get a dot.
      if (r > 1.8 && r < 6 && h % 3 === 0) cells.push(`<circle cx='${15 + j * 3.6}' cy='${15 + i * 3.6}' r='1.5' fill='#1A1A1A'/>`);
    }
  }
  return `<svg xmlns='http://www.w3.org/2000/svg' width='430' height='430' viewBox='0 0 72 72'><circle cx='36' cy='36' r='35' fill='#FFFFFF' stroke='#E6E6E6'/>${cells.join('')}<circle cx='36' cy='36' r='7' fill='#07C160'/></svg>`;
}

rawRoute('GET', '/mini-code/', (_req, res, p) => {
  sendSvg(res, miniCodeSvg(p));
});
