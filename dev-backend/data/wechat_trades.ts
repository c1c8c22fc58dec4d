// The stand-in's side of WeChat Pay: the prepay ids it hands out, and what
// happens when the app's WeChat stand-in reports a payment made (as WeChat's
// notice to the backend would). The report comes in on a /__ control, so it
// stays out of the record of the app's own requests.
import { randomBytes } from 'node:crypto';

import { extraControls } from '../control';

interface Prepay {
  onPaid: () => void;
  paid: boolean;
}

const prepays = new Map<string, Prepay>();
let seq = 0;

/** The WeChat Pay parameter set of one payment; `onPaid` runs once when it is reported paid (errCode 0). */
export function wechatPayParams(onPaid: () => void): Record<string, string> {
  const prepayid = `wx${Date.now()}${String(++seq).padStart(4, '0')}`;
  prepays.set(prepayid, { onPaid, paid: false });
  return {
    appid: 'wx0000000000000000',
    partnerid: '1600000000',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  };
}

extraControls.set('POST /__wechat/pay', (body) => {
  const { prepayId, errCode } = (body ?? {}) as { prepayId?: unknown; errCode?: unknown };
  const prepay = typeof prepayId === 'string' ? prepays.get(prepayId) : undefined;
  if (!prepay) return { status: 404, body: { error: 'no such prepay id' } };
  if (errCode === 0 && !prepay.paid) {
    prepay.paid = true;
    prepay.onPaid();
  }
  return { status: 200, body: { prepayId, paid: prepay.paid } };
});
