import { SharedPrefsUtil } from '../config/sharedPrefsUtil';

const KNOWN = ['online'];

let instance: ApiEnvironmentImpl | null = null;

class ApiEnvironmentImpl {
  envType = 'online';

  /** Reads the stored backend environment; anything unknown is "online". */
  async init(): Promise<void> {
    const stored = await new SharedPrefsUtil().getEnvType();
    this.envType = stored && KNOWN.includes(stored) ? stored : 'online';
  }
}

export function ApiEnvironment(): ApiEnvironmentImpl {
  if (!instance) instance = new ApiEnvironmentImpl();
  return instance;
}
