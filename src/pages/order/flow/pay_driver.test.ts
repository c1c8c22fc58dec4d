import { alipayStandIn } from '../../../platform/alipay';
import { simulateAppResume } from '../../../platform/app_resume';
import { wechatStandIn } from '../../../platform/wechat';
import { advance, useFakeClock } from '../../../testing/time';
import type { PageBox } from '../../../tools/page_box';
import { resetThirdSdkUtilForTests } from '../../../tools/third_sdk_util';
import { ToastManager } from '../../../tools/toast_util';
import { CONFIRM_DELAYS_MS, drivePayment, type BackendWord, type DriverOutcome, type PayData } from './pay_driver';

/**
 * The answers emitted below carry this same `prepayid`, tying them to the payment under test.
 */
const WX = { appid: 'wx1', partnerid: '16', prepayid: 'wx-prepay-1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 'S' };
/**
 * Each outcome has its own text, so the recorded toasts tell which one was announced.
 */
const TEXTS = { cancelled: '已取消支付', failed: '支付失败', unconfirmed: '支付结果确认中', unusable: '支付信息获取失败，请稍后重试' };
const ALIPAY: PayData = { sdk: 'alipay', order: 'app_id=1&biz_content=x' };
const WECHAT: PayData = { sdk: 'wechat', params: WX };

/** What WeChat does: answer at once, or the app comes back first and the answer (if any) comes `atMs` after that. */
type Wechat = { answer: number } | { resumed: true; answer?: number; atMs?: number };

/**
 * Left-out fields have a meaning: no `alipay` gives an empty status, which the driver takes as
 * failed; no `words` means unpaid at every read.
 */
interface Script {
  data: PayData;
  /** Alipay's resultStatus. */
  alipay?: string;
  /**
   * When absent, `pay` emits no WeChat answer and no app resume.
   */
  wechat?: Wechat;
  /** The backend's word at each read, counted over the whole payment; the last one stands for every later read. */
  words?: BackendWord[];
}

let toasts: string[];
/**
 * Labels of the boxes now showing, in the order they were opened.
 */
let openBoxes: string[];
const box: PageBox = {
  show: (label = '加载中') => {
    openBoxes.push(label);
    let open = true;
    return () => {
      // The flag makes a second close harmless: `indexOf` would then give -1, and `splice(-1, 1)`
      // would take away the last label, which may be another box's.
      if (open) openBoxes.splice(openBoxes.indexOf(label), 1);
      open = false;
    };
  },
};

/** Runs a payment by `script` on the fake clock; answers its outcome and the times of the backend reads (ms after the SDK's start). */
async function pay(script: Script, page = new AbortController()): Promise<{ outcome: DriverOutcome; reads: number[] }> {
  // Taken on the fake clock, which stands still until `advance`, so read times come out exact.
  const start = Date.now();
  const reads: number[] = [];
  const words = script.words ?? ['unpaid'];
  const check = {
    delays: CONFIRM_DELAYS_MS,
    read: async () => {
      reads.push(Date.now() - start);
      // The index stops at the last word: with two words, the reads 0, 1, 2 and 3 get the words 0,
      // 1, 1 and 1.
      return words[Math.min(reads.length - 1, words.length - 1)];
    },
  };
  // Has to be set before the driver starts, since `drivePayment` calls Alipay before its first
  // await.
  alipayStandIn.payResult = { resultStatus: script.alipay ?? '' };
  const running = drivePayment({ data: script.data, check, texts: TEXTS, page: { box, until: page.signal }, sdkBox: '加载中' });
  const w = script.wechat;
  if (w && 'resumed' in w) {
    // Can follow at once: the driver has added its resume listener before it first gives up
    // control.
    simulateAppResume();
    if (w.answer !== undefined) {
      // Backend reads run during this wait. With `atMs` 2000, those at 0 and 1000 are done before
      // the answer comes, and the one due at 3000 is not.
      await advance(w.atMs ?? 0);
      wechatStandIn.emit({ kind: 'pay', errCode: w.answer, prepayId: WX.prepayid });
    }
  } else if (w) {
    await advance(0);
    wechatStandIn.emit({ kind: 'pay', errCode: w.answer, prepayId: WX.prepayid });
  }
  // Long enough for a full round of reads, 10 seconds, even when a late answer starts a second
  // one. Awaiting `running` before this would hang, as its timers only fire when the clock is
  // moved.
  await advance(30000);
  return { outcome: await running, reads };
}

beforeEach(() => {
  useFakeClock();
  toasts = [];
  openBoxes = [];
  alipayStandIn.reset();
  wechatStandIn.reset();
  resetThirdSdkUtilForTests();
  // Only the text is recorded, in the order shown; nothing reaches the real toast.
  jest.spyOn(ToastManager, 'showNativeToast').mockImplementation(async (text: string) => void toasts.push(text));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Running sums of `CONFIRM_DELAYS_MS`: 0, then +1000, +2000, +3000 and +4000. A changed schedule
 * needs this list changed too.
 */
const ALL_READS = [0, 1000, 3000, 6000, 10000];

// script → outcome, backend reads (ms after the start), toasts
const CASES: [string, Script, DriverOutcome, number[], string[]][] = [
  ['Alipay paid, the backend holds it', { data: ALIPAY, alipay: '9000', words: ['paid'] }, { kind: 'paid' }, [0], []],
  ['Alipay paid, the backend learns of it on the third read', { data: ALIPAY, alipay: '9000', words: ['unpaid', 'unpaid', 'paid'] }, { kind: 'paid' }, [0, 1000, 3000], []],
  ['Alipay paid, the backend never holds it', { data: ALIPAY, alipay: '9000', words: ['unpaid'] }, { kind: 'unconfirmed', why: 'unpaid' }, ALL_READS, ['支付结果确认中']],
  ['Alipay paid, the order cannot be read', { data: ALIPAY, alipay: '9000', words: ['unknown'] }, { kind: 'unconfirmed', why: 'unreadable' }, ALL_READS, ['支付结果确认中']],
  ['Alipay paid, the backend undid it', { data: ALIPAY, alipay: '9000', words: ['unpaid', 'void'] }, { kind: 'void' }, [0, 1000], []],
  ['Alipay "8000" (processing), paid a second later', { data: ALIPAY, alipay: '8000', words: ['unpaid', 'paid'] }, { kind: 'paid' }, [0, 1000], []],
  ['Alipay "6004" (result unknown), never paid', { data: ALIPAY, alipay: '6004', words: ['unpaid'] }, { kind: 'unconfirmed', why: 'unpaid' }, ALL_READS, ['支付结果确认中']],
  ['Alipay cancelled', { data: ALIPAY, alipay: '6001' }, { kind: 'cancelled' }, [], ['已取消支付']],
  ['Alipay failed', { data: ALIPAY, alipay: '4000' }, { kind: 'failed' }, [], ['支付失败']],
  ['Alipay without a status', { data: ALIPAY }, { kind: 'failed' }, [], ['支付失败']],
  ['WeChat paid, the backend holds it', { data: WECHAT, wechat: { answer: 0 }, words: ['paid'] }, { kind: 'paid' }, [0], []],
  ['WeChat paid, the backend never holds it', { data: WECHAT, wechat: { answer: 0 }, words: ['unpaid'] }, { kind: 'unconfirmed', why: 'unpaid' }, ALL_READS, ['支付结果确认中']],
  ['WeChat cancelled', { data: WECHAT, wechat: { answer: -2 } }, { kind: 'cancelled' }, [], ['已取消支付']],
  ['WeChat failed', { data: WECHAT, wechat: { answer: -1 } }, { kind: 'failed' }, [], ['支付失败']],
  ['WeChat parameters it cannot take', { data: { sdk: 'wechat', params: { ...WX, sign: undefined as never } } }, { kind: 'unusable' }, [], ['支付信息获取失败，请稍后重试']],
  [
    'back without an answer: the backend learns of it 5 s in, the answer 10 s in changes nothing',
    { data: WECHAT, wechat: { resumed: true, answer: 0, atMs: 10000 }, words: ['unpaid', 'unpaid', 'unpaid', 'paid'] },
    { kind: 'paid' },
    [0, 1000, 3000, 6000],
    [],
  ],
  ['back without an answer, then cancelled in WeChat: the asking stops', { data: WECHAT, wechat: { resumed: true, answer: -2, atMs: 2000 } }, { kind: 'cancelled' }, [0, 1000], ['已取消支付']],
  ['back without an answer, then paid in WeChat: asked on until the backend holds it', { data: WECHAT, wechat: { resumed: true, answer: 0, atMs: 2000 }, words: ['unpaid', 'unpaid', 'paid'] }, { kind: 'paid' }, [0, 1000, 3000], []],
  [
    'back without an answer, the backend not told in time: "确认中", then the late paid answer is read again and counts',
    { data: WECHAT, wechat: { resumed: true, answer: 0, atMs: 12000 }, words: ['unpaid', 'unpaid', 'unpaid', 'unpaid', 'unpaid', 'paid'] },
    { kind: 'paid' },
    [...ALL_READS, 12000],
    ['支付结果确认中'],
  ],
  ['back without an answer, "确认中", then a late cancel', { data: WECHAT, wechat: { resumed: true, answer: -2, atMs: 12000 } }, { kind: 'cancelled' }, ALL_READS, ['支付结果确认中', '已取消支付']],
];

describe('the pay driver', () => {
  it.each(CASES)('%s', async (_, script, outcome, reads, toasted) => {
    const run = await pay(script);
    expect(run.outcome).toEqual(outcome);
    expect(run.reads).toEqual(reads);
    expect(toasts).toEqual(toasted);
    expect(alipayStandIn.payRequests).toHaveLength(script.data.sdk === 'alipay' ? 1 : 0);
    // Unusable parameters make the hand-over throw, so no request is expected even though WeChat
    // was chosen.
    expect(wechatStandIn.payRequests).toHaveLength(script.data.sdk === 'wechat' && outcome.kind !== 'unusable' ? 1 : 0);
    expect(openBoxes).toEqual([]);
  });

  it('waits for a late WeChat answer without its box: the run (and the payer\'s guard) holds until the answer', async () => {
    const check = { delays: CONFIRM_DELAYS_MS, read: jest.fn(async (): Promise<BackendWord> => 'unpaid') };
    // Shows whether the run has settled without awaiting it, which would block here.
    let done = false;
    const running = drivePayment({ data: WECHAT, check, texts: TEXTS, page: { box, until: new AbortController().signal }, sdkBox: '加载中' }).then((o) => {
      done = true;
      return o;
    });
    expect(openBoxes).toEqual(['加载中']);
    simulateAppResume();
    // Between the reads at 0 and 1000 the driver is waiting, so the check box stands on top of the
    // SDK's box.
    await advance(500);
    expect(openBoxes).toEqual(['加载中', '支付核验中']);
    // Far past the last read at 10 seconds: the count stays at five, and the run is now held by
    // WeChat's answer alone.
    await advance(60000);
    expect(check.read).toHaveBeenCalledTimes(5);
    expect(toasts).toEqual(['支付结果确认中']);
    expect(openBoxes).toEqual([]);
    expect(done).toBe(false);
    // Must change before the answer is emitted: a paid answer starts a new round whose first read
    // has no delay, so `advance(0)` is enough to finish.
    check.read.mockResolvedValue('paid');
    wechatStandIn.emit({ kind: 'pay', errCode: 0, prepayId: WX.prepayid });
    await advance(0);
    expect(await running).toEqual({ kind: 'paid' });
  });

  // Columns after the script: when the page closes, the outcome, and the number of reads. A close
  // at 500 falls between the reads at 0 and 1000, leaving one; a close at 2000 falls before the
  // read at 3000, leaving two.
  it.each<[string, Script, number, DriverOutcome, number]>([
    ['before the SDK is asked: nothing starts', { data: ALIPAY, alipay: '9000' }, -1, { kind: 'ended', handedOver: false }, 0],
    ['while WeChat has the payment: its answer is dropped', { data: WECHAT, wechat: { resumed: true, answer: 0, atMs: 20000 }, words: ['unpaid'] }, 500, { kind: 'ended', handedOver: true }, 1],
    ['while the backend is asked: no more reads, nothing shown', { data: ALIPAY, alipay: '9000', words: ['unpaid'] }, 2000, { kind: 'ended', handedOver: true }, 2],
  ])('a page that closes %s', async (_, script, closeAtMs, outcome, reads) => {
    const page = new AbortController();
    // A negative time closes the page before the payment starts; otherwise the timer runs on the
    // fake clock and fires while `pay` advances it.
    if (closeAtMs < 0) page.abort();
    else setTimeout(() => page.abort(), closeAtMs);
    const run = await pay(script, page);
    expect(run.outcome).toEqual(outcome);
    expect(run.reads).toHaveLength(reads);
    expect(toasts).toEqual([]);
    // Closing later does not take back the request, so one SDK has been asked; the sum covers
    // both, as the rows differ in which.
    expect(alipayStandIn.payRequests.length + wechatStandIn.payRequests.length).toBe(closeAtMs < 0 ? 0 : 1);
    expect(openBoxes).toEqual([]);
  });
});
