import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { User } from '../pages/login/model/user';
import { jsonDecoderFor } from '../tools/json_decoder';
import { encodeJson } from '../tools/json_text';

export type PrefValue = boolean | string | string[];

export const PrefKeys = {
  firstInstall: 'vlm_firstInstall',
  privacy: 'vlm_privacy',
  token: 'vlm_token',
  userInfo: 'vlm_userInfo',
  rid: 'vlm_rid',
  envType: 'vlm_envType',
  search: 'vlm_search',
  filtrate: 'vlm_filtrate',
  addressApp: 'address_app',
  uLink: 'u_link',
  uLinkStart: 'u_link_start',
  personalizedRecommendation: 'personalizedRecommendation',
  debugIpSwitch: 'debugIpSwitch',
  debugIp: 'debugIp',
  debugPort: 'debugPort',
} as const;

const ALL_KEYS: string[] = Object.values(PrefKeys);

// The login token lives in the platform's secure storage on phones.
const useSecureToken = Platform.OS === 'android' || Platform.OS === 'ios';

/**
 * The preference store with a memory copy: a write is visible to the next read
 * at once, before it reaches storage. Values keep their type (boolean, text,
 * list of texts) through a JSON encoding.
 */
class PrefStore {
  private cache = new Map<string, PrefValue>();
  private loading: Promise<void> | null = null;
  private loaded = false;

  /** The first load; one that failed (storage or secure store unreadable) is tried again by the next read. */
  ready(): Promise<void> {
    if (!this.loading) {
      const loading = this.load();
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
    }
    return this.loading;
  }

  /**
   * A value without waiting, once the store has been read (the app entry reads
   * it before the first frame); undefined `loaded` means: not read yet, ask `get`.
   */
  peek(key: string): { loaded: boolean; value?: PrefValue } {
    return this.loaded ? { loaded: true, value: this.cache.get(key) } : { loaded: false };
  }

  private async load(): Promise<void> {
    const pairs = await AsyncStorage.multiGet(ALL_KEYS);
    for (const [key, raw] of pairs) {
      if (raw == null || this.cache.has(key)) continue;
      const value = decode(raw);
      if (value !== undefined) this.cache.set(key, value);
    }
    if (useSecureToken && !this.cache.has(PrefKeys.token)) {
      const token = await secureStore().getItemAsync(PrefKeys.token);
      if (token != null) this.cache.set(PrefKeys.token, token);
    }
    this.loaded = true;
  }

  async get(key: string): Promise<PrefValue | undefined> {
    await this.ready();
    return this.cache.get(key);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    await this.ready();
    this.cache.set(key, value);
    if (useSecureToken && key === PrefKeys.token) {
      void secureStore().setItemAsync(key, String(value));
    } else {
      void AsyncStorage.setItem(key, JSON.stringify(value));
    }
  }

  async remove(key: string): Promise<boolean> {
    await this.ready();
    this.cache.delete(key);
    try {
      if (useSecureToken && key === PrefKeys.token) await secureStore().deleteItemAsync(key);
      await AsyncStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  /** Drops the memory copy so the next read loads storage again (tests, restart). */
  reload(): void {
    this.cache.clear();
    this.loading = null;
    this.loaded = false;
  }
}

function secureStore(): typeof import('expo-secure-store') {
  // Loaded lazily: the module is unavailable on web.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-secure-store');
}

function decode(raw: string): PrefValue | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'boolean' || typeof v === 'string') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  } catch {
    // A value written by something else: read it as text.
    return raw;
  }
  return undefined;
}

export const prefStore = new PrefStore();

export class SharedPrefsUtil {
  get(key: string): Promise<PrefValue | undefined> {
    return prefStore.get(key);
  }

  set(key: string, value: PrefValue): Promise<void> {
    return prefStore.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    return prefStore.remove(key);
  }

  private async getText(key: string): Promise<string | undefined> {
    const v = await prefStore.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  async isFirstInstall(): Promise<boolean> {
    const v = await prefStore.get(PrefKeys.firstInstall);
    await prefStore.set(PrefKeys.firstInstall, 'string');
    return v === undefined;
  }

  setAgreePrivacy(): Promise<void> {
    return this.set(PrefKeys.privacy, '1');
  }
  getAgreePrivacy(): Promise<string | undefined> {
    return this.getText(PrefKeys.privacy);
  }

  setToken(token: string): Promise<void> {
    return this.set(PrefKeys.token, token);
  }
  getToken(): Promise<string | undefined> {
    return this.getText(PrefKeys.token);
  }
  removeToken(): Promise<boolean> {
    return this.remove(PrefKeys.token);
  }

  /**
   * Stores the member record, without the ID number and the legal name: no
   * page reads them from the stored copy (the certification pages read the
   * member fetched from the backend), so they stay off the phone's storage.
   */
  async setUser(loginUser: Record<string, unknown>): Promise<void> {
    const { identityCard: _id, realName: _name, ...kept } = loginUser;
    return this.set(PrefKeys.userInfo, encodeJson(kept));
  }
  /** The stored user; a stored text that cannot be read as a user is removed. */
  async getUser(): Promise<User | undefined> {
    const text = await this.getText(PrefKeys.userInfo);
    if (text === undefined) return undefined;
    // Without the lossless reader (no network for its chunk) the login stays stored for the next read.
    const decodeJson = await jsonDecoderFor(text).catch(() => null);
    if (!decodeJson) return undefined;
    try {
      const json: unknown = decodeJson(text);
      if (json && typeof json === 'object' && !Array.isArray(json)) {
        return User.fromJson(json as Record<string, unknown>);
      }
    } catch {
      // fall through
    }
    await this.removeUser();
    return undefined;
  }
  removeUser(): Promise<boolean> {
    return this.remove(PrefKeys.userInfo);
  }

  setUuid(id: string): Promise<void> {
    return this.set(PrefKeys.rid, id);
  }
  async getUuid(): Promise<string> {
    return (await this.getText(PrefKeys.rid)) ?? 'qzv';
  }

  getEnvType(): Promise<string | undefined> {
    return this.getText(PrefKeys.envType);
  }

  async getHistoryList(): Promise<string> {
    return (await this.getText(PrefKeys.search)) ?? '';
  }

  /**
   * Puts `keyword` first in the history. The history is comma-joined, so a
   * keyword holding "," goes in as its parts; a blank keyword changes nothing.
   */
  async setHistoryListWithKeyword(keyword: string): Promise<void> {
    const parts = keyword
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p.length > 0);
    if (parts.length === 0) return;
    const old = await this.getHistoryList();
    const entries = new Set<string>(parts);
    for (const e of old.split(',')) if (e.length > 0) entries.add(e);
    await this.set(PrefKeys.search, [...entries].join(','));
  }

  clearHistoryList(): Promise<void> {
    return this.set(PrefKeys.search, '');
  }

  setFiltrate(list: string[]): Promise<void> {
    return this.set(PrefKeys.filtrate, list);
  }
  async getFiltrate(): Promise<string[]> {
    const v = await prefStore.get(PrefKeys.filtrate);
    return Array.isArray(v) ? v : [];
  }

  setAddressApp(text: string): Promise<void> {
    return this.set(PrefKeys.addressApp, text);
  }
  getAddressApp(): Promise<string | undefined> {
    return this.getText(PrefKeys.addressApp);
  }

  setULinkParams(text: string): Promise<void> {
    return this.set(PrefKeys.uLink, text);
  }
  getULinkParams(): Promise<string | undefined> {
    return this.getText(PrefKeys.uLink);
  }

  setULinkStart(value: boolean): Promise<void> {
    return this.set(PrefKeys.uLinkStart, value);
  }
  async getULinkStart(): Promise<boolean> {
    return (await prefStore.get(PrefKeys.uLinkStart)) === true;
  }

  setPersonalizedRecommendation(value: 'true' | 'false'): Promise<void> {
    return this.set(PrefKeys.personalizedRecommendation, value);
  }
  getPersonalizedRecommendation(): Promise<string | undefined> {
    return this.getText(PrefKeys.personalizedRecommendation);
  }
}
