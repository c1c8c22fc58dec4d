// Sends one request of the endpoint table: the only way the wrappers reach the backend.
import type { Endpoint, NoParams } from './endpoints';
import { HttpManager, HttpMethod, withQuery, type Params, type ResultData } from './http_manager';

/** The arguments an entry takes: none, or its parameters. */
export type ArgsOf<P extends object> = [P] extends [NoParams] ? [] : [params: P];

export function send<P extends object>(entry: Endpoint<P>, ...args: ArgsOf<P>): Promise<ResultData> {
  const params = args[0] as Params | undefined;
  // A copy, so a caller's map changed after the call never changes what was sent.
  const sent = params === undefined ? undefined : { ...params };
  return HttpManager().fetch(entry.alsoInQuery ? withQuery(entry.path, sent) : entry.path, {
    method: entry.method === 'GET' ? HttpMethod.GET : HttpMethod.POST,
    params: sent,
    ...(entry.form ? { contentType: 'application/x-www-form-urlencoded', jsonEncodeRequest: false } : {}),
    ...(entry.secretAnswer ? { secretAnswer: true } : {}),
  });
}
