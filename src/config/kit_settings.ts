import Constants from 'expo-constants';

/** Settings of the build used by the shared views and services (app.config.ts `extra`). */
export interface KitSettings {
  /** Host of the app-package downloads (Android update packages). */
  appDownloadHost: string;
  /** Host of the outside online customer-service chat. */
  onlineServiceHost: string;
  /** Tenant and scene codes of the chat account. */
  onlineServiceTenant: string;
  onlineServiceScene: string;
  /** The brand's web site that serves the policy pages. */
  policyWebHost: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\/+$/, '') : '';
}

export function kitSettings(): KitSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    appDownloadHost: text(extra.appDownloadHost),
    onlineServiceHost: text(extra.onlineServiceHost),
    onlineServiceTenant: typeof extra.onlineServiceTenant === 'string' ? extra.onlineServiceTenant : '',
    onlineServiceScene: typeof extra.onlineServiceScene === 'string' ? extra.onlineServiceScene : '',
    policyWebHost: text(extra.policyWebHost),
  };
}

/** The online customer-service chat page. */
export function onlineServiceUrl(): string {
  const s = kitSettings();
  const query = `tntInstId=${encodeURIComponent(s.onlineServiceTenant)}&scene=${encodeURIComponent(s.onlineServiceScene)}`;
  return `${s.onlineServiceHost}/index.htm?${query}`;
}

/** The brand web site's app privacy policy page. */
export function privacyPolicyUrl(): string {
  return `${kitSettings().policyWebHost}/policy/appPrivacyPolicy.html`;
}
