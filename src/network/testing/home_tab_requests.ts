// Test helper: what the home tab sends by itself whenever the whole app is
// rendered (its data, its start-up dialog chain), told apart so the tests of
// other pages read only their own requests.
import { isTo } from '../../../e2e/request_diff';
import { Endpoints, type Endpoint } from '../endpoints';

interface Recorded {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
}

const HOME_ENTRIES: Endpoint[] = [
  Endpoints.appletHome.specialList,
  Endpoints.o.goodsRank,
  Endpoints.o.versionCheck,
  Endpoints.coupon.getNewPeopleCoupon,
  Endpoints.homeWindowsActivity.list,
  Endpoints.shareOrder.shareOrderByIds,
  // The sections' counts and goods.
  ...Object.values(Endpoints.goodsV2),
];

function bodyKey(r: Recorded): string {
  const b = r.body as { key?: unknown; module?: unknown } | null;
  return b && typeof b === 'object' ? `${String(b.module)}/${String(b.key)}` : '';
}

export function isHomeTabRequest(r: Recorded): boolean {
  if (HOME_ENTRIES.some((e) => isTo(r, e))) return true;
  if (isTo(r, Endpoints.appletHome.bannerList)) return r.query.bannerSite === '1';
  if (isTo(r, Endpoints.sysTypeInfo.getSysTypeInfo)) return ['CONFIG/NEW_PEOPLE_ACTIVITY', 'PROTOCOL/MEMBER_PRIVACY'].includes(bodyKey(r));
  // The privacy text of the consent dialog.
  if (isTo(r, Endpoints.sysTypeInfo.getPageById)) return r.query.id === '9001';
  return false;
}

/** The record without the home tab's own requests. */
export function withoutHomeTab<T extends Recorded>(list: T[]): T[] {
  return list.filter((r) => !isHomeTabRequest(r));
}
