// The real client against the local backend stand-in, in this process on loopback.
import { Application } from '../config/application';
import { SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { User } from '../pages/login/model/user';
import { HttpManager } from './http_manager';
import { HomeApi } from './network_api/home_api';
import { MineApi } from './network_api/mine_api';
import { OrderApi } from './network_api/order_api';
import { standInForEachTest } from './testing/stand_in';

standInForEachTest();

it('serves the catalogue: categories, a page of goods with pictures, a product', async () => {
  const categories = await HomeApi.leaseCategoryListRequest();
  expect(categories.map((c) => c.name)).toEqual(['全部', '手提包', '托特包', '水桶包', '链条包', '手拿包']);

  const uuid = await HomeApi.leaseV2UUID();
  const first = await HomeApi.leaseGoodsListV2('0', { s: 20, c: 1, requestId: String(uuid.data) });
  const page = first.data as { goods: { goodsId: number; goodsImage: string }[]; hasNext: boolean };
  expect([first.success, page.goods.length, page.hasNext]).toEqual([true, 20, true]);

  const picture = await (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch(page.goods[0].goodsImage);
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
  expect(await picture.text()).toContain('<svg');

  const product = await HomeApi.getProductDetail(String(page.goods[3].goodsId));
  expect(product.success).toBe(true);
  expect((product.data as { goodsSkuList: unknown[] }).goodsSkuList).toHaveLength(1);
  expect((await HomeApi.getProductDetail('1')).success).toBe(false);
});

it('logs the test member in by SMS code and answers their orders', async () => {
  const picture = await MineApi.getImageCodeRequest('u-1');
  expect(String(picture.data)).toMatch(/^data:image\/svg\+xml;base64,/);
  expect((await MineApi.getCodeRequest('13800000000', 'wrong', 'u-1')).success).toBe(false);
  await MineApi.getImageCodeRequest('u-2');
  expect((await MineApi.getCodeRequest('13800000000', 'v8k3', 'u-2')).success).toBe(true);

  expect((await MineApi.loginRequest('13800000000', '000000')).success).toBe(false);
  const login = await MineApi.loginRequest('13800000000', '123456');
  const { token } = login.data as { token: string };
  await new SharedPrefsUtil().setToken(token);

  Application.user = new User();
  await MineApi.getMemberInfo();
  expect([Application.user.id, Application.user.mobile]).toEqual(['10001', '13800000000']);

  const list = await OrderApi.getQueryOrderPage({ orderPattern: 'TRIAL', orderStatus: '', pageSize: 20, curPage: 1 });
  const statuses = (list.data as { list: { orderBaseVO: { orderStatus: string } }[] }).list.map((o) => o.orderBaseVO.orderStatus);
  expect(statuses.length).toBeGreaterThanOrEqual(10);
  expect(statuses).toEqual(expect.arrayContaining(['INITIAL', 'LEASING', 'CANCEL', 'FINISHED']));
});

it('asks for a login without a token, answers documents, and fails every unknown path in an envelope', async () => {
  await new SharedPrefsUtil().removeToken();
  const expired = await OrderApi.getCountByOrderStatus();
  expect([expired.success, expired.code]).toEqual([false, 'S00000']);
  const unknown = await HttpManager().fetch('/api/not/there');
  expect([unknown.success, unknown.code, unknown.message]).toEqual([false, 'E00404', '接口暂未开放']);
  const doc = await MineApi.getSysTypeInfoPage({ key: 'HELP_CENTER', module: 'PROTOCOL' });
  expect([doc.success, (doc.data as { name: string }).name]).toEqual([true, '帮助中心']);
});
