/**
 * Who counts as a member for the prices the order pages show. Logged out, the
 * member record is the start record (empty id, memberStatus -1); the record
 * itself is read through the member query of the account area.
 */
import { User } from '../pages/login/model/user';

/** The record the order pages start from. */
export function startMemberRecord(): User {
  const user = new User();
  user.id = '';
  user.memberStatus = -1;
  return user;
}

/** Member prices apply: a member id and status 2 (expired) or 3 (active). */
export function showsMemberPrices(user: User | null | undefined): boolean {
  return !!user?.id && (user.memberStatus === 2 || user.memberStatus === 3);
}
