// The membership area's reads: the member record (which also refreshes
// `Application.user`), the member's VIP coupons, the 0-yuan topic's goods and
// the deposit-waiver quota (member data, dropped at every login change), and
// the banners of site 2, the members' buy-out discount and the recent buyers
// (the same for everyone).
import type { QueryFunctionContext } from '@tanstack/react-query';

import { isLoggedIn } from '../../config/application';
import { withRequestSignal } from '../../network/http_manager';
import { HomeApi } from '../../network/network_api/home_api';
import { MineApi } from '../../network/network_api/mine_api';
import { ApiError, fromApi, memberKey, publicKey, unwrapList, useServerQuery } from '../../network/server_state';
import { isJsonMap, type JsonValue } from '../../tools/json_codec';
import { LeaseGoodsEntity } from '../change/model/lease_goods_entity';
import { HomeBannerModelData } from '../home/model/home_banner_model_entity';
import type { MyVipCouponEntity } from './model/my_vip_coupon_entity';
import { UserVipEntity } from './model/user_vip_entity';
import { VipNearlyUserEntity } from './model/vip_nearly_user_entity';

/** The 0-yuan zone's topic page. */
export const VIP_SPECIAL_ID = '13';
/** The banner site of the membership tab. */
export const VIP_BANNER_SITE = 2;

/** Keys of the member's own membership data: under the login, so they never outlive it. */
export const vipKeys = {
  all: () => memberKey('vip'),
  memberInfo: () => [...vipKeys.all(), 'memberInfo'],
  coupons: () => [...vipKeys.all(), 'coupons'],
  // The goods carry the member's own collect marks.
  specialGoods: () => [...vipKeys.all(), 'specialGoods', VIP_SPECIAL_ID],
  depositQuota: () => [...vipKeys.all(), 'depositQuota'],
};

/** Keys of membership data that is the same for everyone. */
export const vipPublicKeys = {
  all: () => publicKey('vip'),
  banners: () => [...vipPublicKeys.all(), 'banners', String(VIP_BANNER_SITE)],
  buyDiscount: () => [...vipPublicKeys.all(), 'buyDiscount'],
  recentBuyers: () => [...vipPublicKeys.all(), 'recentBuyers'],
};

const notRead = () => new ApiError('-1', '数据异常');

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

/** The recent buyers in the backend's order; a record that does not read is left out. */
export function readRecentBuyers(data: JsonValue): VipNearlyUserEntity[] {
  if (!Array.isArray(data)) throw new TypeError('not a list');
  const out: VipNearlyUserEntity[] = [];
  for (const item of data) {
    try {
      out.push(VipNearlyUserEntity.fromJson(item));
    } catch {
      // skip this one, keep the rest
    }
  }
  return out;
}

// ---------------------------------------------------------------------------
// Queries.

/**
 * The logged-in member's record, or null when nobody is logged in (then
 * nothing is asked). A successful read also makes it `Application.user`.
 */
export function memberInfoQuery() {
  return {
    queryKey: vipKeys.memberInfo(),
    queryFn: async (context: QueryFunctionContext): Promise<UserVipEntity | null> => {
      if (!isLoggedIn()) return null;
      return fromApi(() => MineApi.getMemberInfo(), readMemberInfo)(context);
    },
    // Logged out there is nothing to wait for.
    initialData: isLoggedIn() ? undefined : null,
  };
}

export function useVipMemberInfo() {
  return useServerQuery(memberInfoQuery());
}

/** The members' buy-out discount as a rate out of 10 (8.5 for a configured 85); 10 when the request failed. */
export function buyDiscountQuery() {
  return {
    queryKey: vipPublicKeys.buyDiscount(),
    queryFn: async ({ signal }: QueryFunctionContext): Promise<number> => {
      const discount = await withRequestSignal(signal, () => HomeApi.handleQuanYi());
      // A configured value that is not a whole number leaves the last one in place.
      if (discount === null) throw notRead();
      return discount;
    },
    meta: { failure: 'silent' as const },
  };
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
    queryKey: vipPublicKeys.banners(),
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
    /** Asks for everything again; an answer of an earlier reload still on its way no longer applies. */
    reload: () => {
      for (const q of queries) void q.refetch();
    },
    /** The 0-yuan goods again (after a collect toggle on one of them). */
    reloadSpecialGoods: () => void specialGoods.refetch(),
  };
}
