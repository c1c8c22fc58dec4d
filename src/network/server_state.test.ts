import { ResultData } from './http_manager';
import { readList } from './network_api/params';
import { ApiError, appQueryClient, errorMessage, fromApi, keyOf, unwrap, unwrapList } from './server_state';

const ok = (data: unknown) => new ResultData(data as never, true, '000000', '成功');
const failed = (code: string, message: string) => new ResultData(null, false, code, message);

describe('the adapter between answers and queries', () => {
  it('passes the data of a success and throws the code and message of a failure', () => {
    expect(unwrap(ok({ a: 1 }))).toEqual({ a: 1 });
    expect(unwrap(ok(undefined))).toBeNull();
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
    const failure = readList(failed('-2', '网络异常'), readId);
    expect(failure).toEqual([]);
    expect(() => unwrapList(failure)).toThrow('网络异常');
  });

  it('reads through the page reader, and a reader that throws is "数据异常"', async () => {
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
