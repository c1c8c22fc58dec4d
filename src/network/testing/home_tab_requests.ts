import { Endpoints } from '../endpoints';
// Test helper: what the home tab sends by itself whenever the whole app is
// rendered (its data, its start-up dialog chain), told apart so the tests of
// other pages read only their own requests.
interface Recorded {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
}

const HOME_PATHS = new Set([
  Endpoints.appletHome.specialList.path,
  Endpoints.o.goodsRank.path,
  Endpoints.o.versionCheck.path,
  Endpoints.coupon.getNewPeopleCoupon.path,
  Endpoints.homeWindowsActivity.list.path,
  Endpoints.shareOrder.shareOrderByIds.path,
]);

function bodyKey(r: Recorded): string {
  const b = r.body as { key?: unknown; module?: unknown } | null;
  return b && typeof b === 'object' ? `${String(b.module)}/${String(b.key)}` : '';
}

export function isHomeTabRequest(r: Recorded): boolean {
  if (HOME_PATHS.has(r.path) || r.path.startsWith('/api/goods/v2/')) return true;
  if (r.path === Endpoints.appletHome.bannerList.path) return r.query.bannerSite === '1';
  if (r.path === Endpoints.sysTypeInfo.getSysTypeInfo.path) return ['CONFIG/NEW_PEOPLE_ACTIVITY', 'PROTOCOL/MEMBER_PRIVACY'].includes(bodyKey(r));
  // The privacy text of the consent dialog.
  if (r.path === Endpoints.sysTypeInfo.getPageById.path) return r.query.id === '9001';
  return false;
}

/** The record without the home tab's own requests. */
export function withoutHomeTab<T extends Recorded>(list: T[]): T[] {
  return list.filter((r) => !isHomeTabRequest(r));
}
