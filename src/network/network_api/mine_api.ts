import { Platform } from 'react-native';

import { Application } from '../../config/application';
import { User } from '../../pages/login/model/user';
import { MyVipCouponEntity } from '../../pages/vip/model/my_vip_coupon_entity';
import type { JsonInt, JsonValue } from '../../tools/json_codec';
import { debugLog } from '../../tools/log';
import { appScheme, networkSettings } from '../build_settings';
import { HttpManager, HttpMethod, ResultData, type Params } from '../http_manager';
import { copyMap, readList } from './params';

function get(path: string, params?: Params): Promise<ResultData> {
  return HttpManager().fetch(path, { method: HttpMethod.GET, params });
}

function post(path: string, params?: Params): Promise<ResultData> {
  return HttpManager().fetch(path, { method: HttpMethod.POST, params });
}

const ADDRESS_KEYS = [
  'address',
  'city',
  'cityName',
  'consignee',
  'defaultAddress',
  'mobile',
  'province',
  'provinceName',
  'region',
  'regionName',
] as const;

type JsonObject = Record<string, JsonValue>;

/** The code of a member answer that arrived after the login it was asked for had ended. */
export const STALE_LOGIN_CODE = '-5';

function memberPay(payType: string, returnUrl: string, memberCardType: string): Promise<ResultData> {
  return post('/api/memberOrder/memberBuyVipAddOrder', {
    payType,
    quitUrl: '',
    returnUrl,
    platformEnum: 'APP',
    memberCardType,
  });
}

/** Account, profile, address, certification, coupon, wish-list and membership endpoints. */
export class MineApi {
  // Login and logout

  static getImageCodeRequest(uuid: string): Promise<ResultData> {
    return get('/api/webMobileLogin/imageCode', { uuid });
  }

  static getCodeRequest(mobile: string, imageCode: string, uuid: string): Promise<ResultData> {
    // The mobile number and the picture code stay out of the log.
    debugLog('smsCode request');
    return get('/api/webMobileLogin/smsCode', { mobile, uuid, imageCode });
  }

  static loginRequest(mobile: string, code: string): Promise<ResultData> {
    return post('/api/webMobileLogin/mobileLogin', { mobile, code });
  }

  static loginRequestWithWechat(mobile: string, code: string, thirdId: string): Promise<ResultData> {
    return post('/api/wxAppLogin/login', { mobile, code, thirdId });
  }

  static loginRequestWithAlipay(mobile: string, code: string, thirdId: string): Promise<ResultData> {
    return post('/api/aliAppLogin/login', { mobile, code, thirdId });
  }

  static mobileLoginAuth(token: string): Promise<ResultData> {
    return post('/api/mobileMove/authorization', { token, platformEnum: Platform.OS === 'ios' ? 8 : 9 });
  }

  static getWechatAccessToken(authCode: string): Promise<ResultData> {
    return post('/api/wxAppLogin/authorization', { authCode });
  }

  static getAlipayAuthInfo(): Promise<ResultData> {
    return get('/api/aliAppLogin/authInfo');
  }

  static geAlipayAccessToken(authCode: string): Promise<ResultData> {
    return post('/api/aliAppLogin/authorization', { authCode });
  }

  static postLogout(): Promise<ResultData> {
    return post('/api/mobileMove/logout');
  }

  static getUnsubscribe(): Promise<ResultData> {
    return get('/api/member/unsubscribe');
  }

  // Member and profile

  /**
   * Reads the member and, on success, makes it `Application.user` — unless the
   * customer logged out or in meanwhile: that answer is about a login that is
   * gone, so it answers as a failure ("-5") and no caller stores it.
   */
  static async getMemberInfo(): Promise<ResultData> {
    const epoch = Application.loginEpoch;
    const result = await post('/api/member/getMemberInfo');
    if (epoch !== Application.loginEpoch) return new ResultData(null, false, STALE_LOGIN_CODE, '登录状态已变化');
    if (result.success && result.data && typeof result.data === 'object' && !Array.isArray(result.data)) {
      try {
        Application.user = User.fromJson(result.data as JsonObject);
      } catch (err) {
        // A member record that cannot be read leaves the current user in place.
        debugLog('getMemberInfo: member record rejected', err instanceof Error ? err.message : '');
      }
    }
    return result;
  }

  static postUpdateMemberInfo(map: Params): Promise<ResultData> {
    return post('/api/member/updateInfo', copyMap(map));
  }

  // Delivery addresses

  static getMemberAddressList(): Promise<ResultData> {
    return get('/api/memberAddress/listAll');
  }

  /** Sends exactly the ten address keys, null for the ones the caller lacks. */
  static postMemberAddressAdd(map: Params): Promise<ResultData> {
    const params: Params = {};
    for (const key of ADDRESS_KEYS) params[key] = map[key] === undefined ? null : map[key];
    return post('/api/memberAddress/add', params);
  }

  static postMemberAddressUpdate(map: Params): Promise<ResultData> {
    return post('/api/memberAddress/update', copyMap(map));
  }

  static getMemberAddressDelete(id: JsonInt): Promise<ResultData> {
    return get('/api/memberAddress/delete', { id });
  }

  // Real-name certification

  static realNameAuth(realName: string, identityCard: string, bizCode: string): Promise<ResultData> {
    return post('/api/member/memberAppAuthentication', { realName, identityCard, returnUrl: appScheme(), bizCode });
  }

  static certification(map: Params): Promise<ResultData> {
    return post('/api/member/certification', copyMap(map));
  }

  // Deposit-waiver quota

  static checkQuotaPending(): Promise<ResultData> {
    return get('/api/member/checkQuotaPending');
  }

  static applyDepositQuota(map: Params): Promise<ResultData> {
    return post('/api/member/applyDepositQuota', copyMap(map));
  }

  static depositQuotaApplyDetail(): Promise<ResultData> {
    return get('/api/member/depositQuotaApplyDetail');
  }

  // Configuration and documents

  static getSysTypeInfo(map: Params): Promise<ResultData> {
    return post('/api/sysTypeInfo/getSysTypeInfo', copyMap(map));
  }

  /** The page id of a document, then the document itself. */
  static async getSysTypeInfoPage(map: Params): Promise<ResultData> {
    const first = await MineApi.getSysTypeInfo(map);
    if (!first.success) return first;
    return get('/api/sysTypeInfo/getPageById', { id: first.data });
  }

  // Coupons

  static myCoupon(map: Params): Promise<ResultData> {
    return get('/api/coupon/myCoupon', copyMap(map));
  }

  static conversionCoupon(map: Params): Promise<ResultData> {
    return post('/api/coupon/conversionCoupon', copyMap(map));
  }

  static selectCoupon(map: Params): Promise<ResultData> {
    return post('/api/coupon/selectCoupon', copyMap(map));
  }

  static getNewPeopleCoupon(): Promise<ResultData> {
    return get('/api/coupon/getNewPeopleCoupon');
  }

  static getReceiveNewPeopleCoupon(map: Params): Promise<ResultData> {
    return get('/api/coupon/getReceiveNewPeopleCoupon', copyMap(map));
  }

  static receiveCoupon(map: Params): Promise<ResultData> {
    return post('/api/coupon/receiveCoupon', copyMap(map));
  }

  // Wish list

  static postMyWishList(map: Params): Promise<ResultData> {
    return post('/api/homePage/myFavoriteGoods', copyMap(map));
  }

  // Membership

  static getVipInfo(): Promise<ResultData> {
    return get('/api/memberOrder/getDefaultMemberVip');
  }

  static getDefaultMemberVip(): Promise<ResultData> {
    return get('/api/memberOrder/getDefaultMemberVip');
  }

  static getVipCardList(): Promise<ResultData> {
    return get('/api/vipcard/getVipCardList');
  }

  static wechatMemberPay(memberCardType: string): Promise<ResultData> {
    return memberPay('5', networkSettings().brandWebsite, memberCardType);
  }

  static alipayMemberPay(memberCardType: string): Promise<ResultData> {
    return memberPay('6', 'velmora', memberCardType);
  }

  static isMemberPaySuccess(identifier: string): Promise<ResultData> {
    return post('/api/memberOrder/memberBuyVipResult', { identifier });
  }

  /** The member's membership coupons in the backend's order; none on any failure. */
  static async myVipCoupon(): Promise<MyVipCouponEntity[]> {
    const result = await HttpManager().fetch('/api/coupon/myVipCoupon', { method: HttpMethod.GET, contentType: 'application/json' });
    return readList(result, MyVipCouponEntity.fromJson);
  }

  static getNearlyOpen(): Promise<ResultData> {
    return get('/api/memberOrder/getNearlyOpen');
  }
}
