// The member record: one query under the login that every page showing the
// member reads (the mine tab, the profile, the membership tab, the order and
// share pages), so one answer reaches them all.
import type { QueryFunctionContext } from '@tanstack/react-query';

import { Application, useAppUser } from '../../config/application';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { MineApi } from '../../network/network_api/mine_api';
import { ApiError, appQueryClient, fromApi, memberKey, useServerQuery } from '../../network/server_state';
import { ChangeInfoEvent, eventBus } from '../../tools/events';
import { isJsonMap, type JsonMap } from '../../tools/json_codec';
import { debugLog } from '../../tools/log';
import { startMemberRecord } from '../../tools/member_record';
import { User } from '../login/model/user';

/**
 * The member record's one cache entry, under the login: every page that shows
 * the member reads it here, so one answer reaches them all.
 */
export const memberRecordKey = (): string[] => memberKey('member');

/**
 * The member record as the backend sent it, or null when nobody is logged in
 * (then nothing is asked). The wrapper makes a successful answer
 * `Application.user`; the answer is also stored on the phone, unless its
 * login is gone meanwhile. A failure is silent: each page falls back as it shows the member.
 */
export function memberRecordQuery() {
  return {
    queryKey: memberRecordKey(),
    queryFn: async (context: QueryFunctionContext): Promise<JsonMap | null> => {
      if (!Application.session.loggedIn) return null;
      const login = Application.session.key;
      const data = await fromApi(() => MineApi.getMemberInfo())(context);
      if (!isJsonMap(data)) throw new ApiError('-1', '数据异常');
      try {
        User.fromJson(data);
      } catch {
        throw new ApiError('-1', '数据异常');
      }
      if (Application.session.key === login) await new SharedPrefsUtil().setUser(data);
      return data;
    },
    // Logged out there is nothing to wait for.
    initialData: Application.session.loggedIn ? undefined : null,
    meta: { failure: 'silent' as const },
  };
}

const userOf = (data: JsonMap | null): User | null => (data ? User.fromJson(data) : null);

/** The member record as a `User` (null logged out); the query's state with it. */
export function useMemberInfo() {
  return useServerQuery({ ...memberRecordQuery(), select: userOf });
}

/**
 * The member record as the order pages use it: the start record until the
 * first answer; when that fails, the member the login holds, without a word.
 */
export function useMemberRecord(): User {
  const q = useMemberInfo();
  const held = useAppUser();
  if (q.data) return q.data;
  return q.isError && held.id ? held : startMemberRecord();
}

/** The member record read again now; it never fails (the member the login holds, then the start record). */
export async function fetchMemberRecord(): Promise<User> {
  try {
    const data = await appQueryClient().fetchQuery({ ...memberRecordQuery(), staleTime: 0 });
    return userOf(data) ?? startMemberRecord();
  } catch {
    return Application.session.loggedIn ? Application.user : startMemberRecord();
  }
}

/** Reads the member after a change the backend made (certification): shown, stored and announced. */
export async function refreshMember(): Promise<void> {
  const client = appQueryClient();
  // A read already on its way may have left before the change.
  await client.cancelQueries({ queryKey: memberRecordKey() });
  try {
    if (await client.fetchQuery({ ...memberRecordQuery(), staleTime: 0 })) eventBus.fire(new ChangeInfoEvent(Application.user));
  } catch {
    debugLog('member record not taken');
  }
}

