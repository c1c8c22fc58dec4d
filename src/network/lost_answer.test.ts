/*
 * Scripts the answers of a write and of the reads of its effect, then checks what
 * `sendCheckingLoss` answers and in which order it sends and reads. `run` feeds the two queues
 * through a fake check and logs each call, so the table compares results and traffic together. A
 * last test watches which "before" value reaches the reads.
 */
import { ResultData } from './http_manager';
import { sendCheckingLoss, type EffectFound, type PendingWrite } from './lost_answer';

const OK = new ResultData('made', true, '000000', '');
const REFUSED = new ResultData(null, false, 'E1', '已处理');
const TIMED_OUT = new ResultData('timeout', false, '-2', '网络异常');
const CUT = new ResultData('', false, '666', '网络异常');
const READ_FAILED = new ResultData(null, false, 'E9', '读取失败');

/**
 * Runs writes of `vars` in turn against scripted answers: `sends` answer the
 * write, `reads` the reads of its effect. Answers what each write answered and
 * what went out, in order.
 */
async function run(writes: string[], sends: ResultData[], reads: EffectFound[]) {
  const log: string[] = [];
  const befores: number[] = [];
  let clock = 0;
  // One slot serves all writes of a run, as the ref does in the hook; a fresh slot per write would
  // lose the memory of the lost one.
  const pending: { current: PendingWrite<string, number> | null } = { current: null };
  const check = {
    send: async (v: string) => {
      log.push(`send ${v}`);
      return sends.shift()!;
    },
    before: () => ++clock,
    tookEffect: async (v: string, before: number) => {
      log.push(`read ${v}`);
      befores.push(before);
      // A read beyond the script gives undefined, which counts as not found, so only the log shows
      // the extra read.
      return reads.shift()!;
    },
    same: (a: string, b: string) => a === b,
  };
  const answers: string[] = [];
  for (const v of writes) {
    const res = await sendCheckingLoss(check, pending, v);
    answers.push(res.success ? 'ok' : res.message);
  }
  return { answers, log, befores };
}

describe('sendCheckingLoss', () => {
  it.each<[string, string[], ResultData[], EffectFound[], string[], string[]]>([
    ['an answer is believed', ['a'], [OK], [], ['ok'], ['send a']],
    ['a refusal is no lost answer: nothing is read', ['a'], [REFUSED], [], ['已处理'], ['send a']],
    ['lost, found done: a success', ['a'], [TIMED_OUT], [true], ['ok'], ['send a', 'read a']],
    ['lost, not found: the failure; found before the retry: a success, not sent again', ['a', 'a'], [CUT], [false, true], ['网络异常', 'ok'], ['send a', 'read a', 'read a']],
    ['lost, not found twice: sent again', ['a', 'a'], [CUT, OK], [false, false], ['网络异常', 'ok'], ['send a', 'read a', 'read a', 'send a']],
    ['lost, the read fails: the lost failure; the read before the retry fails: its failure, nothing sent', ['a', 'a'], [CUT], [READ_FAILED, READ_FAILED], ['网络异常', '读取失败'], ['send a', 'read a', 'read a']],
    ['another write after a lost one goes out unread', ['a', 'b'], [CUT, OK], [false], ['网络异常', 'ok'], ['send a', 'read a', 'send b']],
  ])('%s', async (_case, writes, sends, reads, answers, log) => {
    const done = await run(writes, sends, reads);
    expect(done.answers).toEqual(answers);
    expect(done.log).toEqual(log);
  });

  it('the retry is told apart from what was there before the first attempt, not before the retry', async () => {
    const done = await run(['a', 'a', 'a'], [CUT, CUT, OK], [false, false, false, false]);
    // The first attempt takes 1 and reads once; the second reads, sends and reads again; the third
    // reads, then succeeds. That makes four reads, all with 1. A fresh `before` on a retry would
    // show up as 2.
    expect(done.befores).toEqual([1, 1, 1, 1]);
  });
});
