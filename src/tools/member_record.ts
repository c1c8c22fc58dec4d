/**
 * The member record of the order pages: who counts as a member for the prices
 * they show. Logged out, it is the start record (empty id, memberStatus -1);
 * logged in, the backend's member, stored on the phone after each load; when
 * that load fails, the member stored on the phone, without a message.
 */
import { SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { MineService } from '../network/services/mine_service';
import { memberKey, useServerQuery } from '../network/server_state';
import { isUserLogin } from '../pages/login/login_entry';
import { User } from '../pages/login/model/user';
import { isJsonMap } from './json_codec';

/** The record the order pages start from. */
export function startMemberRecord(): User {
  const user = new User();
  user.id = '';
  user.memberStatus = -1;
  return user;
}

/** Member prices apply: a member id and status 2 (expired) or 3 (active). */
export function showsMemberPrices(user: User | null | undefined): boolean {
  return !!user?.id && (user.memberStatus === 2 || user.memberStatus === 3);
}

/** The member record's cache entry: under the login, so another member never sees it. */
export const memberRecordKey = (): string[] => memberKey('memberRecord');

/** The query of the member record. */
export function memberRecordQuery() {
  return { queryKey: memberRecordKey(), queryFn: loadMemberRecord };
}

/** Loads the member record; never fails (falls back to the stored member, then to the start record). */
export async function loadMemberRecord(): Promise<User> {
  if (!(await isUserLogin())) return startMemberRecord();
  const prefs = new SharedPrefsUtil();
  const result = await MineService.memberInfo();
  if (result.success && isJsonMap(result.data)) {
    try {
      const user = User.fromJson(result.data);
      await prefs.setUser(result.data as Record<string, unknown>);
      return user;
    } catch {
      // an unreadable record falls back to the stored one
    }
  }
  return (await prefs.getUser()) ?? startMemberRecord();
}

/** The member record as a page shows it: the start record until the load answers. */
export function useMemberRecord(): User {
  const q = useServerQuery(memberRecordQuery());
  return q.data ?? startMemberRecord();
}
