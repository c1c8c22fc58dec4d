/*
 * Checks the path from a backend answer to the query cache and back to the customer. Hand-made
 * answers go through unwrapping, list checks and query functions, then through the app's one
 * client, where logins, failed loads and writes act on cached entries. The tests share that client
 * without resetting it, so they keep apart by using different keys, while the second group logs
 * out and clears the toast after each test.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { ResultData } from './http_manager';
import { readList } from './network_api/params';
import { Application } from '../config/application';
import { User } from '../pages/login/model/user';
import { ToastManager, toastStore } from '../tools/toast_util';
import { ApiError, appQueryClient, errorMessage, fromApi, keyOf, memberKey, publicKey, runServerWrite, unwrap, unwrapList } from './server_state';

const ok = (data: unknown) => new ResultData(data as never, true, '000000', '成功');
const failed = (code: string, message: string) => new ResultData(null, false, code, message);

describe('the adapter between answers and queries', () => {
  it('passes the data of a success and throws the code and message of a failure', () => {
    expect(unwrap(ok({ a: 1 }))).toEqual({ a: 1 });
    // A success without data reads as null, since TanStack Query does not accept undefined as a
    // query's result.
    expect(unwrap(ok(undefined))).toBeNull();
    // The error is returned rather than matched in place so that several of its fields can be
    // checked; if nothing is thrown, `err` is undefined and the instance check fails.
    const err = (() => {
      try {
        unwrap(failed('E20001', '商品不存在或已下架'));
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(ApiError);
    expect([(err as ApiError).code, errorMessage(err)]).toEqual(['E20001', '商品不存在或已下架']);
    expect(errorMessage(new TypeError('x'))).toBe('数据异常');
  });

  it('tells a failed list wrapper answer from an empty list', () => {
    const readId = (json: Record<string, unknown>) => json.id;
    expect(unwrapList(readList(ok([]), readId))).toEqual([]);
    expect(unwrapList(readList(ok([{ id: 1 }]), readId))).toEqual([1]);
    // By its contents this list cannot be told from an empty one; `unwrapList` finds the failure
    // through `failureOfList`.
    const failure = readList(failed('-2', '网络异常'), readId);
    expect(failure).toEqual([]);
    expect(() => unwrapList(failure)).toThrow('网络异常');
  });

  it('reads through the page reader, and a reader that throws is "数据异常"', async () => {
    // `fromApi` takes only the signal from its context, so the rest can be left out.
    const context = { signal: new AbortController().signal } as never;
    await expect(fromApi(() => Promise.resolve(ok({ n: 2 })), (d) => (d as { n: number }).n * 10)(context)).resolves.toBe(20);
    await expect(
      fromApi(
        () => Promise.resolve(ok(null)),
        () => {
          throw new TypeError('no field');
        },
      )(context),
    ).rejects.toMatchObject({ code: '-1', message: '数据异常' });
  });

  it('keys hold texts only', () => {
    // The bigint is beyond what a number holds exactly, yet its text keeps each digit. Null and
    // undefined both become "", so they give the same key.
    expect(keyOf('order', 12345678901234567890n, 3, true, null, undefined)).toEqual(['order', '12345678901234567890', '3', 'true', '', '']);
  });

  it('a failed read is asked once: nothing retries on its own', async () => {
    let calls = 0;
    const queryFn = fromApi(() => {
      calls++;
      return Promise.resolve(failed('-2', '网络异常'));
    });
    await expect(appQueryClient().fetchQuery({ queryKey: keyOf('t'), queryFn })).rejects.toThrow('网络异常');
    expect(calls).toBe(1);
  });
});

describe('member data and failures', () => {

  const member = (id: string) => User.fromJson({ id, name: `会员${id}` });
  // An empty id stands for a logout: the epoch still moves on, but the user is a blank one.
  const login = (id: string) => {
    Application.nextLoginEpoch();
    Application.user = id ? member(id) : new User();
  };
  afterEach(() => {
    login('');
    ToastManager.cancel();
  });

  it("drops every member key of the previous login at a logout and at the next login, and keeps what is everyone's", async () => {
    // The client has to exist before the logins change, because creating it is what hooks the
    // dropping of old entries to session changes.
    const client = appQueryClient();
    login('A');
    // Kept in a variable because `memberKey` reads the session when called; the same call after
    // the next login gives another key.
    const addressesOfA = memberKey('address', 'list');
    client.setQueryData(addressesOfA, ['A 的地址']);
    client.setQueryData(publicKey('categories'), ['手提包']);
    login('');
    expect(client.getQueryData(addressesOfA)).toBeUndefined();
    login('B');
    // B's key is another entry; A's answer is gone for good.
    expect(memberKey('address', 'list')).not.toEqual(addressesOfA);
    expect(client.getQueryData(memberKey('address', 'list'))).toBeUndefined();
    expect(client.getQueryData(publicKey('categories'))).toEqual(['手提包']);
  });

  it('a member record read again (same login) keeps the cache', () => {
    login('A');
    const key = memberKey('coupons', 1);
    appQueryClient().setQueryData(key, ['券']);
    // The user is replaced without a new login epoch, unlike in `login`.
    Application.user = member('A');
    expect(appQueryClient().getQueryData(key)).toEqual(['券']);
  });

  it.each([
    ['page', 'first', undefined],
    ['page', 'reload', '网络异常'],
    ['toast', 'first', '网络异常'],
    ['silent', 'reload', undefined],
  ] as const)('failure policy %s on a %s load toasts %s', async (failure, load, toast) => {
    ToastManager.cancel();
    const client = appQueryClient();
    const key = publicKey('policy', failure, load);
    // Old data is what makes a load count as a reload: under "page", the same failure is silent
    // without it and toasts with it.
    if (load === 'reload') client.setQueryData(key, 'old');
    await client
      .fetchQuery({ queryKey: key, meta: { failure }, queryFn: fromApi(() => Promise.resolve(failed('-2', '网络异常'))) })
      .catch(() => undefined);
    expect(toastStore.get()?.text).toBe(toast);
  });

  it('a write toasts its failure, and a success loads again what it changed', async () => {
    const client = appQueryClient();
    const key = publicKey('written');
    let reads = 0;
    // Built straight in the cache, this query has no subscriber, so invalidating marks it without
    // a reload that would clear the mark again.
    const observer = client.getQueryCache().build(client, { queryKey: key, queryFn: () => Promise.resolve(++reads) });
    await observer.fetch();
    const refused = await runServerWrite({ call: () => Promise.resolve(failed('E1', '地址不存在')), invalidates: () => [key] }, undefined);
    expect(refused).toEqual({ ok: false, code: 'E1', message: '地址不存在' });
    expect(toastStore.get()?.text).toBe('地址不存在');
    // A refused write returns before `invalidates` is asked.
    expect(client.getQueryState(key)?.isInvalidated).toBe(false);
    const done = await runServerWrite({ call: () => Promise.resolve(ok({ id: 7 })), invalidates: () => [key] }, undefined);
    expect(done).toMatchObject({ ok: true, data: { id: 7 } });
    expect(client.getQueryState(key)?.isInvalidated).toBe(true);
  });

  it('a write can mark a shown entry stale without loading it again', async () => {
    const client = appQueryClient();
    const loaded = publicKey('loaded');
    const marked = publicKey('marked');
    const reads = { loaded: 0, marked: 0 };
    // Subscribing makes the query active and starts its first load; only active queries are loaded
    // again by an invalidation.
    const observe = (key: string[], name: keyof typeof reads) =>
      new QueryObserver(client, { queryKey: key, queryFn: () => Promise.resolve(++reads[name]) }).subscribe(() => {});
    const stop = [observe(loaded, 'loaded'), observe(marked, 'marked')];
    await waitFor(() => expect(reads).toEqual({ loaded: 1, marked: 1 }));
    await runServerWrite({ call: () => Promise.resolve(ok(true)), invalidates: () => [loaded, { queryKey: marked, refetch: false }] }, undefined);
    // `runServerWrite` does not wait for the reloads it starts, so the second read may arrive
    // after it has answered.
    await waitFor(() => expect(reads.loaded).toBe(2));
    expect(reads.marked).toBe(1);
    expect(client.getQueryState(marked)?.isInvalidated).toBe(true);
    stop.forEach((s) => s());
  });
});
