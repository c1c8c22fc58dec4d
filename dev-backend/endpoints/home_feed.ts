// The home tab: its banners, pop-ups, sections (paged answers), topics, the
// share-order strip and the new-customer coupon package; the pictures they show.
import { avatarSvg, homeBannerSvg, popupSvg, topicSvg, whyRentPng } from '../data/home_art';
import { bagPicture, goods, memberByMobile, memberOf, originOf, picture, PICTURES, TEST_MOBILE, type Caller } from '../data/seed';
import { extraControls } from '../control';
import { fail, ok, rawRoute, route, routeOf, sendSvg } from '../router';
import { Endpoints } from '../../src/network/endpoints';

const HOME_PICTURES = `${PICTURES}home/`;

rawRoute('GET', HOME_PICTURES, (_req, res, path) => {
  // The pattern covers the whole rest of the path, so a name with another kind, a folder or no
  // number gets the 404.
  const m = /^(banner|popup|topic|avatar)-(\d+)\.svg$/.exec(path.slice(HOME_PICTURES.length));
  if (!m) {
    res.writeHead(404).end();
    return;
  }
  const n = Number(m[2]);
  if (m[1] === 'banner') return sendSvg(res, homeBannerSvg(n));
  if (m[1] === 'popup') return sendSvg(res, popupSvg(n));
  if (m[1] === 'topic') return sendSvg(res, topicSvg(n));
  // The avatar shows the first character of the author's name, and the number wraps around the
  // list: avatar-7 uses author 2. AUTHORS is declared further down, which works because this runs
  // on a request, after the module has loaded.
  return sendSvg(res, avatarSvg(n, AUTHORS[n % AUTHORS.length][0]));
});

/**
 * Drawn once at load and sent again for each request.
 */
const whyRentPicture = whyRentPng();
const homePicture = (origin: string, name: string) => picture(origin, `home/${name}.svg`);

// The why-rent page's picture in the object store (the app asks for it by its .png name).
rawRoute('GET', '/oss/Tamrel-mini/home/why_rent.png', (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
  res.end(whyRentPicture);
});

// Banners of the home tab (site 1); a banner of the retired campaign is still sent, the app drops it.
const HOME_BANNERS = [
  { id: '11', name: '冬季新品', firstName: '冬季新品上架', secondName: '大牌包包 每日低至39元', linkType: 2, linkValue: '' },
  { id: '12', name: '会员专享', firstName: '会员专享', secondName: '免押金 · 包邮 · 折上折', linkType: 3, linkValue: '/pages/vip/vip' },
  { id: '13', name: '双十一', firstName: '双十一狂欢', secondName: '已结束', linkType: 3, linkValue: '/pages/goods/double-eleventh/index' },
  { id: '14', name: '今日返架', firstName: '今日返架', secondName: '刚刚回仓 抢先租', linkType: 0, linkValue: String(goods[1].id) },
];

// A walk's own home banners, in place of the seeded ones until they are dropped.
let walkBanners: Record<string, unknown>[] | null = null;
extraControls.set('POST /__home/banners', (body) => {
  const list = (body as { banners?: unknown } | null)?.banners;
  // The whole list is checked before anything is stored, so a refused body leaves the current
  // banners in place. An empty list is refused too; going back to the seeded banners is done with
  // DELETE.
  if (!Array.isArray(list) || list.length === 0 || !list.every((b) => b !== null && typeof b === 'object' && !Array.isArray(b))) {
    return { status: 400, body: { error: 'body must be {"banners": [banner objects]}' } };
  }
  walkBanners = list as Record<string, unknown>[];
  return { status: 200, body: { banners: walkBanners.length } };
});
extraControls.set('DELETE /__home/banners', () => {
  walkBanners = null;
  return { status: 200, body: { cleared: true } };
});

/**
 * The earlier handler has to be fetched before the next call registers a new one for the same
 * endpoint. It comes from home.ts, which index.ts loads first because it loads the files in name
 * order.
 */
const otherSites = routeOf(Endpoints.appletHome.bannerList);
route(Endpoints.appletHome.bannerList, (req) => {
  // A request without a site counts as site 1. Other sites go to the earlier handler; if there
  // were none, they would get the home banners as well.
  if ((req.params.bannerSite ?? '1') !== '1' && otherSites) return otherSites(req);
  const origin = originOf(req);
  // The picture follows the position and not the id, so banner 14 in fourth place shows banner-3.
  // file, sort and fileType come after the spread and override whatever a walk's own banner
  // carries for them.
  return ok((walkBanners ?? HOME_BANNERS).map((b, i) => ({ ...b, file: homePicture(origin, `banner-${i}`), sort: i, fileType: 0 })));
});

route(Endpoints.homeWindowsActivity.list, (req) => {
  const origin = originOf(req);
  // The activityId in the first pop-up's link repeats NEW_PEOPLE_ACTIVITY_ID as plain text, so the
  // two must be changed together. imageUrl is an array even for one picture.
  return ok([
    { id: '21', name: '新人礼包', firstName: '新人专享', secondName: '三张好券 立即领取', imageUrl: [homePicture(origin, 'popup-1')], linkType: 3, linkValue: '/pages/coupons/coupons?activityId=3001' },
    { id: '22', name: '为什么选择租', firstName: '为什么选择租', secondName: '正品保障 · 信用免押', imageUrl: [homePicture(origin, 'popup-2')], linkType: 3, linkValue: '/pages/goods/goods-why-rent/index' },
  ]);
});

// Topic covers are tall pictures of their own.
const topicList = routeOf(Endpoints.appletHome.specialList);
// Wraps the topic list from home.ts and is skipped if none was registered.
if (topicList) {
  route(Endpoints.appletHome.specialList, async (req) => {
    const answer = await topicList(req);
    const data = answer.data as { list?: Record<string, unknown>[] } | null;
    // A failed answer or one without a list is passed on untouched.
    if (!answer.success || !data?.list) return answer;
    const origin = originOf(req);
    // Just the picture of each topic is replaced; its goods and the page figures stay as the
    // earlier handler gave them.
    return ok({ ...data, list: data.list.map((t, i) => ({ ...t, specialImage: homePicture(origin, `topic-${i}`) })) });
  });
}

// ---- the share-order strip ----

const AUTHORS = ['林小姐', 'Evelyn', '周周', '阿May', '安然'];
/**
 * Matched to AUTHORS by position, as are the photo counts below; the three lists must keep the
 * same length.
 */
const REVIEWS = [
  '第一次租包就选了这只，成色几乎全新，背去参加朋友婚礼被问了好多次链接，归还也很方便，顺丰上门取件。',
  '包包很有质感，五金没有划痕，客服回复很快。租一周刚好够出差用，下次还来。',
  '拍照很上镜！颜色比图片更温柔一点，容量也够放手机和粉饼。',
  '会员价真的划算，免押金体验很好。',
  '第二次租了，这次挑了托特包，通勤刚刚好。',
];

route(Endpoints.shareOrder.shareOrderByIds, (req) => {
  const origin = originOf(req);
  const photoCounts = [5, 2, 1, 0, 3];
  const list = AUTHORS.map((name, i) => {
    // Steps of 7 from 2 spread the orders over the goods (2, 9, 16, 23, 30), and the remainder
    // keeps the index inside a shorter list.
    const g = goods[(i * 7 + 2) % goods.length];
    // The counts include a review without photos and one with five. Photo numbers wrap after four,
    // so the fifth photo shows picture 0 again.
    const photos = Array.from({ length: photoCounts[i] }, (_, k) => bagPicture(origin, g, k % 4));
    return {
      id: 5001 + i,
      member_id: 700001 + i,
      spu_id: g.id,
      order_id: 900001 + i,
      content: REVIEWS[i],
      images_json: JSON.stringify(photos),
      image_cnt: photos.length,
      likes_cnt: 12 + i * 7,
      is_like: 0,
      gmt_created: Date.parse('2026-12-01T02:00:00Z') + i * 86400000,
      status: 1,
      memberDO: { id: 700001 + i, name, avatar: homePicture(origin, `avatar-${i}`) },
    };
  });
  // The list sits under root, and images_json in each entry is JSON text that the receiver has to
  // parse once more.
  return ok({ root: { totalPage: 1, totalCount: list.length, list } });
});

// ---- the new-customer coupon package ----

export const NEW_PEOPLE_ACTIVITY_ID = '3001';
const PACKAGE = [
  { couponId: 31, couponName: '新人租赁券', couponTypeName: '满减券', couponPrice: 100, thresholdType: 1, thresholdAmount: 500, applyGoodsType: 0 },
  { couponId: 32, couponName: '新人会员券', couponTypeName: '满减券', couponPrice: 50, thresholdType: 1, thresholdAmount: 199, applyGoodsType: 1, showApplyGoodsName: '会员卡' },
  { couponId: 33, couponName: '新人买断券', couponTypeName: '满减券', couponPrice: 150, thresholdType: 1, thresholdAmount: 2000, applyGoodsType: 1, showApplyGoodsName: 'Loriva' },
];
/**
 * Added up from the package, now 100 + 50 + 150 = 300, so the total follows a changed coupon.
 */
const TOTAL = PACKAGE.reduce((sum, c) => sum + c.couponPrice, 0);

// Claims are kept per member id. The long-standing test members took the
// package long ago (the test member, the uncertified VIP, the confirmation's
// non-member, the expired VIP, the bills member); a new mobile is a new
// customer who still may.
const claims = new Map<string, number>();
/**
 * These are mobiles, while claims is keyed by member id; claimOf brings the two together.
 */
const CLAIMED_LONG_AGO = new Set([TEST_MOBILE, '13800000002', '13800000003', '13800000005', '13800000050']);
/**
 * Fixed at load, 200 days back, so the claim time stays the same for the whole run.
 */
const LONG_AGO = Date.now() - 200 * 86400000;

// A walk can give a long-standing member back an unclaimed package.
const unclaimed = new Set<string>();
extraControls.set('POST /__coupons/unclaim', (body) => {
  const mobile = (body as { mobile?: unknown } | null)?.mobile;
  if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) return { status: 400, body: { error: 'body must be {"mobile": "1xxxxxxxxxx"}' } };
  const m = memberByMobile(mobile);
  // Both steps are needed: the first drops a claim made during this run, the second overrides the
  // long-ago claim of a listed mobile.
  claims.delete(m.id);
  unclaimed.add(m.mobile);
  return { status: 200, body: { unclaimed: m.mobile } };
});
extraControls.set('DELETE /__coupons/unclaim', () => {
  // Listed members count as having claimed long ago again, unless they claimed anew in the
  // meantime. Claims that were deleted do not come back.
  unclaimed.clear();
  return { status: 200, body: { cleared: true } };
});

/** When the request's member claimed the package, if they did. */
function claimOf(req: Caller): { member?: string; at?: number } {
  const m = memberOf(req);
  if (!m) return {};
  // A claim made in this run wins, then the long-ago one unless it was lifted. An undefined time
  // means not claimed, so a member given the package back can claim it once and is then refused
  // again.
  return { member: m.id, at: claims.get(m.id) ?? (CLAIMED_LONG_AGO.has(m.mobile) && !unclaimed.has(m.mobile) ? LONG_AGO : undefined) };
}

route(Endpoints.coupon.getNewPeopleCoupon, (req) => {
  const { at } = claimOf(req);
  // A request without a member also has no claim time, so it sees the package as still open.
  return ok({ totalAmount: TOTAL, isReceived: at !== undefined, receiveTime: at ?? null });
});

route(Endpoints.coupon.getReceiveNewPeopleCoupon, (req) => {
  // Compared strictly, so the id must be sent as text; receiveCoupon below accepts the number 3001
  // too.
  if (req.params.activityId !== NEW_PEOPLE_ACTIVITY_ID) return fail('活动不存在');
  return ok({
    isReceived: claimOf(req).at !== undefined,
    receiveNewPeopleCouponVo: { activityId: Number(NEW_PEOPLE_ACTIVITY_ID), activityName: '新人专享礼包', couponCount: PACKAGE.length, couponSnapshootList: PACKAGE },
  });
});

route(Endpoints.coupon.receiveCoupon, (req) => {
  const { member, at } = claimOf(req);
  if (!member) return fail('登录已过期', 'S00000');
  if (String(req.params.activityId) !== NEW_PEOPLE_ACTIVITY_ID) return fail('活动不存在');
  if (at !== undefined) return fail('您已领取过该礼包');
  // Stored after all the checks, so a refused request leaves no claim; from here on claimOf finds
  // the time and a second attempt fails.
  claims.set(member, Date.now());
  return ok(true);
});
