// The lease and membership contracts of orders: generated from the values the
// order confirmation sends, or read for an order already placed. Each answers
// the contract's HTML text itself.
import { brandOf, findGoods, members, orders, type Member, type Order } from '../data/seed';
import { fail, ok, route } from '../router';
import { Endpoints } from '../../src/network/endpoints';

type Fields = Record<string, unknown>;

const BLANK = '________';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The field as escaped text; a missing or empty value leaves a blank to fill in. */
function field(fields: Fields, key: string): string {
  const v = fields[key];
  if (v === null || v === undefined || (typeof v === 'object' && !Array.isArray(v))) return BLANK;
  const text = String(v).trim();
  return text ? escapeHtml(text) : BLANK;
}

function leaseContract(f: Fields): string {
  const v = (key: string) => field(f, key);
  return `<p class="ql-align-center"><strong>商品租赁服务协议</strong></p>
<p>出租方（甲方）：Velmora租包平台运营方</p>
<p>承租方（乙方）：${v('memberRealName')}，手机号：${v('memberMobile')}，会员编号：${v('memberId')}</p>
<p>第一条 租赁商品：${v('goodsName')}（编号 ${v('goodsSn')}）。</p>
<p>第二条 租赁期限：自 ${v('leaseBeginDate')} 起至 ${v('leaseEndDate')} 止，乙方签收次日起算。</p>
<p>第三条 费用：租赁服务费 ¥${v('totalServiceFee')}；商品押金 ¥${v('goodsDeposit')}，其中免押 ¥${v('freeDeposit')}；免赔服务费 ¥${v('insurance')}；运费 ¥${v('orderPostage')}。</p>
<p>第四条 收货信息：${v('orderAddressConsignee')}，${v('orderAddressMobile')}，${v('orderAddress')}。</p>
<p>第五条 乙方应妥善使用和保管租赁商品，不得转租、抵押或改装；正常使用痕迹不予赔付，超出部分按《免赔服务说明》处理。</p>
<p>第六条 租期届满，乙方应通过平台预约顺丰取件归还；逾期未还的，按商品日租价计收逾期租金。</p>
<p>第七条 押金在商品归还并验收无误后原路退回。</p>
<p>签订日期：${v('orderPayDate')}　订单编号：${v('orderId')}</p>`;
}

function membershipContract(f: Fields): string {
  const v = (key: string) => field(f, key);
  return `<p class="ql-align-center"><strong>会员购买协议</strong></p>
<p>服务方：Velmora租包平台运营方</p>
<p>会员：${v('memberName')}，手机号：${v('memberMobile')}，会员编号：${v('memberId')}</p>
<p>一、会员费用：¥${v('vipPrice')}，自支付成功之日起生效，有效期至 ${v('expireDate')}。</p>
<p>二、会员权益：会员租包享会员价，并按所购卡种获赠免邮次数；具体权益以购买页面展示为准。</p>
<p>三、会员资格仅限本人账号使用，不得转让或出借。</p>
<p>四、会员服务开通后，如未使用任何权益，可在7日内申请退款；已使用权益的，不予退还会员费。</p>
<p>签订日期：${v('orderPayDate')}　订单编号：${v('orderId')}</p>`;
}

function ymd(time: number): string {
  // China time, whatever the machine's zone.
  return new Date(time + 8 * 3600_000).toISOString().slice(0, 10);
}

function addDays(date: string, days: number): string {
  return ymd(Date.parse(`${date}T00:00:00+08:00`) + days * 86_400_000);
}

function memberFields(m: Member | undefined): Fields {
  return m ? { memberId: m.id, memberName: m.realName || m.name, memberRealName: m.realName || m.name, memberMobile: m.mobile } : {};
}

/** The lease contract's values of a placed order. */
function orderFields(o: Order): Fields {
  const g = findGoods(o.goodsId);
  const m = members.get(o.memberId);
  const a = m?.addresses[0];
  const day = o.created.slice(0, 10);
  return {
    ...memberFields(m),
    goodsName: g ? `${brandOf(g).enFullName} ${g.name}` : '',
    goodsSn: g ? `SKU${g.id}01` : '',
    leaseBeginDate: addDays(day, 3),
    leaseEndDate: addDays(day, o.period + 2),
    totalServiceFee: g ? g.showPrice * o.period : '',
    goodsDeposit: g?.deposit,
    freeDeposit: 0,
    insurance: 0,
    orderPostage: 0,
    orderAddressConsignee: a?.consignee,
    orderAddressMobile: a?.mobile,
    orderAddress: a ? `${a.provinceName} ${a.cityName} ${a.regionName} ${a.address}` : '',
    orderPayDate: day,
    orderId: o.orderId,
  };
}

/** The caller's values over the member's own; the app sends some member fields as empty texts. */
function generated(sent: Fields): Fields {
  const fields = memberFields(members.get(String(sent.memberId)));
  for (const [key, value] of Object.entries(sent)) if (value !== '' && value !== null && value !== undefined) fields[key] = value;
  return fields;
}

route(Endpoints.protocol.generate, (req) => ok(leaseContract(generated(req.params))));
route(Endpoints.protocol.vipGenerate, (req) => ok(membershipContract(generated(req.params))));

// A lease order's id answers its lease contract; the id of a membership order
// (the "VIP…" identifiers the membership purchase hands out) its membership contract.
route(Endpoints.protocol.paid, (req) => {
  const id = req.params.orderId ?? '';
  if (id.startsWith('VIP')) return ok(membershipContract({ orderId: id }));
  const order = orders.find((o) => String(o.orderId) === id);
  return order ? ok(leaseContract(orderFields(order))) : fail('未找到该订单的协议', 'E20001');
});

route(Endpoints.protocol.vipPaid, (req) => {
  const id = req.params.memberId;
  if (!id) return fail('参数错误', 'E10001');
  // "0" (nobody logged in) and unknown ids get the agreement with the member's lines blank.
  const m = members.get(id);
  return ok(membershipContract({ ...memberFields(m), expireDate: m?.expireTime ? ymd(m.expireTime) : '' }));
});
