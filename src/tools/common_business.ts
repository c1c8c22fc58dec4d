import { push } from '../config/navigation';
import { SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { readOrUndefined } from '../generated/json/base/json_field';
import { ApiEnvironment, LOCAL_ENV_KEY } from '../network/api_environment';
import { networkSettings } from '../network/build_settings';
import { HttpManager, type ResultData, type Transport } from '../network/http_manager';
import { HomeApi } from '../network/network_api/home_api';
import { OrderApi } from '../network/network_api/order_api';
import { DialogManager } from './dialog_utils';
import type { PageBox } from './page_box';
import { isJsonMap, type JsonInt } from './json_codec';
import { debugLog } from './log';
import { ToastLength, ToastManager } from './toast_util';

/** What the stock re-check after a payment found out. */
export interface StockCheckAnswer {
  /** The order came back cancelled: someone else got the bag; the backend refunds it. */
  noStock: boolean;
  /** The order query's answer, or null when it could not be read. */
  result: ResultData | null;
  /**
   * The order could not be read (failed query, no order in the answer): the
   * caller cannot tell either way and should show the order detail page, where
   * the backend's state shows.
   */
  unknown: boolean;
}

/** The region table: parent code → {child code → name}; "86" holds the provinces. */
export type RegionTable = Record<string, unknown>;

export const ADDRESS_CACHE_MS = 86400000;
export const REGION_FILE_PATH = 'Tamrel-mini/my/address_app.json';
const STOCK_RECHECK_DELAY_MS = 3000;
/** The long toast of an order the backend cancelled after its payment: someone else got the bag. */
export const GOODS_GONE_TEXT = '宝贝被别人抢走了，订单已退款';
const REGION_TIMEOUT_MS = 30000;

/** The region file lives in the shared bucket, whatever the environment (the stand-in serves its own). */
export function regionFileUrl(): string {
  const env = ApiEnvironment();
  const bucket = env.envType === LOCAL_ENV_KEY ? env.getCurrentOssUrl() : networkSettings().ossUrl;
  return bucket.replace(/\/*$/, '/') + REGION_FILE_PATH;
}

/** The cached table when the cache decodes and was filled less than a day ago (never in the future). */
export function readAddressCache(text: string | undefined, now: number): RegionTable | null {
  if (text === undefined) return null;
  let cache: unknown;
  try {
    cache = JSON.parse(text);
  } catch {
    return null;
  }
  if (!cache || typeof cache !== 'object' || Array.isArray(cache)) return null;
  const { time, address } = cache as { time?: unknown; address?: unknown };
  if (typeof time !== 'number' || !Number.isFinite(time)) return null;
  if (!address || typeof address !== 'object' || Array.isArray(address)) return null;
  const age = now - time;
  if (age < 0 || age >= ADDRESS_CACHE_MS) return null;
  return address as RegionTable;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The status of the first order of an order page, or what made it unreadable. */
function firstOrderStatus(data: unknown): { readable: boolean; status?: string } {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { readable: false };
  const list = (data as { list?: unknown }).list;
  if (list === undefined || list === null) return { readable: true };
  if (!Array.isArray(list)) return { readable: false };
  if (list.length === 0) return { readable: false };
  const first = list[0] as { orderBaseVO?: { orderStatus?: unknown } } | null;
  const status = first?.orderBaseVO?.orderStatus;
  return { readable: true, status: typeof status === 'string' ? status : undefined };
}

let instance: CommonBusiinessImpl | null = null;

export class CommonBusiinessImpl {
  /**
   * Re-reads a freshly paid order after 3 seconds: another customer may have
   * got the bag first, in which case the backend has cancelled and refunded it.
   */
  async checkStockAfterPay(orderId: string, box?: PageBox): Promise<StockCheckAnswer> {
    // Under the paying page's own box when it has one.
    const close = box ? box.show('支付核验中') : DialogManager.showLoadingDialog({ label: '支付核验中' });
    let result: ResultData;
    try {
      await sleep(STOCK_RECHECK_DELAY_MS);
      result = await OrderApi.getQueryOrderPage({ orderId });
    } catch (err) {
      debugLog('stock re-check failed', err);
      return { noStock: false, result: null, unknown: true };
    } finally {
      close();
    }
    if (!result.success) {
      void ToastManager.showNativeToast(result.message);
      return { noStock: false, result: null, unknown: true };
    }
    const { readable, status } = firstOrderStatus(result.data);
    if (!readable) return { noStock: false, result: null, unknown: true };
    const noStock = status === 'CANCEL';
    if (noStock) void ToastManager.showNativeToast(GOODS_GONE_TEXT, { length: ToastLength.long });
    return { noStock, result, unknown: false };
  }

  /** The province, city and district table, cached on the phone for a day. */
  async getAddress(): Promise<RegionTable> {
    const now = Date.now();
    const prefs = new SharedPrefsUtil();
    const cached = readAddressCache(await prefs.getAddressApp(), now);
    if (cached) {
      debugLog('本次地址数据初始化使用：磁盘数据');
      return cached;
    }
    const close = DialogManager.showLoadingDialog({ label: '地址数据加载中' });
    let body: RegionTable;
    try {
      body = await downloadRegionFile();
    } finally {
      close();
    }
    await prefs.setAddressApp(JSON.stringify({ time: now, address: body }));
    debugLog('本次地址数据初始化使用：网络数据');
    return body;
  }

  /** Opens the brand page of a catalogue topic, asking the backend for its brand when the tile has none. */
  async jumpToBrandDetailPage(special: { brandId?: JsonInt | null; specialPageId?: JsonInt | null }): Promise<void> {
    // Ids go on as decoded: a bigint beyond 2^53 must not pass through Number.
    // A tile's specialPageId is set-before-read: a tile the backend sent without it opens nothing.
    const brandId = readOrUndefined(special, 'brandId');
    if (brandId !== undefined && brandId !== null) {
      push('BrandDetailPage', { id: brandId });
      return;
    }
    const specialPageId = readOrUndefined(special, 'specialPageId');
    if (specialPageId === undefined || specialPageId === null) return;
    const result = await HomeApi.leaseSpecialDetail(specialPageId);
    if (!result.success) return;
    const answered = isJsonMap(result.data) ? result.data.brandId : undefined;
    if (typeof answered === 'bigint' || (typeof answered === 'number' && Number.isInteger(answered))) {
      push('BrandDetailPage', { id: answered });
    }
  }
}

/** GETs the region file with the shared client's transport: no backend headers, no envelope. */
async function downloadRegionFile(): Promise<RegionTable> {
  const transport: Transport = HttpManager().transport ?? (globalThis.fetch as unknown as Transport);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REGION_TIMEOUT_MS);
  try {
    const response = await transport(regionFileUrl(), { method: 'GET', headers: {}, signal: controller.signal });
    const text = await response.text();
    if (response.status < 200 || response.status > 299) throw new Error(`Http status error [${response.status}]`);
    const body: unknown = JSON.parse(text);
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('region file is not a table');
    return body as RegionTable;
  } finally {
    clearTimeout(timer);
  }
}

export function CommonBusiiness(): CommonBusiinessImpl {
  if (!instance) instance = new CommonBusiinessImpl();
  return instance;
}
