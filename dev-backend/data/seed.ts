// Seed data of the stand-in: our own catalogue, a test member and orders.
// Endpoint modules import what they serve from here; state lives in memory.
import crypto from 'node:crypto';

import { extraControls } from '../control';
import { expired, fail, type Envelope, type Request } from '../router';
import { chinaEpoch, moreOrders, orderStateOf } from './order_list_seed';
import { FIRST_RETURN_ORDER, returnOrders } from './return_seed';
import { seedOrderExtras, withOrderExtras } from './order_records';

/** What the seed reads of a request: its headers (the login token, the host). */
export type Caller = Pick<Request, 'headers'>;

export const TEST_MOBILE = '13800000000';
/** The SMS code every login accepts, sent or not, so walks need not ask for one first (the app's field takes four characters). */
export const TEST_SMS_CODE = '1234';
/** The picture code shown by every captcha picture of the stand-in. */
export const TEST_IMAGE_CODE = 'V8K3';

export interface Brand {
  id: number;
  enFullName: string;
  chFullName: string;
  initials: string;
  story: string;
  subscribeNum: number;
}

export const brands: Brand[] = [
  { id: 1, enFullName: 'Maison Aurel', chFullName: '奥瑞尔', initials: 'MA', story: '巴黎手工皮具工坊，以柔软小羊皮著称。', subscribeNum: 3821 },
  { id: 2, enFullName: 'Celvane', chFullName: '赛尔凡', initials: 'CE', story: '极简线条与建筑感廓形。', subscribeNum: 2650 },
  { id: 3, enFullName: 'Loriva', chFullName: '洛瑞娃', initials: 'LO', story: '米兰老牌，经典链条包的缔造者。', subscribeNum: 5102 },
  { id: 4, enFullName: 'Bexley & Co', chFullName: '贝克斯利', initials: 'BX', story: '伦敦通勤托特包专家。', subscribeNum: 1477 },
  { id: 5, enFullName: 'Sorenne', chFullName: '索伦娜', initials: 'SO', story: '温柔配色与圆润水桶包。', subscribeNum: 2209 },
  { id: 6, enFullName: 'Valtieri', chFullName: '瓦尔蒂耶里', initials: 'VA', story: '佛罗伦萨皮革与金色五金。', subscribeNum: 4330 },
];

export interface Category {
  id: string;
  name: string;
  sort: number;
}

export const categories: Category[] = [
  { id: '0', name: '全部', sort: 0 },
  { id: '11', name: '手提包', sort: 1 },
  { id: '12', name: '托特包', sort: 2 },
  { id: '13', name: '水桶包', sort: 3 },
  { id: '14', name: '链条包', sort: 4 },
  { id: '15', name: '手拿包', sort: 5 },
];

// Silhouette of the pictures per category (see art.ts).
const STYLE_OF_CATEGORY: Record<string, number> = { '11': 0, '12': 1, '13': 2, '14': 3, '15': 4 };

const COLOURS = ['经典黑', '焦糖棕', '驼色', '酒红', '奶白', '墨绿', '雾霾蓝', '燕麦色', '樱花粉', '藏青'];
export const MODELS = ['Luna', 'Arc', 'Vela', 'Mira', 'Nova', 'Tessa', 'Orla', 'Sable'];
// The app's fineness grades (the brand pages filter by them).
const FINENESS = ['全新', '9.8新', '9.7新', '9.5新', '9.0新', '8.5新'];

export interface Goods {
  id: number;
  name: string;
  brandId: number;
  categoryId: string;
  style: number;
  colour: string;
  /** Rent per day now (less while a time-limited offer runs). */
  showPrice: number;
  /** Rent per day without the offer. */
  originalPrice: number;
  /** A member's rent per day now. */
  vipPrice: number;
  /** A member's rent per day without the offer. */
  vipOriginalPrice: number;
  deposit: number;
  stock: number;
  rank: number;
  fineness: string;
  activityTag?: string;
  isComing: boolean;
  /** Home sections it appears in: 0 new arrivals, 1 returned today, 2 time-limited offers. */
  section: number;
  hot: boolean;
  gmtCreated: string;
}

/** The four rents per day of a bag renting at `base` (members pay 70 %; a time-limited offer takes 20 % off both). */
export function rentsOf(base: number, limited = false): Pick<Goods, 'showPrice' | 'originalPrice' | 'vipPrice' | 'vipOriginalPrice'> {
  const vipOriginalPrice = Math.round(base * 0.7);
  return {
    showPrice: limited ? Math.round(base * 0.8) : base,
    originalPrice: base,
    vipPrice: limited ? Math.round(vipOriginalPrice * 0.8) : vipOriginalPrice,
    vipOriginalPrice,
  };
}

function makeGoods(): Goods[] {
  const list: Goods[] = [];
  const cats = categories.filter((c) => c.id !== '0');
  for (let i = 0; i < 40; i++) {
    const brand = brands[i % brands.length];
    const cat = cats[(i * 7 + 3) % cats.length];
    const colourIndex = (i * 3) % COLOURS.length;
    const model = MODELS[i % MODELS.length];
    const showPrice = 39 + ((i * 37) % 160);
    const limited = i % 5 === 2;
    const day = String(1 + (i % 28)).padStart(2, '0');
    list.push({
      id: 1001 + i,
      name: `${model} ${cat.name} ${COLOURS[colourIndex]}`,
      brandId: brand.id,
      categoryId: cat.id,
      style: STYLE_OF_CATEGORY[cat.id],
      colour: COLOURS[colourIndex],
      ...rentsOf(showPrice, limited),
      deposit: 8000 + ((i * 4111) % 52000),
      stock: i % 9 === 4 ? 0 : 1 + (i % 3),
      rank: 100 + i * 10,
      fineness: FINENESS[i % FINENESS.length],
      activityTag: limited ? '限时8折' : undefined,
      isComing: i % 9 === 4 && i % 2 === 0,
      section: i % 3,
      hot: i % 4 === 1,
      gmtCreated: `2026-11-${day} 10:00:00`,
    });
  }
  return list;
}

export const goods: Goods[] = makeGoods();

export function findGoods(id: unknown): Goods | undefined {
  const n = Number(id);
  return goods.find((g) => g.id === n);
}

export function brandOf(g: Goods): Brand {
  return brands.find((b) => b.id === g.brandId) ?? brands[0];
}

/** Scheme and host the app reached the stand-in by, so picture addresses work from any device. */
export function originOf(req: Caller): string {
  // A stand-in reached under another address (a shard of the walks) is told the one the app uses.
  const published = process.env.DEV_BACKEND_PUBLIC_ORIGIN;
  if (published) return published.replace(/\/+$/, '');
  const host = req.headers.host ?? '127.0.0.1:4000';
  return `http://${host}`;
}

/** Path prefix of the catalogue pictures (drawn by pictures.ts). */
export const PICTURES = '/static/';

export function picture(origin: string, name: string): string {
  return `${origin}${PICTURES}${name}`;
}

export function bagPicture(origin: string, g: Goods, view = 0): string {
  return picture(origin, `bags/${g.id}-${view}.svg`);
}

/** A goods card record (the shared goods list record of the app). */
export function goodsItem(g: Goods, origin: string, member?: Member): Record<string, unknown> {
  const b = brandOf(g);
  return {
    id: g.id,
    goodsId: g.id,
    goodsImage: bagPicture(origin, g),
    image: bagPicture(origin, g),
    goodsName: g.name,
    brandName: b.enFullName,
    showPrice: g.showPrice,
    goodsStock: g.stock,
    stock: g.stock,
    ...(g.activityTag ? { activityTag: g.activityTag, originalPrice: g.originalPrice } : {}),
    isComing: g.isComing,
    finenessTag: g.fineness,
    whetherBuyout: g.id % 7 === 0 ? 2 : 1,
    rank: g.rank,
    weight: 0,
    isCollect: member ? member.favourites.has(g.id) : false,
    status: true,
    goodsImagesList: [0, 1, 2].map((v) => bagPicture(origin, g, v)),
    promotionVipPrice: g.vipPrice,
    brandId: g.brandId,
    spuId: g.id,
    gmtCreated: g.gmtCreated,
  };
}

// Members, logins and orders

export interface Address {
  id: number;
  consignee: string;
  mobile: string;
  province: string;
  provinceName: string;
  city: string;
  cityName: string;
  region: string;
  regionName: string;
  address: string;
  defaultAddress: string;
}

export interface Member {
  id: string;
  mobile: string;
  name: string;
  avatar: string;
  memberStatus: number;
  authStatus: number;
  expireTime: number;
  saveAmount: number;
  expressNum: number;
  realName: string;
  identityCard: string;
  favourites: Set<number>;
  addresses: Address[];
}

export const members = new Map<string, Member>();

function newMember(id: string, mobile: string, vip: boolean): Member {
  return {
    id,
    mobile,
    name: vip ? '薇薇' : `用户${mobile.slice(-4)}`,
    avatar: '',
    // 1 never a member, 2 expired, 3 active.
    memberStatus: vip ? 3 : 1,
    authStatus: vip ? 1 : 0,
    expireTime: vip ? Date.parse('2027-06-30T16:00:00Z') : 0,
    saveAmount: vip ? 1234.5 : 0,
    expressNum: vip ? 4 : 0,
    realName: vip ? '林薇' : '',
    identityCard: vip ? '310101199001011234' : '',
    favourites: new Set(vip ? [1002, 1009] : []),
    addresses: vip
      ? [
          {
            id: 501,
            consignee: '林薇',
            mobile,
            province: '310000',
            provinceName: '上海市',
            city: '310100',
            cityName: '上海市',
            region: '310106',
            regionName: '静安区',
            address: '南京西路1266号',
            defaultAddress: '1',
          },
        ]
      : [],
  };
}

members.set('10001', newMember('10001', TEST_MOBILE, true));
/** The member a WeChat, Alipay or carrier login lands on when no phone binding is asked for. */
export const thirdLoginMember: Member = { ...newMember('880001', '13800138000', false), name: '维拉' };
members.set(thirdLoginMember.id, thirdLoginMember);

export function memberByMobile(mobile: string): Member {
  for (const m of members.values()) if (m.mobile === mobile) return m;
  const m = newMember(String(10001 + members.size), mobile, false);
  members.set(m.id, m);
  return m;
}

/** The member record the app stores as its user. */
export function userJson(m: Member): Record<string, unknown> {
  return {
    id: m.id,
    name: m.name,
    avatar: m.avatar,
    mobile: m.mobile,
    realName: m.realName,
    identityCard: m.identityCard,
    vipName: m.memberStatus === 3 ? '年卡会员' : '',
    authStatus: m.authStatus,
    authStatusText: m.authStatus === 1 ? '已认证' : '未认证',
    expireTime: m.expireTime,
    saveAmount: m.saveAmount,
    expressNum: m.expressNum,
    memberStatus: m.memberStatus,
    memberStatusText: m.memberStatus === 3 ? '会员中' : m.memberStatus === 2 ? '已过期' : '未开通',
    thirdId: `2088000000${m.id}`,
    couponCount: 2,
    totalCredit: m.authStatus === 1 ? 20000 : 0,
    availableCredit: m.authStatus === 1 ? 12000 : 0,
    clientImageType: 1,
  };
}

const sessions = new Map<string, string>();

/** Run with the member at every login the stand-in hands out. */
export const loginHooks: ((m: Member) => void)[] = [];

export function startSession(m: Member): string {
  const token = crypto.randomBytes(16).toString('hex');
  sessions.set(token, m.id);
  for (const hook of loginHooks) hook(m);
  return token;
}

export function endSession(req: Caller): void {
  const token = req.headers['x-auth-app-token'];
  if (typeof token === 'string') sessions.delete(token);
}

// Every login token the stand-in handed out stops counting, as when the backend's logins expire:
// the next member request of each answers "S00000".
extraControls.set('POST /__sessions/expire', () => {
  const expired = sessions.size;
  sessions.clear();
  return { status: 200, body: { expired } };
});

/** The member of the request's login token, if the token is known. */
export function memberOf(req: Caller): Member | undefined {
  const token = req.headers['x-auth-app-token'];
  if (typeof token !== 'string' || !token) return undefined;
  const id = sessions.get(token);
  return id ? members.get(id) : undefined;
}

/** `then` for the request's member; the login-expired answer without one. */
export function withMember<T>(req: Caller, then: (m: Member) => T): T | Envelope {
  const m = memberOf(req);
  return m ? then(m) : expired();
}

/** The member's own order of that id (its text, as a query sends it, or its JSON value). */
export function ownOrderOf(m: Member, orderId: unknown): Order | undefined {
  const id = String(orderId ?? '');
  return orders.find((o) => String(o.orderId) === id && o.memberId === m.id);
}

/** A handler of the member's own order named by the request's "orderId"; a missing one answers "订单不存在" (E20001). */
export function withOrder<R extends Caller & { params: { orderId?: unknown } }>(handler: (o: Order, req: R) => Envelope): (req: R) => Envelope {
  return (req) =>
    withMember(req, (m) => {
      const o = ownOrderOf(m, req.params.orderId);
      return o ? handler(o, req) : fail('订单不存在', 'E20001');
    });
}

export interface Order {
  orderId: number;
  memberId: string;
  status: string;
  goodsId: number;
  period: number;
  created: string;
  /** Epoch milliseconds of the payment. */
  payTime?: number;
  /** Epoch milliseconds of the lease end. */
  leaseEndDate?: number;
  isRemind?: boolean;
  /** The courier return booked for the order ("NULL" when none). */
  sfReturnStatus?: string;
  buyoutMode?: number;
  whetherBuyout?: number;
  /** Whether the customer posted a share order for it. */
  shared?: boolean;
  couponPrice?: number;
  postage?: number;
  insurance?: number;
  /** orderPay answers "E-001" for it: the time to pay is up. */
  payClosed?: boolean;
  /** The member's address it goes to (the member's first one when not set). */
  addressId?: number;
  /** Epoch milliseconds at which the backend closes it unpaid (none: it stays open). */
  payDeadline?: number;
}

export const orders: Order[] = [
  ['INITIAL', 1003, 7],
  ['RISK_AUDITING', 1005, 15],
  ['WAIT_DISTRIBUTION', 1008, 7],
  ['WAIT_RECEIVED', 1011, 30],
  ['LEASING', 1014, 15],
  ['RETURNING', 1017, 7],
  ['WAIT_EXTRA_PAYMENT', 1020, 7],
  ['FINISHED', 1023, 30],
  ['BUYOUT', 1026, 60],
  ['CANCEL', 1029, 7],
  ['END', 1032, 15],
  ['RISK_REJECT', 1035, 7],
  // More states of the order detail page (see order_records.ts).
  ['LEASING', 1038, 30],
  ['LEASING', 1040, 15],
  ['INITIAL', 1006, 7],
  ['BUYOUTING', 1012, 30],
  ['WAIT_DISTRIBUTION', 1015, 7],
  ['WAIT_DISTRIBUTION', 1018, 7],
  ['WAIT_RECEIVED', 1021, 15],
  ['INITIAL', 1009, 7],
].map(([status, goodsId, period], i) => ({
  orderId: 202611000001 + i,
  memberId: '10001',
  status: status as string,
  goodsId: goodsId as number,
  period: period as number,
  created: `2026-11-${String(28 - i).padStart(2, '0')} 14:${String(10 + i).padStart(2, '0')}:00`,
  ...orderStateOf(status as string),
}));
orders.push(...moreOrders(202611000101));
orders.push(...returnOrders(FIRST_RETURN_ORDER));
seedOrderExtras(orders);

/** An order as the app's order pages read it. */
/** The address an order goes to: its own, else the member's first. */
export function orderAddressOf(o: Order) {
  const addresses = members.get(o.memberId)?.addresses ?? [];
  return addresses.find((a) => a.id === o.addressId) ?? addresses[0];
}

export function orderJson(o: Order, origin: string): Record<string, unknown> {
  const g = findGoods(o.goodsId) ?? goods[0];
  const b = brandOf(g);
  const address = orderAddressOf(o);
  const postage = o.postage ?? 0;
  const insurance = o.insurance ?? 0;
  const coupon = o.couponPrice ?? 0;
  const rent = g.showPrice * o.period;
  const optional = (key: string, value: unknown) => (value === undefined ? {} : { [key]: value });
  return withOrderExtras(o, {
    orderBaseVO: {
      orderId: o.orderId,
      orderSn: `VM${o.orderId}`,
      orderStatus: o.status,
      orderPattern: 'TRIAL',
      period: o.period,
      totalServiceFee: rent,
      gmtCreated: chinaEpoch(o.created),
      ...optional('payTime', o.payTime),
      ...optional('leaseEndDate', o.leaseEndDate === undefined ? undefined : String(o.leaseEndDate)),
      ...optional('isRemind', o.isRemind),
      ...optional('sfReturnStatus', o.sfReturnStatus),
      ...optional('buyoutMode', o.buyoutMode),
    },
    orderGoodsVO: {
      spuId: g.id,
      goodsSn: `SKU${g.id}01`,
      goodsName: g.name,
      brandName: b.enFullName,
      image: bagPicture(origin, g),
      goodsImage: bagPicture(origin, g),
      goodsSpecValueVOS: [
        { name: '颜色', value: g.colour },
        { name: '成色', value: g.fineness },
      ],
      whetherBuyout: o.whetherBuyout ?? 1,
    },
    orderMemberVO: { memberId: o.memberId },
    orderProtocolVO: {},
    orderPriceVO: {
      serviceFee: g.showPrice,
      freeService: 0,
      couponPrice: coupon,
      postage,
      freePostage: 0,
      insurance,
      vipPrice: 0,
      deposit: g.deposit,
      totalPrice: Math.max(rent - coupon, 0) + postage + insurance,
      totalAmount: rent,
      rentAmount: rent,
    },
    orderAddressVO: address ? { addressId: address.id, consignee: address.consignee, mobile: address.mobile, address: `${address.provinceName}${address.regionName}${address.address}` } : {},
    shareOrderDO: o.shared ? [{ id: o.orderId + 7000, order_id: o.orderId, spu_id: g.id, content: '包包很新，背出去很多人问链接。', image_cnt: 0, likes_cnt: 3, status: 1 }] : [],
  });
}
