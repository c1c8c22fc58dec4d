// Order counts and the order list.
import { memberOf, orderJson, orders, originOf } from '../data/seed';
import { fail, ok, route } from '../router';

const COUNT_TITLES: Record<string, string> = { INITIAL: '待付款', RISK_AUDITING: '审核中', WAIT_DISTRIBUTION: '待发货', WAIT_RECEIVED: '已发货', LEASING: '租用中' };

route('GET', '/api/order/getCountByOrderStatus', (req) => {
  const member = memberOf(req);
  if (!member) return fail('登录已失效，请重新登录', 'S00000');
  // Counted by the status titles the mine tab shows.
  const counts = new Map<string, number>();
  for (const o of orders) {
    const title = COUNT_TITLES[o.status];
    if (o.memberId === member.id && title) counts.set(title, (counts.get(title) ?? 0) + 1);
  }
  return ok([...counts].map(([orderStatus, count]) => ({ orderStatus, count })));
});

route('GET', '/api/order/queryOrderPage', (req) => {
  const member = memberOf(req);
  if (!member) return fail('登录已失效，请重新登录', 'S00000');
  const q = req.query;
  let list = orders.filter((o) => o.memberId === member.id);
  if (q.orderId) list = list.filter((o) => String(o.orderId) === q.orderId);
  else if (q.orderStatus) list = list.filter((o) => o.status === q.orderStatus);
  const size = Math.max(1, Number(q.pageSize) || 20);
  const page = Math.max(1, Number(q.curPage) || 1);
  const items = list.slice((page - 1) * size, page * size);
  return ok({ curPage: page, pageSize: size, totalCount: list.length, totalPage: Math.ceil(list.length / size), list: items.map((o) => orderJson(o, originOf(req))) });
});
