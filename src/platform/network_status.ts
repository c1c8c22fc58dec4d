import { Platform } from 'react-native';

import { buildSettings } from './build_settings';
import { deliverToApp, MethodChannel } from './method_channel';

/**
 * The native network-status channel: the native side calls "NetWorkOk" with
 * "true" when connectivity returns. The one channel reaches every handler
 * added here (the home tab and the share-order tab each add their own).
 */
export type NetworkStatusHandler = (method: string, arg: string) => void;

const handlers = new Set<NetworkStatusHandler>();
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  new MethodChannel(buildSettings().networkStatusChannel).setMethodCallHandler((method, args) => {
    const arg = typeof args === 'string' ? args : String(args ?? '');
    for (const h of [...handlers]) {
      try {
        h(method, arg);
      } catch (err) {
        console.error(err);
      }
    }
    return null;
  });
  // On web the browser tells us when it is back online.
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('online', () => void simulateNetWorkOk('true'));
  }
}

export function addNetworkStatusHandler(handler: NetworkStatusHandler): { remove(): void } {
  install();
  handlers.add(handler);
  return { remove: () => handlers.delete(handler) };
}

/** As the native side: connectivity changed. */
export function simulateNetWorkOk(arg = 'true'): Promise<unknown> {
  install();
  return deliverToApp(buildSettings().networkStatusChannel, 'NetWorkOk', arg);
}
