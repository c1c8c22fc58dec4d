// The login's requests: the picture captcha, the SMS code, the phone login and
// binding, WeChat and Alipay, the carrier one-click login. A failed answer
// toasts its message where the login flow shows it.
import { MineApi } from '../../network/network_api/mine_api';
import { runServerWrite, unwrap, useServerMutation, type WriteResult } from '../../network/server_state';
import { isJsonMap, type JsonValue } from '../../tools/json_codec';
import { MobileAuthUtil } from '../../tools/mobile_auth_util';
import { ThirdSdkUtil } from '../../tools/third_sdk_util';

/** A successful login answer's data, or null when it does not hold a token and a member. */
export function loginData(data: JsonValue): { token: string; loginUser: object } | null {
  if (!isJsonMap(data)) return null;
  const { token, loginUser } = data;
  if (typeof token !== 'string' || !token || !isJsonMap(loginUser)) return null;
  return { token, loginUser };
}

/** The outside account id of an authorisation answer that asks for phone binding. */
export function thirdIdOf(data: JsonValue): string | null {
  if (!isJsonMap(data)) return null;
  const id = data.thirdId;
  if (id === null || id === undefined || id === '') return null;
  return typeof id === 'object' ? null : String(id);
}

/** The captcha picture (a data URL) of an answer, or "" without one. */
export function captchaImageOf(data: JsonValue): string {
  const image = isJsonMap(data) ? data.imageCode : undefined;
  return typeof image === 'string' ? image : '';
}

/**
 * A new captcha picture for `uuid`, "" when it failed: a failure shows nothing
 * (the area offers a retry). Not guarded: the latest request's picture is the
 * one whose id the SMS request sends.
 */
export async function fetchCaptcha(uuid: string): Promise<string> {
  try {
    return captchaImageOf(unwrap(await MineApi.getImageCodeRequest(uuid)));
  } catch {
    return '';
  }
}

/** The SMS code for the mobile and the typed captcha. */
export function useSmsCode() {
  return useServerMutation({ call: (v: { mobile: string; imageCode: string; uuid: string }) => MineApi.getCodeRequest(v.mobile, v.imageCode, v.uuid) });
}

export interface PhoneLogin {
  mobile: string;
  code: string;
  /** Binding: the outside account the mobile is bound to, and its platform ("wechat", else Alipay). */
  thirdId?: string;
  platform?: string;
}

/** The SMS login, or, with `thirdId`, the binding of the mobile to a WeChat or Alipay account. */
export function usePhoneLogin() {
  return useServerMutation({
    call: ({ mobile, code, thirdId, platform }: PhoneLogin) => {
      if (!thirdId) return MineApi.loginRequest(mobile, code);
      return platform === 'wechat' ? MineApi.loginRequestWithWechat(mobile, code, thirdId) : MineApi.loginRequestWithAlipay(mobile, code, thirdId);
    },
  });
}

/** The WeChat login with an authorisation code, under the page's box. */
export function useWechatLogin() {
  return useServerMutation({ call: (code: string) => ThirdSdkUtil.wechatLogin(code) }, { key: 'login:wechat', loading: '加载中' });
}

/** The Alipay login with an authorisation code (sent even when empty). */
export function useAlipayLogin() {
  return useServerMutation({ call: (authCode: string) => ThirdSdkUtil.alipayLogin(authCode) });
}

/** The carrier one-click login with its token; the carrier bridge has shown a refusal's message already. */
export function carrierLogin(token: string): Promise<WriteResult> {
  return runServerWrite({ call: () => MobileAuthUtil.mobileLoginAuth(token), toastFailure: false }, undefined);
}
