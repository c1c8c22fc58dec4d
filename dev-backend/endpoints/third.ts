// Outside-service logins and the install-channel report (membership orders: membership.ts).
import { memberByMobile, startSession, TEST_SMS_CODE, thirdLoginMember, userJson, type Member } from '../data/seed';
import { fail, ok, route, textOf } from '../router';
import { Endpoints } from '../../src/network/endpoints';

function loginOf(member: Member) {
  return ok({ token: startSession(member), loginUser: userJson(member) }, '登录成功');
}

// thirdId → the platform ("wx" or "ali") whose authorisation handed it out.
const thirdIds = new Map<string, string>();

// Codes from the web stand-ins start with these; "bind" in a code asks for phone binding.
function authorization(code: string, prefix: string) {
  if (!code.startsWith(prefix)) return fail('授权已过期，请重新授权');
  if (code.includes('bind')) {
    const thirdId = `third-${code.slice(-8)}`;
    thirdIds.set(thirdId, prefix);
    return ok({ thirdId });
  }
  return loginOf(thirdLoginMember);
}

/** Binds a mobile to the outside account of a thirdId handed out before and logs that mobile's member in. */
function bindingLogin(sent: { mobile?: unknown; code?: unknown; thirdId?: unknown }, prefix: string) {
  const mobile = textOf(sent.mobile);
  if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号', 'E10002');
  if (thirdIds.get(textOf(sent.thirdId)) !== prefix) return fail('授权已过期，请重新授权');
  if (textOf(sent.code) !== TEST_SMS_CODE) return fail('验证码错误', 'E10004');
  return loginOf(memberByMobile(mobile));
}

route(Endpoints.wxAppLogin.authorization, (req) => authorization(textOf(req.params.authCode), 'wx'));
route(Endpoints.wxAppLogin.login, (req) => bindingLogin(req.params, 'wx'));

route(Endpoints.aliAppLogin.authInfo, () =>
  ok('apiname=com.alipay.account.auth&app_id=2021000000000000&biz_type=openservice&method=alipay.open.auth.sdk.code.get&pid=2088000000000000&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA2&target_id=dev&sign=devsign'),
);

route(Endpoints.aliAppLogin.authorization, (req) => authorization(textOf(req.params.authCode), 'ali'));
route(Endpoints.aliAppLogin.login, (req) => bindingLogin(req.params, 'ali'));

route(Endpoints.mobileMove.authorization, (req) => {
  const t = textOf(req.params.token);
  if (!t.startsWith('cm')) return fail('一键登录失败，请使用其他方式登录');
  return loginOf(thirdLoginMember);
});

route(Endpoints.channel.originInit, (req) => (req.headers['x-c'] ? ok(true) : fail('渠道为空')));
