import { NativeModules } from 'react-native';

/** The Umeng SDK surface; without the native module a recording stand-in answers. */
export interface UmengSurface {
  onEvent(eventId: string, params: Record<string, unknown>): void;
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
  onKillProcess(): void;
}

/** What the stand-in was asked (tests read it). */
export const umengCalls: { method: keyof UmengSurface; args: unknown[] }[] = [];

const native = NativeModules.UmengSdk as Partial<UmengSurface> | undefined;

function call<K extends keyof UmengSurface>(method: K, ...args: Parameters<UmengSurface[K]>): void {
  const fn = native?.[method] as ((...a: unknown[]) => void) | undefined;
  if (fn) fn(...args);
  else umengCalls.push({ method, args });
}

export const umeng: UmengSurface = {
  onEvent: (eventId, params) => call('onEvent', eventId, params),
  onPageStart: (page) => call('onPageStart', page),
  onPageEnd: (page) => call('onPageEnd', page),
  onKillProcess: () => call('onKillProcess'),
};
