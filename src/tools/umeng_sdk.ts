import { SharedPrefsUtil } from '../config/sharedPrefsUtil';

/**
 * App-side half of Umeng: push, the device id and install links. One instance
 * behind the factory `UmengSdk()`, created on first use.
 */
export class UmengSdkImpl {
  /** The stored install-link message ("u_link") as text, "" when none is stored. */
  async getUmengLink(): Promise<string> {
    return (await new SharedPrefsUtil().getULinkParams()) ?? '';
  }
}

let instance: UmengSdkImpl | null = null;

export function UmengSdk(): UmengSdkImpl {
  if (!instance) instance = new UmengSdkImpl();
  return instance;
}
