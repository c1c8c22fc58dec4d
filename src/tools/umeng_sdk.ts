import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { HomeService } from '../network/services/home_service';
import { buildSettings } from '../platform/build_settings';
import { umengPush } from '../platform/umeng';
import { ActionUtil } from './action_ttil';
import { debugLog } from './log';
import { SchemeUtil } from './scheme_util';
import { getUuid, transStringToObject } from './utils';

/** The answer to every message of "umeng-listening". */
export const LISTENING_ACK = 'received';

type JsonObject = Record<string, unknown>;

function asObject(value: unknown): JsonObject | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null;
}

function parseObject(text: unknown): JsonObject | null {
  if (typeof text !== 'string') return asObject(text);
  try {
    return asObject(JSON.parse(text));
  } catch {
    return null;
  }
}

/** A link of the app's own scheme with the production host, as the dispatcher reads it. */
function appLink(path: string, query: Record<string, unknown> | null): string {
  const { appScheme, productionHost } = buildSettings();
  const p = path.startsWith('/') ? path : `/${path}`;
  const pairs = Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return `${appScheme}://${productionHost}${p}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

/**
 * App-side half of Umeng: push, the device id and install links. One instance
 * behind the factory `UmengSdk()`, created on first use.
 */
export class UmengSdkImpl {
  private started: Promise<void> | null = null;

  /** Installs the channel handlers and registers for push; a second call does nothing again. */
  init(): Promise<void> {
    if (!this.started) {
      this.started = (async () => {
        if (Platform.OS === 'ios') umengPush.setMsgHandler((method, args) => this._onMsgCall(method, args));
        else umengPush.setListeningHandler((message) => this._onListeningMessage(message));
        await this._initPush();
        if (Platform.OS === 'ios') umengPush.setPageCollectionManual();
      })();
    }
    return this.started;
  }

  /** The stored install-link message ("u_link") as text, "" when none is stored. */
  async getUmengLink(): Promise<string> {
    return (await new SharedPrefsUtil().getULinkParams()) ?? '';
  }

  /** Follows an activity link of a push message into the dispatcher. */
  checkAndGotoScheme(activity: string | null | undefined): void {
    if (!activity) return;
    const prefix = buildSettings().activityLinkPrefix;
    let path = '';
    let query: Record<string, string> | null = null;
    if (prefix && activity.startsWith(prefix)) {
      const rest = activity.slice(prefix.length + 1);
      const q = rest.indexOf('?');
      if (q >= 0) {
        path = rest.slice(0, q);
        query = transStringToObject(rest.slice(q + 1));
      } else {
        path = rest;
      }
    }
    // Values of the activity link are already escaped; keep them as written.
    const { appScheme, productionHost } = buildSettings();
    const p = path.startsWith('/') ? path : `/${path}`;
    const pairs = Object.entries(query ?? {}).map(([k, v]) => `${k}=${v}`);
    void SchemeUtil().handle(`${appScheme}://${productionHost}${p}${pairs.length ? `?${pairs.join('&')}` : ''}`);
  }

  async _initPush(): Promise<void> {
    const prefs = new SharedPrefsUtil();
    let token: string | null = null;
    try {
      token = await umengPush.initPush();
    } catch {
      token = null;
    }
    if (token) {
      // The token is the device id the backend knows the phone by: it stays out of the log.
      debugLog('deviceInfo- registered');
      await prefs.setUuid(token);
      return;
    }
    const own = await getUuid();
    await prefs.setUuid(own);
  }

  async _channelDownRequest(): Promise<void> {
    await ActionUtil.debounce(
      async () => {
        const prefs = new SharedPrefsUtil();
        if (!(await prefs.getULinkStart())) return;
        const res = await HomeService.installChannelReport();
        if (res.success) await prefs.setULinkStart(false);
      },
      { key: 'UmengSdk.channelDown' },
    );
  }

  private async _storeULink(text: string): Promise<void> {
    const prefs = new SharedPrefsUtil();
    await prefs.setULinkParams(text);
    await prefs.setULinkStart(true);
    void this._channelDownRequest();
  }

  /** "umeng-listening": an install-link message when it has "query_params", otherwise a push event. */
  async _onListeningMessage(message: unknown): Promise<string> {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    const object = parseObject(text);
    if (!object) return LISTENING_ACK;
    if (!Object.prototype.hasOwnProperty.call(object, 'query_params')) {
      this._handleMessage(object);
    } else {
      await this._storeULink(text);
    }
    return LISTENING_ACK;
  }

  /** "umeng-msg": install links and push messages on iOS. */
  async _onMsgCall(method: string, args: unknown): Promise<null> {
    if (method === 'ULinkStart') {
      const text = typeof args === 'string' ? args : '';
      if (!text) return null;
      await this._storeULink(text);
      const object = parseObject(text);
      if (object && object.open_path === true) this._handleULinkMessage(object);
      return null;
    }
    this._handleMessage({ fromNotificationBar: method === 'CompletionMethod', uMessage: parseObject(args) });
    return null;
  }

  /** An install link that asks for its page: into the dispatcher. */
  _handleULinkMessage(message: JsonObject): void {
    debugLog('深度链接启动数据：', JSON.stringify(message));
    const path = message.path;
    if (typeof path !== 'string' || path.length === 0) return;
    void SchemeUtil().handle(appLink(path, asObject(message.query_params)));
  }

  /** A push event: only a tapped notification follows its links. */
  _handleMessage(event: JsonObject): void {
    debugLog('推送数据：', JSON.stringify(event));
    if (event.fromNotificationBar !== true) return;
    const uMessage = asObject(event.uMessage);
    this.checkAndGotoScheme(this._checkAvailableFields(uMessage, 'activity'));
    void this._launchURL(this._checkAvailableFields(uMessage, 'url'));
  }

  /** The first link under `key` at the top, or in "aps", "extra" or "body", that begins with "http". */
  _checkAvailableFields(message: JsonObject | null, key: string): string {
    if (!message) return '';
    const places = [message, asObject(message.aps), asObject(message.extra), asObject(message.body)];
    for (const place of places) {
      const v = place?.[key];
      if (typeof v === 'string' && v.startsWith('http')) return v;
    }
    return '';
  }

  /** Opens an address in an outside app; a failure is logged, never thrown. */
  async _launchURL(address: string): Promise<void> {
    if (!address) return;
    try {
      if (!(await Linking.canOpenURL(address))) {
        debugLog(`Could not launch ${address}`);
        return;
      }
      await Linking.openURL(address);
    } catch (err) {
      debugLog(`Could not launch ${address}`, String(err));
    }
  }
}

let instance: UmengSdkImpl | null = null;

export function UmengSdk(): UmengSdkImpl {
  if (!instance) instance = new UmengSdkImpl();
  return instance;
}

/** Tests: a new process. */
export function resetUmengSdkForTests(): void {
  instance = null;
}
