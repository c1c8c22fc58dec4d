import * as ExpoApplication from 'expo-application';
import { Keyboard, Platform } from 'react-native';

import { Application } from '../config/application';
import { buildExtra } from '../config/build_extra';
import { screenHeight, screenWidth } from '../const';
import { debugLog } from './log';

// ---------------------------------------------------------------------------
// China time. Backend times are epoch milliseconds (usually as text) and are
// always shown in UTC+8, whatever zone the phone is set to.

const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

export type EpochInput = string | number | bigint | null | undefined;

/** The epoch milliseconds of a backend time, or null for "", "null" and anything not an integer. */
export function parseEpoch(value: EpochInput): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = value.trim();
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The calendar fields of an instant in China time. */
function chinaFields(epochMs: number): Fields {
  const d = new Date(epochMs + CHINA_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** The instant whose China-time fields are the given ones (fields may overflow, like a calendar). */
function chinaInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS;
}

const p2 = (n: number) => String(n).padStart(2, '0');
const p4 = (n: number) => String(n).padStart(4, '0');

/**
 * A phone-local date-time whose calendar fields are those of the time in China.
 * Only for display; null when the text is not an epoch.
 */
export function fixUTCTime(time: EpochInput): Date | null {
  const t = parseEpoch(time);
  if (t === null) return null;
  const f = chinaFields(t);
  const local = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, ((t % 1000) + 1000) % 1000);
  debugLog('fixUTCTime', t, local.getTime(), -local.getTimezoneOffset() || 0);
  return local;
}

function formatChina(time: EpochInput, pattern: (f: Fields) => string): string {
  const t = parseEpoch(time);
  return t === null ? '' : pattern(chinaFields(t));
}

/** yyyy-MM-dd HH:mm:ss; "" for "", "null", "0" and non-numeric text. */
export function formatTimeToYMDHSss(time: EpochInput): string {
  if (time === '0' || time === 0) return '';
  return formatChina(time, (f) => `${p4(f.year)}-${p2(f.month)}-${p2(f.day)} ${p2(f.hour)}:${p2(f.minute)}:${p2(f.second)}`);
}

/** yyyy年MM月dd日 HH:mm:ss */
export function formatTimeToYMDHSs(time: EpochInput): string {
  return formatChina(time, (f) => `${p4(f.year)}年${p2(f.month)}月${p2(f.day)}日 ${p2(f.hour)}:${p2(f.minute)}:${p2(f.second)}`);
}

/** yyyy年MM月dd日 HH:mm */
export function formatTimeToYMDHS(time: EpochInput): string {
  return formatChina(time, (f) => `${p4(f.year)}年${p2(f.month)}月${p2(f.day)}日 ${p2(f.hour)}:${p2(f.minute)}`);
}

/** yyyy-MM-dd */
export function formatTimeToYMD(time: EpochInput): string {
  return formatChina(time, (f) => `${p4(f.year)}-${p2(f.month)}-${p2(f.day)}`);
}

/** yyyy.MM.dd, or with `formatString` in place of both points. */
export function formatTimeToYMDDot(time: EpochInput, options: { formatString?: string } = {}): string {
  const sep = options.formatString ?? '.';
  return formatChina(time, (f) => `${p4(f.year)}${sep}${p2(f.month)}${sep}${p2(f.day)}`);
}

/** The calendar day before the time's China date, yyyy-MM-dd. */
export function formatTimeToYesterday(time: EpochInput): string {
  return formatChina(time, (f) => {
    const y = chinaFields(chinaInstant(f.year, f.month, f.day - 1));
    return `${p4(y.year)}-${p2(y.month)}-${p2(y.day)}`;
  });
}

/** mm:ss of the time's China clock. */
export function formatTimeToSs(time: EpochInput): string {
  return formatChina(time, (f) => `${p2(f.minute)}:${p2(f.second)}`);
}

/** The China date n days from now, yyyy-MM-dd. */
export function dateInDays(n: number): string {
  return formatTimeToYMD(Date.now() + n * DAY_MS);
}

/** Whole days from now until the time, cut toward zero (−1 for 36 hours ago); 0 for no time. */
export function dateFilter(time: EpochInput): number {
  const t = parseEpoch(time);
  if (t === null) return 0;
  return Math.trunc((t - Date.now()) / DAY_MS);
}

/** The payment time left as mm:ss, minutes not wrapped at the hour ("75:00"); "00:00" when up. */
export function payLeftTime(createTime: number, limitMinutes: number): string {
  const elapsed = Date.now() - createTime;
  const limit = limitMinutes * 60000;
  if (!(elapsed < limit)) return '00:00';
  const seconds = Math.floor((limit - elapsed) / 1000);
  return `${p2(Math.floor(seconds / 60))}:${p2(seconds % 60)}`;
}

/** True while now is less than 48 hours after the time; no time counts as 0. */
export function payTimeRemindOK(time?: number | null): boolean {
  return Date.now() < (time ?? 0) + 172800000;
}

const DAY_WORDS = ['今天', '明天', '后天'];

function parseWindow(window: string): [number, number, number, number] | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*-\s*(\d{1,2}):(\d{2})\s*$/.exec(window ?? '');
  if (!m) return null;
  return [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])];
}

/**
 * The start of a pick-up window, yyyy-MM-dd HH:mm:ss in China time. A day word
 * other than 今天/明天/后天, or a window that is not HH:mm-HH:mm, gives "".
 */
export function dealNow(dayWord: string, window: string): string {
  const index = DAY_WORDS.indexOf(dayWord);
  const w = parseWindow(window);
  if (index < 0 || !w) return '';
  const day = chinaFields(Date.now() + index * DAY_MS);
  return `${p4(day.year)}-${p2(day.month)}-${p2(day.day)} ${p2(w[0])}:${p2(w[1])}:00`;
}

/** Whether now lies in today's (China time) window moved one hour earlier: start − 1 h < now ≤ end − 1 h. */
export function isInRange(window: string): boolean {
  const w = parseWindow(window);
  if (!w) return false;
  const now = Date.now();
  const today = chinaFields(now);
  const start = chinaInstant(today.year, today.month, today.day, w[0] - 1, w[1]);
  const end = chinaInstant(today.year, today.month, today.day, w[2] - 1, w[3]);
  return start < now && !(now > end);
}

// ---------------------------------------------------------------------------
// Money and numbers.

/** Money text: at most two decimals, no trailing zeros, grouped by threes; "0" for none or zero. */
export function dealPoint(value?: number | string | bigint | null): string {
  if (value === null || value === undefined || value === '') return '0';
  if (typeof value === 'bigint') return getFormatNumberString(value.toString());
  // A whole amount written beyond 2^53 keeps its digits.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim()) && !Number.isSafeInteger(Number(value))) return dealPoint(BigInt(value.trim()));
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return '0';
  // From 10^21 on a number writes itself with an exponent ("1e+21"): such a
  // number is whole, and its digits are those of its integer.
  if (Math.abs(n) >= 1e21) return getFormatNumberString(BigInt(n).toString());
  const fixed = n.toFixed(2);
  if (fixed === '0.00' || Number(fixed) === 0) return '0';
  const shortest = fixed.replace(/0+$/, '').replace(/\.$/, '');
  return getFormatNumberString(shortest);
}

/** The number text with "," before every group of three integer digits. */
export function getFormatNumberString(text: string): string {
  let s = text ?? '';
  let negative = false;
  if (s.startsWith('-')) {
    negative = true;
    s = s.slice(1);
  }
  if (s === '' || s === '0' || s === '0.0' || s === '0.00') return '0';
  const dot = s.indexOf('.');
  const intPart = dot < 0 ? s : s.slice(0, dot);
  const rest = dot < 0 ? '' : s.slice(dot);
  return `${negative ? '-' : ''}${groupThousands(intPart)}${rest}`;
}

// Cut from the right in threes. A look-ahead pattern would re-read the rest of the
// digits at every position: an answer's 40 000-digit integer took seconds. A part
// that is not all digits (an exponent form such as "1e+21") stays as it is.
function groupThousands(digits: string): string {
  if (!/^\d+$/.test(digits)) return digits;
  const head = digits.length % 3 || 3;
  const groups = [digits.slice(0, head)];
  for (let i = head; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return groups.join(',');
}

// ---------------------------------------------------------------------------
// Images, video and goods.

interface ImageHosts {
  /** [object-store host, CDN host] pairs; a pair with an empty side is skipped. */
  swaps: [string, string][];
}

function hostOf(address: unknown): string {
  if (typeof address !== 'string' || !address) return '';
  const m = /^[a-z]+:\/\/([^/?#]+)/i.exec(address);
  return m ? m[1] : address;
}

function readImageHosts(): ImageHosts {
  const extra = buildExtra();
  return {
    swaps: [
      [hostOf(extra.ossUrlPre), hostOf(extra.imageCdnHostPre)],
      [hostOf(extra.ossUrl), hostOf(extra.imageCdnHost)],
    ],
  };
}

let imageHosts: ImageHosts | null = null;

/** Test hook: the bucket-to-CDN host pairs (build settings in the app). */
export function setImageHostsForTests(swaps: [string, string][] | null): void {
  imageHosts = swaps ? { swaps } : null;
}

/** Writes a size like the backend expects: digits for whole numbers, else the shortest decimal. */
function sizeText(n: number): string {
  return String(n * 3);
}

/** The resized CDN address of an object-store image for a view of width × height. */
export function dealImageUrl(url: string | null | undefined, width: number, height: number): string {
  const address = url ?? '';
  if (!address || /\.(svg|SVG|image|IMAGE)/.test(address)) return address;
  let out = address;
  const clientImageType = (Application.user as { clientImageType?: unknown }).clientImageType;
  if (clientImageType !== 1) {
    imageHosts ??= readImageHosts();
    for (const [from, to] of imageHosts.swaps) {
      if (from && to) out = out.split(from).join(to);
    }
  }
  const w = width || 0;
  const h = height || 0;
  let size = '';
  if (w !== 0 && h !== 0) size = `w_${sizeText(w)},h_${sizeText(h)}`;
  else if (w !== 0) size = `w_${sizeText(w)}`;
  else if (h !== 0) size = `h_${sizeText(h)}`;
  return withQueryPart(out, size ? `image_process=resize,${size}&iVersion=0` : 'iVersion=0');
}

// Adds `query` to an address that may already carry a query, ahead of any fragment.
function withQueryPart(address: string, query: string): string {
  const hash = address.indexOf('#');
  const head = hash < 0 ? address : address.slice(0, hash);
  const tail = hash < 0 ? '' : address.slice(hash);
  const joiner = !head.includes('?') ? '?' : /[?&]$/.test(head) ? '' : '&';
  return `${head}${joiner}${query}${tail}`;
}

const GRADE_SUFFIX: Record<string, string> = {
  A级: '_rank_a',
  B级: '_rank_b',
  C级: '_rank_c',
  S级: '_rank_s',
  'S+级': '_rank_ss',
};

/** The asset name of a condition grade's badge; "" without a grade. */
export function goodsFinenessImg(grade: string | null | undefined, big: boolean): string {
  if (grade === null || grade === undefined || grade === '') return '';
  return `sale/${big ? 'big' : 'small'}${GRADE_SUFFIX[grade] ?? ''}.png`;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function realText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** A small page showing the video address in a full-width frame; "" for an empty or non-http(s) address. */
export function dealSmbToOssVideo(url: string | null | undefined): string {
  const address = (url ?? '').trim();
  if (!address || !/^https?:\/\/[^\s]+$/i.test(address)) return '';
  return (
    '<html><head><meta name="viewpoint" content="width=device-width, initail-scale=0.01">' +
    '<style>iframe {max-width: 100%; width: 100%; display: block;}</style></head>' +
    '<body style="background-color:#FFF;">' +
    `<iframe src="${escapeHtml(address)}" width="${realText(screenWidth())}" height="${realText(screenHeight() - 164)}"></iframe>` +
    '</body></html>'
  );
}

/** Brand name, one blank, goods name; the goods name alone without a brand. */
export function dealBrandName(brandName: string | null | undefined, goodsName: string | null | undefined): string {
  const goods = goodsName ?? '';
  return brandName ? `${brandName} ${goods}` : goods;
}

/** The address texts of a JSON array; [] for an empty or unreadable text. */
export function dealJsonImages(json: string | null | undefined): string[] {
  if (!json) return [];
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

// ---------------------------------------------------------------------------
// Lists and query strings.

export function listToString(list: readonly string[] | null | undefined): string {
  return list && list.length ? list.join(',') : '';
}

export function stringToList(text: string | null | undefined): string[] {
  if (!text || text === 'null') return [];
  return text.split(',');
}

/**
 * A query string of the map, values percent-encoded, in the map's order; "" for
 * an empty map. With `url`, answers the whole address, joining with "&" when it
 * already has a query.
 */
export function addUrlParams(params: Record<string, unknown>, url = ''): string {
  const pairs = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (!pairs.length) return url;
  const query = pairs.join('&');
  if (!url.includes('?')) return `${url}?${query}`;
  return /[?&]$/.test(url) ? `${url}${query}` : `${url}&${query}`;
}

/** The pairs of a query text as a map; the first occurrence of a key wins; nothing is decoded. */
export function transStringToObject(text: string | null | undefined, options: { queryParameters?: Record<string, string> | null } = {}): Record<string, string> {
  const map = options.queryParameters ?? {};
  if (!text) return map;
  let rest = text.replace(/^[&?]/, '');
  while (rest.length) {
    const amp = rest.indexOf('&');
    const pair = amp < 0 ? rest : rest.slice(0, amp);
    rest = amp < 0 ? '' : rest.slice(amp + 1);
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    if (!Object.prototype.hasOwnProperty.call(map, key)) map[key] = value;
  }
  return map;
}

// ---------------------------------------------------------------------------
// Device and input.

/** The device identifier (vendor id on iOS, Android ID on Android); "qzv" when there is none. */
export async function getUuid(): Promise<string> {
  try {
    let id: string | null = null;
    if (Platform.OS === 'ios') id = await ExpoApplication.getIosIdForVendorAsync();
    else if (Platform.OS === 'android') id = ExpoApplication.getAndroidId();
    return id || 'qzv';
  } catch {
    return 'qzv';
  }
}

export function isMobile(text: string | null | undefined): boolean {
  return !!text && /^1[3-9]\d{9}$/.test(text);
}

/** iOS phones whose height / width, cut after the second decimal, is 2.16. */
export function isIPhoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  const ratio = screenHeight() / screenWidth();
  return Math.floor(ratio * 100 + 1e-9) === 216;
}

export function closeKeyboard(): void {
  Keyboard.dismiss();
}
