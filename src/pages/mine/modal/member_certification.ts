import type { User } from '../../login/model/user';

/** Whether the member counts as certified (status 1 only): the certification page is read-only then. */
export function isCertifiedMember(user: User): boolean {
  return user.authStatus === 1 && typeof user.name === 'string' && user.name !== '';
}
