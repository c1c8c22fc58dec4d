import type { ResultData } from '../http_manager';
import { MineApi } from '../network_api/mine_api';

/** The login calls of the carrier, WeChat and Alipay bridges (`MobileAuthUtil`, `ThirdSdkUtil`). */
export const LoginService = {
  carrierLogin: (token: string): Promise<ResultData> => MineApi.mobileLoginAuth(token),
  wechatLogin: (authCode: string): Promise<ResultData> => MineApi.getWechatAccessToken(authCode),
  alipayAuthInfo: (): Promise<ResultData> => MineApi.getAlipayAuthInfo(),
  alipayLogin: (authCode: string): Promise<ResultData> => MineApi.geAlipayAccessToken(authCode),
};
