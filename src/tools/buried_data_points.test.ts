/*
 * Checks the analytics events end to end: an event method is called, the consent is read from the
 * preferences, and the recorded Umeng call is compared with a table of ids and parameter keys. The
 * table drives both the check for missing or extra methods and one generated case per event. The
 * remaining tests cover events sent without consent and the platform name.
 */
import { Platform } from 'react-native';

import { prefStore, SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { umengCalls } from '../platform/umeng';
import { BuriedDataPoints } from './buried_data_points';
import { flushPromises } from '../testing/time';

/** Every event: its id and its parameter keys in order. */
const EVENTS: [string, string[]][] = [
  ['ENTER_SY', ['channelId']],
  ['SY_CLICK_BANNER', ['channelId', 'name']],
  ['SY_OPEN_XSLBTC', ['channelId']],
  ['SY_XSLBTC_CLICK_LJLQ', ['channelId']],
  ['SY_CLICK_TJSP', ['channelId', 'goodsName', 'goodsDataId']],
  ['SY_CLICK_TJZTT', ['channelId', 'specialName', 'specialPageDataId']],
  ['SY_CLICK_TJPPT', ['channelId', 'brandName', 'brandId']],
  ['SY_TJZT_CLICK_ZTSP', ['channelId', 'specialName', 'specialPageId', 'goodsName', 'goodsDataId']],
  ['ENTER_ZL', ['channelId']],
  ['ZL_SWITCH_FL', ['name']],
  ['ZL_CLICK_SX', []],
  ['ZL_SX_QRSX', ['attributeNames']],
  ['ZL_SX_CZ', []],
  ['ZL_SX_YJQK', []],
  ['ZL_CLICK_SP', ['channelId', 'goodsName', 'goodsDataId']],
  ['ZL_CLICK_SC', ['channelId', 'goodsName', 'goodsDataId']],
  ['ZL_CLICK_SS', ['keyword']],
  ['ZL_SS_SSGJC', ['goodsName']],
  ['ENTER_DETAIL', ['channelId', 'name', 'goodsDataId']],
  ['DETAIL_CLICK_SPXQ', []],
  ['DETAIL_CLICK_ZLSM', []],
  ['DETAIL_CLICK_CJWT', []],
  ['DETAIL_CLICK_FX', ['channelId', 'name', 'goodsDataId']],
  ['DETAIL_CLICK_KF', []],
  ['DETAIL_CLICK_SC', ['channelId', 'name', 'goodsDataId']],
  ['DETAIL_CLICK_QMY', ['channelId', 'name', 'goodsDataId']],
  ['DETAIL_CLICK_YHTX', ['channelId', 'name', 'goodsDataId']],
  ['DETAIL_CLICK_KTHY', []],
  ['DETAIL_GGXZ_CLICK_XYB', ['channelId', 'name', 'goodsDataId']],
  ['QRDD_CLICK_XZZQ', []],
  ['ENTER_QRDD', ['channelId', 'goodsName', 'goodsDataId']],
  ['QRDD_CLICK_XZDZ', []],
  ['QRDD_CLICK_ZJYHQ', ['channelId']],
  ['QRDD_XZYHQ_XZYHQ', ['channelId', 'couponName', 'couponPrice']],
  ['QRDD_CLICK_GXMPFW', []],
  ['QRDD_CLICK_KTHY', []],
  ['QRDD_CLICK_QMY', ['channelId', 'goodsName', 'goodsDataId']],
  ['ENTER_VIP', ['channelId']],
  ['VIP_CLICK_LJKT', ['channelId']],
  ['VIP_HYTJZQ_CLICK_SP', ['channelId', 'goodsName', 'goodsDataId']],
  ['ENTER_HYKTCG', ['channelId', 'userId']],
  ['HYKTCG_CLICK_SQYJJMED', ['channelId', 'userId']],
  ['ENTER_MINE', ['channelId']],
  ['MINE_CLICK_GRXX', ['channelId']],
  ['MINE_CLICK_KTHY', ['channelId']],
  ['MINE_CLICK_DFK', ['channelId']],
  ['MINE_CLICK_SHZ', ['channelId']],
  ['MINE_CLICK_DFH', ['channelId']],
  ['MINE_CLICK_YFH', ['channelId']],
  ['MINE_CLICK_DGH', ['channelId']],
  ['WD_CLICK_WDYHQ', ['channelId']],
  ['MINE_CLICK_WDXY', ['channelId']],
  ['MINE_CLICK_LXKF', ['channelId']],
  ['MINE_CLICK_BZZX', ['channelId']],
  ['MINE_CLICK_SZ', ['channelId']],
  ['WDYHQ_CLICK_QSY', ['channelId', 'couponName', 'couponPrice']],
  ['ENTER_YHQLQ', ['channelId']],
  ['YHQLQ_CLICK_YJLQ', ['channelId', 'activityName', 'activityId']],
  ['YHQLQ_CLICK_QSY', ['channelId', 'activityName', 'activityId']],
  ['YHQLQ_CLICK_WDYHQ', ['channelId', 'activityName', 'activityId']],
  ['SD_CLICK_SDXQ', ['shareOrderId']],
  ['SD_CLICK_SDSPXQ', ['goodsName']],
];

/**
 * Makes a recognisable value from the key, so an argument put under the wrong key shows up:
 * `goodsName` gives "goodsName-v". `brandId` and `attributeNames` get a number and an array, the
 * types their methods take.
 */
function sample(key: string): string | number | string[] {
  if (key === 'brandId') return 7;
  if (key === 'attributeNames') return ['九成新', '黑色'];
  return `${key}-v`;
}

/**
 * One loose signature for the event methods, so the table can call them by id with a varying
 * number of arguments.
 */
type Method = (...args: unknown[]) => void;

beforeEach(() => {
  prefStore.reload();
  // Emptied in place, since an imported binding can't be reassigned; the tests count calls from
  // zero.
  umengCalls.length = 0;
});

describe('BuriedDataPoints', () => {
  it('has exactly the 62 events, each a method named like its id', () => {
    // A set drops duplicates, so an id listed twice would bring the size below 62.
    expect(new Set(EVENTS.map(([id]) => id)).size).toBe(62);
    // Static methods aren't enumerable, hence getOwnPropertyNames. The pattern lets through only
    // capitals and underscores, which leaves out `channelId`, `onEvent` and the built-in `length`,
    // `name` and `prototype`. An event id with a digit would be left out too.
    const methods = Object.getOwnPropertyNames(BuriedDataPoints).filter((n) => /^[A-Z][A-Z_]+$/.test(n));
    expect(methods.sort()).toEqual(EVENTS.map(([id]) => id).sort());
  });

  it.each(EVENTS)('%s sends its id with the keys %j in order', async (id, keys) => {
    await new SharedPrefsUtil().setAgreePrivacy();
    // The method fills in `channelId` by itself, so the remaining keys, in table order, are its
    // arguments. This ties the order of a method's parameters to the order of its keys.
    const args = keys.filter((k) => k !== 'channelId').map(sample);
    ((BuriedDataPoints as unknown as Record<string, Method>)[id])(...args);
    // Event methods return nothing to await, and the consent is read asynchronously before the
    // event goes out.
    await flushPromises();
    expect(umengCalls).toHaveLength(1);
    const [eventId, params] = umengCalls[0].args as [string, Record<string, unknown>];
    expect(eventId).toBe(id);
    // Object.keys gives insertion order, so this fails when a method builds its object in another
    // order, even with the right values.
    expect(Object.keys(params)).toEqual(keys);
    for (const k of keys) expect(params[k]).toEqual(k === 'channelId' ? 'ios' : sample(k));
  });

  it.each([
    ['absent', undefined],
    ['not "1"', '0'],
  ])('drops events while the consent is %s, and keeps none for later', async (_, value) => {
    // For the absent case nothing is written, so the key stays unset rather than holding an empty
    // value.
    if (value !== undefined) await new SharedPrefsUtil().set('vlm_privacy', value);
    await expect(BuriedDataPoints.onEvent('ENTER_SY', { channelId: 'ios' })).resolves.toBe(false);
    BuriedDataPoints.ENTER_SY();
    // Lets ENTER_SY finish its consent check before the consent is given; otherwise that check
    // could still see the new value and send the event.
    await flushPromises();
    await new SharedPrefsUtil().setAgreePrivacy();
    await expect(BuriedDataPoints.onEvent('DETAIL_CLICK_CJWT', {})).resolves.toBe(true);
    // Only the event sent after the consent is there: neither of the two earlier ones was
    // replayed.
    expect(umengCalls.map((c) => c.args)).toEqual([['DETAIL_CLICK_CJWT', {}]]);
  });

  it('names the platform "android" on Android (and every platform but iOS)', () => {
    jest.isolateModules(() => {
      // A fresh module registry: the platform is read once per process.
      /* eslint-disable @typescript-eslint/no-require-imports */
      (require('react-native') as { Platform: { OS: string } }).Platform.OS = 'android';
      // Loaded from the same isolated registry as the changed Platform, with a cache of its own
      // that has not been filled yet.
      const fresh = require('./buried_data_points') as { BuriedDataPoints: { channelId: string } };
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(fresh.BuriedDataPoints.channelId).toBe('android');
    });
    // The change stayed inside the isolated registry; the cases above rely on "ios".
    expect(Platform.OS).toBe('ios');
  });
});
