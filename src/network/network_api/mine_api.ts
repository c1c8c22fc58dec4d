import { Platform } from 'react-native';

import { Application } from '../../config/application';
import { User } from '../../pages/login/model/user';
import { MyVipCouponEntity } from '../../pages/vip/model/my_vip_coupon_entity';
import type { JsonInt, JsonValue } from '../../tools/json_codec';
import { debugLog } from '../../tools/log';
import { appScheme, networkSettings } from '../build_settings';
import { send } from '../api_call';
import { Endpoints, type ParamsOf } from '../endpoints';
import { ResultData } from '../http_manager';
import { readList } from './params';

type NewAddress = ParamsOf<typeof Endpoints.memberAddress.add>;

/** The keys of a new address, in the order they are sent. */
const ADDRESS_KEYS = Object.keys(Endpoints.memberAddress.add.spec) as (keyof NewAddress)[];

/** An address as the edit page holds it; a new one is sent without its id. */
export type AddressParams = ParamsOf<typeof Endpoints.memberAddress.update>;
export type DepositQuotaParams = ParamsOf<typeof Endpoints.member.applyDepositQuota>;
/** What the configuration service is asked: a key and its module (a document page without one asks with neither). */
export type SysTypeParams = ParamsOf<typeof Endpoints.sysTypeInfo.getSysTypeInfo>;

type JsonObject = Record<string, JsonValue>;

/** The code of a member answer that arrived after the login it was asked for had ended. */
export const STALE_LOGIN_CODE = '-5';

function memberPay(payType: string, returnUrl: string, memberCardType: string): Promise<ResultData> {
  return send(Endpoints.memberOrder.memberBuyVipAddOrder, {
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
    return send(Endpoints.webMobileLogin.imageCode, { uuid });
  }

  static getCodeRequest(mobile: string, imageCode: string, uuid: string): Promise<ResultData> {
    // The mobile number and the picture code stay out of the log.
    debugLog('smsCode request');
    return send(Endpoints.webMobileLogin.smsCode, { mobile, uuid, imageCode });
  }

  static loginRequest(mobile: string, code: string): Promise<ResultData> {
    return send(Endpoints.webMobileLogin.mobileLogin, { mobile, code });
  }

  static loginRequestWithWechat(mobile: string, code: string, thirdId: string): Promise<ResultData> {
    return send(Endpoints.wxAppLogin.login, { mobile, code, thirdId });
  }

  static loginRequestWithAlipay(mobile: string, code: string, thirdId: string): Promise<ResultData> {
    return send(Endpoints.aliAppLogin.login, { mobile, code, thirdId });
  }

  static mobileLoginAuth(token: string): Promise<ResultData> {
    return send(Endpoints.mobileMove.authorization, { token, platformEnum: Platform.OS === 'ios' ? 8 : 9 });
  }

  static getWechatAccessToken(authCode: string): Promise<ResultData> {
    return send(Endpoints.wxAppLogin.authorization, { authCode });
  }

  static getAlipayAuthInfo(): Promise<ResultData> {
    return send(Endpoints.aliAppLogin.authInfo);
  }

  static geAlipayAccessToken(authCode: string): Promise<ResultData> {
    return send(Endpoints.aliAppLogin.authorization, { authCode });
  }

  static postLogout(): Promise<ResultData> {
    return send(Endpoints.mobileMove.logout);
  }

  static getUnsubscribe(): Promise<ResultData> {
    return send(Endpoints.member.unsubscribe);
  }

  // Member and profile

  /**
   * Reads the member and, on success, makes it `Application.user` — unless the
   * customer logged out or in meanwhile: that answer is about a login that is
   * gone, so it answers as a failure ("-5") and no caller stores it.
   */
  static async getMemberInfo(): Promise<ResultData> {
    const epoch = Application.loginEpoch;
    const result = await send(Endpoints.member.getMemberInfo);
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

  static postUpdateMemberInfo(map: ParamsOf<typeof Endpoints.member.updateInfo>): Promise<ResultData> {
    return send(Endpoints.member.updateInfo, map);
  }

  // Delivery addresses

  static getMemberAddressList(): Promise<ResultData> {
    return send(Endpoints.memberAddress.listAll);
  }

  /** Sends exactly the ten address keys, null for the ones the caller lacks. */
  static postMemberAddressAdd(map: Partial<AddressParams>): Promise<ResultData> {
    const params = {} as Record<keyof NewAddress, string | null>;
    for (const key of ADDRESS_KEYS) params[key] = map[key] ?? null;
    return send(Endpoints.memberAddress.add, params);
  }

  static postMemberAddressUpdate(map: AddressParams): Promise<ResultData> {
    return send(Endpoints.memberAddress.update, map);
  }

  static getMemberAddressDelete(id: JsonInt): Promise<ResultData> {
    return send(Endpoints.memberAddress.delete, { id });
  }

  // Real-name certification

  static realNameAuth(realName: string, identityCard: string, bizCode: string): Promise<ResultData> {
    return send(Endpoints.member.memberAppAuthentication, { realName, identityCard, returnUrl: appScheme(), bizCode });
  }

  static certification(map: ParamsOf<typeof Endpoints.member.certification>): Promise<ResultData> {
    return send(Endpoints.member.certification, map);
  }

  // Deposit-waiver quota

  static checkQuotaPending(): Promise<ResultData> {
    return send(Endpoints.member.checkQuotaPending);
  }

  static applyDepositQuota(map: DepositQuotaParams): Promise<ResultData> {
    return send(Endpoints.member.applyDepositQuota, map);
  }

  static depositQuotaApplyDetail(): Promise<ResultData> {
    return send(Endpoints.member.depositQuotaApplyDetail);
  }

  // Configuration and documents

  static getSysTypeInfo(map: { key: string; module: string }): Promise<ResultData> {
    return send(Endpoints.sysTypeInfo.getSysTypeInfo, map);
  }

  /** The page id of a document, then the document itself. */
  static async getSysTypeInfoPage(map: SysTypeParams): Promise<ResultData> {
    const first = await send(Endpoints.sysTypeInfo.getSysTypeInfo, map);
    if (!first.success) return first;
    return MineApi.getPageById(first.data);
  }

  /** A document by its page id. */
  static getPageById(id: JsonValue): Promise<ResultData> {
    return send(Endpoints.sysTypeInfo.getPageById, { id });
  }

  // Coupons

  static myCoupon(map: ParamsOf<typeof Endpoints.coupon.myCoupon>): Promise<ResultData> {
    return send(Endpoints.coupon.myCoupon, map);
  }

  static conversionCoupon(map: ParamsOf<typeof Endpoints.coupon.conversionCoupon>): Promise<ResultData> {
    return send(Endpoints.coupon.conversionCoupon, map);
  }

  static selectCoupon(map: ParamsOf<typeof Endpoints.coupon.selectCoupon>): Promise<ResultData> {
    return send(Endpoints.coupon.selectCoupon, map);
  }

  static getNewPeopleCoupon(): Promise<ResultData> {
    return send(Endpoints.coupon.getNewPeopleCoupon);
  }

  static getReceiveNewPeopleCoupon(map: ParamsOf<typeof Endpoints.coupon.getReceiveNewPeopleCoupon>): Promise<ResultData> {
    return send(Endpoints.coupon.getReceiveNewPeopleCoupon, map);
  }

  static receiveCoupon(map: ParamsOf<typeof Endpoints.coupon.receiveCoupon>): Promise<ResultData> {
    return send(Endpoints.coupon.receiveCoupon, map);
  }

  // Wish list

  static postMyWishList(map: ParamsOf<typeof Endpoints.homePage.myFavoriteGoods>): Promise<ResultData> {
    return send(Endpoints.homePage.myFavoriteGoods, map);
  }

  // Membership

  static getVipInfo(): Promise<ResultData> {
    return send(Endpoints.memberOrder.getDefaultMemberVip);
  }

  static getDefaultMemberVip(): Promise<ResultData> {
    return send(Endpoints.memberOrder.getDefaultMemberVip);
  }

  static getVipCardList(): Promise<ResultData> {
    return send(Endpoints.vipcard.getVipCardList);
  }

  static wechatMemberPay(memberCardType: string): Promise<ResultData> {
    return memberPay('5', networkSettings().brandWebsite, memberCardType);
  }

  static alipayMemberPay(memberCardType: string): Promise<ResultData> {
    return memberPay('6', 'velmora', memberCardType);
  }

  static isMemberPaySuccess(identifier: string): Promise<ResultData> {
    return send(Endpoints.memberOrder.memberBuyVipResult, { identifier });
  }

  /** The member's membership coupons in the backend's order; none on any failure. */
  static async myVipCoupon(): Promise<MyVipCouponEntity[]> {
    return readList(await send(Endpoints.coupon.myVipCoupon), MyVipCouponEntity.fromJson);
  }

  static getNearlyOpen(): Promise<ResultData> {
    return send(Endpoints.memberOrder.getNearlyOpen);
  }
}
