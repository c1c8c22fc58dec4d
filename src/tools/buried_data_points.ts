/*
 * Turns named calls into Umeng events. An event method builds its parameters at once and hands
 * them to `send`, which starts `onEvent` without waiting; `onEvent` reads the stored consent and
 * only then calls Umeng. The methods therefore return before the event has gone out, and their
 * callers learn nothing of its fate. Ids and keys are plain literals that the test's table
 * mirrors, key order included, so a change here needs one there.
 */
import { Platform } from 'react-native';

import { SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { umeng } from '../platform/umeng';

/**
 * The array form serves ZL_SX_QRSX and the number form SY_CLICK_TJPPT; the other events pass
 * strings or nothing.
 */
export type EventParams = Record<string, string | number | string[]>;

/**
 * Undefined until `channelId` is first read, then kept as long as the module is loaded: a later
 * change of Platform.OS is not seen.
 */
let _channelId: string | undefined;

/**
 * Since `onEvent` is async, even an error thrown synchronously by Umeng's call arrives as a
 * rejection and ends in this catch. Without it, a failing preference read or send would surface as
 * an unhandled rejection.
 */
function send(eventId: string, params: EventParams): void {
  BuriedDataPoints.onEvent(eventId, params).catch(() => {
    // Nobody waits for an analytics event; a failed send is only lost.
  });
}

/**
 * The app's custom analytics events, one method per event id. Nothing leaves
 * the app until the customer accepted the privacy policy; earlier events are
 * dropped, not kept for later.
 */
export class BuriedDataPoints {
  /** The phone's platform: "ios" on iOS, "android" everywhere else. */
  static get channelId(): string {
    if (_channelId === undefined) _channelId = Platform.OS === 'ios' ? 'ios' : 'android';
    return _channelId;
  }

  /** Sends one event after the consent check; true when Umeng took it, false when dropped. */
  static async onEvent(eventId: string, params: EventParams): Promise<boolean> {
    // Asked anew for each event, with no answer kept in this class, so events sent after the
    // customer accepts can pass without a restart.
    const consent = await new SharedPrefsUtil().getAgreePrivacy();
    // A strict comparison with the string "1": a missing value or "0" drops the event.
    if (consent !== '1') return false;
    // Not awaited, so the true below means that the call returned without throwing, not that the
    // event was delivered.
    umeng.onEvent(eventId, params);
    return true;
  }

  /**
   * The pattern the other events follow: the id repeats the method's name, and `channelId`, where
   * an event carries it, comes first.
   */
  static ENTER_SY(): void {
    send('ENTER_SY', { channelId: BuriedDataPoints.channelId });
  }

  static SY_CLICK_BANNER(name: string): void {
    send('SY_CLICK_BANNER', { channelId: BuriedDataPoints.channelId, name });
  }

  static SY_OPEN_XSLBTC(): void {
    send('SY_OPEN_XSLBTC', { channelId: BuriedDataPoints.channelId });
  }

  static SY_XSLBTC_CLICK_LJLQ(): void {
    send('SY_XSLBTC_CLICK_LJLQ', { channelId: BuriedDataPoints.channelId });
  }

  static SY_CLICK_TJSP(goodsName: string, goodsDataId: string): void {
    send('SY_CLICK_TJSP', { channelId: BuriedDataPoints.channelId, goodsName, goodsDataId });
  }

  /**
   * The key here is `specialPageDataId`, while SY_TJZT_CLICK_ZTSP sends `specialPageId`; the two
   * are not interchangeable.
   */
  static SY_CLICK_TJZTT(specialName: string, specialPageDataId: string): void {
    send('SY_CLICK_TJZTT', { channelId: BuriedDataPoints.channelId, specialName, specialPageDataId });
  }

  /**
   * `brandId` goes out as a number, not converted to a string like the ids of other events.
   */
  static SY_CLICK_TJPPT(brandName: string, brandId: number): void {
    send('SY_CLICK_TJPPT', { channelId: BuriedDataPoints.channelId, brandName, brandId });
  }

  /**
   * All four arguments are strings, so the compiler won't notice two of them swapped; keep to the
   * order special name, page id, goods name, goods id.
   */
  static SY_TJZT_CLICK_ZTSP(specialName: string, specialPageId: string, goodsName: string, goodsDataId: string): void {
    send('SY_TJZT_CLICK_ZTSP', { channelId: BuriedDataPoints.channelId, specialName, specialPageId, goodsName, goodsDataId });
  }

  static ENTER_ZL(): void {
    send('ENTER_ZL', { channelId: BuriedDataPoints.channelId });
  }

  /**
   * Carries no `channelId`, unlike SY_CLICK_BANNER, which also takes a name.
   */
  static ZL_SWITCH_FL(name: string): void {
    send('ZL_SWITCH_FL', { name });
  }

  /**
   * An event without parameters still passes an empty object and goes through the same consent
   * check.
   */
  static ZL_CLICK_SX(): void {
    send('ZL_CLICK_SX', {});
  }

  /**
   * The array is passed on by reference and reaches Umeng only after the consent has been read, so
   * a caller that changes it right after this call changes what is sent.
   */
  static ZL_SX_QRSX(attributeNames: string[]): void {
    send('ZL_SX_QRSX', { attributeNames });
  }

  static ZL_SX_CZ(): void {
    send('ZL_SX_CZ', {});
  }

  static ZL_SX_YJQK(): void {
    send('ZL_SX_YJQK', {});
  }

  static ZL_CLICK_SP(goodsName: string, goodsDataId: string): void {
    send('ZL_CLICK_SP', { channelId: BuriedDataPoints.channelId, goodsName, goodsDataId });
  }

  /**
   * Same parameters as ZL_CLICK_SP; only the id tells the two events apart.
   */
  static ZL_CLICK_SC(goodsName: string, goodsDataId: string): void {
    send('ZL_CLICK_SC', { channelId: BuriedDataPoints.channelId, goodsName, goodsDataId });
  }

  static ZL_CLICK_SS(keyword: string): void {
    send('ZL_CLICK_SS', { keyword });
  }

  static ZL_SS_SSGJC(goodsName: string): void {
    send('ZL_SS_SSGJC', { goodsName });
  }

  /**
   * The DETAIL events that name the goods do so under `name`, where ENTER_QRDD and the ZL events
   * use `goodsName`.
   */
  static ENTER_DETAIL(name: string, goodsDataId: string): void {
    send('ENTER_DETAIL', { channelId: BuriedDataPoints.channelId, name, goodsDataId });
  }

  static DETAIL_CLICK_SPXQ(): void {
    send('DETAIL_CLICK_SPXQ', {});
  }

  static DETAIL_CLICK_ZLSM(): void {
    send('DETAIL_CLICK_ZLSM', {});
  }

  static DETAIL_CLICK_CJWT(): void {
    send('DETAIL_CLICK_CJWT', {});
  }

  static DETAIL_CLICK_FX(name: string, goodsDataId: string): void {
    send('DETAIL_CLICK_FX', { channelId: BuriedDataPoints.channelId, name, goodsDataId });
  }

  static DETAIL_CLICK_KF(): void {
    send('DETAIL_CLICK_KF', {});
  }

  static DETAIL_CLICK_SC(name: string, goodsDataId: string): void {
    send('DETAIL_CLICK_SC', { channelId: BuriedDataPoints.channelId, name, goodsDataId });
  }

  static DETAIL_CLICK_QMY(name: string, goodsDataId: string): void {
    send('DETAIL_CLICK_QMY', { channelId: BuriedDataPoints.channelId, name, goodsDataId });
  }

  static DETAIL_CLICK_YHTX(name: string, goodsDataId: string): void {
    send('DETAIL_CLICK_YHTX', { channelId: BuriedDataPoints.channelId, name, goodsDataId });
  }

  static DETAIL_CLICK_KTHY(): void {
    send('DETAIL_CLICK_KTHY', {});
  }

  /**
   * Takes the same pair as ENTER_DETAIL, with `name` before `goodsDataId`; both are strings, so
   * their order is up to the caller.
   */
  static DETAIL_GGXZ_CLICK_XYB(name: string, goodsDataId: string): void {
    send('DETAIL_GGXZ_CLICK_XYB', { channelId: BuriedDataPoints.channelId, name, goodsDataId });
  }

  static QRDD_CLICK_XZZQ(): void {
    send('QRDD_CLICK_XZZQ', {});
  }

  static ENTER_QRDD(goodsName: string, goodsDataId: string): void {
    send('ENTER_QRDD', { channelId: BuriedDataPoints.channelId, goodsName, goodsDataId });
  }

  static QRDD_CLICK_XZDZ(): void {
    send('QRDD_CLICK_XZDZ', {});
  }

  static QRDD_CLICK_ZJYHQ(): void {
    send('QRDD_CLICK_ZJYHQ', { channelId: BuriedDataPoints.channelId });
  }

  /**
   * The price is a string and is forwarded as given, with no parsing or rounding; WDYHQ_CLICK_QSY
   * does the same.
   */
  static QRDD_XZYHQ_XZYHQ(couponName: string, couponPrice: string): void {
    send('QRDD_XZYHQ_XZYHQ', { channelId: BuriedDataPoints.channelId, couponName, couponPrice });
  }

  static QRDD_CLICK_GXMPFW(): void {
    send('QRDD_CLICK_GXMPFW', {});
  }

  static QRDD_CLICK_KTHY(): void {
    send('QRDD_CLICK_KTHY', {});
  }

  static QRDD_CLICK_QMY(goodsName: string, goodsDataId: string): void {
    send('QRDD_CLICK_QMY', { channelId: BuriedDataPoints.channelId, goodsName, goodsDataId });
  }

  static ENTER_VIP(): void {
    send('ENTER_VIP', { channelId: BuriedDataPoints.channelId });
  }

  static VIP_CLICK_LJKT(): void {
    send('VIP_CLICK_LJKT', { channelId: BuriedDataPoints.channelId });
  }

  static VIP_HYTJZQ_CLICK_SP(goodsName: string, goodsDataId: string): void {
    send('VIP_HYTJZQ_CLICK_SP', { channelId: BuriedDataPoints.channelId, goodsName, goodsDataId });
  }

  /**
   * This event and HYKTCG_CLICK_SQYJJMED are the two that send a user id, so the consent check in
   * `onEvent` matters to them in particular.
   */
  static ENTER_HYKTCG(userId: string): void {
    send('ENTER_HYKTCG', { channelId: BuriedDataPoints.channelId, userId });
  }

  static HYKTCG_CLICK_SQYJJMED(userId: string): void {
    send('HYKTCG_CLICK_SQYJJMED', { channelId: BuriedDataPoints.channelId, userId });
  }

  /**
   * From here to MINE_CLICK_SZ the events carry `channelId` alone, so the id is all that
   * distinguishes them.
   */
  static ENTER_MINE(): void {
    send('ENTER_MINE', { channelId: BuriedDataPoints.channelId });
  }

  static MINE_CLICK_GRXX(): void {
    send('MINE_CLICK_GRXX', { channelId: BuriedDataPoints.channelId });
  }

  static MINE_CLICK_KTHY(): void {
    send('MINE_CLICK_KTHY', { channelId: BuriedDataPoints.channelId });
  }

  static MINE_CLICK_DFK(): void {
    send('MINE_CLICK_DFK', { channelId: BuriedDataPoints.channelId });
  }

  static MINE_CLICK_SHZ(): void {
    send('MINE_CLICK_SHZ', { channelId: BuriedDataPoints.channelId });
  }

  static MINE_CLICK_DFH(): void {
    send('MINE_CLICK_DFH', { channelId: BuriedDataPoints.channelId });
  }

  static MINE_CLICK_YFH(): void {
    send('MINE_CLICK_YFH', { channelId: BuriedDataPoints.channelId });
  }

  static MINE_CLICK_DGH(): void {
    send('MINE_CLICK_DGH', { channelId: BuriedDataPoints.channelId });
  }

  /**
   * The prefix differs from its MINE neighbours, and the test compares ids exactly; renaming it to
   * match them would send a different event.
   */
  static WD_CLICK_WDYHQ(): void {
    send('WD_CLICK_WDYHQ', { channelId: BuriedDataPoints.channelId });
  }

  static MINE_CLICK_WDXY(): void {
    send('MINE_CLICK_WDXY', { channelId: BuriedDataPoints.channelId });
  }

  static MINE_CLICK_LXKF(): void {
    send('MINE_CLICK_LXKF', { channelId: BuriedDataPoints.channelId });
  }

  static MINE_CLICK_BZZX(): void {
    send('MINE_CLICK_BZZX', { channelId: BuriedDataPoints.channelId });
  }

  static MINE_CLICK_SZ(): void {
    send('MINE_CLICK_SZ', { channelId: BuriedDataPoints.channelId });
  }

  static WDYHQ_CLICK_QSY(couponName: string, couponPrice: string): void {
    send('WDYHQ_CLICK_QSY', { channelId: BuriedDataPoints.channelId, couponName, couponPrice });
  }

  static ENTER_YHQLQ(): void {
    send('ENTER_YHQLQ', { channelId: BuriedDataPoints.channelId });
  }

  /**
   * This event and the two after it share one set of parameters, with `activityId` as a string.
   */
  static YHQLQ_CLICK_YJLQ(activityName: string, activityId: string): void {
    send('YHQLQ_CLICK_YJLQ', { channelId: BuriedDataPoints.channelId, activityName, activityId });
  }

  static YHQLQ_CLICK_QSY(activityName: string, activityId: string): void {
    send('YHQLQ_CLICK_QSY', { channelId: BuriedDataPoints.channelId, activityName, activityId });
  }

  static YHQLQ_CLICK_WDYHQ(activityName: string, activityId: string): void {
    send('YHQLQ_CLICK_WDYHQ', { channelId: BuriedDataPoints.channelId, activityName, activityId });
  }

  /**
   * The two SD events send a single value and no `channelId`.
   */
  static SD_CLICK_SDXQ(shareOrderId: string): void {
    send('SD_CLICK_SDXQ', { shareOrderId });
  }

  static SD_CLICK_SDSPXQ(goodsName: string): void {
    send('SD_CLICK_SDSPXQ', { goodsName });
  }
}
