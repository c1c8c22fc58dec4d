import Constants from 'expo-constants';

import { buildExtra, extraText } from '../config/build_extra';

/**
 * Settings of the build (app.config.ts `extra`, filled from the build's
 * environment). Host names, buckets and addresses never live in code.
 */
export interface NetworkSettings {
  /** Host name of the test API (developer instances and "qa"). */
  apiHostTest: string;
  /** Host name of the pre-release API. */
  apiHostPre: string;
  /** Host name of the production API. */
  apiHostOnline: string;
  /** Bucket address shared by every environment but "pre" (ends with "/"). */
  ossUrl: string;
  /** Bucket address of "pre" (ends with "/"). */
  ossUrlPre: string;
  /** Host of the app's own pictures kept online (no "/" at the end), the same in every environment. */
  appImageHost: string;
  /** The brand's web site, sent as "returnUrl" of the pay requests. */
  brandWebsite: string;
  /** Address of the local backend stand-in; empty in every build but development ones. */
  devBackend: string;
}

export function networkSettings(): NetworkSettings {
  const extra = buildExtra();
  return {
    apiHostTest: extraText('apiHostTest', extra),
    apiHostPre: extraText('apiHostPre', extra),
    apiHostOnline: extraText('apiHostOnline', extra),
    ossUrl: extraText('ossUrl', extra),
    ossUrlPre: extraText('ossUrlPre', extra),
    appImageHost: extraText('appImageHost', extra).replace(/\/+$/, ''),
    brandWebsite: extraText('brandWebsite', extra),
    devBackend: extraText('devBackend', extra),
  };
}

/** The app's own custom URL scheme word (the scheme of its deep links). */
export function appScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) ?? '';
}

/** The running app's version name; empty when the platform reports none. */
export function appVersionName(): string {
  return Constants.expoConfig?.version ?? '';
}
