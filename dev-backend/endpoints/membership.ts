// The membership tab: the member record with its savings figures, the VIP
// coupons, the recent buyers, the banners of site 2 and their pictures. The
// 0-yuan topic (special page 13), the discount setting and the deposit quota
// are served by search.ts, product.ts and account.ts.
import type { ServerResponse } from 'node:http';

import { memberOf, originOf, picture, PICTURES } from '../data/seed';
import { RECENT_BUYERS, VIP_BANNERS, vipBannerSvg, vipCoupons, vipFiguresOf } from '../data/vip';
import { ok, rawRoute, route, routes } from '../router';

const VIP_PICTURES = `${PICTURES}vip/`;

function svg(res: ServerResponse, text: string): void {
  res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' });
  res.end(text);
}

rawRoute('GET', VIP_PICTURES, (_req, res, path) => {
  const m = /^banner-(\d+)\.svg$/.exec(path.slice(VIP_PICTURES.length));
  if (!m) {
    res.writeHead(404).end();
    return;
  }
  svg(res, vipBannerSvg(Number(m[1])));
});

// The member record carries the membership tab's figures too.
const memberInfo = routes.get('POST /api/member/getMemberInfo');
route('POST', '/api/member/getMemberInfo', async (req) => {
  const answer = memberInfo ? await memberInfo(req) : ok(null);
  const member = memberOf(req);
  if (!answer.success || !member || !answer.data || typeof answer.data !== 'object') return answer;
  return { ...answer, data: { ...(answer.data as Record<string, unknown>), ...vipFiguresOf(member) } };
});

// The monthly pack for everyone but an expired member (whose coupons ran out with the card).
route('GET', '/api/coupon/myVipCoupon', (req) => {
  const member = memberOf(req);
  return ok(member?.memberStatus === 2 ? [] : vipCoupons(Date.now()));
});

route('GET', '/api/memberOrder/getNearlyOpen', (req) => {
  const origin = originOf(req);
  const now = Date.now();
  return ok(
    RECENT_BUYERS.map(({ avatar, ...b }, i) => ({
      ...b,
      identifier: `M${b.id}`,
      // An avatar the stand-in has no picture for: the app's placeholder stands in.
      avatar: avatar < 0 ? '' : picture(origin, `home/avatar-${avatar}.svg`),
      payTime: now - (i + 1) * 7 * 60_000,
    })),
  );
});

const otherSites = routes.get('GET /api/appletHome/bannerList');
route('GET', '/api/appletHome/bannerList', (req) => {
  if (req.query.bannerSite !== '2') return otherSites ? otherSites(req) : ok([]);
  const origin = originOf(req);
  return ok(VIP_BANNERS.map((b, i) => ({ ...b, file: picture(origin, `vip/banner-${i}.svg`), sort: i, fileType: 0 })));
});
