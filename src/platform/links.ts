import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { isKnownLinkPath } from '../tools/link_paths';

/**
 * The phone's deep-link source. On web there is no link stream: the page
 * address is the only link, and expo-linking's "url" event fires on every
 * window message (web views, dev tools) with that same address, so it is
 * not passed on.
 */
const onWeb = Platform.OS === 'web';

/** The link that opened the app; on web the page address when its path is a link path. */
export async function getInitialURL(): Promise<string | null> {
  if (!onWeb) return Linking.getInitialURL();
  if (typeof window === 'undefined') return null;
  return isKnownLinkPath(window.location.pathname) ? window.location.href : null;
}

export function addEventListener(type: 'url', listener: (event: { url: string }) => void): { remove(): void } {
  if (onWeb) return { remove() {} };
  return Linking.addEventListener(type, listener);
}
