// Share orders (photo reviews) of the stand-in: community reviews by several
// authors, the test member's own reviews of its shared orders, likes per
// member, reports and newly posted reviews. State lives in memory.
import { bagPicture, brandOf, findGoods, goods, orders, type Order } from './seed';

export interface ShareOrder {
  id: number;
  /** The author: a community author's id or a member's id. */
  memberId: string;
  authorName: string;
  /** Number of the author's drawn avatar; null: the author has no picture. */
  avatar: number | null;
  goodsId: number;
  orderId: number;
  content: string;
  /** Picture addresses for a request from `origin` (drawn bag pictures, or uploads). */
  pictures: (origin: string) => string[];
  /** Likes of people outside the stand-in's members. */
  baseLikes: number;
  likedBy: Set<string>;
  /** How many customers the review helped (the success page's count). */
  usefulCount: number;
  created: number;
  /** 1 published, 0 waiting for the review check (only its author and its order see it). */
  status: number;
}

export interface ShareReport {
  shareOrderId: number;
  memberId: string;
  content: string;
}

/** Path prefix of the authors' avatars (drawn by the share-order endpoints). */
export const SHARE_ART = '/share-art/';

const DAY = 86400000;
// Times are relative to the start of the stand-in, like the orders'.
const NEWEST = Date.now() - 2 * 3600000;

const AUTHORS = ['小鹿', 'Grace', '米粒', 'Chloe', '一颗橙子', 'Sunny', '苏苏', '阿澜', 'Ivy', '糖糖'];

const TEXTS = [
  '收到的时候包装很仔细，防尘袋和肩带都齐全。背着去看展，配黑色大衣很出片。',
  '周末带去杭州短途旅行，容量比想象中大，相机和充电宝都放得下。',
  '皮质柔软，五金亮闪闪，完全看不出是租的。归还预约了上门取件，很省心。',
  '第一次尝试租包，客服耐心解释了押金和免押规则，体验很好。',
  '公司年会背的，被同事夸了一整晚，性价比太高了。',
  '颜色是很温柔的奶油色，春天背刚刚好。',
  '链条肩带长度可以调，斜挎单肩都好看。',
  '尺寸偏小，只放得下手机口红和钥匙，约会够用。',
  '物流很快，下单第二天就到了。成色和描述一致。',
  '租了一个月，通勤每天背，已经在考虑买断了。',
  '拍照效果一级棒，朋友都问在哪里买的。',
  '会员免邮还有折扣，算下来一天才几十块。',
  '包型很挺括，放在桌上也立得住，细节做工精致。',
  '本来想买，先租来试试，结果发现租着换着背更划算。',
];

export const shareOrders: ShareOrder[] = [];
export const shareReports: ShareReport[] = [];

function goodsAt(i: number) {
  return goods[(i * 5 + 3) % Math.min(goods.length, 40)];
}

function drawnPictures(goodsId: number, count: number): (origin: string) => string[] {
  return (origin) => {
    const g = findGoods(goodsId) ?? goods[0];
    return Array.from({ length: count }, (_, k) => bagPicture(origin, g, k % 4));
  };
}

// 42 community reviews, newest first, with 0 to 4 photos each: three pages of 20.
for (let i = 0; i < 42; i++) {
  const g = goodsAt(i);
  shareOrders.push({
    id: 6001 + i,
    memberId: `7002${String(i % AUTHORS.length).padStart(2, '0')}`,
    authorName: AUTHORS[i % AUTHORS.length],
    avatar: i % 7 === 3 ? null : i % AUTHORS.length,
    goodsId: g.id,
    orderId: 910001 + i,
    content: TEXTS[i % TEXTS.length],
    pictures: drawnPictures(g.id, [3, 1, 2, 0, 4, 2][i % 6]),
    baseLikes: (i * 37) % 90,
    likedBy: new Set(i % 3 === 0 ? ['10001'] : []),
    usefulCount: 10 + ((i * 13) % 70),
    created: NEWEST - i * 0.7 * DAY,
    status: 1,
  });
}

function byId(id: number): ShareOrder | undefined {
  return shareOrders.find((s) => s.id === id);
}

/** The share order of a shared order: its id is the one the order records carry (order id + 7000). */
export function shareIdOfOrder(orderId: number): number {
  return orderId + 7000;
}

// The test member's own reviews of the orders it shared (made on first use: other seeds mark orders shared as they load).
function ensureOrderShares(): void {
  for (const o of orders) {
    if (!o.shared || byId(shareIdOfOrder(o.orderId))) continue;
    const n = o.orderId % 1000;
    shareOrders.push({
      id: shareIdOfOrder(o.orderId),
      memberId: o.memberId,
      authorName: '薇薇',
      avatar: 11,
      goodsId: o.goodsId,
      orderId: o.orderId,
      content: TEXTS[(n + 5) % TEXTS.length],
      pictures: drawnPictures(o.goodsId, 2 + (n % 2)),
      baseLikes: 3 + (n % 20),
      likedBy: new Set(),
      usefulCount: 12 + (n % 30),
      created: Math.min((o.payTime ?? NEWEST - 30 * DAY) + 10 * DAY, NEWEST - DAY),
      status: 1,
    });
  }
}

// Avatar paths of the strip's reviews, as its answer gave them.
const stripAvatars = new Map<number, string>();

/** The strip's reviews (its own answer) as share orders of the store, so their detail pages open. */
export function adoptStripReviews(list: unknown): void {
  if (!Array.isArray(list)) return;
  for (const raw of list as Record<string, unknown>[]) {
    const id = Number(raw.id);
    if (!Number.isInteger(id) || byId(id)) continue;
    const member = (raw.memberDO ?? {}) as Record<string, unknown>;
    const photos = typeof raw.images_json === 'string' ? (JSON.parse(raw.images_json) as string[]) : [];
    const g = findGoods(raw.spu_id) ?? goods[0];
    shareOrders.push({
      id,
      memberId: String(member.id ?? raw.member_id ?? ''),
      authorName: String(member.name ?? ''),
      avatar: null,
      goodsId: g.id,
      orderId: Number(raw.order_id) || 0,
      content: String(raw.content ?? ''),
      // The strip's answer names its pictures by the origin it was asked from; keep their paths.
      pictures: (origin) => photos.map((p) => origin + new URL(p).pathname),
      baseLikes: Number(raw.likes_cnt) || 0,
      likedBy: new Set(),
      usefulCount: 20,
      created: Number(raw.gmt_created) || NEWEST,
      status: 1,
    });
    const adopted = shareOrders[shareOrders.length - 1];
    const avatar = typeof member.avatar === 'string' ? member.avatar : '';
    stripAvatars.set(adopted.id, avatar ? new URL(avatar).pathname : '');
  }
}

/** Every share order, newest first (seeds of shared orders included). */
export function allShareOrders(): ShareOrder[] {
  ensureOrderShares();
  return [...shareOrders].sort((a, b) => b.created - a.created || b.id - a.id);
}

export function findShareOrder(id: unknown): ShareOrder | undefined {
  ensureOrderShares();
  const n = Number(id);
  return Number.isInteger(n) ? byId(n) : undefined;
}

/** The share orders of an order, newest first. */
export function sharesOfOrder(orderId: number): ShareOrder[] {
  return allShareOrders().filter((s) => s.orderId === orderId);
}

export function likesOf(s: ShareOrder): number {
  return s.baseLikes + s.likedBy.size;
}

function avatarAddress(s: ShareOrder, origin: string): string {
  const strip = stripAvatars.get(s.id);
  if (strip !== undefined) return strip ? origin + strip : '';
  return s.avatar === null ? '' : `${origin}${SHARE_ART}avatar-${s.avatar}.svg`;
}

/** The initial on an author's drawn avatar. */
export function avatarInitial(n: number): string {
  return n === 11 ? '薇' : (AUTHORS[n % AUTHORS.length] ?? '晒')[0];
}

/** What both record forms carry: the goods and brand parts, the photos and the asking member's like flag (left out without a login). */
function recordParts(s: ShareOrder, origin: string, memberId: string | undefined) {
  const g = findGoods(s.goodsId) ?? goods[0];
  const b = brandOf(g);
  return {
    g,
    photos: s.pictures(origin),
    like: memberId === undefined ? undefined : s.likedBy.has(memberId) ? 1 : 0,
    goodsSpuDO: { id: String(g.id), name: g.name, image: bagPicture(origin, g) },
    brandDO: { id: String(b.id), name: b.enFullName },
  };
}

/** A share order as the list (snake-case keys) sends it. */
export function listItemJson(s: ShareOrder, origin: string, memberId: string | undefined): Record<string, unknown> {
  const { g, photos, like, goodsSpuDO, brandDO } = recordParts(s, origin, memberId);
  return {
    id: s.id,
    member_id: s.memberId,
    spu_id: g.id,
    order_id: s.orderId,
    content: s.content,
    images_json: JSON.stringify(photos),
    image_cnt: photos.length,
    likes_cnt: likesOf(s),
    ...(like === undefined ? {} : { is_like: like }),
    person_useful_cnt: s.usefulCount,
    gmt_created: s.created,
    status: s.status,
    memberDO: { id: s.memberId, name: s.authorName, avatar: avatarAddress(s, origin) },
    goodsSpuDO,
    brandDO,
  };
}

/** A share order as the detail page (camel-case keys) reads it. */
export function detailJson(s: ShareOrder, origin: string, memberId: string | undefined): Record<string, unknown> {
  const { g, photos, like, goodsSpuDO, brandDO } = recordParts(s, origin, memberId);
  return {
    shareOrderId: s.id,
    imagesJson: JSON.stringify(photos),
    imageCnt: photos.length,
    content: s.content,
    likesCnt: likesOf(s),
    ...(like === undefined ? {} : { isLike: like }),
    gmtCreated: s.created,
    spuId: g.id,
    name: s.authorName,
    avatar: avatarAddress(s, origin),
    goodsSpuDO,
    brandDO,
  };
}

/** The order record's share-order part. */
export function orderShareJson(s: ShareOrder, origin: string): Record<string, unknown> {
  const photos = s.pictures(origin);
  return {
    id: s.id,
    order_id: s.orderId,
    spu_id: s.goodsId,
    member_id: s.memberId,
    content: s.content,
    images_json: JSON.stringify(photos),
    image_cnt: photos.length,
    likes_cnt: likesOf(s),
    person_useful_cnt: s.usefulCount,
    gmt_created: s.created,
    status: s.status,
  };
}

/** Statuses of an order whose customer may post a review of it. */
export const SHAREABLE_STATUSES = new Set(['BUYOUT', 'FINISHED', 'RETURNING', 'LEASING']);

/** Posts the member's review of its order; the pictures are addresses the object store holds. */
export function postShareOrder(o: Order, authorName: string, content: string, pictures: string[]): ShareOrder {
  const s: ShareOrder = {
    id: shareIdOfOrder(o.orderId),
    memberId: o.memberId,
    authorName,
    avatar: 11,
    goodsId: o.goodsId,
    orderId: o.orderId,
    content,
    pictures: () => [...pictures],
    baseLikes: 0,
    likedBy: new Set(),
    usefulCount: 6 + (o.orderId % 20),
    created: Date.now(),
    status: 0,
  };
  shareOrders.push(s);
  o.shared = true;
  return s;
}
