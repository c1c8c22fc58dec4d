import type { User } from '../../login/model/user';

/** The one rule for "certified": status 1 only (0, 2, any other or none is not). */
export function isCertifiedStatus(user: User): boolean {
  return user.authStatus === 1;
}

/** Whether the certification page shows the stored identity read-only: certified, with a nickname. */
export function isCertifiedMember(user: User): boolean {
  return isCertifiedStatus(user) && typeof user.name === 'string' && user.name !== '';
}
