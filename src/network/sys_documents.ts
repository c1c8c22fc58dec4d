// Documents of the configuration service (policies, protocols, help texts) and
// the values several areas read, as server state: a key and module answer a
// page id, the page id the document. Pages that show the same one share one answer.
import type { QueryFunctionContext } from '@tanstack/react-query';

import type { JsonValue } from '../tools/json_codec';
import { withRequestSignal } from './http_manager';
import { HomeApi } from './network_api/home_api';
import { MineApi } from './network_api/mine_api';
import { ApiError, errorMessage, fromApi, useServerQuery } from './server_state';
import { sysTypeKeys } from './shared_keys';

/** A backend document: its HTML (`value`) and its name. */
export interface SysDocument {
  value: string;
  name: string;
}

/** The document of a page answer; missing texts read as empty. */
export function readSysDocument(data: JsonValue): SysDocument {
  const map = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, JsonValue>) : {};
  return { value: typeof map.value === 'string' ? map.value : '', name: typeof map.name === 'string' ? map.name : '' };
}

/** The query of the document under `key` and `module`. */
export function sysDocumentQuery(key: string | undefined, module: string | undefined) {
  const params = key === undefined && module === undefined ? {} : { key: key ?? null, module: module ?? null };
  return {
    queryKey: sysTypeKeys.document(key, module),
    queryFn: fromApi(() => MineApi.getSysTypeInfoPage(params), readSysDocument),
  };
}

/** The document's HTML once it has arrived, and the failure's message when it failed. */
export function useSysDocument(key: string, module: string): { value?: string; error?: string } {
  const q = useServerQuery(sysDocumentQuery(key, module));
  return { value: q.data?.value, error: q.error ? errorMessage(q.error) : undefined };
}

/** The members' buy-out discount as a rate out of 10 (8.5 for a configured 85); 10 when the request failed. */
export function buyDiscountQuery() {
  return {
    queryKey: sysTypeKeys.value('BUY_DISCOUNT', 'VIP'),
    queryFn: async ({ signal }: QueryFunctionContext): Promise<number> => {
      const discount = await withRequestSignal(signal, () => HomeApi.handleQuanYi());
      // A configured value that is not a whole number leaves the last one in place.
      if (discount === null) throw new ApiError('-1', '数据异常');
      return discount;
    },
    meta: { failure: 'silent' as const },
  };
}
