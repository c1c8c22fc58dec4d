/*
 * Checks the preference wrapper against the shared `prefStore`, whose memory copy outlives each
 * `SharedPrefsUtil`. A restart is played by letting pending writes land and then calling `reload`,
 * so that the next read comes from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { prefStore, SharedPrefsUtil } from './sharedPrefsUtil';
import { flushPromises } from '../testing/time';

const prefs = () => new SharedPrefsUtil();

// Drops only the memory copy; `reload` leaves what storage holds untouched.
beforeEach(() => prefStore.reload());
afterEach(() => jest.restoreAllMocks());

describe('SharedPrefsUtil', () => {
  it('answers first install once, also across a restart', async () => {
    expect(await prefs().isFirstInstall()).toBe(true);
    expect(await prefs().isFirstInstall()).toBe(false);
    // `set` does not wait for storage, so the write must land before `reload` drops the only other
    // copy.
    await flushPromises();
    prefStore.reload();
    expect(await prefs().isFirstInstall()).toBe(false);
  });

  it('gives the defaults of a fresh store', async () => {
    expect(await prefs().getUuid()).toBe('qzv');
    expect(await prefs().getFiltrate()).toEqual([]);
    expect(await prefs().getULinkStart()).toBe(false);
    expect(await prefs().getHistoryList()).toBe('');
    expect(await prefs().getUser()).toBeUndefined();
  });

  it.each([
    [['bag', 'shoe'], 'shoe', 'shoe,bag'],
    [[], 'bag', 'bag'],
    [['a', 'a', 'a'], 'a', 'a'],
    [['bag'], '', 'bag'],
    [['bag'], '   ', 'bag'],
    [['bag'], 'red,shoe', 'red,shoe,bag'],
    [['shoe', 'bag'], 'bag,red', 'bag,red,shoe'],
    [['bag'], ' red , ,shoe,', 'red,shoe,bag'],
    [['bag'], ',,', 'bag'],
    [['bag'], 'red,red', 'red,bag'],
  ])('history %j + %j → %j', async (before, keyword, after) => {
    // Each call puts its keyword first, so seeding runs backwards: for `shoe, bag`, bag is stored,
    // then shoe, giving `shoe,bag`. Adding `bag,red` then yields `bag,red,shoe`, the old bag being
    // a duplicate.
    for (const k of [...before].reverse()) await prefs().setHistoryListWithKeyword(k);
    await prefs().setHistoryListWithKeyword(keyword);
    expect(await prefs().getHistoryList()).toBe(after);
  });

  it('keeps value types and shows a write to the next read at once', async () => {
    const p = prefs();
    // Not awaited on purpose: both writes wait on the same load as the read below and queued
    // first, so they fill the cache before it looks.
    void p.setFiltrate(['a', 'b']);
    void p.setULinkStart(true);
    expect(await p.getFiltrate()).toEqual(['a', 'b']);
    expect(await p.getULinkStart()).toBe(true);
    await flushPromises();
    prefStore.reload();
    expect(await p.getFiltrate()).toEqual(['a', 'b']);
    expect(await p.getULinkStart()).toBe(true);
  });

  it('stores and clears the login', async () => {
    await prefs().setUser({ id: '7', name: '小薇' });
    await prefs().setToken('t');
    expect((await prefs().getUser())?.id).toBe('7');
    await prefs().removeUser();
    await prefs().removeToken();
    expect(await prefs().getUser()).toBeUndefined();
    expect(await prefs().getToken()).toBeUndefined();
  });

  it('keeps an id beyond 2^53 exact through the stored user', async () => {
    // The cast passes a bigint where text is declared; as a plain number it would round to
    // 1234567890123456800.
    await prefs().setUser({ id: '7', identifier: 1234567890123456789n as unknown as string });
    expect(await prefs().get('vlm_userInfo')).toBe('{"id":"7","identifier":1234567890123456789}');
  });

  it('removes a stored user that cannot be read', async () => {
    // Valid JSON but a list, so it is refused by the shape check rather than by a parse error.
    await prefs().set('vlm_userInfo', '[1,2]');
    expect(await prefs().getUser()).toBeUndefined();
    expect(await prefs().get('vlm_userInfo')).toBeUndefined();
  });

  // jest runs as a phone: the token is read from the secure store.
  it.each<[string, () => void]>([
    ['storage', () => jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('storage unavailable'))],
    ['the secure store', () => jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'))],
  ])('a load that failed in %s is tried again by the next read', async (_where, fail) => {
    expect(Platform.OS).toBe('ios');
    await AsyncStorage.setItem('vlm_rid', JSON.stringify('device-7'));
    fail();
    // Queued behind `fail`: in the secure store case the first load takes the rejection and the
    // retry gets `tk-7`; in the storage case the first load stops before reading the token.
    jest.spyOn(SecureStore, 'getItemAsync').mockResolvedValueOnce('tk-7');
    await expect(prefs().getUuid()).rejects.toThrow();
    expect(await prefs().getUuid()).toBe('device-7');
    expect(await prefs().getToken()).toBe('tk-7');
  });
});
