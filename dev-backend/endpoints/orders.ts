// Order counts and the order list.
import { memberOf, orderJson, orders, originOf } from '../data/seed';
import { fail, ok, route } from '../router';

route('GET', '/api/order/getCountByOrderStatus', (req) => {
  const member = memberOf(req);
  if (!member) return fail('登录已失效，请重新登录', 'S00000');
  const counts = new Map<string, number>();
  for (const o of orders) if (o.memberId === member.id) counts.set(o.status, (counts.get(o.status) ?? 0) + 1);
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
