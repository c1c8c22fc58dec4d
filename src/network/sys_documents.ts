// Documents of the configuration service (policies, protocols, help texts) as
// server state: a key and module answer a page id, the page id the document.
// Pages that show the same document share one answer.
import type { JsonValue } from '../tools/json_codec';
import { MineApi } from './network_api/mine_api';
import { errorMessage, fromApi, keyOf, useServerQuery } from './server_state';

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
    queryKey: keyOf('sysDocument', key, module),
    queryFn: fromApi(() => MineApi.getSysTypeInfoPage(params), readSysDocument),
  };
}

/** The document's HTML once it has arrived, and the failure's message when it failed. */
export function useSysDocument(key: string, module: string): { value?: string; error?: string } {
  const q = useServerQuery(sysDocumentQuery(key, module));
  return { value: q.data?.value, error: q.error ? errorMessage(q.error) : undefined };
}
