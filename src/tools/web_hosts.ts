import { kitSettings } from '../config/kit_settings';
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
