// What a failed answer says about the request behind it.
import type { ResultData } from './http_manager';

type Failure = Pick<ResultData, 'code'>;

/**
 * The request may have reached the backend, but its answer never came back (a
 * time-out or a dropped connection): what it asked for may have been done.
 * The backend takes no key for a repeated create, so the caller reads what is
 * there before it asks again.
 */
export function answerLost(failure: Failure): boolean {
  return failure.code === '-2' || failure.code === '666';
}

/** The backend never answered it: a time-out, no answer, an HTTP status or a redirect, or an answer that was not the backend's. */
export function isNetworkFailure(failure: Failure): boolean {
  return answerLost(failure) || failure.code === '-1' || failure.code === '3xx' || /^\d{3}$/.test(failure.code);
}
