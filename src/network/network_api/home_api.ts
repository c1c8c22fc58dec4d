/*
 * Builds the requests behind the home sections, catalogue lists, search, product, brand and order
 * placement calls, and hands each to send with an entry from Endpoints. Most methods return the
 * ResultData promise as it comes, so the caller has to check success. A few reduce the answer
 * first, to a list of records or strings or to a discount rate. Section types pick their entry
 * from two constant tables, and a type missing there is answered locally without a request. The
 * methods store nothing and do not call each other; only the mini-program code request reads the
 * current user and environment.
 */
import { Platform } from 'react-native';

import { Application } from '../../config/application';
import { JinGangEntity } from '../../pages/change/model/jin_gang_entity';
import { LeaseCategoryEntity } from '../../pages/change/model/lease_category_entity';
import { LeaseSpecialEntity } from '../../pages/change/model/lease_special_entity';
import type { JsonInt, JsonValue } from '../../tools/json_codec';
import { debugLog } from '../../tools/log';
import { ApiEnvironment } from '../api_environment';
import { send } from '../api_call';
import { Endpoints, type ParamsOf } from '../endpoints';
import { ResultData } from '../http_manager';
import { failedList } from '../failed_list';
import { readList } from './params';

/**
 * Partial makes a lookup with an unlisted number come back as possibly undefined, which
 * getHomeGoodsCount has to handle. The keys mirror GOODS_LISTS, so a new section type belongs in
 * both tables; otherwise its list would load while its count failed, or the reverse.
 */
const GOODS_COUNTS: Partial<Record<number, (typeof Endpoints.goodsV2)['recentListingGoodsCount']>> = {
  0: Endpoints.goodsV2.recentListingGoodsCount,
  1: Endpoints.goodsV2.todayReturnGoodsCount,
  2: Endpoints.goodsV2.promotionLimitTimeGoodsCount,
};

/**
 * Every entry must fit the type of recentListingGoods, which is why one SectionGoodsParams shape
 * serves each section.
 */
const GOODS_LISTS: Partial<Record<number, (typeof Endpoints.goodsV2)['recentListingGoods']>> = {
  0: Endpoints.goodsV2.recentListingGoods,
  1: Endpoints.goodsV2.todayReturnGoods,
  2: Endpoints.goodsV2.promotionLimitTimeGoods,
};

/** A page of a home section or themed list. */
export type SectionGoodsParams = ParamsOf<typeof Endpoints.goodsV2.recentListingGoods>;
/** The goods of a topic, of the heavy-luxury or of the hot list. */
export type SpecialParams = ParamsOf<typeof Endpoints.homePage.specialPageDetailPage>;
export type RecommendParams = ParamsOf<typeof Endpoints.lease.recommendList>;
export type BrandGoodsParams = ParamsOf<typeof Endpoints.goodsBrand.goodsPageList>;

/** A section type without an endpoint: answered here, nothing is sent. */
function unknownSection(): ResultData {
  return new ResultData(null, false, '-1', '数据异常');
}

/**
 * For k, null and undefined differ: leaving it out sends the default 0, while null drops the key
 * from the request. For the other nullable fields both mean that the key is not sent.
 */
export interface LeaseGoodsListV2Options {
  attributeNames?: string[] | null;
  c?: number;
  k?: number | null;
  requestId?: string | null;
  s?: number;
  weight?: number | string | null;
}

/** Home feed, catalogue, search, product, brand and order-confirmation endpoints. */
export class HomeApi {
  static getHomeBannerList(site: number): Promise<ResultData> {
    // Site 7 has its own entry and is asked without parameters; the other sites share one entry
    // and are told apart by bannerSite.
    if (site === 7) return send(Endpoints.homeWindowsActivity.list);
    return send(Endpoints.appletHome.bannerList, { bannerSite: site });
  }

  static postHomeSpecialList(): Promise<ResultData> {
    // Asks once, for page 0 with a size of 100; this method offers no way to reach a later page.
    return send(Endpoints.appletHome.specialList, { curPage: 0, pageSize: 100 });
  }

  static getHomeGoodsCount(type: number): Promise<ResultData> {
    const entry = GOODS_COUNTS[type];
    // An unlisted type, such as 3, resolves instead of throwing: the caller gets success false and
    // code '-1' through the same kind of promise as a real answer.
    return entry ? send(entry) : Promise.resolve(unknownSection());
  }

  static getHomeGoodsList(type: number, map: SectionGoodsParams): Promise<ResultData> {
    const entry = GOODS_LISTS[type];
    return entry ? send(entry, map) : Promise.resolve(unknownSection());
  }

  static specialDetail(kind: string, map: SpecialParams): Promise<ResultData> {
    if (kind === 'zhong') return send(Endpoints.appletLease.heavyLuxuryGoodsList, map);
    if (kind === 'hot') return send(Endpoints.appletLease.hotLuxuryGoodsList, map);
    // Any kind other than 'zhong' or 'hot' ends here, so a misspelt kind raises no error but asks
    // for a topic instead.
    return send(Endpoints.homePage.specialPageDetailPage, map);
  }

  static leaseSpecialDetail(id: JsonInt): Promise<ResultData> {
    return send(Endpoints.appletLease.leaseSpecialDetail, { id });
  }

  static getGoodsRank(): Promise<ResultData> {
    return send(Endpoints.o.goodsRank);
  }

  static getOvc(uid: string): Promise<ResultData> {
    return send(Endpoints.o.versionCheck, { uid });
  }

  static getDownLink(): Promise<ResultData> {
    return send(Endpoints.channel.originInit);
  }

  static async leaseCategoryListRequest(): Promise<LeaseCategoryEntity[]> {
    // The reader is passed as a bare function and readList calls it without its class, so a
    // fromJson written as an ordinary static method must not use this. The same holds for the two
    // list methods below.
    return readList(await send(Endpoints.appletLease.leaseCategoryList), LeaseCategoryEntity.fromJson);
  }

  static async leaseKingKongList(): Promise<JinGangEntity[]> {
    return readList(await send(Endpoints.appletLease.leaseKingKongList), JinGangEntity.fromJson);
  }

  static async leaseSpecialList(type: number): Promise<LeaseSpecialEntity[]> {
    // Form-encoded, as the entry says.
    return readList(await send(Endpoints.appletLease.leaseSpecialList, { type }), LeaseSpecialEntity.fromJson);
  }

  static async goodsSpuTexture(): Promise<string[]> {
    const result = await send(Endpoints.goodsSpu.texture);
    if (!result.success) return failedList(result);
    if (!Array.isArray(result.data)) return [];
    // Keeps strings, numbers and booleans and turns them into text, dropping null, objects and
    // nested arrays. For example, ["silk", 7, null, {}] gives ["silk", "7"]. Readers of records
    // use readList instead, which does the opposite and skips plain values.
    return result.data.filter((e) => e !== null && typeof e !== 'object').map((e) => String(e));
  }

  static leaseV2UUID(): Promise<ResultData> {
    return send(Endpoints.lease.getUUID);
  }

  /**
   * A category of '0', an empty string or a missing one means no category filter, so the key is
   * left out. With '0' and no options the request holds k 0, s 10, c 0 and groupId 0. With '12', k
   * null and weight 0 it holds s 10, c 0, weight 0, categoryId '12' and groupId 0: a weight of 0
   * is a value and is kept.
   */
  static leaseGoodsListV2(categoryId: string | null | undefined, options: LeaseGoodsListV2Options = {}): Promise<ResultData> {
    const { attributeNames, k = 0, s = 10, c = 0, weight, requestId } = options;
    // The keys in the backend's order, each only when it has a value.
    return send(Endpoints.lease.goods, {
      ...(attributeNames && attributeNames.length > 0 ? { attributeNames } : {}),
      ...(k !== null && k !== undefined ? { k } : {}),
      s,
      c,
      ...(weight !== null && weight !== undefined ? { weight } : {}),
      ...(categoryId && categoryId !== '0' ? { categoryId } : {}),
      groupId: 0,
      ...(requestId ? { requestId } : {}),
    });
  }

  static recommendList(map: RecommendParams): Promise<ResultData> {
    return send(Endpoints.lease.recommendList, map);
  }

  static goodsSpuHotKey(): Promise<ResultData> {
    return send(Endpoints.goodsSpu.hotKey);
  }

  static goodsSpuPrefix(searchInfo: string): Promise<ResultData> {
    return send(Endpoints.goodsSpu.prefix, { searchInfo });
  }

  static goodsSpuSearch(
    attrs: string[] | null | undefined,
    page: number,
    goodsName: string | null | undefined,
    weight: number | string | null | undefined,
  ): Promise<ResultData> {
    // The page number travels as c with a fixed s of 20. Empty attributes and an empty name are
    // left out, but weight is always placed in the map, even when it is null or undefined.
    return send(Endpoints.goodsSpu.search, {
      ...(attrs && attrs.length > 0 ? { attrs } : {}),
      s: 20,
      ...(goodsName ? { searchInfo: goodsName } : {}),
      c: page,
      weight,
    });
  }

  static getProductDetail(id: string): Promise<ResultData> {
    return send(Endpoints.appletLease.leaseGoodsDetail, { id });
  }

  static getSpuList(id: JsonInt): Promise<ResultData> {
    return send(Endpoints.goods.specValueList, { id });
  }

  static getPeriodInfoV2(spuId: JsonInt): Promise<ResultData> {
    return send(Endpoints.goodsCategory.getPeriodInfoV2, { key: 'PERIOD_ENUM', spuId });
  }

  static guessLikeGoodsList(map: ParamsOf<typeof Endpoints.lease.guessLikeGoodsList>): Promise<ResultData> {
    return send(Endpoints.lease.guessLikeGoodsList, map);
  }

  static postCollectOrNot(spuId: JsonInt, collect: boolean): Promise<ResultData> {
    return send(Endpoints.homePage.addOrDeleteFavorite, { spuId, type: collect });
  }

  static postSubscribe(id: JsonInt): Promise<ResultData> {
    return send(Endpoints.goods.appointmentGoods, { id });
  }

  static getUnLimitCode(sceneHead: string, page: string): Promise<ResultData> {
    // A missing user and a user without an id both give an empty string, which the length check
    // below treats as not logged in.
    const userId = Application.user?.id == null ? '' : String(Application.user.id);
    let scene = `${sceneHead},${userId}`;
    // The scene is limited to 32 characters including the comma. A head of 20 with an id of 11
    // makes exactly 32 and is kept; an id of 12 makes 33, so the id is dropped whole rather than
    // cut into a different one.
    if (scene.length > 32 || userId === '') scene = `${sceneHead},''`;
    const env = ApiEnvironment().envType;
    // 'online' maps to 'release' and 'pre' to 'trial'; any other environment falls back to
    // 'develop'.
    const envVersion = env === 'online' ? 'release' : env === 'pre' ? 'trial' : 'develop';
    debugLog(`scene:- ${envVersion}, ${page}, ${scene}`);
    return send(Endpoints.wechatMini.getUnLimitCode, { envVersion, page, scene, width: 430 });
  }

  static goodsBrandDetail(brandId: string): Promise<ResultData> {
    return send(Endpoints.goodsBrand.detail, { brandId });
  }

  static seriesPageList(map: ParamsOf<typeof Endpoints.goodsBrand.seriesPageList>): Promise<ResultData> {
    return send(Endpoints.goodsBrand.seriesPageList, map);
  }

  static goodsPageList(map: BrandGoodsParams): Promise<ResultData> {
    return send(Endpoints.goodsBrand.goodsPageList, map);
  }

  /** "status" 1 cancels the subscription, 0 subscribes. */
  static brandSubscribe(brandId: string, cancel: boolean): Promise<ResultData> {
    return send(Endpoints.goodsBrand.brandSubscribe, { brandId, status: cancel ? 1 : 0 });
  }

  /**
   * The members' buy-out discount as a rate out of 10 ("85" gives 8.5, "90" 9):
   * 10 when the request fails, null when the value is not a whole number.
   */
  static async handleQuanYi(): Promise<number | null> {
    const result = await send(Endpoints.sysTypeInfo.getSysTypeInfo, { key: 'BUY_DISCOUNT', module: 'VIP' });
    // A rate of 10 out of 10 means no discount, so a failed request leaves prices unreduced.
    if (!result.success) return 10;
    const text = typeof result.data === 'string' ? result.data.trim() : typeof result.data === 'number' ? String(result.data) : '';
    // The pattern accepts digits with an optional minus sign only, so "8.5", an empty string and
    // data of another type, which became empty above, all give null.
    return /^-?\d+$/.test(text) ? Number(text) / 10 : null;
  }

  static postConfirmOrderPageInfo(
    memberCouponIdList: JsonValue[],
    goodsSn: string,
    spuId: JsonInt,
    period: number,
    openVip: boolean,
  ): Promise<ResultData> {
    // The type and platform are fixed here; the caller chooses only the goods, period, coupons and
    // membership option.
    return send(Endpoints.order.orderConfirm, { memberCouponIdList, goodsSn, spuId, period, openVip, type: 0, platformEnum: 'APP' });
  }

  static async postCreateOrder(
    memberCouponIdList: JsonValue[],
    addressId: JsonInt,
    deduction: boolean,
    goodsSn: string,
    openVip: boolean,
    period: number,
  ): Promise<ResultData> {
    const result = await send(Endpoints.order.create, {
      memberCouponIdList,
      addressId,
      deduction,
      goodsSn,
      openVip,
      orderPattern: 'TRIAL',
      period,
      source: Platform.OS === 'ios' ? 'IOS' : 'ANDROID',
      platformEnum: 'APP',
    });
    // Logs the outcome only, which keeps the address id and the answer's data out of the log.
    debugLog(`结果:${result.success} ${result.code} ${result.message}`);
    return result;
  }

  static getPeriodInfo(map: ParamsOf<typeof Endpoints.goodsCategory.getPeriodInfo>): Promise<ResultData> {
    return send(Endpoints.goodsCategory.getPeriodInfo, map);
  }
}
