import { buildExtra, extraText } from './build_extra';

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

// Hosts are joined with paths: drop trailing slashes.
function host(key: string, extra: Record<string, unknown>): string {
  return extraText(key, extra).replace(/\/+$/, '');
}

export function kitSettings(): KitSettings {
  const extra = buildExtra();
  return {
    appDownloadHost: host('appDownloadHost', extra),
    onlineServiceHost: host('onlineServiceHost', extra),
    onlineServiceTenant: extraText('onlineServiceTenant', extra),
    onlineServiceScene: extraText('onlineServiceScene', extra),
    policyWebHost: host('policyWebHost', extra),
  };
}

/** The online customer-service chat page. */
export function onlineServiceUrl(): string {
  const s = kitSettings();
  const query = `tntInstId=${encodeURIComponent(s.onlineServiceTenant)}&scene=${encodeURIComponent(s.onlineServiceScene)}`;
  return `${s.onlineServiceHost}/index.htm?${query}`;
}

/** The brand web site's app user agreement page. */
export function userAgreementUrl(): string {
  return `${kitSettings().policyWebHost}/policy/appUserAgreement.html`;
}

/** The brand web site's app privacy policy page. */
export function privacyPolicyUrl(): string {
  return `${kitSettings().policyWebHost}/policy/appPrivacyPolicy.html`;
}
