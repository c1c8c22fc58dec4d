// The stand-in's seeded data stays true over time and between pages: unpaid
// orders close when their time is up, a long-standing member is no new
// customer, and one price reads the same wherever two pages show it.
import { TEST_MOBILE } from '../../dev-backend/data/seed';
import { SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { useFakeClock } from '../testing/time';
import { HomeApi } from './network_api/home_api';
import { MineApi } from './network_api/mine_api';
import { OrderApi } from './network_api/order_api';
import { standInForEachTest } from './testing/stand_in';

standInForEachTest();

const MIN = 60000;

async function logIn(mobile: string): Promise<void> {
  const login = await MineApi.loginRequest(mobile, '1234');
  await new SharedPrefsUtil().setToken((login.data as { token: string }).token);
}

type OrderRecord = {
  orderBaseVO: { orderId: number; orderStatus: string; gmtCreated: number; isOverTime?: boolean };
  orderGoodsVO: { normalPrice: number; originalPrice: number; vipPrice: number };
};

async function ordersOf(query: { orderStatus?: string; orderId?: string }): Promise<OrderRecord[]> {
  const answer = await OrderApi.getQueryOrderPage({ orderPattern: 'TRIAL', orderStatus: '', pageSize: 100, curPage: 1, ...query });
  return (answer.data as { list: OrderRecord[] }).list;
}

describe('seeded unpaid orders', () => {
  afterEach(() => jest.useRealTimers());

  it('close when their time to pay is up, alike on the list and the detail, and are placed again at the next login', async () => {
    useFakeClock();
    await logIn(TEST_MOBILE);
    const unpaid = await ordersOf({ orderStatus: 'INITIAL' });
    expect(unpaid.length).toBeGreaterThanOrEqual(3);
    const minutes = ((await OrderApi.getQueryOrderDetail(unpaid[0].orderBaseVO.orderId)).data as { autoCloseOrderTimeout: number }).autoCloseOrderTimeout;
    for (const o of unpaid) {
      const [detail] = await ordersOf({ orderId: String(o.orderBaseVO.orderId) });
      expect(detail.orderBaseVO.gmtCreated).toBe(o.orderBaseVO.gmtCreated);
      expect(o.orderBaseVO.gmtCreated + minutes * MIN).toBeGreaterThan(Date.now());
    }

    jest.setSystemTime(Date.now() + 20 * MIN);
    expect(await ordersOf({ orderStatus: 'INITIAL' })).toEqual([]);
    for (const o of unpaid) {
      const [detail] = await ordersOf({ orderId: String(o.orderBaseVO.orderId) });
      expect([detail.orderBaseVO.orderStatus, detail.orderBaseVO.isOverTime]).toEqual(['CANCEL', true]);
    }

    await logIn(TEST_MOBILE);
    const again = await ordersOf({ orderStatus: 'INITIAL' });
    expect(again.map((o) => o.orderBaseVO.orderId)).toEqual(unpaid.map((o) => o.orderBaseVO.orderId));
    for (const o of again) expect(o.orderBaseVO.gmtCreated + minutes * MIN).toBeGreaterThan(Date.now() + 5 * MIN);
  });
});

describe('the new-customer package', () => {
  const received = async () => (await MineApi.getNewPeopleCoupon()).data as { isReceived: boolean };
  const claim = () => MineApi.receiveCoupon({ activityId: '3001', memberThirdPartyPlatformEnum: 'ALIPAY' });

  it('is not offered to the long-standing test member, at any login', async () => {
    for (let login = 0; login < 2; login++) {
      await logIn(TEST_MOBILE);
      expect(await received()).toMatchObject({ isReceived: true });
      expect(await claim()).toMatchObject({ success: false, message: '您已领取过该礼包' });
    }
  });

  it('is claimed once per member: a new customer claims it, and a later login of theirs has it', async () => {
    await logIn('13900000047');
    expect(await received()).toMatchObject({ isReceived: false });
    expect((await claim()).success).toBe(true);
    await logIn('13900000047');
    expect(await received()).toMatchObject({ isReceived: true });
    expect((await claim()).success).toBe(false);
  });
});

describe('prices', () => {
  it("agree between pages: a member's rent without the offer lies between the offer and the normal rent; the card offered with an order is the month card on sale", async () => {
    await logIn(TEST_MOBILE);
    for (const { orderGoodsVO: g } of await ordersOf({})) {
      expect(g.vipPrice).toBeLessThanOrEqual(g.originalPrice);
      expect(g.originalPrice).toBeLessThanOrEqual(g.normalPrice);
    }
    // 1003 runs a time-limited offer.
    const product = (await HomeApi.getProductDetail('1003')).data as { goodsSkuList: { vipPrice: number; vipOriginalPrice: number; normalPrice: number }[] };
    for (const sku of product.goodsSkuList) {
      expect(sku.vipPrice).toBeLessThan(sku.vipOriginalPrice);
      expect(sku.vipOriginalPrice).toBeLessThan(sku.normalPrice);
    }

    const offered = (await MineApi.getDefaultMemberVip()).data as { name: string; price: number; linePrice: number; validity: number; expressNum: number };
    const cards = (await MineApi.getVipCardList()).data as { vipCardName: string; price: number; linePrice: number; validity: number; expressNum: number }[];
    const month = cards.find((c) => c.vipCardName === offered.name);
    expect(month && [month.price, month.linePrice, month.validity, month.expressNum]).toEqual([offered.price, offered.linePrice, offered.validity, offered.expressNum]);
  });
});
