// SMS login, the member record and logout.
import { captchaPng } from '../data/art';
import { endSession, memberByMobile, memberOf, startSession, TEST_IMAGE_CODE, TEST_SMS_CODE, userJson } from '../data/seed';
import { expired, fail, ok, route } from '../router';
import { Endpoints } from '../../src/network/endpoints';

// uuid → picture code asked for.
const pictureCodes = new Map<string, string>();

route(Endpoints.webMobileLogin.imageCode, (req) => {
  const uuid = req.params.uuid ?? '';
  if (!uuid) return fail('参数错误', 'E10001');
  // Asking again with the same uuid sets its code anew, also after an earlier one was used up.
  pictureCodes.set(uuid, TEST_IMAGE_CODE);
  return ok({ imageCode: `data:image/png;base64,${captchaPng(TEST_IMAGE_CODE).toString('base64')}` });
});

route(Endpoints.webMobileLogin.smsCode, (req) => {
  const { mobile = '', uuid = '', imageCode = '' } = req.params;
  if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号', 'E10002');
  const expected = pictureCodes.get(uuid);
  // Case and surrounding spaces do not matter. A wrong entry leaves the code in place, so the same
  // picture can be tried again.
  if (!expected || expected.toLowerCase() !== imageCode.trim().toLowerCase()) return fail('图形验证码错误', 'E10003');
  // A picture code is good for one text message; the next one needs a new picture, since the uuid
  // is now unknown.
  pictureCodes.delete(uuid);
  return ok(null, '验证码已发送');
});

route(Endpoints.webMobileLogin.mobileLogin, (req) => {
  const { mobile, code } = req.params;
  if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号', 'E10002');
  if (code !== TEST_SMS_CODE) return fail('验证码错误', 'E10004');
  const member = memberByMobile(mobile);
  // startSession gives the token that goes out with the member record. It runs after both checks,
  // so a refused login opens no session.
  return ok({ token: startSession(member), loginUser: userJson(member) }, '登录成功');
});

route(Endpoints.member.getMemberInfo, (req) => {
  const member = memberOf(req);
  return member ? ok(userJson(member)) : expired();
});

route(Endpoints.mobileMove.logout, (req) => {
  // The answer is a success whether or not the request belonged to a member.
  endSession(req);
  return ok(null);
});

route(Endpoints.memberAddress.listAll, (req) => {
  const member = memberOf(req);
  return member ? ok(member.addresses) : expired();
});
