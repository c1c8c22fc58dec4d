import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Development switches of the outside-service stand-ins on web: whether
 * WeChat and Alipay count as installed, and whether the carrier can confirm
 * the number (one-click login). A browser has none of them by default.
 */
export interface StandInSettings {
  wechatInstalled: boolean;
  alipayInstalled: boolean;
  carrierLogin: boolean;
}

const KEY = 'dev_stand_in_settings';
const DEFAULTS: StandInSettings = { wechatInstalled: false, alipayInstalled: false, carrierLogin: false };

let cached: StandInSettings | null = null;

export async function getStandInSettings(): Promise<StandInSettings> {
  if (cached) return cached;
  let stored: Partial<StandInSettings> = {};
  try {
    const raw = await AsyncStorage.getItem(KEY);
    const v: unknown = raw ? JSON.parse(raw) : null;
    if (v && typeof v === 'object') stored = v as Partial<StandInSettings>;
  } catch {
    // unreadable: defaults
  }
  cached = {
    wechatInstalled: stored.wechatInstalled === true,
    alipayInstalled: stored.alipayInstalled === true,
    carrierLogin: stored.carrierLogin === true,
  };
  return cached;
}

export async function setStandInSetting(key: keyof StandInSettings, value: boolean): Promise<StandInSettings> {
  const next = { ...(await getStandInSettings()), [key]: value };
  cached = next;
  await AsyncStorage.setItem(KEY, JSON.stringify(next));
  return next;
}

/** Tests: forget the memory copy. */
export function resetStandInSettingsForTests(): void {
  cached = null;
}

export { DEFAULTS as standInDefaults };
