/*
 * Checks the home tab's logic without rendering anything: reading backend answers, placing the red
 * packet, pulling rows past their end, sizing the pop-up and stepping the start-up dialog chain.
 * Plain values go in and the returned values are compared. In the chain tests `feed` sends events
 * through chainStep one after another, carries the state along and collects the names of the
 * effects asked for. Nothing carries those effects out, so a test supplies their answers itself as
 * later events.
 */
import { couponActivityIdOf, whyRentHtml } from './banner_route';
import {
  chainStep,
  clampIndex,
  initialChainState,
  isReceiptExpired,
  packetRects,
  packetSlide,
  popupLayout,
  readHomeBanners,
  readSectionCounts,
  readSectionGoods,
  rowPull,
  sectionGoodsBody,
  sectionShown,
  stripPull,
  type ChainEffect,
  type ChainEvent,
  type ChainState,
} from './home_logic';
import { HomeBannerModelData } from './model/home_banner_model_entity';
import { NewPeopleCouponEntity } from './model/new_people_coupon_entity';
import { OvcEntity } from './model/ovc_entity';

/**
 * One day in milliseconds, the unit of the receive times below.
 */
const DAY = 86400000;

describe('home answers', () => {
  it('drops the retired campaign banners and keeps banners without a link', () => {
    // Banner 1 goes because of its link, null and 'x' because they are no objects; the rest keep
    // their order.
    const list = readHomeBanners([
      { id: '1', linkValue: '/pages/goods/double-eleventh/index' },
      { id: '2' },
      null,
      { id: '3', linkValue: '/pages/vip/vip' },
      'x',
    ]);
    expect(list.map((b) => b.id)).toEqual(['2', '3']);
    // An object where an array is expected gives an empty list, not an error.
    expect(readHomeBanners({ list: [] })).toEqual([]);
  });

  it('finds the section\'s "全部" entry and sends its ids, page 1 of 10, as texts', () => {
    // Two entries carry the name "全部" on purpose: the first one wins, so the count is 5 and not 9,
    // while `counts` still holds all three.
    const read = readSectionCounts([{ chFullName: 'Loriva', spuCount: 2 }, { chFullName: '全部', spuCount: 5, spuIdList: [1, 2] }, { chFullName: '全部', spuCount: 9 }]);
    expect(read.counts).toHaveLength(3);
    expect(read.all?.spuCount).toBe(5);
    // The page numbers go out as texts but the ids stay numbers. Without an entry the body is
    // still complete, with an empty id list.
    expect(sectionGoodsBody(read.all)).toEqual({ spuIdList: [1, 2], pageSize: '10', curPage: '1' });
    expect(sectionGoodsBody(null)).toEqual({ spuIdList: [], pageSize: '10', curPage: '1' });
    // The name must match exactly; a trailing space is enough to miss it.
    expect(readSectionCounts([{ chFullName: '全部 ' }]).all).toBeNull();
  });

  // An entry without spuCount is treated like one with 0, so the section stays hidden; null stands
  // for an answer with no "全部" entry.
  it.each([
    [null, false],
    [{ chFullName: '全部', spuCount: 0 }, false],
    [{ chFullName: '全部' }, false],
    [{ chFullName: '全部', spuCount: 1 }, true],
  ])('a section with "全部" %j shows: %s', (entry, shown) => {
    expect(sectionShown(entry === null ? null : readSectionCounts([entry]).all)).toBe(shown);
  });

  it('reads the goods of data["list"], none when absent', () => {
    expect(readSectionGoods({ list: [{ id: 1 }, null] })).toHaveLength(1);
    // A bare array has no "list", so it counts as an answer without goods.
    expect(readSectionGoods([{ id: 1 }])).toEqual([]);
  });
});

describe('the red packet', () => {
  // The limit lies between 30 days 23 hours and 31 days, so an hour short of the 31st day is still
  // valid. The ages are fixed when the table is built and grow a little until the check runs,
  // which the spare hour and the extra minute allow for.
  it.each([
    ['never received', undefined, false],
    ['30 days and 23 hours ago', Date.now() - 30 * DAY - 23 * 3600000, false],
    ['31 days ago', Date.now() - 31 * DAY - 60000, true],
  ])('received %s: expired %s', (_label, receiveTime, expired) => {
    expect(isReceiptExpired(receiveTime)).toBe(expired);
  });

  it('rests in the centre until closed, then slides from the corner 40 beyond the right edge', () => {
    // The packet is 60 square. Centre: (414 - 60) / 2 = 177 and (800 - 60) / 2 = 370. Corner: 5
    // from the right edge and 40 from the bottom. Aside: its right side is at 394 + 60 = 454, 40
    // beyond the edge, which leaves 20 in view.
    expect(packetRects(414, 800)).toEqual({ centre: { left: 177, top: 370 }, corner: { left: 349, top: 700 }, aside: { left: 394, top: 700 } });
    expect(packetSlide(414, 800, false, false).from).toEqual({ left: 177, top: 370 });
    // Once closed, the last argument picks the end of the slide: true ends in the corner, false
    // aside.
    expect(packetSlide(414, 800, true, true).to).toEqual({ left: 349, top: 700 });
    expect(packetSlide(414, 800, true, false)).toEqual({ from: { left: 349, top: 700 }, to: { left: 394, top: 700 } });
    // In a body smaller than the packet the centre would be (40 - 60) / 2 = -10; it is held at 0.
    expect(packetRects(40, 40).centre).toEqual({ left: 0, top: 0 });
  });

  // Its corner in a 414 × 800 body spans 700 to 760; a band closer than 6 moves it above the band.
  it.each([
    ['far above', { top: 100, bottom: 154 }, 700],
    ['just clear above', { top: 640, bottom: 694 }, 700],
    ['under the corner', { top: 720, bottom: 774 }, 654],
    ['touching from below', { top: 765, bottom: 819 }, 699],
    ['just clear below', { top: 766, bottom: 820 }, 700],
    ['at the very top', { top: 20, bottom: 790 }, 0],
  ])('keeps clear of a band %s: rests at %i', (_label, band, top) => {
    // A moved packet ends 6 above the band: for a band at 720 the top is 720 - 6 - 60 = 654. Bands
    // ending at 694 or starting at 766 are exactly 6 away and leave it at 700. For the band at 20
    // the result would be -46, so it stops at 0.
    const r = packetRects(414, 800, band);
    expect([r.corner, r.aside]).toEqual([{ left: 349, top }, { left: 394, top }]);
    // The start of the slide moves up as well, so the packet still slides level.
    expect(packetSlide(414, 800, true, false, band).from.top).toBe(top);
  });
});

describe('pulling a row past its end', () => {
  // Content 20 + 10 × 156 + 48 + 10 = 1638 for a themed section, 858 for a topic row.
  it.each([
    [10, 1638 - 414 + 60, false, 600],
    [10, 1638 - 414 + 61, true, 610],
    [5, 858 - 414 + 40, false, 200],
    [5, 858 - 414 - 10, false, 0],
  ])('full row %i at offset %i: released %s, panel %i', (row, offset, released, width) => {
    // The row ends at offset 1638 - 414 = 1224. At 60 past it the panel is 60 × 10 = 600 and not
    // yet released; at 61 it is 610 and released. The row of 5 opens 40 × 5 = 200, and an offset
    // short of the end gives 0, not a negative width.
    expect(rowPull(offset, row, 414)).toEqual({ released, pullOffset: width });
  });

  // The strip's panel is five times the pull, and a pull of exactly 60 does not release it yet.
  it.each([
    [40, false, 200],
    [60, false, 300],
    [61, true, 305],
  ])('the share strip pulled %i beyond its end: released %s, W %i', (over, released, width) => {
    expect(stripPull(1200 - 414 + over, 1200, 414)).toEqual({ released, pullOffset: width });
  });
});

describe('pop-ups and carousels', () => {
  it('draws the artwork 312 : 366 from 30 in, centred above the status bar and title', () => {
    // 30 is left free on both sides: 414 - 60 = 354 wide, and 354 × 366 / 312 is about 415.27
    // high. The top comes to about 184.4, with the close icon 5 below it.
    const l = popupLayout(414, 896, 0);
    expect(l.width).toBe(354);
    expect(l.height).toBeCloseTo(415.27, 1);
    expect(l.top).toBeCloseTo((896 - l.height) / 2 - 56, 5);
    expect(l.closeTop).toBeCloseTo(l.top + 5, 5);
  });

  // An index past the end becomes the last one, 2 of 3 banners; with no banners the result is 0
  // and not -1.
  it.each([
    [4, 3, 2],
    [1, 3, 1],
    [0, 0, 0],
    [-1, 2, 0],
  ])('a carousel at %i rebuilt with %i banners starts at %i', (index, count, start) => {
    expect(clampIndex(index, count)).toBe(start);
  });
});

describe('backend link helpers', () => {
  it.each([
    ['/pages/coupons/coupons?activityId=12&x=1', '12'],
    ['/pages/coupons/coupons?activityId=12', '12'],
    ['/pages/coupons/coupons', '0'],
    ['/pages/coupons/coupons?activityId', '0'],
  ])('the coupon page path %s names activity %s', (path, id) => {
    expect(couponActivityIdOf(path)).toBe(id);
  });

  it('builds the why-rent page as one picture of the object store', () => {
    // Anchored at both ends, so the page may hold nothing but this picture. The store's address is
    // left open, since it comes from the environment.
    expect(whyRentHtml()).toMatch(/^<img style="max-width:100%;height:auto" src="[^"]*Tamrel-mini\/home\/why_rent\.png\?iVersion=0"\/>$/);
  });
});

describe('the start-up dialog chain', () => {
  /** Feeds the events in turn: the final state and what each event asked for (effect names). */
  function feed(events: ChainEvent[], from: ChainState = initialChainState()) {
    // Passing `from` continues an earlier run, which is how the tests below start the chain a
    // second time.
    let state = from;
    const asked: string[][] = [];
    for (const e of events) {
      const next = chainStep(state, e);
      state = next.state;
      // One entry is added per event, even an empty one, so `asked` lines up with the events. Just
      // the effect names are kept; a test that cares about their data calls chainStep itself.
      asked.push(next.effects.map((x: ChainEffect) => x.do));
    }
    return { state, asked };
  }
  // `remind` decides what follows the version check: true asks for the version dialog, false goes
  // straight on to the coupon steps.
  const ovc = (remind: boolean) => OvcEntity.fromJson({ remind });
  // Without a receive time the coupon counts as never received, the case in which its dialog may
  // open.
  const coupon = (receiveTime?: number) => NewPeopleCouponEntity.fromJson({ totalAmount: 300, receiveTime });
  const popups = [HomeBannerModelData.fromJson({ linkValue: '/pages/vip/vip' })];
  // The shortest way into the coupon steps: consent already stored, SDK started, no new version.
  const toCoupons: ChainEvent[] = [{ type: 'start' }, { type: 'consentRead', agreed: true }, { type: 'sdkStarted', ok: true }, { type: 'versionChecked', result: 'none' }];

  // A row lists the events, the effects of each in the same order, and the last phase. The second
  // "agree" yields [], so a double tap starts the SDK once. An empty privacy text still opens the
  // dialog while null skips it. A failed SDK start goes on to the coupons, but the version check
  // failing after "agree" stops the chain.
  it.each<[string, ChainEvent[], string[][], string]>([
    [
      'first start: privacy text, dialog, agree (twice), SDK, version dialog, its close',
      [
        { type: 'start' },
        { type: 'consentRead', agreed: false },
        { type: 'privacyText', text: '政策' },
        { type: 'agree' },
        { type: 'agree' },
        { type: 'sdkStarted', ok: true },
        { type: 'versionChecked', result: ovc(true) },
        { type: 'versionClosed' },
      ],
      [['readConsent'], ['fetchPrivacyText'], ['showPrivacy'], ['closePrivacy', 'startSdk'], [], ['checkVersion'], ['showVersion'], ['fetchActivityId']],
      'coupons',
    ],
    [
      'consent stored, no reminder: no dialog before the coupon steps',
      [{ type: 'start' }, { type: 'consentRead', agreed: true }, { type: 'sdkStarted', ok: true }, { type: 'versionChecked', result: ovc(false) }],
      [['readConsent'], ['startSdk'], ['checkVersion'], ['fetchActivityId']],
      'coupons',
    ],
    [
      'no privacy text: no dialog, no SDK, on to the coupon steps',
      [{ type: 'start' }, { type: 'consentRead', agreed: false }, { type: 'privacyText', text: null }],
      [['readConsent'], ['fetchPrivacyText'], ['fetchActivityId']],
      'coupons',
    ],
    [
      'consent stored, the SDK start throws: on to the coupon steps',
      [{ type: 'start' }, { type: 'consentRead', agreed: true }, { type: 'sdkStarted', ok: false }],
      [['readConsent'], ['startSdk'], ['fetchActivityId']],
      'coupons',
    ],
    [
      'after the agree action the version check throws: the chain ends there',
      [{ type: 'start' }, { type: 'consentRead', agreed: false }, { type: 'privacyText', text: '' }, { type: 'agree' }, { type: 'sdkStarted', ok: true }, { type: 'versionChecked', result: 'error' }],
      [['readConsent'], ['fetchPrivacyText'], ['showPrivacy'], ['closePrivacy', 'startSdk'], ['checkVersion'], []],
      'stopped',
    ],
    [
      'a forced update (no close) stops at its dialog',
      [{ type: 'start' }, { type: 'consentRead', agreed: true }, { type: 'sdkStarted', ok: true }, { type: 'versionChecked', result: ovc(true) }],
      [['readConsent'], ['startSdk'], ['checkVersion'], ['showVersion']],
      'versionDialog',
    ],
  ])('%s', (_name, events, asked, phase) => {
    const run = feed(events);
    expect(run.asked).toEqual(asked);
    expect(run.state.phase).toBe(phase);
  });

  it('the agree action stores the consent before the SDK starts; answers out of turn change nothing', () => {
    const atDialog = feed([{ type: 'start' }, { type: 'consentRead', agreed: false }, { type: 'privacyText', text: '' }]).state;
    // toEqual compares the data too: storing the consent is not an effect of its own but a flag on
    // startSdk, so whoever carries that effect out must honour it.
    expect(chainStep(atDialog, { type: 'agree' }).effects).toEqual([{ do: 'closePrivacy' }, { do: 'startSdk', storeConsent: true }]);
    // With the privacy dialog open, these events must return the same state and no effects;
    // otherwise a late answer could carry the chain past a consent not yet given.
    for (const e of [{ type: 'sdkStarted', ok: true }, { type: 'versionClosed' }, { type: 'consentRead', agreed: true }] as ChainEvent[]) {
      expect(chainStep(atDialog, e)).toEqual({ state: atDialog, effects: [] });
    }
  });

  it('started again, each step runs once per run: a dialog already shown never opens again; one never reached opens', () => {
    // No network at first: no privacy text, then the coupon steps fail.
    const offline = feed([{ type: 'start' }, { type: 'consentRead', agreed: false }, { type: 'privacyText', text: null }, { type: 'activityId', ok: false, message: '网络异常' }]);
    expect(offline.asked[3]).toEqual(['toast']);
    // Starts from the offline run's state. The privacy dialog was not reached there, so it may
    // open now.
    const back = feed([{ type: 'start' }, { type: 'consentRead', agreed: false }, { type: 'privacyText', text: '政策' }], offline.state);
    expect(back.asked).toEqual([['readConsent'], ['fetchPrivacyText'], ['showPrivacy']]);
    // While the dialog is open a start changes nothing.
    expect(chainStep(back.state, { type: 'start' }).effects).toEqual([]);
    const agreed = feed([{ type: 'agree' }, { type: 'sdkStarted', ok: true }, { type: 'versionChecked', result: ovc(true) }, { type: 'versionClosed' }], back.state);
    const again = feed([{ type: 'start' }, { type: 'consentRead', agreed: true }], agreed.state);
    // On the third start the stored consent leads directly to fetchActivityId: the SDK start and
    // the version check, done in the run before, are not asked for again.
    expect(again.asked).toEqual([['readConsent'], ['fetchActivityId']]);
  });

  // The event carries `expired` beside the receive time, so a row has to keep the two in
  // agreement: coupon(1), a time in 1970, goes with true, and ten days ago with false. The covered
  // rows show that a waiting dialog opens once when home is on top again, and that leaving the tab
  // cancels the wait for good.
  it.each<[string, ChainEvent[], string[][], Partial<ChainState>]>([
    [
      'never received: the coupon dialog; its claim opens the claim page and closes the packet',
      [{ type: 'activityId', ok: true, id: '3001' }, { type: 'coupon', ok: true, coupon: coupon(), expired: false }, { type: 'couponClosed', claim: true }],
      [['fetchCoupon'], ['track', 'showCoupon'], ['track', 'openClaimPage', 'packetClosed']],
      { activityId: '3001', iconShown: true, packetClosed: true, couponDialogOpen: false },
    ],
    [
      'two answers in a row: one coupon dialog',
      [{ type: 'coupon', ok: true, coupon: coupon(), expired: false }, { type: 'coupon', ok: true, coupon: coupon(), expired: false }],
      [['track', 'showCoupon'], []],
      { couponDialogOpen: true },
    ],
    [
      'received 10 days ago: no dialog, the packet closed, the pop-ups asked for',
      [{ type: 'coupon', ok: true, coupon: coupon(Date.now() - 10 * DAY), expired: false }],
      [['packetClosed', 'fetchPopups']],
      { iconShown: true, packetClosed: true },
    ],
    [
      'received long ago: no icon',
      [{ type: 'coupon', ok: true, coupon: coupon(1), expired: true }],
      [['packetClosed', 'fetchPopups']],
      { iconShown: false, receiptExpired: true },
    ],
    [
      'the tab left first: no coupon dialog',
      [{ type: 'tab', left: true }, { type: 'coupon', ok: true, coupon: coupon(), expired: false }],
      [['packetClosed', 'checkPopup'], []],
      { tabLeft: true, couponDialogOpen: false },
    ],
    [
      'a page open above the home tab: the dialog waits; home on top again, it opens',
      [{ type: 'coupon', ok: true, coupon: coupon(), expired: false, covered: true }, { type: 'homeOnTop' }, { type: 'homeOnTop' }],
      [[], ['track', 'showCoupon'], []],
      { couponDialogOpen: true, couponWaiting: false },
    ],
    [
      'waiting, the tab left: the packet is closed and no dialog opens',
      [{ type: 'coupon', ok: true, coupon: coupon(), expired: false, covered: true }, { type: 'tab', left: true }, { type: 'tab', left: false }, { type: 'homeOnTop' }],
      [[], ['packetClosed', 'checkPopup'], ['checkPopup'], []],
      { couponDialogOpen: false, couponWaiting: false, packetClosed: true },
    ],
    [
      'a failed package: its message, and nothing else',
      [{ type: 'coupon', ok: false, message: '活动已结束' }],
      [['toast']],
      { coupon: null },
    ],
  ])('%s', (_name, events, asked, expected) => {
    // The inner feed brings the state to the coupon steps and its effects are thrown away, so
    // `asked` holds this row's events alone.
    const run = feed(events, feed(toCoupons).state);
    expect(run.asked).toEqual(asked);
    // A partial match: fields a row does not name are not checked.
    expect(run.state).toMatchObject(expected);
  });

  // The first row is the one that opens; the others each change a single condition from it, so a
  // failure points at that condition.
  it.each<[string, boolean, boolean, Partial<ChainState>]>([
    ['on the home tab', true, true, {}],
    ['covered by a page, dialog or sheet', false, false, {}],
    ['another tab shows', true, false, { tabLeft: true }],
    ['closed with its icon', true, false, { popupDone: true }],
    ['already open', true, false, { popupOpen: true }],
    ['no pop-ups', true, false, { activityList: [] }],
  ])('the pop-up, %s (nothing above: %s): opens %s', (_name, clear, opens, patch) => {
    // The patch is spread last so that it can replace the list, as the row without pop-ups does.
    const s = { ...initialChainState(), activityList: popups, ...patch };
    expect(chainStep(s, { type: 'popupCheck', clear }).effects.map((x) => x.do)).toEqual(opens ? ['showPopup'] : []);
  });

  it('the pop-up waits for the claim page and the home tab, and is closed for the run by its icon', () => {
    const listed = feed([{ type: 'tab', left: true }, { type: 'popups', list: popups }, { type: 'popupCheck', clear: true }]);
    // checkPopup is a request to look at the screen; the answer comes back as popupCheck. Leaving
    // the tab and receiving the list both ask for it, yet with the tab left the answer opens
    // nothing.
    expect(listed.asked).toEqual([['packetClosed', 'checkPopup'], ['checkPopup'], []]);
    const shown = feed([{ type: 'tab', left: false }, { type: 'popupCheck', clear: true }, { type: 'popupClosed' }, { type: 'claimPageClosed' }, { type: 'popupCheck', clear: true }], listed.state);
    // The tab's return asks again and the pop-up opens. After its icon closed it, the end of the
    // claim page still asks for a check, but that check no longer opens it.
    expect(shown.asked).toEqual([['checkPopup'], ['showPopup'], [], ['checkPopup'], []]);
    // A coupon received just now asks for nothing at this point, neither packetClosed nor another
    // fetchPopups.
    expect(chainStep(shown.state, { type: 'coupon', ok: true, coupon: coupon(Date.now()), expired: false }).effects).toEqual([]);
  });
});
