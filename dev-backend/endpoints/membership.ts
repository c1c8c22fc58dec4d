// The membership: the member record with its savings figures, the VIP
// coupons, the recent buyers, the banners of site 2 and their pictures; the
// cards on sale, the membership order paid through the Alipay or WeChat Pay
// stand-in and its result; activity cards and activation codes; the pictures
// of the rights page. The 0-yuan topic (special page 13), the discount setting
// and the deposit quota are served by search.ts, product.ts and account.ts.
import { alipayOrderString } from '../data/alipay_trades';
import { memberOf, originOf, picture, PICTURES, type Member } from '../data/seed';
import {
  ACTIVATION_CODES,
  cardOfCode,
  extendMembership,
  RECENT_BUYERS,
  TAKEN_MSG,
  VIP_ACTIVITIES,
  VIP_BANNERS,
  VIP_CARDS,
  vipBannerSvg,
  vipCoupons,
  vipFiguresOf,
} from '../data/vip';
import { vipRightSvg } from '../data/vip_art';
import { wechatPayParams } from '../data/wechat_trades';
import { expired, fail, ok, rawRoute, route, routeOf, sendSvg, textOf } from '../router';
import { Endpoints } from '../../src/network/endpoints';

/** A parameter as text; a number as its digits. */
function textOrNumber(v: unknown): string {
  return typeof v === 'number' ? String(v) : textOf(v);
}

const VIP_PICTURES = `${PICTURES}vip/`;

rawRoute('GET', VIP_PICTURES, (_req, res, path) => {
  const m = /^banner-(\d+)\.svg$/.exec(path.slice(VIP_PICTURES.length));
  if (!m) {
    res.writeHead(404).end();
    return;
  }
  sendSvg(res, vipBannerSvg(Number(m[1])));
});

// The member record carries the membership tab's figures too.
const memberInfo = routeOf(Endpoints.member.getMemberInfo);
route(Endpoints.member.getMemberInfo, async (req) => {
  const answer = memberInfo ? await memberInfo(req) : ok(null);
  const member = memberOf(req);
  if (!answer.success || !member || !answer.data || typeof answer.data !== 'object') return answer;
  return { ...answer, data: { ...(answer.data as Record<string, unknown>), ...vipFiguresOf(member) } };
});

// The monthly pack for everyone but an expired member (whose coupons ran out with the card).
route(Endpoints.coupon.myVipCoupon, (req) => {
  const member = memberOf(req);
  return ok(member?.memberStatus === 2 ? [] : vipCoupons(Date.now()));
});

route(Endpoints.memberOrder.getNearlyOpen, (req) => {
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

const otherSites = routeOf(Endpoints.appletHome.bannerList);
route(Endpoints.appletHome.bannerList, (req) => {
  if (req.params.bannerSite !== '2') return otherSites ? otherSites(req) : ok([]);
  const origin = originOf(req);
  return ok(VIP_BANNERS.map((b, i) => ({ ...b, file: picture(origin, `vip/banner-${i}.svg`), sort: i, fileType: 0 })));
});

route(Endpoints.vipcard.getVipCardList, () => ok(VIP_CARDS));

// Membership orders by identifier: whose, which card, and whether the pay stand-in reported it paid.
const memberOrders = new Map<string, { memberId: string; paid: boolean }>();
let orderSeq = 1000;

function memberOrderPaid(identifier: string, m: Member, card: (typeof VIP_CARDS)[number]): () => void {
  return () => {
    const order = memberOrders.get(identifier);
    if (!order || order.paid) return;
    order.paid = true;
    extendMembership(m, card.validity, card.expressNum);
  };
}

// "payType" "6": an Alipay order string for the stand-in's pay sheet; "5": WeChat Pay parameters as JSON text.
route(Endpoints.memberOrder.memberBuyVipAddOrder, (req) => {
  const m = memberOf(req);
  if (!m) return expired();
  const card = cardOfCode(textOrNumber(req.params.memberCardType));
  if (!card) return fail('会员卡类型有误');
  const payType = textOrNumber(req.params.payType);
  if (payType !== '5' && payType !== '6') return fail('支付方式有误');
  const identifier = `VIP${Date.now()}${++orderSeq}`;
  memberOrders.set(identifier, { memberId: m.id, paid: false });
  const onPaid = memberOrderPaid(identifier, m, card);
  if (payType === '5') return ok({ identifier, resultStr: JSON.stringify(wechatPayParams(onPaid)) });
  return ok({ identifier, resultStr: alipayOrderString('alipay.trade.app.pay', onPaid, 'QUICK_MSECURITY_PAY') });
});

// True once the pay stand-in has reported the order paid.
route(Endpoints.memberOrder.memberBuyVipResult, (req) => {
  const m = memberOf(req);
  if (!m) return expired();
  const order = memberOrders.get(textOrNumber(req.params.identifier));
  if (!order || order.memberId !== m.id) return fail('订单不存在');
  return ok(order.paid);
});

// Activity cards: taken once per member; a member who took one sees why it cannot be taken again.
const taken = new Set<string>();

route(Endpoints.vipActivity.detail, (req) => {
  const id = textOrNumber(req.params.vipActivityId);
  const activity = VIP_ACTIVITIES[id];
  if (!activity) return fail('活动不存在');
  const m = memberOf(req);
  const msg = m && taken.has(`${m.id}:${id}`) ? TAKEN_MSG : activity.msg;
  return ok({ vipActivityId: id, ...(activity.vipDays === undefined ? {} : { vipDays: activity.vipDays }), ...(msg ? { msg } : {}) });
});

route(Endpoints.vipActivity.receiveVip, (req) => {
  const m = memberOf(req);
  if (!m) return expired();
  const id = textOrNumber(req.params.vipActivityId);
  const activity = VIP_ACTIVITIES[id];
  if (!activity) return fail('活动不存在');
  if (activity.msg) return fail(activity.msg);
  if (taken.has(`${m.id}:${id}`)) return fail(TAKEN_MSG);
  taken.add(`${m.id}:${id}`);
  extendMembership(m, activity.vipDays ?? 7);
  return ok(true, '领取成功');
});

// Codes as the backend keeps them: exactly as given out, each used once.
const usedCodes = new Set<string>();

route(Endpoints.vipActivity.conversionVip, (req) => {
  const m = memberOf(req);
  if (!m) return expired();
  const code = textOrNumber(req.params.vipActivityCode);
  const days = ACTIVATION_CODES[code];
  if (days === undefined) return fail('激活码无效，请核对后重新输入');
  if (usedCodes.has(code)) return fail('该激活码已被使用');
  usedCodes.add(code);
  extendMembership(m, days);
  return ok(true, '激活成功');
});

// The large pictures of the rights page, under the image host's folder.
const RIGHT_PICTURES = '/Tamrel-mini/vip/';
rawRoute('GET', RIGHT_PICTURES, (_req, res, path) => {
  const text = vipRightSvg(path.slice(RIGHT_PICTURES.length));
  if (!text) {
    res.writeHead(404).end();
    return;
  }
  sendSvg(res, text);
});
