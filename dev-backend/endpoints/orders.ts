// Order counts and the order list.
import { memberOf, orderJson, orders, originOf } from '../data/seed';
import { closeOverdueOrders } from '../data/unpaid_close';
import { expired, ok, route } from '../router';
import { Endpoints } from '../../src/network/endpoints';

// The counts name each status by its tab label, as the backend does; "全部" too.
const LABELS: Record<string, string> = {
  INITIAL: '待付款',
  RISK_AUDITING: '审核中',
  WAIT_DISTRIBUTION: '待发货',
  WAIT_RECEIVED: '已发货',
  LEASING: '租用中',
  RETURNING: '归还中',
  WAIT_EXTRA_PAYMENT: '待补缴',
  FINISHED: '已归还',
  BUYOUT: '已买断',
  CANCEL: '已关闭',
  RISK_REJECT: '审核失败',
};

route(Endpoints.order.getCountByOrderStatus, (req) => {
  const member = memberOf(req);
  if (!member) return expired();
  // Runs before the orders are read, so unpaid ones past their time are counted as closed.
  closeOverdueOrders();
  const own = orders.filter((o) => o.memberId === member.id);
  // 全部 covers own orders whose status has no label too. Labels without orders are left out: two
  // INITIAL and one CANCEL give 全部 3, 待付款 2, 已关闭 1.
  const counts = new Map<string, number>([['全部', own.length]]);
  for (const o of own) {
    const label = LABELS[o.status];
    if (label) counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  return ok([...counts].map(([orderStatus, count]) => ({ orderStatus, count })));
});

route(Endpoints.order.queryOrderPage, (req) => {
  const member = memberOf(req);
  if (!member) return expired();
  closeOverdueOrders();
  const q = req.params;
  let list = orders.filter((o) => o.memberId === member.id);
  // An orderId takes precedence over orderStatus. The list is already narrowed to the member, so
  // someone else's order number gives an empty page.
  if (q.orderId) list = list.filter((o) => String(o.orderId) === q.orderId);
  else if (q.orderStatus) list = list.filter((o) => o.status === q.orderStatus);
  // A missing, zero or non-numeric size becomes 20, a negative one 1.
  const size = Math.max(1, Number(q.pageSize) || 20);
  const page = Math.max(1, Number(q.curPage) || 1);
  // Pages count from 1: page 2 of size 20 takes indexes 20 to 39, and a page past the end is
  // empty.
  const items = list.slice((page - 1) * size, page * size);
  return ok({ curPage: page, pageSize: size, totalCount: list.length, totalPage: Math.ceil(list.length / size), list: items.map((o) => orderJson(o, originOf(req))) });
});
