import { Platform } from 'react-native';

import { SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { ActionUtil } from '../tools/action_ttil';
import { decodeJson, encodeJson, type JsonValue } from '../tools/json_codec';
import { debugLog } from '../tools/log';
import { ApiEnvironment } from './api_environment';
import { appVersionName } from './build_settings';
import { loginExpiredHandler } from './login_expired';

export { setLoginExpiredHandler } from './login_expired';

export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
}

/** A parameter value: any JSON value; `undefined` travels as null so a key is never lost. */
export type ParamValue = JsonValue | undefined;
export type Params = Record<string, ParamValue>;

/** The answer of every backend call. */
export class ResultData {
  constructor(
    public data: JsonValue,
    public success: boolean,
    public code: string,
    public message: string,
  ) {}
}

export interface FetchOptions {
  contentType?: string;
  jsonEncodeRequest?: boolean;
  method?: HttpMethod;
  params?: Params;
  /** Cancels the request; it then answers code "-4". */
  signal?: AbortSignal;
}

/** Just the part of `fetch` the client uses, so tests can hand it a loopback transport. */
export type Transport = (url: string, init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal }) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

export const LOGIN_EXPIRED_CODE = 'S00000';
/** The code of a request its caller cancelled. */
export const CANCELLED_CODE = '-4';
const DATA_ERROR = '数据异常';
const NETWORK_ERROR = '网络异常';
const LOGIN_REDIRECT_KEY = 'HttpManager.loginRedirect';


// Calls started synchronously inside `withRequestSignal` carry its signal.
let ambientSignal: AbortSignal | undefined;

/**
 * Runs `call` (which starts requests through the endpoint wrappers) so that
 * every request it starts before its first await can be cancelled by `signal`.
 */
export function withRequestSignal<T>(signal: AbortSignal | undefined, call: () => T): T {
  const outer = ambientSignal;
  ambientSignal = signal;
  try {
    return call();
  } finally {
    ambientSignal = outer;
  }
}

// Keys whose values never reach the log: credentials and personal data.
const SECRET_PARAM_KEYS = new Set(
  [
    'token',
    'code',
    'imageCode',
    'smsCode',
    'authCode',
    'auth_code',
    'identityCard',
    'idCard',
    'memberIdentityCard',
    'realName',
    'memberRealName',
    'mobile',
    'memberMobile',
    'orderAddressMobile',
    'thirdId',
    'certifyId',
    'bizCode',
  ].map((k) => k.toLowerCase()),
);
const SECRET_ANSWER_KEYS = new Set(
  [...SECRET_PARAM_KEYS, 'loginUser', 'resultStr', 'tradeNo', 'url', 'empPhone'].filter((k) => k !== 'code').map((k) => k.toLowerCase()),
);

function redact(value: unknown, keys: Set<string>, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, keys, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = keys.has(k.toLowerCase()) && v != null ? '***' : redact(v, keys, depth + 1);
  }
  return out;
}

function textForm(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return encodeJson(value);
  } catch {
    return String(value);
  }
}

function queryValue(value: ParamValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return encodeJson(value);
  return String(value);
}

/**
 * "k1=v1&k2=v2" in the map's order, every key and value percent-encoded (UTF-8).
 * A list sends its key once per element; a key without a value is sent empty.
 */
export function encodeQuery(params: Params | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const k = encodeURIComponent(key);
    if (Array.isArray(value)) {
      for (const v of value) pairs.push(`${k}=${encodeURIComponent(queryValue(v))}`);
    } else {
      pairs.push(`${k}=${encodeURIComponent(queryValue(value))}`);
    }
  }
  return pairs.join('&');
}

/** `path` followed by "?" and the encoded query; the path alone without parameters. */
export function withQuery(path: string, params: Params | undefined): string {
  const query = encodeQuery(params);
  return query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path;
}

function normalise(params: Params): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  for (const [k, v] of Object.entries(params)) out[k] = v === undefined ? null : v;
  return out;
}

/** The install channel carried by a stored install-link message ("" when it names none). */
export function channelOf(uLink: string): string {
  if (!uLink || !uLink.includes('channel')) return '';
  try {
    const json = decodeJson(uLink);
    if (!json || typeof json !== 'object' || Array.isArray(json)) return '';
    const query = (json as Record<string, JsonValue>).query_params;
    if (!query || typeof query !== 'object' || Array.isArray(query)) return '';
    const channel = (query as Record<string, JsonValue>).channel;
    return typeof channel === 'string' ? channel : '';
  } catch {
    return '';
  }
}

type Envelope = { success: boolean; code: string; msg: string | null; data: JsonValue };

/** Reads the backend envelope; null when the body breaks it. */
export function readEnvelope(body: string): { envelope: Envelope | null; decoded: JsonValue | string } {
  let decoded: JsonValue;
  try {
    decoded = decodeJson(body);
  } catch {
    return { envelope: null, decoded: body };
  }
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) return { envelope: null, decoded };
  const o = decoded as Record<string, JsonValue>;
  const msg = o.msg;
  if (typeof o.success !== 'boolean' || typeof o.code !== 'string' || (msg != null && typeof msg !== 'string')) {
    return { envelope: null, decoded };
  }
  return {
    envelope: { success: o.success, code: o.code, msg: msg == null ? null : msg, data: o.data === undefined ? null : o.data },
    decoded,
  };
}

export class HttpManagerImpl {
  /** Connect and receive time-outs (ms); both end a call with code "-2". */
  connectTimeout = 15000;
  receiveTimeout = 30000;
  /** The transport; the platform's `fetch` unless a test hands another. */
  transport: Transport | null = null;

  /** Headers of a request, in the order the backend documents. */
  async buildHeaders(contentType: string): Promise<Record<string, string>> {
    const prefs = new SharedPrefsUtil();
    const token = await prefs.getToken();
    const deviceId = await prefs.getUuid();
    const channel = channelOf((await prefs.getULinkParams()) ?? '');
    const headers: Record<string, string> = {};
    if (token !== undefined) headers['X-Auth-App-Token'] = token;
    headers['x-t'] = Platform.OS === 'ios' ? '3b2ae3' : '700c91';
    headers['x-v'] = appVersionName();
    headers.authCode = deviceId;
    headers['x-c'] = channel;
    headers['Content-Type'] = contentType;
    return headers;
  }

  async fetch(path: string, options: FetchOptions = {}): Promise<ResultData> {
    const { contentType = 'application/json', jsonEncodeRequest = true, method = HttpMethod.GET } = options;
    const signal = options.signal ?? ambientSignal;
    const params = options.params ? normalise(options.params) : undefined;
    const base = ApiEnvironment().getCurrentHost() + path;
    const headers = await this.buildHeaders(contentType);
    let url = base;
    let logUrl = base;
    let body: string | undefined;
    if (method === HttpMethod.POST && jsonEncodeRequest) {
      body = params === undefined ? 'null' : encodeJson(params);
    } else {
      url = withQuery(base, params);
      logUrl = withQuery(base, redact(params, SECRET_PARAM_KEYS) as Params | undefined);
    }

    const transport: Transport = this.transport ?? (globalThis.fetch as unknown as Transport);
    const controller = new AbortController();
    const onCancel = () => controller.abort();
    if (signal?.aborted) controller.abort();
    else signal?.addEventListener('abort', onCancel);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };

    let result: ResultData;
    let logged: unknown;
    try {
      // fetch cannot tell the connection from the wait for the answer: until the
      // answer starts both time-outs apply, the body then has the receive time-out.
      arm(this.connectTimeout + this.receiveTimeout);
      const response = await transport(url, { method, headers, body, signal: controller.signal });
      arm(this.receiveTimeout);
      const text = await response.text();
      if (response.status < 200 || response.status > 299) {
        logged = text;
        result = new ResultData(`Http status error [${response.status}]`, false, String(response.status), NETWORK_ERROR);
      } else {
        const { envelope, decoded } = readEnvelope(text);
        logged = decoded;
        if (!envelope) {
          result = new ResultData(null, false, '-1', DATA_ERROR);
        } else {
          if (envelope.code === LOGIN_EXPIRED_CODE) this.scheduleLoginRedirect();
          result = new ResultData(envelope.data, envelope.success, envelope.code, envelope.msg ?? DATA_ERROR);
        }
      }
    } catch (err) {
      logged = null;
      if (timedOut) {
        result = new ResultData('timeout', false, '-2', NETWORK_ERROR);
      } else if (signal?.aborted) {
        result = new ResultData('cancelled', false, CANCELLED_CODE, '请求已取消');
      } else {
        result = new ResultData(err instanceof Error ? err.message : '', false, '666', NETWORK_ERROR);
      }
    } finally {
      if (timer) clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
    }
    this.log(logUrl, headers, params, logged);
    return result;
  }

  private scheduleLoginRedirect(): void {
    setTimeout(() => {
      const handler = loginExpiredHandler();
      if (!handler) return;
      // A slot of its own: several expired answers open the login entry once,
      // and no tap guard elsewhere can swallow the redirect.
      void ActionUtil.throttle(handler, { key: LOGIN_REDIRECT_KEY });
    }, 0);
  }

  private log(url: string, headers: Record<string, string>, params: unknown, answer: unknown): void {
    const shown = { ...headers };
    delete shown['X-Auth-App-Token'];
    debugLog(
      [
        '',
        `baseUrl: ---> ${url}`,
        `header:  ---> ${textForm(shown)}`,
        `params:  ---> ${textForm(redact(params ?? null, SECRET_PARAM_KEYS))}`,
        `resData: ---> ${textForm(redact(answer, SECRET_ANSWER_KEYS))}`,
        `${'-'.repeat(149)}\n`,
      ].join('\n'),
    );
  }
}

let instance: HttpManagerImpl | null = null;

export function HttpManager(): HttpManagerImpl {
  if (!instance) instance = new HttpManagerImpl();
  return instance;
}
