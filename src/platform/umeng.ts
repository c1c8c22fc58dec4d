import { NativeModules } from 'react-native';

import { deliverMessageToApp, deliverToApp, MessageChannel, MethodChannel, setStandIn } from './method_channel';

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

// Push, device token and install links, over the three Umeng channels.

export const UMENG_SDK_CHANNEL = 'umeng-sdk';
export const UMENG_MSG_CHANNEL = 'umeng-msg';
export const UMENG_LISTENING_CHANNEL = 'umeng-listening';

export interface UmengPushSurface {
  /** Registers for push; the device token, or null when there is none. */
  initPush(): Promise<string | null>;
  /** Leaves the app (the customer declined the privacy policy). */
  backHome(): Promise<void>;
  /** Opens the system's notification settings of the app. */
  jumpToNotificationPage(): Promise<void>;
  /** Page starts and ends are reported by the app itself from now on (iOS). */
  setPageCollectionManual(): void;
  /** Calls of "umeng-msg" (iOS): install links and push messages. */
  setMsgHandler(handler: ((method: string, args: unknown) => unknown) | null): void;
  /** Messages of "umeng-listening" (every other platform); the answer is the acknowledgement. */
  setListeningHandler(handler: ((message: unknown) => unknown) | null): void;
}

/** What the push stand-in was asked, and what it answers (tests set `pushToken`). */
export const umengPushStandIn = {
  pushToken: null as string | null,
  failInitPush: false,
  calls: [] as string[],
  /** As the native side: an Android message on "umeng-listening". */
  deliverListening(message: string): Promise<unknown> {
    return deliverMessageToApp(UMENG_LISTENING_CHANNEL, message);
  },
  /** As the native side: an iOS call on "umeng-msg". */
  callMsg(method: string, args?: unknown): Promise<unknown> {
    return deliverToApp(UMENG_MSG_CHANNEL, method, args ?? null);
  },
  reset(): void {
    this.pushToken = null;
    this.failInitPush = false;
    this.calls = [];
  },
};

setStandIn(UMENG_SDK_CHANNEL, (method) => {
  umengPushStandIn.calls.push(method);
  if (method === 'initPush') {
    if (umengPushStandIn.failInitPush) throw new Error('push registration failed');
    return umengPushStandIn.pushToken;
  }
  return null;
});

const sdkChannel = new MethodChannel(UMENG_SDK_CHANNEL);
const msgChannel = new MethodChannel(UMENG_MSG_CHANNEL);
const listeningChannel = new MessageChannel(UMENG_LISTENING_CHANNEL);

export const umengPush: UmengPushSurface = {
  async initPush() {
    const token = await sdkChannel.invokeMethod<unknown>('initPush');
    return token == null ? null : String(token);
  },
  async backHome() {
    await sdkChannel.invokeMethod('backHome');
  },
  async jumpToNotificationPage() {
    await sdkChannel.invokeMethod('jumpToNotificationPage');
  },
  setPageCollectionManual() {
    const fn = (native as { setPageCollectionModeManual?: () => void } | undefined)?.setPageCollectionModeManual;
    if (fn) fn();
    else umengPushStandIn.calls.push('setPageCollectionManual');
  },
  setMsgHandler: (handler) => msgChannel.setMethodCallHandler(handler),
  setListeningHandler: (handler) => listeningChannel.setMessageHandler(handler),
};
