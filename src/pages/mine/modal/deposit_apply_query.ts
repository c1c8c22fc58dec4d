import { MineApi } from '../../../network/network_api/mine_api';
import { fromApi } from '../../../network/server_state';
import type { JsonValue } from '../../../tools/json_codec';

/** The query key of the member's last deposit-waiver application (the form and the status page share it). */
export const DEPOSIT_APPLY_KEY = ['depositQuotaApplyDetail'];

/** The last application as the backend sent it, or null when there is none. */
export function readApplyDetail(data: JsonValue): Record<string, JsonValue> | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, JsonValue>) : null;
}

export function depositApplyQuery() {
  return { queryKey: DEPOSIT_APPLY_KEY, queryFn: fromApi(() => MineApi.depositQuotaApplyDetail(), readApplyDetail) };
}

