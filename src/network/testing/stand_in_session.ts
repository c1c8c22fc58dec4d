// Test helper: a logged-in member of the in-process backend stand-in, and its request record.
import { Application } from '../../config/application';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { User } from '../../pages/login/model/user';
import { loginCompletion } from '../../pages/login/login_entry';
import { decodeJson } from '../../tools/json_codec';
import type { Endpoint } from '../endpoints';
import { withoutHomeTab } from './home_tab_requests';
import { MineApi } from '../network_api/mine_api';

const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

export interface StandInRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
}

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

/** The requests the stand-in received since the last clear (login requests included unless cleared; the home tab's own left out). */
export async function standInRequests(origin: string): Promise<StandInRequest[]> {
  const res = await nodeFetch(`${origin}/__requests`);
  return withoutHomeTab(decodeJson(await res.text()) as unknown as StandInRequest[]);
}

export async function clearStandInRequests(origin: string): Promise<void> {
  await nodeFetch(`${origin}/__requests`, { method: 'DELETE' });
}

/** Makes the next `times` requests to `entry` fail with "模拟失败". */
export async function failStandIn(origin: string, entry: Endpoint, times = 1): Promise<void> {
  await nodeFetch(`${origin}/__faults`, { method: 'POST', body: JSON.stringify({ path: entry.path, mode: 'fail', times }) });
}

export async function clearStandInFaults(origin: string): Promise<void> {
  await nodeFetch(`${origin}/__faults`, { method: 'DELETE' });
}
