// Share orders: the community list (paged), likes per member, reports, posting
// a review of an order (its pictures must be uploads the object store holds),
// the detail of one review, and the reviews inside the order records.
import { avatarSvg } from '../data/home_art';
import { memberOf, orders, originOf } from '../data/seed';
import {
  adoptStripReviews,
  allShareOrders,
  avatarInitial,
  detailJson,
  findShareOrder,
  listItemJson,
  orderShareJson,
  postShareOrder,
  SHARE_ART,
  SHAREABLE_STATUSES,
  shareReports,
  sharesOfOrder,
} from '../data/share_orders';
import { expired, fail, ok, rawRoute, route, routeOf, sendSvg, type Envelope, type Request } from '../router';
import { isStoredAddress } from './oss';
import { Endpoints } from '../../src/network/endpoints';

// The strip answers its own choice of reviews; they are reviews of the store too.
const strip = routeOf(Endpoints.shareOrder.shareOrderByIds);
/**
 * Asks the strip's original handler with empty params, so the caller's own query does not affect
 * its choice, and hands the reviews to the store. Returns null when no such handler was
 * registered.
 */
async function stripAnswer(req: Pick<Request, 'method' | 'path' | 'headers'>): Promise<Envelope | null> {
  if (!strip) return null;
  const answer = await strip({ ...req, params: {} });
  const data = answer.data as { root?: { list?: unknown } } | null;
  adoptStripReviews(data?.root?.list);
  return answer;
}
// The original was stored in strip before this call takes over the endpoint, so stripAnswer
// reaches the original and not this wrapper.
if (strip) route(Endpoints.shareOrder.shareOrderByIds, async (req) => (await stripAnswer(req)) ?? fail('接口暂未开放'));

/**
 * Takes whole numbers above zero: 3 stays 3, while 0, -1, 2.5 and a missing value give the
 * fallback.
 */
function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

route(Endpoints.shareOrder.shareOrderList, async (req) => {
  // Called for its effect, not its answer: the strip's reviews must be in the store before the
  // list is built, even if the strip has not been asked for yet.
  await stripAnswer(req);
  const q = req.params;
  if (q.sourcePage !== '1') return fail('参数错误');
  const size = positive(q.pageSize, 20);
  const page = positive(q.curPage, 1);
  // Filtering comes before the cut into pages, so totals and pages count published reviews alone.
  // With 45 of them and size 20, totalPage is 3.
  const published = allShareOrders().filter((s) => s.status === 1);
  const member = memberOf(req);
  const origin = originOf(req);
  const list = published.slice((page - 1) * size, page * size).map((s) => listItemJson(s, origin, member?.id));
  return ok({ root: { totalPage: Math.max(1, Math.ceil(published.length / size)), totalCount: published.length, list } });
});

route(Endpoints.shareOrder.shareOrderLike, (req) => {
  const member = memberOf(req);
  if (!member) return expired();
  const b = req.params;
  const s = findShareOrder(b.shareOrderId);
  if (!s) return fail('晒单不存在');
  // likedBy is a set of member ids, so a second like or a second removal changes nothing. type
  // must be the number 1 or 0; the text 1 is refused.
  if (b.type === 1) s.likedBy.add(member.id);
  else if (b.type === 0) s.likedBy.delete(member.id);
  else return fail('参数错误');
  // Answers the new total: a baseLikes of 12 with two members in the set gives 14.
  return ok(s.baseLikes + s.likedBy.size);
});

route(Endpoints.shareOrder.report, (req) => {
  const member = memberOf(req);
  if (!member) return expired();
  const b = req.params;
  const s = findShareOrder(b.shareOrderId);
  if (typeof b.content !== 'string' || !b.content) return fail('参数错误');
  if (!s) return fail('晒单不存在');
  shareReports.push({ shareOrderId: s.id, memberId: member.id, content: b.content });
  return ok(true);
});

route(Endpoints.shareOrder.getShareOrderById, async (req) => {
  // A review from the strip can be opened before any list was loaded, so the strip's reviews are
  // adopted here first.
  await stripAnswer(req);
  const s = findShareOrder(req.params.shareOrderId);
  const member = memberOf(req);
  // A review waiting for its check shows only to its author.
  if (!s || (s.status !== 1 && s.memberId !== member?.id)) return fail('晒单不存在或已删除');
  return ok(detailJson(s, originOf(req), member?.id));
});

route(Endpoints.shareOrder.shareOrderAdd, (req) => {
  const member = memberOf(req);
  if (!member) return expired();
  const b = req.params;
  // The member id is part of the search, so another member's order answers as if it did not exist.
  // Both order ids are compared as text, so a number or a text will do.
  const order = orders.find((o) => String(o.orderId) === String(b.orderId) && o.memberId === member.id);
  if (!order) return fail('订单不存在');
  if (!SHAREABLE_STATUSES.has(order.status)) return fail('该订单暂不能晒单');
  // Two signs of an earlier review are checked, the order's own mark and the store, and either one
  // is enough to refuse a second.
  if (order.shared || sharesOfOrder(order.orderId).length > 0) return fail('该订单已晒单');
  if (b.spuId !== order.goodsId) return fail('商品信息有误');
  const content = typeof b.content === 'string' ? b.content.trim() : '';
  if (!content) return fail('请输入晒单内容');
  // Spreading the text counts code points: an emoji of two UTF-16 units counts as one character,
  // where content.length would count two. The text is already trimmed, so outer spaces do not
  // count.
  if ([...content].length > 200) return fail('晒单内容不能超过200字');
  const images = b.images;
  if (!Array.isArray(images) || images.length === 0) return fail('请选择晒单图片');
  // One picture the object store does not hold refuses the whole review. This check also justifies
  // the cast to string[] below.
  if (!images.every((a) => typeof a === 'string' && isStoredAddress(a))) return fail('图片地址无效');
  postShareOrder(order, member.name, content, images as string[]);
  return ok(null, '发布成功');
});

// The order records carry the store's reviews of each order.
const orderPage = routeOf(Endpoints.order.queryOrderPage);
if (orderPage) {
  route(Endpoints.order.queryOrderPage, async (req) => {
    const answer = await orderPage(req);
    const data = answer.data as { list?: Record<string, unknown>[] } | null;
    // A failed answer, or one without a list, passes through unchanged.
    if (!answer.success || !Array.isArray(data?.list)) return answer;
    const origin = originOf(req);
    const list = data.list.map((o) => {
      const id = Number((o.orderBaseVO as { orderId?: unknown } | undefined)?.orderId);
      // Copies the record and sets shareOrderDO on the copy, so the objects of the earlier handler
      // are not modified.
      return { ...o, shareOrderDO: sharesOfOrder(id).map((s) => orderShareJson(s, origin)) };
    });
    return ok({ ...data, list }, answer.msg);
  });
}

rawRoute('GET', SHARE_ART, (_req, res, path) => {
  // The number picks both picture and letter: avatar-3.svg draws avatarSvg(5, …) with the initial
  // for 3. Other names under the prefix get a 404.
  const m = /^avatar-(\d+)\.svg$/.exec(path.slice(SHARE_ART.length));
  if (!m) {
    res.writeHead(404).end();
    return;
  }
  const n = Number(m[1]);
  sendSvg(res, avatarSvg(n + 2, avatarInitial(n)));
});
