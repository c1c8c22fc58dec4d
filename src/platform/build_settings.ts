import Constants from 'expo-constants';

import { buildExtra } from '../config/build_extra';

/** Build settings of the outside services (app.config.ts `extra.third`). */
export interface ThirdBuildSettings {
  /** The app's registration with the WeChat open platform ("wx" + 16 hex digits). */
  wechatAppId: string;
  /** The brand's https address registered with WeChat for the iOS app. */
  wechatUniversalLink: string;
  /** The app's own custom URL scheme word. */
  appScheme: string;
  /** The brand's link host: https links on it are the app's own. */
  linkHost: string;
  /** Start of the activity links of push messages. */
  activityLinkPrefix: string;
  /** The production backend's host, written into the links the app builds for itself. */
  productionHost: string;
  /** Name of the native network-status channel. */
  networkStatusChannel: string;
}

function text(v: unknown, fallback: string): string {
  return typeof v === 'string' && v.length > 0 ? v : fallback;
}

let cached: ThirdBuildSettings | null = null;

export function buildSettings(): ThirdBuildSettings {
  if (cached) return cached;
  const extra = buildExtra();
  const t = (extra.third ?? {}) as Record<string, unknown>;
  const scheme = Constants.expoConfig?.scheme;
  cached = {
    wechatAppId: text(t.wechatAppId, ''),
    wechatUniversalLink: text(t.wechatUniversalLink, ''),
    appScheme: text(t.appScheme, typeof scheme === 'string' ? scheme : 'velmora'),
    linkHost: text(t.linkHost, ''),
    activityLinkPrefix: text(t.activityLinkPrefix, ''),
    productionHost: text(extra.apiHostOnline, ''),
    networkStatusChannel: text(t.networkStatusChannel, 'io.velmora.dev/network'),
  };
  return cached;
}

/** Tests: replace settings. */
export function setBuildSettingsForTests(overrides: Partial<ThirdBuildSettings> | null): void {
  cached = overrides ? { ...buildSettings(), ...overrides } : null;
}
