// The web addresses the app opens in its own web page and from links in
// backend HTML: https on the hosts the build names, nothing else.
import { buildSettings } from '../platform/build_settings';
import { buildExtra, extraText } from './build_extra';
import { kitSettings } from './kit_settings';

// Scheme, host (no user part), optional port, then the end or the path/query/fragment: linear, no backtracking.
const HTTPS_HOST = /^https:\/\/([A-Za-z0-9.-]+)(?::\d{1,5})?(?:[/?#]|$)/;
const MAX_URL_LENGTH = 4096;

/** The host of an https address, in lower case; null for anything else. */
export function httpsHostOf(url: string): string | null {
  if (url.length > MAX_URL_LENGTH) return null;
  const m = HTTPS_HOST.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

function hostOfSetting(value: string): string | null {
  if (!value) return null;
  return httpsHostOf(value.includes('://') ? value : `https://${value}`);
}

/** The hosts of the build's web settings: policy site, brand site, online service, downloads, link host. */
export function allowedWebHosts(): Set<string> {
  const kit = kitSettings();
  const hosts = [kit.policyWebHost, kit.onlineServiceHost, kit.appDownloadHost, extraText('brandWebsite', buildExtra()), buildSettings().linkHost];
  return new Set(hosts.map(hostOfSetting).filter((h): h is string => h !== null));
}

/** Whether the app may open `url`: an https address on one of the build's hosts. */
export function isAllowedWebUrl(url: string | null | undefined): boolean {
  const host = url ? httpsHostOf(url) : null;
  return host !== null && allowedWebHosts().has(host);
}
