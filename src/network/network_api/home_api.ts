import { Platform } from 'react-native';

import { Application } from '../../config/application';
import { JinGangEntity } from '../../pages/change/model/jin_gang_entity';
import { LeaseCategoryEntity } from '../../pages/change/model/lease_category_entity';
import { LeaseSpecialEntity } from '../../pages/change/model/lease_special_entity';
import type { JsonInt, JsonValue } from '../../tools/json_codec';
import { debugLog } from '../../tools/log';
import { ApiEnvironment } from '../api_environment';
import { HttpManager, HttpMethod, ResultData, type Params } from '../http_manager';
import { failedList } from '../failed_list';
import { copyMap, readList } from './params';

const GOODS_COUNT_PATHS: Record<number, string> = {
  0: '/api/goods/v2/recentListingGoodsCount',
  1: '/api/goods/v2/todayReturnGoodsCount',
  2: '/api/goods/v2/promotionLimitTimeGoodsCount',
};

const GOODS_LIST_PATHS: Record<number, string> = {
  0: '/api/goods/v2/recentListingGoods',
  1: '/api/goods/v2/todayReturnGoods',
  2: '/api/goods/v2/promotionLimitTimeGoods',
};

/** A section type without an endpoint: answered here, nothing is sent. */
function unknownSection(): ResultData {
  return new ResultData(null, false, '-1', '数据异常');
}

function get(path: string, params?: Params): Promise<ResultData> {
  return HttpManager().fetch(path, { method: HttpMethod.GET, params });
}

function post(path: string, params?: Params): Promise<ResultData> {
  return HttpManager().fetch(path, { method: HttpMethod.POST, params });
}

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
    if (site === 7) return get('/api/home-windows-activity/list');
    return get('/api/appletHome/bannerList', { bannerSite: site });
  }

  static postHomeSpecialList(): Promise<ResultData> {
    return post('/api/appletHome/specialList', { curPage: 0, pageSize: 100 });
  }

  static getHomeGoodsCount(type: number): Promise<ResultData> {
    const path = GOODS_COUNT_PATHS[type];
    return path ? get(path) : Promise.resolve(unknownSection());
  }

  static getHomeGoodsList(type: number, map: Params): Promise<ResultData> {
    const path = GOODS_LIST_PATHS[type];
    return path ? post(path, copyMap(map)) : Promise.resolve(unknownSection());
  }

  static specialDetail(kind: string, map: Params): Promise<ResultData> {
    if (kind === 'zhong') return get('/api/appletLease/heavyLuxuryGoodsList', copyMap(map));
    if (kind === 'hot') return get('/api/appletLease/hotLuxuryGoodsList', copyMap(map));
    return post('/api/homePage/specialPageDetailPage', copyMap(map));
  }

  static leaseSpecialDetail(id: JsonInt): Promise<ResultData> {
    return get('/api/appletLease/leaseSpecialDetail', { id });
  }

  static getGoodsRank(): Promise<ResultData> {
    return get('/api/o/g_r');
  }

  static getOvc(uid: string): Promise<ResultData> {
    return get('/api/o/v_c', { uid });
  }

  static getDownLink(): Promise<ResultData> {
    return get('/api/member/channel/origin/init');
  }

  static async leaseCategoryListRequest(): Promise<LeaseCategoryEntity[]> {
    return readList(await get('/api/appletLease/leaseCategoryList'), LeaseCategoryEntity.fromJson);
  }

  static async leaseKingKongList(): Promise<JinGangEntity[]> {
    return readList(await get('/api/appletLease/leaseKingKongList'), JinGangEntity.fromJson);
  }

  static async leaseSpecialList(type: number): Promise<LeaseSpecialEntity[]> {
    const result = await HttpManager().fetch('/api/appletLease/leaseSpecialList', {
      method: HttpMethod.GET,
      contentType: 'application/x-www-form-urlencoded',
      jsonEncodeRequest: false,
      params: { type },
    });
    return readList(result, LeaseSpecialEntity.fromJson);
  }

  static async goodsSpuTexture(): Promise<string[]> {
    const result = await get('/api/goods/spu/v2/texture');
    if (!result.success) return failedList(result);
    if (!Array.isArray(result.data)) return [];
    return result.data.filter((e) => e !== null && typeof e !== 'object').map((e) => String(e));
  }

  static leaseV2UUID(): Promise<ResultData> {
    return post('/api/lease/v2/getUUID');
  }

  static leaseGoodsListV2(categoryId: string | null | undefined, options: LeaseGoodsListV2Options = {}): Promise<ResultData> {
    const { attributeNames, k = 0, s = 10, c = 0, weight, requestId } = options;
    const params: Params = {};
    if (attributeNames && attributeNames.length > 0) params.attributeNames = attributeNames;
    if (k !== null && k !== undefined) params.k = k;
    params.s = s;
    params.c = c;
    if (weight !== null && weight !== undefined) params.weight = weight;
    if (categoryId && categoryId !== '0') params.categoryId = categoryId;
    params.groupId = 0;
    if (requestId) params.requestId = requestId;
    return post('/api/lease/v2/goods', params);
  }

  static recommendList(map: Params): Promise<ResultData> {
    return post('/api/lease/v2/recommendList', copyMap(map));
  }

  static goodsSpuHotKey(): Promise<ResultData> {
    return get('/api/goods/spu/v2/hotKey');
  }

  static goodsSpuPrefix(searchInfo: string): Promise<ResultData> {
    return get('/api/goods/spu/v2/prefix', { searchInfo });
  }

  static goodsSpuSearch(
    attrs: string[] | null | undefined,
    page: number,
    goodsName: string | null | undefined,
    weight: number | string | null | undefined,
  ): Promise<ResultData> {
    const params: Params = {};
    if (attrs && attrs.length > 0) params.attrs = attrs;
    params.s = 20;
    if (goodsName) params.searchInfo = goodsName;
    params.c = page;
    params.weight = weight;
    return post('/api/goods/spu/v2/search', params);
  }

  static getProductDetail(id: string): Promise<ResultData> {
    return get('/api/appletLease/leaseGoodsDetail', { id });
  }

  static getSpuList(id: JsonInt): Promise<ResultData> {
    return get('/api/goods/specValueList', { id });
  }

  static getPeriodInfoV2(spuId: JsonInt): Promise<ResultData> {
    return get('/goods-category/getPeriodInfoV2', { key: 'PERIOD_ENUM', spuId });
  }

  static guessLikeGoodsList(map: Params): Promise<ResultData> {
    return post('/api/lease/v2/guessLikeGoodsList', copyMap(map));
  }

  static postCollectOrNot(spuId: JsonInt, collect: boolean): Promise<ResultData> {
    return post('/api/homePage/addOrDeleteFavorite', { spuId, type: collect });
  }

  static postSubscribe(id: JsonInt): Promise<ResultData> {
    return post('/api/goods/appointmentGoods', { id });
  }

  static getUnLimitCode(sceneHead: string, page: string): Promise<ResultData> {
    const userId = Application.user?.id == null ? '' : String(Application.user.id);
    let scene = `${sceneHead},${userId}`;
    if (scene.length > 32 || userId === '') scene = `${sceneHead},''`;
    const env = ApiEnvironment().envType;
    const envVersion = env === 'online' ? 'release' : env === 'pre' ? 'trial' : 'develop';
    debugLog(`scene:- ${envVersion}, ${page}, ${scene}`);
    return post('/api/wechatMini/getUnLimitCode', { envVersion, page, scene, width: 430 });
  }

  static goodsBrandDetail(brandId: string): Promise<ResultData> {
    return get('/api/goodsBrand/detail', { brandId });
  }

  static seriesPageList(map: Params): Promise<ResultData> {
    return post('/api/goodsBrand/seriesPageList', copyMap(map));
  }

  static goodsPageList(map: Params): Promise<ResultData> {
    return post('/api/goodsBrand/goodsPageList', copyMap(map));
  }

  /** "status" 1 cancels the subscription, 0 subscribes. */
  static brandSubscribe(brandId: string, cancel: boolean): Promise<ResultData> {
    return post('/api/goodsBrand/brandSubscribe', { brandId, status: cancel ? 1 : 0 });
  }

  /**
   * The members' buy-out discount as a rate out of 10 ("85" gives 8.5, "90" 9):
   * 10 when the request fails, null when the value is not a whole number.
   */
  static async handleQuanYi(): Promise<number | null> {
    const result = await post('/api/sysTypeInfo/getSysTypeInfo', { key: 'BUY_DISCOUNT', module: 'VIP' });
    if (!result.success) return 10;
    const text = typeof result.data === 'string' ? result.data.trim() : typeof result.data === 'number' ? String(result.data) : '';
    return /^-?\d+$/.test(text) ? Number(text) / 10 : null;
  }

  static postConfirmOrderPageInfo(
    memberCouponIdList: JsonValue[],
    goodsSn: string,
    spuId: JsonInt,
    period: number,
    openVip: boolean,
  ): Promise<ResultData> {
    return post('/api/order/orderConfirm', { memberCouponIdList, goodsSn, spuId, period, openVip, type: 0, platformEnum: 'APP' });
  }

  static async postCreateOrder(
    memberCouponIdList: JsonValue[],
    addressId: JsonInt,
    deduction: boolean,
    goodsSn: string,
    openVip: boolean,
    period: number,
  ): Promise<ResultData> {
    const result = await post('/api/order/create', {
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
    debugLog(`结果:${result.success} ${result.code} ${result.message}`);
    return result;
  }

  static getPeriodInfo(map: Params): Promise<ResultData> {
    return get('/goods-category/getPeriodInfo', copyMap(map));
  }
}
