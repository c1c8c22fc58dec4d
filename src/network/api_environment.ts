import { PrefKeys, prefStore, SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { debugLog } from '../tools/log';
import { networkSettings } from './build_settings';

export interface ApiEnvironmentEntry {
  name: string;
  host: string;
  ossUrl: string;
}

/** Key of the development-only environment that reaches the local backend stand-in. */
export const LOCAL_ENV_KEY = 'local';

/**
 * The backend installations by key. Host names and buckets are build settings;
 * scheme, port and path are part of each installation.
 */
function buildApiConfig(): Record<string, ApiEnvironmentEntry> {
  const s = networkSettings();
  const config: Record<string, ApiEnvironmentEntry> = {
    dev_halden: { name: 'Halden开发', host: `http://${s.apiHostTest}:9001`, ossUrl: s.ossUrl },
    dev_orvel: { name: 'Orvel开发', host: `http://${s.apiHostTest}:9011`, ossUrl: s.ossUrl },
    dev_corwin: { name: 'Kestin开发', host: `http://${s.apiHostTest}:9021`, ossUrl: s.ossUrl },
    qa: { name: '测试环境', host: `https://${s.apiHostTest}/n`, ossUrl: s.ossUrl },
    pre: { name: '预发环境', host: `https://${s.apiHostPre}/n`, ossUrl: s.ossUrlPre },
    online: { name: '正式环境', host: `https://${s.apiHostOnline}/n`, ossUrl: s.ossUrl },
  };
  // Only development builds carry a stand-in address (npm start, browser walks).
  if (s.devBackend) {
    const host = s.devBackend.replace(/\/+$/, '');
    config[LOCAL_ENV_KEY] = { name: '本地替身', host, ossUrl: `${host}/oss/` };
  }
  return config;
}

export const ApiConfig: Record<string, ApiEnvironmentEntry> = buildApiConfig();

let instance: ApiEnvironmentImpl | null = null;

export class ApiEnvironmentImpl {
  envType = 'online';

  /**
   * Reads the stored environment. Nothing stored: the stand-in in development
   * builds that have one, else "online". A key without an entry falls back to
   * "online" rather than leaving every request without an address.
   */
  async init(): Promise<void> {
    this.choose(await new SharedPrefsUtil().getEnvType());
  }

  /** The environment of a stored key (undefined: none stored), as `init` picks it. */
  choose(stored: string | undefined): void {
    if (stored === undefined) {
      this.envType = ApiConfig[LOCAL_ENV_KEY] ? LOCAL_ENV_KEY : 'online';
    } else if (Object.prototype.hasOwnProperty.call(ApiConfig, stored)) {
      this.envType = stored;
    } else {
      debugLog(`unknown backend environment "${stored}", using online`);
      this.envType = 'online';
    }
  }

  private entry(): ApiEnvironmentEntry {
    return ApiConfig[this.envType] ?? ApiConfig.online;
  }

  getCurrentHost(): string {
    return this.entry().host;
  }

  getCurrentOssUrl(): string {
    return this.entry().ossUrl;
  }
}

/**
 * The one environment. The app entry has read the preferences before the first
 * frame, so the stored one applies from the first call on: this module (and the
 * build settings it reads) loads with the first request, not at start-up.
 */
export function ApiEnvironment(): ApiEnvironmentImpl {
  if (!instance) {
    instance = new ApiEnvironmentImpl();
    const stored = prefStore.peek(PrefKeys.envType);
    if (stored.loaded) instance.choose(typeof stored.value === 'string' ? stored.value : undefined);
  }
  return instance;
}
