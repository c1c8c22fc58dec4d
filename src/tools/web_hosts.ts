import { buildExtra } from '../config/build_extra';
import { kitSettings } from '../config/kit_settings';
import { ApiEnvironment } from '../network/api_environment';
import { networkSettings } from '../network/build_settings';
import { buildSettings } from '../platform/build_settings';

// Browsers drop or reinterpret these inside an address (tabs and line breaks
// vanish, a backslash reads as "/"), so an address holding any is refused
// rather than guessed at: spaces, control and invisible characters, backslashes.
const UNSAFE_URL_CHAR = /[\u0000-\u0020\u007f-\u00a0\u00ad\u115f\u1160\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff\\]/;
const MAX_URL_LENGTH = 4096;

/** An address with nothing a browser would strip or reinterpret. */
export function isPlainUrl(url: string): boolean {
  return url.length > 0 && url.length <= MAX_URL_LENGTH && !UNSAFE_URL_CHAR.test(url);
}

// "https://" and a host (with an optional port), up to the path, query or fragment.
const HTTPS_AUTHORITY = /^https:\/\/([a-z0-9.-]+(?::\d{1,5})?)(?:[/?#]|$)/i;
const BARE_HOST = /^[a-z0-9.-]+$/i;

function httpsAuthority(url: string): string | null {
  const m = HTTPS_AUTHORITY.exec(url);
  return m ? m[1].toLowerCase() : null;
}

/** Host names (with port, when one is set) of the brand's configured web hosts. */
export function configuredWebHosts(): Set<string> {
  const kit = kitSettings();
  const hosts = new Set<string>();
  for (const setting of [kit.policyWebHost, kit.onlineServiceHost, kit.appDownloadHost, networkSettings().brandWebsite]) {
    const host = httpsAuthority(setting);
    if (host) hosts.add(host);
  }
  const { linkHost } = buildSettings();
  if (BARE_HOST.test(linkHost)) hosts.add(linkHost.toLowerCase());
  return hosts;
}

/** An https address on one of the configured web hosts: the only pages the app shows or opens from outside text. */
export function isConfiguredWebUrl(url: string): boolean {
  if (!isPlainUrl(url)) return false;
  const host = httpsAuthority(url);
  return host !== null && configuredWebHosts().has(host);
}

/** Every load of the in-app web page, the first and every later one (links, redirects, frames), stays on the build's https hosts. */
export function isFrameLoadAllowed(url: string): boolean {
  return url === 'about:blank' || isConfiguredWebUrl(url);
}

// "http(s)://" and a host (with an optional port), up to the path, query or fragment.
const WEB_AUTHORITY = /^https?:\/\/([a-z0-9.-]+(?::\d{1,5})?)(?:[/?#]|$)/i;

let pictureHostsOverride: string[] | null = null;

/** Test hook: the picture hosts (build settings in the app). */
export function setPictureHostsForTests(hosts: string[] | null): void {
  pictureHostsOverride = hosts;
}

/** Hosts the app's pictures come from: the object-store buckets, their CDN hosts and the current environment's bucket. */
export function pictureHosts(): Set<string> {
  if (pictureHostsOverride) return new Set(pictureHostsOverride);
  const extra = buildExtra();
  const hosts = new Set<string>();
  const candidates: unknown[] = [extra.ossUrl, extra.ossUrlPre, extra.imageCdnHost, extra.imageCdnHostPre];
  try {
    candidates.push(ApiEnvironment().getCurrentOssUrl());
  } catch {
    // no environment yet: the build's buckets only
  }
  for (const c of candidates) {
    if (typeof c !== 'string' || c === '') continue;
    const m = WEB_AUTHORITY.exec(c);
    if (m) hosts.add(m[1].toLowerCase());
    else if (BARE_HOST.test(c)) hosts.add(c.toLowerCase());
  }
  return hosts;
}

/** A picture address on one of the app's picture hosts: what backend HTML may show (no tracking pictures from elsewhere). */
export function isPictureUrl(url: string): boolean {
  if (!isPlainUrl(url)) return false;
  const m = WEB_AUTHORITY.exec(url);
  return m !== null && pictureHosts().has(m[1].toLowerCase());
}
