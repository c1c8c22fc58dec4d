// The membership area's reads and writes: the member record (which also
// refreshes `Application.user`), the member's VIP coupons, the 0-yuan topic's
// goods, the deposit-waiver quota, the cards on sale and activity cards (member
// data, dropped at every login change); the banners of site 2, the members'
// buy-out discount and the recent buyers (the same for everyone); the
// membership purchase (order, pay SDK, the backend's confirmation), taking an
// activity card and activating a card by code.
import { Application, isLoggedIn } from '../../config/application';
import { ResultData, withRequestSignal } from '../../network/http_manager';
import { useLostAnswerCheck, type EffectFound } from '../../network/lost_answer';
import { HomeApi } from '../../network/network_api/home_api';
import { MineApi } from '../../network/network_api/mine_api';
import { VipApi } from '../../network/network_api/vip_api';
import { appQueryClient, fromApi, memberKey, publicKey, unwrapList, useServerMutation, useServerQuery } from '../../network/server_state';
import { bannerKey } from '../../network/shared_keys';
import { buyDiscountQuery } from '../../network/sys_documents';
import { useSubmit } from '../../tools/in_flight';
import { decodeJson, isJsonMap, type JsonMap, type JsonValue } from '../../tools/json_codec';
import { memberRecordKey, memberRecordQuery } from '../mine/member_queries';
import { ThirdSdkUtil } from '../../tools/third_sdk_util';
import { ToastManager } from '../../tools/toast_util';
import { CONFIRM_DELAYS_MS, drivePayment, usePayingPage, type BackendWord, type PayCheck, type PayData, type PayingPage } from '../order/flow/pay_driver';
import { LeaseGoodsEntity } from '../change/model/lease_goods_entity';
import { HomeBannerModelData } from '../home/model/home_banner_model_entity';
import type { MyVipCouponEntity } from './model/my_vip_coupon_entity';
import { UserVipEntity } from './model/user_vip_entity';
import { VipCardInfoEntity } from './model/vip_card_info_entity';
import { VipNearlyUserEntity } from './model/vip_nearly_user_entity';

/** The 0-yuan zone's topic page. */
export const VIP_SPECIAL_ID = '13';
/** The banner site of the membership tab. */
export const VIP_BANNER_SITE = 2;

/** Keys of the member's own membership data: under the login, so they never outlive it. */
export const vipKeys = {
  all: () => memberKey('vip'),
  coupons: () => [...vipKeys.all(), 'coupons'],
  // The goods carry the member's own collect marks.
  specialGoods: () => [...vipKeys.all(), 'specialGoods', VIP_SPECIAL_ID],
  depositQuota: () => [...vipKeys.all(), 'depositQuota'],
  // The cards (and their prices) are asked for with the login.
  cards: () => [...vipKeys.all(), 'cards'],
  activity: (id: string) => [...vipKeys.all(), 'activity', id],
  payResult: (identifier: string) => [...vipKeys.all(), 'payResult', identifier],
};

/** Keys of membership data that is the same for everyone. */
export const vipPublicKeys = {
  all: () => publicKey('vip'),
  recentBuyers: () => [...vipPublicKeys.all(), 'recentBuyers'],
};

// ---------------------------------------------------------------------------
// Readers (exported for their tests).

export function readMemberInfo(data: JsonValue): UserVipEntity {
  if (!isJsonMap(data)) throw new TypeError('not a member record');
  return UserVipEntity.fromJson(data);
}

/** The topic's goods as goods cards: the picture from `goodsImage`, the id from `goodsId` (0 without). */
export function readSpecialGoods(data: JsonValue): LeaseGoodsEntity[] {
  const list = isJsonMap(data) ? data.specialPageGoodsVoList : undefined;
  if (!Array.isArray(list)) throw new TypeError('no goods list');
  return list.filter(isJsonMap).map((item) => {
    const goods = LeaseGoodsEntity.fromJson(item);
    goods.image = goods.goodsImage ?? '';
    goods.id = goods.goodsId ?? 0;
    return goods;
  });
}

/** The total deposit-waiver quota in yuan; an answer without a number under "totalCredit" is not read. */
export function readTotalCredit(data: JsonValue): number {
  const total = isJsonMap(data) ? data.totalCredit : undefined;
  if (typeof total === 'number' && Number.isFinite(total)) return total;
  if (typeof total === 'bigint') return Number(total);
  throw new TypeError('no totalCredit');
}

export function readBanners(data: JsonValue): HomeBannerModelData[] {
  if (!Array.isArray(data)) throw new TypeError('not a list');
  return data.filter(isJsonMap).map((b) => HomeBannerModelData.fromJson(b));
}

/** The records of a list answer in the backend's order; a record that does not read is left out. */
function readEach<T>(data: JsonValue, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('not a list');
  const out: T[] = [];
  for (const item of data) {
    try {
      out.push(fromJson(item));
    } catch {
      // skip this one, keep the rest
    }
  }
  return out;
}

/** The recent buyers in the backend's order; a record that does not read is left out. */
export function readRecentBuyers(data: JsonValue): VipNearlyUserEntity[] {
  return readEach(data, VipNearlyUserEntity.fromJson);
}

/** The cards on sale in the backend's order; a card that does not read is left out. */
export function readVipCards(data: JsonValue): VipCardInfoEntity[] {
  return readEach(data, VipCardInfoEntity.fromJson);
}

/** What an activity card shows: why it cannot be taken (none when it can) and its validity (7 days without one). */
export interface VipActivityInfo {
  msg?: string;
  vipDays: number;
}

export function readVipActivity(data: JsonValue): VipActivityInfo {
  if (!isJsonMap(data)) throw new TypeError('not an activity');
  const { msg, vipDays } = data;
  const days = typeof vipDays === 'number' ? Math.trunc(vipDays) : typeof vipDays === 'bigint' ? Number(vipDays) : 7;
  return { msg: typeof msg === 'string' ? msg : undefined, vipDays: days };
}

/** Only the boolean true confirms a paid membership order (not "true", not 1). */
export function readPaidResult(data: JsonValue): boolean {
  return data === true;
}

// ---------------------------------------------------------------------------
// Queries.

const vipEntityOf = (data: JsonMap | null): UserVipEntity | null => (data ? readMemberInfo(data) : null);

/** The member record read leniently for the membership pages (null logged out). */
export function useVipMemberInfo() {
  return useServerQuery({ ...memberRecordQuery(), select: vipEntityOf });
}

export function useBuyDiscount() {
  return useServerQuery(buyDiscountQuery());
}

/**
 * The recent buyers of the marquee. Every marquee loads them itself (`load`,
 * on its own schedule); all of them show the one answer, and a load asked for
 * while another is on its way joins it instead of cancelling it.
 */
export function useRecentBuyers() {
  const q = useServerQuery({
    queryKey: vipPublicKeys.recentBuyers(),
    queryFn: fromApi(() => MineApi.getNearlyOpen(), readRecentBuyers),
    enabled: false,
    meta: { failure: 'silent' },
  });
  const { refetch } = q;
  return { buyers: q.data ?? [], load: () => void refetch({ cancelRefetch: false }) };
}

/** Everything the membership tab shows, and its one reload. */
export function useVipMainData() {
  const memberInfo = useVipMemberInfo();
  const coupons = useServerQuery({
    queryKey: vipKeys.coupons(),
    queryFn: async ({ signal }): Promise<MyVipCouponEntity[]> => unwrapList(await withRequestSignal(signal, () => MineApi.myVipCoupon())),
    meta: { failure: 'silent' },
  });
  const specialGoods = useServerQuery({
    queryKey: vipKeys.specialGoods(),
    queryFn: fromApi(() => HomeApi.specialDetail('', { specialPageId: VIP_SPECIAL_ID }), readSpecialGoods),
    meta: { failure: 'silent' },
  });
  const depositQuota = useServerQuery({
    queryKey: vipKeys.depositQuota(),
    queryFn: async (context): Promise<number> => {
      if (!isLoggedIn()) return 0;
      return fromApi(() => MineApi.depositQuotaApplyDetail(), readTotalCredit)(context);
    },
    meta: { failure: 'silent' },
  });
  const banners = useServerQuery({
    queryKey: bannerKey(VIP_BANNER_SITE),
    queryFn: fromApi(() => HomeApi.getHomeBannerList(VIP_BANNER_SITE), readBanners),
    meta: { failure: 'toast' },
  });
  const discount = useBuyDiscount();

  const queries = [memberInfo, specialGoods, coupons, depositQuota, banners, discount];
  return {
    memberInfo,
    coupons: coupons.data ?? [],
    specialGoods: specialGoods.data ?? [],
    totalCredit: depositQuota.data ?? 0,
    banners: banners.data ?? [],
    /** Undefined until the first answer. */
    discount: discount.data,
    /**
     * Asks for everything again; an answer of an earlier reload still on its
     * way no longer applies, unless the reload joins the loads running (those
     * a new login started).
     */
    reload: (options?: { join: boolean }) => {
      for (const q of queries) void q.refetch({ cancelRefetch: options?.join !== true });
    },
    /** The 0-yuan goods again (after a collect toggle on one of them). */
    reloadSpecialGoods: () => void specialGoods.refetch(),
  };
}

/**
 * The cards on sale. An empty answer keeps the cards already shown (nothing
 * to choose from is no reason to take the choice away).
 */
export function useVipCardList() {
  return useServerQuery({
    queryKey: vipKeys.cards(),
    queryFn: fromApi(() => MineApi.getVipCardList(), readVipCards),
    structuralSharing: (previous: unknown, next: unknown) =>
      Array.isArray(next) && next.length === 0 && Array.isArray(previous) && previous.length > 0 ? previous : next,
  });
}

/** An activity's card (its message depends on who asks). */
export function useVipActivity(id: string) {
  return useServerQuery({ queryKey: vipKeys.activity(id), queryFn: fromApi(() => VipApi.vipActivityInfo(id), readVipActivity) });
}

// ---------------------------------------------------------------------------
// The membership purchase: the order, the pay SDK, the backend's confirmation.

/** 0 Alipay, 1 WeChat Pay. */
export type VipPayType = 0 | 1;

/**
 * How a purchase attempt ended:
 * - refused: no order (the backend's message was shown);
 * - noPayData: an order without its pay data ("请稍后再试" was shown);
 * - unreadable: pay data that cannot be used (nothing is shown);
 * - paid: the backend confirms the order `identifier` paid;
 * - cancelled / failed / unconfirmed: the SDK's answer, or the backend not yet holding it paid (each was shown);
 * - ended: the page closed (no SDK started after it closed) or another WeChat payment began.
 */
export type VipPayOutcome = { kind: 'refused' | 'noPayData' | 'unreadable' | 'cancelled' | 'failed' | 'unconfirmed' | 'ended' } | { kind: 'paid'; identifier: string };

/** One membership purchase at a time, in the whole app and across browser tabs. */
const BUY_KEY = 'memberOrder';
const BUY_TEXTS = { cancelled: '已取消支付', failed: '支付失败', unconfirmed: '支付结果确认中，请稍后查看会员状态' };

function orderParts(data: JsonValue): { identifier?: string; resultStr?: unknown } {
  if (!isJsonMap(data)) return {};
  return { identifier: typeof data.identifier === 'string' ? data.identifier : undefined, resultStr: data.resultStr };
}

/** The SDK's part of the order's pay data, or why there is none. */
function payDataOf(payType: VipPayType, resultStr: string): PayData | 'noPayData' | 'unreadable' {
  if (payType === 0) return { sdk: 'alipay', order: resultStr };
  let params: JsonValue;
  try {
    params = decodeJson(resultStr);
  } catch {
    return 'unreadable';
  }
  if (params === null) return 'noPayData';
  return isJsonMap(params) ? { sdk: 'wechat', params } : 'unreadable';
}

/** Whether the backend holds the membership order paid: only the boolean true says so. */
async function memberPayWord(identifier: string): Promise<BackendWord> {
  try {
    const paid = await appQueryClient().fetchQuery({
      queryKey: vipKeys.payResult(identifier),
      queryFn: fromApi(() => MineApi.isMemberPaySuccess(identifier), readPaidResult),
      staleTime: 0,
      meta: { failure: 'silent' },
    });
    return paid ? 'paid' : 'unpaid';
  } catch {
    return 'unknown';
  }
}

/**
 * One purchase of the card `cardCode` on `page`: creates the membership order
 * for the pay type under the page's box, hands its pay data to the SDK and
 * answers once the backend confirmed the order paid or the attempt ended. An
 * order answered after the page closed starts no payment.
 */
export async function buyMembership(cardCode: string, payType: VipPayType, page: PayingPage): Promise<VipPayOutcome> {
  const close = page.box.show('加载中');
  try {
    const res = payType === 0 ? await ThirdSdkUtil.getAlipayPayMemberInfo(cardCode) : await ThirdSdkUtil.getWechatPayMemberInfo(cardCode);
    // A refusal was shown by the bridge.
    if (!res.success) return { kind: 'refused' };
    if (page.until.aborted) return { kind: 'ended' };
    const { identifier, resultStr } = orderParts(res.data);
    const noPayData = (): VipPayOutcome => {
      void ToastManager.showNativeToast('请稍后再试');
      return { kind: 'noPayData' };
    };
    if (resultStr === undefined || resultStr === null || resultStr === '') return noPayData();
    if (identifier === undefined || typeof resultStr !== 'string') return { kind: 'unreadable' };
    const data = payDataOf(payType, resultStr);
    if (data === 'noPayData') return noPayData();
    if (data === 'unreadable') return { kind: 'unreadable' };
    const check: PayCheck = { delays: CONFIRM_DELAYS_MS, read: () => memberPayWord(identifier) };
    const paying = drivePayment({ data, check, texts: BUY_TEXTS, page, sdkBox: '加载中' });
    close();
    const outcome = await paying;
    if (outcome.kind === 'paid') return { kind: 'paid', identifier };
    // Parameters WeChat cannot take end the attempt without a message, as unusable pay data does.
    if (outcome.kind === 'unusable') return { kind: 'unreadable' };
    return { kind: outcome.kind === 'void' ? 'unconfirmed' : outcome.kind };
  } finally {
    close();
  }
}

/** The membership purchase of the page it is drawn in: one at a time app-wide (and across tabs); `busy` while it runs. */
export function useBuyMembership() {
  const payingPage = usePayingPage();
  return useSubmit((code: string, type: VipPayType) => buyMembership(code, type, payingPage()), { key: BUY_KEY, acrossTabs: true });
}

/** After a paid membership: the member record, the cards and the member prices of the order pages load again. */
export function reloadAfterMemberPaid(): void {
  for (const queryKey of [memberRecordKey(), vipKeys.cards()]) void appQueryClient().invalidateQueries({ queryKey });
}

// A card taken or activated makes a member: the membership tab and the member prices load again.
const afterMembershipGiven = () => [vipKeys.all(), memberRecordKey()];

/** Until when the member is a member; 0 for none. */
function membershipEnd(user: { memberStatus?: number; expireTime?: number }): number {
  return user.memberStatus === 3 && typeof user.expireTime === 'number' ? user.expireTime : 0;
}

/** The member's record read now (which also makes it `Application.user`); null when it could not be read. */
async function memberRecordNow(): Promise<UserVipEntity | ResultData> {
  const res = await MineApi.getMemberInfo();
  if (!res.success) return res;
  return isJsonMap(res.data) ? UserVipEntity.fromJson(res.data) : new ResultData(null, false, '-1', '数据异常');
}

/**
 * Until when the membership runs as a card goes out: from the record last
 * read, or read now when that record is a member's without its end. Null
 * when it cannot be known.
 */
async function membershipEndBefore(): Promise<number | null> {
  const known = Application.user;
  if (known.memberStatus !== 3 || typeof known.expireTime === 'number') return membershipEnd(known);
  const read = await memberRecordNow();
  return read instanceof ResultData ? null : membershipEnd(read);
}

/** Whether the membership now ends later than it did as the card went out: a card taken or activated moved it. */
async function membershipExtended(before: number | null): Promise<EffectFound> {
  if (before === null) return false;
  const read = await memberRecordNow();
  return read instanceof ResultData ? read : membershipEnd(read) > before;
}

/** A card given whose answer was lost is looked for on the member record (a membership now ending later) before the customer is told. */
function useMembershipGiven<V>(send: (vars: V) => Promise<ResultData>, same: (a: V, b: V) => boolean) {
  const call = useLostAnswerCheck<V, number | null>({
    send,
    before: membershipEndBefore,
    tookEffect: (_vars, before) => membershipExtended(before),
    same,
  });
  return useServerMutation({ call, invalidates: afterMembershipGiven }, { loading: '加载中' });
}

/** Takes the activity card `id`; a refusal toasts its message. */
export function useReceiveVip(id: string) {
  return useMembershipGiven<void>(
    () => VipApi.receiveVip(id),
    () => true,
  );
}

/** Activates a card by its code; a refusal toasts its message. */
export function useConversionVip() {
  return useMembershipGiven(
    (code: string) => VipApi.conversionVip(code),
    (a, b) => a === b,
  );
}
