/*
 * Checks how the member model reads backend JSON and writes it back, then how a stored member is
 * restored from the preferences. The first block works on `User` alone: JSON goes through
 * `fromJson`, and the results are compared by value and by key order. The second block goes
 * through `SharedPrefsUtil`, on a store reloaded before each test.
 */
import { prefStore, SharedPrefsUtil } from '../../../config/sharedPrefsUtil';
import { User, userKeys } from './user';

describe('User', () => {
  it('writes all 29 keys as null in table order when empty', () => {
    const json = new User().toJson();
    expect(Object.keys(json)).toEqual(userKeys.map((k) => k[0]));
    expect(Object.keys(json)).toHaveLength(29);
    // The last key is pinned by name, because the comparison with `userKeys` would still pass if
    // the table itself were reordered.
    expect(Object.keys(json)[28]).toBe('clientImageType');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['creditAmount', 0],
    ['creditAmount', 12.5],
    ['saveAmount', 0],
    ['cumulativeAmount', 100],
    ['totalCredit', 5000],
    ['availableCredit', 12.5],
    ['id', '7'],
    ['authStatus', 1],
    ['memberStatus', 3.0],
  ])('accepts %s = %p', (key, value) => {
    expect(User.fromJson({ [key]: value })[key as keyof User]).toBe(value);
  });

  // One mistyped field never fails the member (which would read as "logged out"): it converts or stays absent.
  it.each<[string, unknown, unknown]>([
    ['id', 7, '7'],
    ['authStatus', '1', 1],
    ['memberStatus', '3', 3],
    ['memberStatus', 2.5, 2],
    ['creditAmount', '0', 0],
    ['saveAmount', 'NaN', undefined],
    ['totalCredit', true, undefined],
  ])('reads %s = %p as %p', (key, value, read) => {
    const u = User.fromJson({ id: '10001', name: '薇薇', [key]: value });
    expect(u[key as keyof User]).toBe(read);
    // The id and name beside the mistyped field must survive it; the id row is left out because it
    // replaces the id itself.
    if (key !== 'id') expect([u.id, u.name]).toEqual(['10001', '薇薇']);
  });

  it('ignores unknown keys and nulls, and round-trips through its JSON', () => {
    const u = User.fromJson({ id: '7', name: '小薇', token: 'x', realName: null, memberStatus: 3, saveAmount: 0 });
    expect(u.toJson()).not.toHaveProperty('token');
    expect(u.realName).toBeUndefined();
    // The null keys that toJson writes read back as absent, so both members are equal.
    expect(User.fromJson(u.toJson())).toEqual(u);
  });
});

describe('stored user', () => {
  beforeEach(() => prefStore.reload());

  it('restores a stored backend member, a mistyped one too, and removes a text that is not a member', async () => {
    const prefs = new SharedPrefsUtil();
    await prefs.setUser({ id: '7', creditAmount: 0, extra: [1] });
    expect((await prefs.getUser())?.creditAmount).toBe(0);
    expect((await prefs.getUser())?.id).toBe('7');

    await prefs.setUser({ id: 7, memberStatus: '3' });
    expect((await prefs.getUser())?.memberStatus).toBe(3);

    await prefs.set('vlm_userInfo', '[1, 2]');
    expect(await prefs.getUser()).toBeUndefined();
    expect(await prefs.get('vlm_userInfo')).toBeUndefined();
  });
});
