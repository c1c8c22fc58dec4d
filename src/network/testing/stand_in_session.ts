// Test helper: a logged-in member of the in-process backend stand-in (its record and faults: stand_in_control).
import { Application } from '../../config/application';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { User } from '../../pages/login/model/user';
import { loginCompletion } from '../../pages/login/login_entry';
import { MineApi } from '../network_api/mine_api';

/** Logs in the stand-in's member of `mobile` (SMS code 1234) as the app would. */
export async function loginAs(mobile: string): Promise<void> {
  const res = await MineApi.loginRequest(mobile, '1234');
  if (!res.success) throw new Error(`login failed: ${res.message}`);
  await loginCompletion(res.data);
  // The full member record (legal name, ID) as the mine tab would have read it.
  await MineApi.getMemberInfo();
  if (!Application.user.id) throw new Error('no member');
}

/** Logs out as the app does: the stored login goes, then the app's (a new login epoch, no member). */
export async function logOut(): Promise<void> {
  const prefs = new SharedPrefsUtil();
  await prefs.removeUser();
  await prefs.removeToken();
  Application.nextLoginEpoch();
  Application.user = new User();
}
