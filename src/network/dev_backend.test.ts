// The real client against the local backend stand-in, in this process on loopback.
import { Application } from '../config/application';
import { SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { User } from '../pages/login/model/user';
import { HttpManager } from './http_manager';
import { HomeApi } from './network_api/home_api';
import { MineApi } from './network_api/mine_api';
import { OrderApi, type ContractParams } from './network_api/order_api';
import { standInForEachTest } from './testing/stand_in';
import { orders } from '../../dev-backend/data/seed';
import { Endpoints } from './endpoints';

standInForEachTest();

it('serves the catalogue: categories, a page of goods with pictures, a product', async () => {
  const categories = await HomeApi.leaseCategoryListRequest();
  // The exact list also fixes the order, with "全部" in front.
  expect(categories.map((c) => c.name)).toEqual(['全部', '手提包', '托特包', '水桶包', '链条包', '手拿包']);

  const uuid = await HomeApi.leaseV2UUID();
  // The uuid from the call before goes along as the request id. With a page size of 20, a full
  // first page and `hasNext` show that the catalogue holds more than one page.
  const first = await HomeApi.leaseGoodsListV2('0', { s: 20, c: 1, requestId: String(uuid.data) });
  const page = first.data as { goods: { goodsId: number; goodsImage: string }[]; hasNext: boolean };
  expect([first.success, page.goods.length, page.hasNext]).toEqual([true, 20, true]);

  // Fetched outside `HttpManager`, because the answer is a bare SVG and not an envelope, and its
  // status and content type are checked as they arrive.
  const picture = await (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch(page.goods[0].goodsImage);
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
  expect(await picture.text()).toContain('<svg');

  const product = await HomeApi.getProductDetail(String(page.goods[3].goodsId));
  expect(product.success).toBe(true);
  const skus = (product.data as { goodsSkuList: { spuId: number }[] }).goodsSkuList;
  // The length is checked first, since `every` is true for an empty list and the next check would
  // then prove nothing.
  expect(skus.length).toBeGreaterThan(0);
  expect(skus.every((s) => s.spuId === page.goods[3].goodsId)).toBe(true);
  // An id outside the catalogue comes back as a failed result; the call does not throw.
  expect((await HomeApi.getProductDetail('1')).success).toBe(false);
});

it('logs the test member in by SMS code and answers their orders', async () => {
  const picture = await MineApi.getImageCodeRequest('u-1');
  const { imageCode } = picture.data as { imageCode: string };
  expect(imageCode).toMatch(/^data:image\/png;base64,/);
  // A PNG begins with one non-text byte followed by the letters "PNG", so bytes 1 to 3 of the
  // decoded picture are compared.
  expect(Buffer.from(imageCode.split(',')[1], 'base64').subarray(1, 4).toString()).toBe('PNG');
  expect(await MineApi.getCodeRequest('13800000000', 'wrong', 'u-1')).toMatchObject({ success: false, message: '图形验证码错误' });
  // The right answer is given for a second picture with its own id. Whether "u-1" could still be
  // used after the wrong answer is not covered here.
  await MineApi.getImageCodeRequest('u-2');
  expect((await MineApi.getCodeRequest('13800000000', 'v8k3', 'u-2')).success).toBe(true);

  expect(await MineApi.loginRequest('13800000000', '0000')).toMatchObject({ success: false, message: '验证码错误' });
  const login = await MineApi.loginRequest('13800000000', '1234');
  const { token } = login.data as { token: string };
  // The test stores the token itself; the member and order requests below depend on it.
  await new SharedPrefsUtil().setToken(token);

  // Starting from an empty user shows that `getMemberInfo` fills `Application.user` as a side
  // effect, not merely that it returns the data.
  Application.user = new User();
  await MineApi.getMemberInfo();
  expect([Application.user.id, Application.user.mobile]).toEqual(['10001', '13800000000']);

  const list = await OrderApi.getQueryOrderPage({ orderPattern: 'TRIAL', orderStatus: '', pageSize: 20, curPage: 1 });
  const statuses = (list.data as { list: { orderBaseVO: { orderStatus: string } }[] }).list.map((o) => o.orderBaseVO.orderStatus);
  // A lower bound and a subset: the seed may gain orders or change their sequence without breaking
  // this, as long as these four statuses stay on the first page of 20.
  expect(statuses.length).toBeGreaterThanOrEqual(10);
  expect(statuses).toEqual(expect.arrayContaining(['INITIAL', 'LEASING', 'CANCEL', 'FINISHED']));
});

it('asks for a login without a token, answers documents, and fails every unknown path in an envelope', async () => {
  // Removes the token whatever ran before, so that "S00000" is the answer to a request without a
  // login.
  await new SharedPrefsUtil().removeToken();
  const expired = await OrderApi.getCountByOrderStatus();
  expect([expired.success, expired.code]).toEqual([false, 'S00000']);
  // The unknown path resolves to an ordinary failed result with its own code, so callers need no
  // separate handling for it.
  const unknown = await HttpManager().fetch('/t/not/there');
  expect([unknown.success, unknown.code, unknown.message]).toEqual([false, 'E00404', '接口暂未开放']);
  const doc = await MineApi.getSysTypeInfoPage({ key: 'HELP_CENTER', module: 'PROTOCOL' });
  expect([doc.success, (doc.data as { name: string }).name]).toEqual([true, '帮助中心']);
});

describe('WeChat and Alipay logins', () => {
  // Asks the backend who the token belongs to, which proves more than the `loginUser` sent along
  // with it. The token stays stored, so later requests of the test run as that member.
  const memberOfToken = async (token: string) => {
    await new SharedPrefsUtil().setToken(token);
    return (await MineApi.getMemberInfo()).data as { id: string; mobile: string };
  };

  // Each row holds a service's own authorize and bind calls, a code of a new account, and a code
  // of the other service. The last function is never called; it only tells which authorize call
  // the other code belongs to.
  it.each([
    ['WeChat', MineApi.getWechatAccessToken, MineApi.loginRequestWithWechat, 'wxwebbind0001', 'ali-bind-0001', MineApi.loginRequestWithAlipay],
    ['Alipay', MineApi.geAlipayAccessToken, MineApi.loginRequestWithAlipay, 'aliwebbind0002', 'wx-bind-0002', MineApi.loginRequestWithWechat],
  ])('%s: a known account logs in, a new one binds a mobile with the SMS code', async (_label, authorize, bind, bindCode, otherCode, otherBind) => {
    // Dropping "bind" turns the new account's code into the known one's: "wxwebbind0001" becomes
    // "wxweb0001", and "aliwebbind0002" becomes "aliweb0002". Both lead to the same member.
    const known = (await authorize(bindCode.replace('bind', ''))).data as { token: string; loginUser: { id: string } };
    expect(known.loginUser.id).toBe('880001');
    expect((await memberOfToken(known.token)).id).toBe('880001');

    const { thirdId } = (await authorize(bindCode)).data as { thirdId: string };
    expect(thirdId).toEqual(expect.any(String));
    // A thirdId of the other service, or none handed out, binds nothing.
    const { thirdId: otherId } = (await (otherBind === MineApi.loginRequestWithAlipay ? MineApi.geAlipayAccessToken : MineApi.getWechatAccessToken)(otherCode)).data as { thirdId: string };
    // The first and last rows use the valid `thirdId` with a wrong SMS code and a 7-digit mobile.
    // As the same id still binds afterwards, a refused attempt must not use it up.
    for (const [mobile, code, id, message] of [
      ['13900000001', '0000', thirdId, '验证码错误'],
      ['13900000001', '1234', otherId, '授权已过期，请重新授权'],
      ['13900000001', '1234', 'third-unknown', '授权已过期，请重新授权'],
      ['1390000', '1234', thirdId, '请输入正确的手机号'],
    ]) {
      expect(await bind(mobile, code, id)).toMatchObject({ success: false, message });
    }
    const bound = (await bind('13900000001', '1234', thirdId)).data as { token: string; loginUser: { mobile: string } };
    expect(bound.loginUser.mobile).toBe('13900000001');
    expect((await memberOfToken(bound.token)).mobile).toBe('13900000001');
  });
});

describe('documents', () => {
  it.each([
    ['HELP_CENTER', 'PROTOCOL', '帮助中心'],
    ['COMMON_PROBLEM', 'REGULATION', '常见问题'],
    ['MEMBER_PRIVACY', 'PROTOCOL', '用户协议与隐私政策'],
    ['PRIVACY_POLICY', 'PROTOCOL', '个人信息授权使用书'],
  ])('%s in %s answers its page id, and the id answers the document', async (key, module, name) => {
    // The long way round: key and module give an id, and the id gives the document. The last line
    // of the test checks that `getSysTypeInfoPage` ends at the very same result.
    const id = await MineApi.getSysTypeInfo({ key, module });
    const page = await HttpManager().fetch(Endpoints.sysTypeInfo.getPageById.path, { params: { id: id.data } });
    const doc = page.data as { id: number; name: string; value: string };
    expect([doc.id, doc.name]).toEqual([id.data, name]);
    // The title must be the first thing in the document. Other text may stand before the name
    // inside the title, but nothing after it.
    expect(doc.value).toMatch(new RegExp(`^<p class="ql-align-center"><strong>[^<]*${name}</strong></p>`));
    // Only paragraphs without attributes count, so the centred title is not one of the three. With
    // no match at all the length is undefined and the check fails too.
    expect(doc.value.match(/<p>/g)?.length).toBeGreaterThanOrEqual(3);
    expect(await MineApi.getSysTypeInfoPage({ key, module })).toEqual(page);
  });

  it('the help centre has a centred paragraph and a three-column table; a wrong module or id finds nothing', async () => {
    const { value } = (await MineApi.getSysTypeInfoPage({ key: 'HELP_CENTER', module: 'PROTOCOL' })).data as { value: string };
    expect(value).toContain('<p class="ql-align-center">');
    // The lazy group ends at the nearest closing tag, giving one entry per row. The dot does not
    // cross line breaks, so a row split over several lines would not be found.
    const rows = [...value.matchAll(/<tr>(.*?)<\/tr>/g)].map((m) => m[1]);
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(rows[0].match(/<th class="vlm-th">/g)).toHaveLength(3);
    for (const row of rows.slice(1)) expect(row.match(/<td class="vlm-td">/g)).toHaveLength(3);

    // This key does exist, but under "REGULATION" as in the table above; key and module have to
    // match together.
    expect((await MineApi.getSysTypeInfoPage({ key: 'COMMON_PROBLEM', module: 'PROTOCOL' })).success).toBe(false);
    expect((await HttpManager().fetch(Endpoints.sysTypeInfo.getPageById.path, { params: { id: 1 } })).success).toBe(false);
  });
});

describe('contracts', () => {
  // Checks the envelope before handing out the text, so a refused request fails here with a clear
  // cause and not in a later text comparison.
  const text = (r: { success: boolean; data: unknown }) => {
    expect(r.success).toBe(true);
    expect(typeof r.data).toBe('string');
    return r.data as string;
  };
  // Only some figures: the stand-in fills the rest from the member.
  const figures = (sent: Partial<ContractParams>) => sent as ContractParams;

  it('generates the lease and the membership contract from the values sent, over the member\'s own', async () => {
    const lease = text(
      await OrderApi.getUnpaidProtocol(false, figures({
        goodsName: 'Loriva Vela 链条包 <经典黑>',
        leaseBeginDate: '2026-12-03',
        leaseEndDate: '2026-12-11',
        goodsDeposit: '18000.00',
        memberId: '10001',
        memberMobile: '',
      })),
    );
    expect(lease).toContain('商品租赁服务协议');
    // The angle brackets sent in the goods name must come back as character references, else the
    // contract page would read them as a tag.
    expect(lease).toContain('Loriva Vela 链条包 &#60;经典黑&#62;');
    expect(lease).toContain('自 2026-12-03 起至 2026-12-11 止');
    expect(lease).toContain('¥18000.00');
    // An empty text sent for a member field leaves the member's own.
    expect(lease).toContain('13800000000');
    // With neither a contract kind nor values, the lease contract is the default.
    expect(text(await OrderApi.getUnpaidProtocol(undefined, null))).toContain('商品租赁服务协议');

    const vip = text(await OrderApi.getUnpaidProtocol(true, figures({ vipPrice: 299, memberId: '10001', orderPayDate: '2026-12-01' })));
    expect(vip).toContain('会员购买协议');
    // The name was not sent, so it has to come from the member's own data. The pattern spans line
    // breaks and also fixes the order of name, price and date.
    expect(vip).toMatch(/林薇[\s\S]*¥299[\s\S]*签订日期：2026-12-01/);
  });

  it('reads the contract of a placed order and the membership agreement of a member', async () => {
    // The order is a seeded unpaid one, placed again relative to the clock: its lease runs from 3 days after it was placed.
    const placed = Date.parse(`${orders.find((o) => o.orderId === 202611000001)!.created.slice(0, 10)}T00:00:00Z`);
    // Counts whole days of 86,400,000 ms from midnight UTC and reads the date back in UTC, so
    // neither the local time zone nor a clock change can shift it. An order placed on 2026-11-28
    // would give 2026-12-01 for `day(3)` and 2026-12-07 for `day(9)`.
    const day = (n: number) => new Date(placed + n * 86_400_000).toISOString().slice(0, 10);
    const lease = text(await OrderApi.getPaidProtocol({ orderId: '202611000001' }));
    expect(lease).toMatch(/商品租赁服务协议[\s\S]*Vela 水桶包 雾霾蓝[\s\S]*南京西路1266号/);
    expect(lease).toContain(`自 ${day(3)} 起至 ${day(9)} 止`);
    // The same call serves both kinds of order: this id brings the membership contract, the
    // numeric one above the lease.
    expect(text(await OrderApi.getPaidProtocol({ orderId: 'VIP17000000001001' }))).toContain('会员购买协议');
    expect((await OrderApi.getPaidProtocol({ orderId: '1' })).success).toBe(false);

    expect(text(await OrderApi.getVipProtocol({ memberId: '10001' }))).toMatch(/林薇[\s\S]*有效期至 2027-07-01/);
    // Member "0" still gets an agreement, with a blank line in place of the name, whereas leaving
    // the member out altogether is refused.
    const blank = text(await OrderApi.getVipProtocol({ memberId: '0' }));
    expect(blank).toContain('会员：________');
    // A request without the member, as no caller sends it.
    expect((await OrderApi.getVipProtocol({} as { memberId: string })).success).toBe(false);
  });
});
