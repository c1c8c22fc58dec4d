import { Platform } from 'react-native';

import { SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { ActionUtil } from '../tools/action_ttil';
import { jsonDecoderFor } from '../tools/json_decoder';
import { encodeJson } from '../tools/json_text';
import type { JsonValue } from '../tools/json_value';
import { debugLog, debugLogOn } from '../tools/log';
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
  /** The answer's `data` is a pay credential (an order string, pay parameters): the log shows it masked. */
  secretAnswer?: boolean;
}

/** Just the part of `fetch` the client uses, so tests can hand it a loopback transport. */
export type Transport = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal; redirect?: 'manual' },
) => Promise<{
  status: number;
  /** "opaqueredirect" for a redirect a browser stopped. */
  type?: string;
  /** The address that answered: differs from the request's after a redirect the platform followed. */
  url?: string;
  redirected?: boolean;
  text(): Promise<string>;
}>;

export const LOGIN_EXPIRED_CODE = 'S00000';
/** The code of a request its caller cancelled. */
export const CANCELLED_CODE = '-4';
/** The code of a request that could not be built from its parameters (text that is not valid Unicode). */
export const BAD_PARAMS_CODE = '-3';
/** The code of a redirect whose status the platform hides (a browser's opaque redirect, a phone's followed one). */
export const REDIRECT_CODE = '3xx';
const DATA_ERROR = '数据异常';
const NETWORK_ERROR = '网络异常';
const BAD_PARAMS = '参数错误';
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
  [...SECRET_PARAM_KEYS, 'loginUser', 'resultStr', 'tradeNo', 'url', 'empPhone', 'recipientMobile'].filter((k) => k !== 'code').map((k) => k.toLowerCase()),
);
// Headers are masked by pattern only (the device id header shares its name with the pay auth code).
const NO_SECRET_KEYS = new Set<string>();

const MASK = '***';
// A run of digits, with the "X" an ID number may end with.
const DIGIT_RUN = /\d+[Xx]?/g;
// Opaque credentials: one word of 24 or more URL-safe or base64 characters.
const TOKEN_CHARS = /^[A-Za-z0-9._~+/=-]{24,}$/;
const HAS_LETTER = /[A-Za-z]/;
const HAS_DIGIT = /\d/;

// A mainland mobile number: 11 digits, "1" and then 3 to 9.
function isMobileRun(run: string): boolean {
  return run.length === 11 && run[0] === '1' && run[1] >= '3';
}

// An 18-character ID number: 17 digits and a check digit or X, with a birth date
// (19xx or 20xx, month, day) in characters 7 to 14. The date keeps other
// 18-digit ids visible.
function isIdNumberRun(run: string): boolean {
  if (run.length !== 18) return false;
  const century = run.slice(6, 8);
  const month = Number(run.slice(10, 12));
  const day = Number(run.slice(12, 14));
  return (century === '19' || century === '20') && month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

/**
 * A logged text with its personal data masked whatever key holds it: mobile
 * numbers and ID numbers inside the text, and a whole value that looks like a
 * token (24+ characters of letters and digits mixed; all-digit texts such as
 * 19-digit order ids, prices and times never count).
 */
export function maskText(text: string): string {
  if (TOKEN_CHARS.test(text) && HAS_LETTER.test(text) && HAS_DIGIT.test(text)) return MASK;
  return text.replace(DIGIT_RUN, (run) => (isMobileRun(run) || isIdNumberRun(run) ? MASK : run));
}

const MAX_LOG_DEPTH = 20;

/** What the log shows of a value: secret keys masked, every text and number masked by pattern. */
function redact(value: unknown, keys: Set<string>, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'number' || typeof value === 'bigint') {
    const text = String(value);
    return maskText(text) === text ? value : MASK;
  }
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any answer of the backend: not shown rather than shown unmasked.
  if (depth >= MAX_LOG_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((v) => redact(v, keys, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = keys.has(k.toLowerCase()) && v != null ? MASK : redact(v, keys, depth + 1);
  }
  return out;
}

/** An answer envelope with its `data` masked. */
function withDataMasked(answer: unknown): unknown {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return answer;
  const envelope = answer as Record<string, unknown>;
  return 'data' in envelope && envelope.data != null ? { ...envelope, data: MASK } : envelope;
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
    // Only a text is read from it: the platform's parser reads it alike.
    const json = JSON.parse(uLink) as JsonValue;
    if (!json || typeof json !== 'object' || Array.isArray(json)) return '';
    const query = (json as Record<string, JsonValue>).query_params;
    if (!query || typeof query !== 'object' || Array.isArray(query)) return '';
    const channel = (query as Record<string, JsonValue>).channel;
    return typeof channel === 'string' ? channel : '';
  } catch {
    return '';
  }
}

/**
 * A header value as sent. Printable ASCII goes as it is. Other text (a store
 * name such as "华为应用市场") is percent-encoded as UTF-8, so it still reaches
 * the backend rather than failing the request. Text with a control character (a
 * line break) is no value anyone set on purpose and is dropped (""), as is text
 * that cannot be encoded.
 */
export function headerValue(text: string): string {
  let ascii = true;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return '';
    if (c > 0x7e) ascii = false;
  }
  if (ascii) return text;
  try {
    return encodeURIComponent(text);
  } catch {
    return '';
  }
}

const ORIGIN = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;

/** "scheme://host[:port]" of an address, lower case, without the scheme's default port; null for another form. */
export function originOf(address: string): string | null {
  const m = ORIGIN.exec(address);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let authority = m[2].toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : '';
  if (defaultPort && authority.endsWith(defaultPort)) authority = authority.slice(0, -defaultPort.length);
  return `${scheme}://${authority}`;
}

/**
 * The code of an answer that came from a redirect, else null: a 3xx the client
 * stopped (its status), a browser's opaque redirect, or one the platform
 * followed anyway (phones) — seen by `redirected` or an answering address of
 * another origin.
 */
function redirectCode(response: Awaited<ReturnType<Transport>>, origin: string): string | null {
  if (response.status >= 300 && response.status <= 399) return String(response.status);
  if (response.type === 'opaqueredirect' || response.redirected === true) return REDIRECT_CODE;
  if (response.url && originOf(response.url) !== origin) return REDIRECT_CODE;
  return null;
}

/** A request that cannot be built from what the caller gave. */
class UnsendableRequest extends Error {}

interface Prepared {
  method: HttpMethod;
  url: string;
  logUrl: string;
  /** The environment's origin; the request and its answer must stay on it. */
  origin: string;
  params?: Record<string, JsonValue>;
  body?: string;
  headers: Record<string, string>;
}

type Envelope = { success: boolean; code: string; msg: string | null; data: JsonValue };

/** Reads the backend envelope with `decode`; null when the body breaks it. */
export function readEnvelope(body: string, decode: (text: string) => JsonValue): { envelope: Envelope | null; decoded: JsonValue | string } {
  let decoded: JsonValue;
  try {
    decoded = decode(body);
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
  /** Calls on their way (tests wait for it to reach 0: the app at rest). */
  inFlight = 0;

  /** Headers of a request, in the order the backend documents, each value safe to send (see `headerValue`). */
  async buildHeaders(contentType: string): Promise<Record<string, string>> {
    const prefs = new SharedPrefsUtil();
    const token = headerValue((await prefs.getToken()) ?? '');
    const deviceId = await prefs.getUuid();
    const channel = channelOf((await prefs.getULinkParams()) ?? '');
    const headers: Record<string, string> = {};
    if (token !== '') headers['X-Auth-App-Token'] = token;
    headers['x-t'] = Platform.OS === 'ios' ? '3b2ae3' : '700c91';
    headers['x-v'] = headerValue(appVersionName());
    headers.authCode = headerValue(deviceId);
    headers['x-c'] = headerValue(channel);
    headers['Content-Type'] = headerValue(contentType);
    return headers;
  }

  /** Everything a request needs before it is sent; throws `UnsendableRequest` or whatever storage threw. */
  private async prepare(path: string, options: FetchOptions): Promise<Prepared> {
    const { contentType = 'application/json', jsonEncodeRequest = true, method = HttpMethod.GET } = options;
    const params = options.params ? normalise(options.params) : undefined;
    const host = ApiEnvironment().getCurrentHost();
    const base = host + path;
    let url = base;
    let logUrl = base;
    let body: string | undefined;
    try {
      if (method === HttpMethod.POST && jsonEncodeRequest) {
        body = params === undefined ? 'null' : encodeJson(params);
      } else {
        // encodeURIComponent throws on text that is not valid Unicode (a lone surrogate).
        url = withQuery(base, params);
        logUrl = withQuery(base, redact(params, SECRET_PARAM_KEYS) as Params | undefined);
      }
    } catch (err) {
      throw new UnsendableRequest(err instanceof Error ? err.message : String(err));
    }
    // The path is joined to the host as text: it must not lead anywhere else.
    const origin = originOf(host);
    if (origin === null || originOf(url) !== origin) throw new UnsendableRequest("Request leaves the environment's host");
    const headers = await this.buildHeaders(contentType);
    return { method, url, logUrl, origin, params, body, headers };
  }

  async fetch(path: string, options: FetchOptions = {}): Promise<ResultData> {
    this.inFlight++;
    try {
      return await this.send(path, options);
    } finally {
      this.inFlight--;
    }
  }

  private async send(path: string, options: FetchOptions): Promise<ResultData> {
    // Read before the first await: the ambient signal belongs to the caller's synchronous part.
    const signal = options.signal ?? ambientSignal;
    let request: Prepared;
    try {
      request = await this.prepare(path, options);
    } catch (err) {
      const result =
        err instanceof UnsendableRequest
          ? new ResultData(err.message, false, BAD_PARAMS_CODE, BAD_PARAMS)
          : new ResultData(err instanceof Error ? err.message : '', false, '666', NETWORK_ERROR);
      this.log(path, {}, null, result.data);
      return result;
    }
    const { method, url, logUrl, body, headers, params, origin } = request;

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
      // Redirects are not followed: the headers (the login token) would go along to
      // whatever address the answer names.
      const response = await transport(url, { method, headers, body, signal: controller.signal, redirect: 'manual' });
      arm(this.receiveTimeout);
      const redirect = redirectCode(response, origin);
      if (redirect !== null) {
        logged = null;
        result = new ResultData(`Redirect not followed [${response.status}]`, false, redirect, NETWORK_ERROR);
      } else if (response.status < 200 || response.status > 299) {
        logged = await response.text();
        result = new ResultData(`Http status error [${response.status}]`, false, String(response.status), NETWORK_ERROR);
      } else {
        const text = await response.text();
        const { envelope, decoded } = readEnvelope(text, await jsonDecoderFor(text));
        logged = decoded;
        if (!envelope) {
          result = new ResultData(null, false, '-1', DATA_ERROR);
        } else {
          if (envelope.code === LOGIN_EXPIRED_CODE) this.scheduleLoginRedirect(headers['X-Auth-App-Token'] ?? '');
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
    this.log(logUrl, headers, params, options.secretAnswer ? withDataMasked(logged) : logged);
    return result;
  }

  /** `sentToken`: the login the expired answer is about ("" for none). */
  private scheduleLoginRedirect(sentToken: string): void {
    setTimeout(() => {
      void (async () => {
        const handler = loginExpiredHandler();
        if (!handler) return;
        // An answer to a request of an earlier login says nothing about the login made since.
        if (headerValue((await new SharedPrefsUtil().getToken()) ?? '') !== sentToken) return;
        // A slot of its own: several expired answers open the login entry once,
        // and no tap guard elsewhere can swallow the redirect.
        void ActionUtil.throttle(handler, { key: LOGIN_REDIRECT_KEY });
      })().catch((err: unknown) => debugLog('login redirect not made', String(err)));
    }, 0);
  }

  private log(url: string, headers: Record<string, string>, params: unknown, answer: unknown): void {
    // The masked copy of a whole answer costs a page's worth of work: only for a log that is written.
    if (!debugLogOn()) return;
    const shown = { ...headers };
    delete shown['X-Auth-App-Token'];
    try {
      debugLog(
        [
          '',
          `baseUrl: ---> ${url}`,
          `header:  ---> ${textForm(redact(shown, NO_SECRET_KEYS))}`,
          `params:  ---> ${textForm(redact(params ?? null, SECRET_PARAM_KEYS))}`,
          `resData: ---> ${textForm(redact(answer, SECRET_ANSWER_KEYS))}`,
          `${'-'.repeat(149)}\n`,
        ].join('\n'),
      );
    } catch {
      // The log never turns an answer into a failure.
    }
  }
}

let instance: HttpManagerImpl | null = null;

export function HttpManager(): HttpManagerImpl {
  if (!instance) instance = new HttpManagerImpl();
  return instance;
}
