// Writes whose answer may be lost after the backend did them (a time-out or a
// dropped connection, `answerLost`). The backend takes no key for a repeated
// write, so the app reads what the write changes before it tells the customer
// that it failed, and again before it sends the same write a second time.
import { useRef } from 'react';

import { answerLost } from './failure_kinds';
import { ResultData } from './http_manager';

/** What a read of a write's effect found: done, not done, or the answer of a read that failed. */
export type EffectFound = boolean | ResultData;

export interface LostAnswerCheck<V, B> {
  send: (vars: V) => Promise<ResultData>;
  /** What the effect is told apart from, taken as the write goes out (the member's expiry before an activation). */
  before?: (vars: V) => B | Promise<B>;
  /** Reads whether the write of `vars` is done. */
  tookEffect: (vars: V, before: B) => Promise<EffectFound>;
  /** Whether two writes are the same write. */
  same: (a: V, b: V) => boolean;
}

/** A write whose answer was lost and whose effect was not (yet) found. */
export interface PendingWrite<V, B> {
  vars: V;
  before: B;
}

/** The answer of a write whose effect was found after its own answer was lost. */
export const FOUND_DONE = (): ResultData => new ResultData(null, true, '000000', '');

/**
 * Sends the write once: after a lost answer the effect is read, and a write
 * found done answers as a success; one not found answers the lost failure and
 * is read for again before the same write goes out once more (the first read
 * may have come before the backend finished, or failed).
 */
export async function sendCheckingLoss<V, B>(check: LostAnswerCheck<V, B>, pending: { current: PendingWrite<V, B> | null }, vars: V): Promise<ResultData> {
  const earlier = pending.current && check.same(pending.current.vars, vars) ? pending.current : null;
  if (earlier) {
    const found = await check.tookEffect(vars, earlier.before);
    if (found instanceof ResultData) return found;
    if (found) {
      pending.current = null;
      return FOUND_DONE();
    }
  }
  const before = earlier ? earlier.before : ((await check.before?.(vars)) as B);
  const res = await check.send(vars);
  pending.current = null;
  if (res.success || !answerLost(res)) return res;
  const found = await check.tookEffect(vars, before);
  if (found === true) return FOUND_DONE();
  pending.current = { vars, before };
  return res;
}

/** `sendCheckingLoss` with the page's own memory of a lost write: the `call` of a `useServerMutation`. */
export function useLostAnswerCheck<V, B = undefined>(check: LostAnswerCheck<V, B>): (vars: V) => Promise<ResultData> {
  const pending = useRef<PendingWrite<V, B> | null>(null);
  return (vars) => sendCheckingLoss(check, pending, vars);
}
