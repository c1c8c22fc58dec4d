// The home tab's arithmetic and answer readers, kept apart from the views so
// each rule can be checked on its own.
import { newGoodsItemSizes } from '../../custom_widget/new_goods_item_sizes';
import { isJsonMap, type JsonValue } from '../../tools/json_value';
import { dateFilter } from '../../tools/utils';
import { HomeBannerModelData } from './model/home_banner_model_entity';
import { HomeSpecialModelEntity, type HomeSpecialModelList } from './model/home_special_model_entity';
import { NewGoodsCountEntity } from './model/new_goods_count_entity';
import { NewGoodsItemEntity } from './model/new_goods_item_entity';
import type { NewPeopleCouponEntity } from './model/new_people_coupon_entity';
import type { OvcEntity } from './model/ovc_entity';

/** Banners of a campaign page the app no longer has. */
const RETIRED_BANNER_LINK = '/pages/goods/double-eleventh';

function listOf(data: JsonValue | undefined): JsonValue[] {
  return Array.isArray(data) ? data : [];
}

/** The banner list of an answer, without the retired campaign's banners (a banner without a link stays). */
export function readHomeBanners(data: JsonValue): HomeBannerModelData[] {
  return listOf(data)
    .filter((item) => item !== null && typeof item === 'object')
    .map((item) => HomeBannerModelData.fromJson(item))
    .filter((b) => !(b.linkValue ?? '').includes(RETIRED_BANNER_LINK));
}

/** Pop-up banners: every item, in the order received. */
export function readActivityBanners(data: JsonValue): HomeBannerModelData[] {
  return listOf(data)
    .filter((item) => item !== null && typeof item === 'object')
    .map((item) => HomeBannerModelData.fromJson(item));
}

export interface SectionCounts {
  counts: NewGoodsCountEntity[];
  /** The section's "全部" entry; none means the section stays hidden. */
  all: NewGoodsCountEntity | null;
}

export function readSectionCounts(data: JsonValue): SectionCounts {
  const counts = listOf(data)
    .filter((item) => item !== null && typeof item === 'object')
    .map((item) => NewGoodsCountEntity.fromJson(item));
  return { counts, all: counts.find((c) => c.chFullName === '全部') ?? null };
}

/** The body of a section's goods request: the "全部" entry's goods, first page of 10 (both as texts). */
export function sectionGoodsBody(all: NewGoodsCountEntity | null): { spuIdList: JsonValue[]; pageSize: string; curPage: string } {
  return { spuIdList: [...(all?.spuIdList ?? [])] as JsonValue[], pageSize: '10', curPage: '1' };
}

export function readSectionGoods(data: JsonValue): NewGoodsItemEntity[] {
  const list = data !== null && typeof data === 'object' && !Array.isArray(data) ? data.list : undefined;
  return listOf(list)
    .filter((item) => item !== null && typeof item === 'object')
    .map((item) => NewGoodsItemEntity.fromJson(item));
}

export function readHomeTopics(data: JsonValue): HomeSpecialModelList[] {
  return HomeSpecialModelEntity.fromJson(data).list ?? [];
}

/** The request of one page of a themed list for the chosen brand. */
export function homeSpecialParams(chosen: NewGoodsCountEntity | null, page: number): { spuIdList: JsonValue[]; pageSize: string; curPage: string; brandId: JsonValue } {
  return { spuIdList: chosen?.spuIdList ?? [], pageSize: '20', curPage: String(page), brandId: chosen?.brandId ?? null };
}

/** One page of a themed list: its goods, and whether the page number is below "totalPage". */
export function readHomeSpecialPage(data: JsonValue, page: number) {
  const map = isJsonMap(data) ? data : {};
  const items = Array.isArray(map.list) ? map.list.filter(isJsonMap).map((g) => NewGoodsItemEntity.fromJson(g)) : [];
  const totalPage = typeof map.totalPage === 'number' ? map.totalPage : 0;
  return { items, hasMore: page < totalPage };
}

/** The order the sections stand in on the page: new, discount, back today. */
export const SECTION_ORDER = [0, 2, 1] as const;

const rowCard = newGoodsItemSizes(true);
/** A card of a home goods row: its photo's side and the width it takes with its gap; the row starts 20 in. */
export const ROW_CARD = { photo: rowCard.photo, span: rowCard.width + rowCard.marginRight, rowStart: 20 };

/** How many cards of a home goods row show, at least in part, before it is scrolled. */
export function rowCardsOnScreen(screenWidth: number): number {
  return Math.ceil((screenWidth - ROW_CARD.rowStart) / ROW_CARD.span);
}

/** Whether a section shows: its "全部" entry exists and counts goods. */
export function sectionShown(all: NewGoodsCountEntity | null | undefined): boolean {
  return !!all && (all.spuCount ?? 0) > 0;
}

/** More than 30 whole days have passed since the package was received. */
export function isReceiptExpired(receiveTime: number | null | undefined): boolean {
  return -dateFilter(receiveTime === null || receiveTime === undefined ? '' : String(receiveTime)) > 30;
}

export interface Rect {
  left: number;
  top: number;
}

export const PACKET_SIZE = 60;

/** A band of the body the packet must not rest on (top and bottom in body coordinates). */
export interface Band {
  top: number;
  bottom: number;
}

// Room left between the packet and a band it keeps clear of.
const BAND_GAP = 6;

/**
 * The red packet's resting places in a body of W × H. The corner (and the place
 * aside of it) moves up above `keepClear` when it would lie on it, so the packet
 * never hides that band (the share strip's header with its "查看全部").
 */
export function packetRects(width: number, height: number, keepClear?: Band): { centre: Rect; corner: Rect; aside: Rect } {
  const a = Math.max(width - PACKET_SIZE, 0);
  const b = Math.max(height - PACKET_SIZE, 0);
  let cornerTop = b - 40;
  if (keepClear && cornerTop < keepClear.bottom + BAND_GAP && cornerTop + PACKET_SIZE > keepClear.top - BAND_GAP) {
    cornerTop = Math.max(keepClear.top - BAND_GAP - PACKET_SIZE, 0);
  }
  return {
    centre: { left: a / 2, top: b / 2 },
    corner: { left: a - 5, top: cornerTop },
    aside: { left: a + 40, top: cornerTop },
  };
}

/** Where the packet's slide runs from and to: centre → corner until it is closed (or its receipt expired), then corner → aside. */
export function packetSlide(width: number, height: number, packetClosed: boolean, receiptExpired: boolean, keepClear?: Band): { from: Rect; to: Rect } {
  const r = packetRects(width, height, keepClear);
  return !packetClosed || receiptExpired ? { from: r.centre, to: r.corner } : { from: r.corner, to: r.aside };
}

export function lerpRect(from: Rect, to: Rect, t: number): Rect {
  return { left: from.left + (to.left - from.left) * t, top: from.top + (to.top - from.top) * t };
}

/** A goods row dragged past its end: N cards of 156, 20 before, the arrow cell of 48 and 10 after. */
export function rowPull(offset: number, fullRow: number, screenW: number): { released: boolean; pullOffset: number } {
  const extent = 20 + fullRow * 156 + 48 + 10 - screenW;
  const d = offset - extent;
  const k = fullRow === 10 ? 10 : 5;
  return { released: d > 60, pullOffset: Math.max(d, 0) * k };
}

/** The share-order strip dragged past its end. */
export function stripPull(offset: number, rowWidth: number, screenW: number): { released: boolean; pullOffset: number } {
  const over = offset - (rowWidth - screenW);
  return { released: over > 60, pullOffset: 5 * Math.max(over, 0) };
}

/** Where the two pop-ups draw their artwork (312 : 366) and close icon. */
export function popupLayout(screenW: number, screenH: number, statusBar: number) {
  const w = screenW - 60;
  const h = (w * 366) / 312;
  const top = (screenH - h) / 2 - (statusBar + 56);
  return { width: w, height: h, left: 30, top, closeTop: top + 5, closeRight: 35 };
}

/** An index kept from a longer list, brought inside a list of `count`. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

// ---- the start-up dialog chain ----
//
// Privacy consent → SDK start → version check → new-customer activity id →
// coupon package → the coupon dialog, or (package received) the activity
// pop-up. The states and transitions are here, as one pure function; the page
// performs the effects it answers and feeds their outcomes back as events.

/** Where the chain's main line stands. From step 4 on ("coupons") the coupon steps run on their own, also after each login or logout. */
export type ChainPhase =
  | 'idle'
  | 'consent'
  | 'privacyText'
  | 'privacyDialog'
  | 'sdk'
  | 'version'
  | 'versionDialog'
  | 'coupons'
  /** Ended before the coupon steps: the SDK start or the version check failed after the agree action. */
  | 'stopped';

export interface ChainState {
  phase: ChainPhase;
  /** The SDK start was reached by the agree action (a failure then ends the chain). */
  viaAgree: boolean;
  /** What already ran in this run: a chain started again never repeats it, so no dialog opens twice. */
  done: { privacyDialog: boolean; sdk: boolean; version: boolean };
  activityId: string;
  coupon: NewPeopleCouponEntity | null;
  ovc: OvcEntity | null;
  receiptExpired: boolean;
  iconShown: boolean;
  /** Never cleared: no coupon dialog once the packet is closed. */
  packetClosed: boolean;
  /** One coupon dialog at a time. */
  couponDialogOpen: boolean;
  /** The coupon dialog is owed but waits for the home tab to be on top (a page is open above the root). */
  couponWaiting: boolean;
  tabLeft: boolean;
  /** Never cleared: the pop-up was closed with its icon. */
  popupDone: boolean;
  popupOpen: boolean;
  activityList: HomeBannerModelData[];
}

export type ChainEvent =
  /** A start-up load; also accepted once the main line is past its dialogs, to run the chain again (guarded per step). */
  | { type: 'start' }
  | { type: 'consentRead'; agreed: boolean }
  | { type: 'privacyText'; text: string | null }
  | { type: 'agree' }
  | { type: 'sdkStarted'; ok: boolean }
  /** The version record; "none": a failed answer or no data; "error": the check threw. */
  | { type: 'versionChecked'; result: OvcEntity | 'none' | 'error' }
  | { type: 'versionClosed' }
  /** A login or a logout: the coupon steps again. */
  | { type: 'reenter' }
  | { type: 'activityId'; ok: true; id: string }
  | { type: 'activityId'; ok: false; message: string }
  /** `covered`: a page is open above the home tab, so its dialog waits. */
  | { type: 'coupon'; ok: true; coupon: NewPeopleCouponEntity; expired: boolean; covered?: boolean }
  | { type: 'coupon'; ok: false; message: string }
  | { type: 'couponClosed'; claim: boolean }
  | { type: 'packetTapped' }
  | { type: 'claimPageClosed' }
  | { type: 'tab'; left: boolean }
  | { type: 'popups'; list: HomeBannerModelData[] | null }
  /** Whether nothing is above the root page: no pushed page, dialog or sheet. */
  | { type: 'popupCheck'; clear: boolean }
  | { type: 'popupClosed' }
  /** The home tab is on top again: nothing is open above it. */
  | { type: 'homeOnTop' };

export type ChainEffect =
  | { do: 'readConsent' }
  | { do: 'fetchPrivacyText' }
  | { do: 'showPrivacy'; text: string }
  | { do: 'closePrivacy' }
  /** With `storeConsent`, the consent is stored before any outside SDK starts. */
  | { do: 'startSdk'; storeConsent: boolean }
  | { do: 'checkVersion' }
  | { do: 'showVersion'; ovc: OvcEntity }
  | { do: 'fetchActivityId' }
  | { do: 'fetchCoupon' }
  | { do: 'toast'; message: string }
  | { do: 'track'; event: 'SY_OPEN_XSLBTC' | 'SY_XSLBTC_CLICK_LJLQ' }
  | { do: 'showCoupon'; coupon: NewPeopleCouponEntity }
  | { do: 'packetClosed' }
  | { do: 'openClaimPage'; activityId: string }
  | { do: 'fetchPopups' }
  | { do: 'checkPopup' }
  | { do: 'showPopup'; list: HomeBannerModelData[] };

export interface ChainStep {
  state: ChainState;
  effects: ChainEffect[];
}

export function initialChainState(): ChainState {
  return {
    phase: 'idle',
    viaAgree: false,
    done: { privacyDialog: false, sdk: false, version: false },
    activityId: '0',
    coupon: null,
    ovc: null,
    receiptExpired: true,
    iconShown: false,
    packetClosed: false,
    couponDialogOpen: false,
    couponWaiting: false,
    tabLeft: false,
    popupDone: false,
    popupOpen: false,
    activityList: [],
  };
}

const step = (state: ChainState, ...effects: ChainEffect[]): ChainStep => ({ state, effects });

function toCoupons(s: ChainState): ChainStep {
  return step({ ...s, phase: 'coupons' }, { do: 'fetchActivityId' });
}

/** After the consent: the SDK start and the version check, each once per run. */
function afterConsent(s: ChainState, viaAgree: boolean, storeConsent: boolean): ChainStep {
  if (!s.done.sdk || storeConsent) return step({ ...s, phase: 'sdk', viaAgree }, { do: 'startSdk', storeConsent });
  if (!s.done.version) return step({ ...s, phase: 'version', viaAgree }, { do: 'checkVersion' });
  return toCoupons(s);
}

/** A failed SDK start or version check: on to the coupon steps, except after the agree action. */
function afterFailure(s: ChainState): ChainStep {
  return s.viaAgree ? step({ ...s, phase: 'stopped' }) : toCoupons(s);
}

function closePacket(s: ChainState): ChainStep {
  return s.packetClosed ? step(s) : step({ ...s, packetClosed: true, couponWaiting: false }, { do: 'packetClosed' });
}

function showCoupon(s: ChainState, coupon: NewPeopleCouponEntity): ChainStep {
  return step({ ...s, couponDialogOpen: true, couponWaiting: false }, { do: 'track', event: 'SY_OPEN_XSLBTC' }, { do: 'showCoupon', coupon });
}

function then(first: ChainStep, next: (s: ChainState) => ChainStep): ChainStep {
  const second = next(first.state);
  return { state: second.state, effects: [...first.effects, ...second.effects] };
}

/** The chain's one transition function: the next state and what to do. Events that do not fit the state change nothing. */
export function chainStep(s: ChainState, e: ChainEvent): ChainStep {
  switch (e.type) {
    case 'start':
      if (s.phase !== 'idle' && s.phase !== 'coupons' && s.phase !== 'stopped') return step(s);
      return step({ ...s, phase: 'consent', viaAgree: false }, { do: 'readConsent' });
    case 'consentRead':
      if (s.phase !== 'consent') return step(s);
      if (e.agreed) return afterConsent(s, false, false);
      if (s.done.privacyDialog) return toCoupons(s);
      return step({ ...s, phase: 'privacyText' }, { do: 'fetchPrivacyText' });
    case 'privacyText':
      if (s.phase !== 'privacyText') return step(s);
      // No text: no dialog in this run, and the outside SDKs stay off.
      if (e.text === null) return toCoupons(s);
      return step({ ...s, phase: 'privacyDialog', done: { ...s.done, privacyDialog: true } }, { do: 'showPrivacy', text: e.text });
    case 'agree':
      // The phase moves on: a second tap on "同意并继续" does nothing.
      if (s.phase !== 'privacyDialog') return step(s);
      return then(step(s, { do: 'closePrivacy' }), (n) => afterConsent(n, true, true));
    case 'sdkStarted':
      if (s.phase !== 'sdk') return step(s);
      if (!e.ok) return afterFailure(s);
      return afterConsent({ ...s, done: { ...s.done, sdk: true } }, s.viaAgree, false);
    case 'versionChecked': {
      if (s.phase !== 'version') return step(s);
      if (e.result === 'error') return afterFailure(s);
      if (e.result === 'none') return toCoupons(s);
      const next = { ...s, ovc: e.result, done: { ...s.done, version: true } };
      if (e.result.remind !== true) return toCoupons(next);
      return step({ ...next, phase: 'versionDialog' }, { do: 'showVersion', ovc: e.result });
    }
    case 'versionClosed':
      return s.phase === 'versionDialog' ? toCoupons(s) : step(s);
    case 'reenter':
      return step(s, { do: 'fetchActivityId' });
    case 'activityId':
      if (!e.ok) return step(s, { do: 'toast', message: e.message });
      return step({ ...s, activityId: e.id }, { do: 'fetchCoupon' });
    case 'coupon': {
      if (!e.ok) return step(s, { do: 'toast', message: e.message });
      const received = e.coupon.receiveTime !== undefined && e.coupon.receiveTime !== null;
      const next = { ...s, coupon: e.coupon, receiptExpired: e.expired, iconShown: received ? !e.expired : true };
      let out: ChainStep;
      if (next.packetClosed || received) out = closePacket(next);
      else if (next.couponDialogOpen) out = step(next);
      // Never over a page a link opened: it waits for the home tab.
      else if (e.covered === true) out = step({ ...next, couponWaiting: true });
      else out = showCoupon(next, e.coupon);
      return received && !out.state.popupDone ? then(out, (n) => step(n, { do: 'fetchPopups' })) : out;
    }
    case 'couponClosed': {
      const next = { ...s, couponDialogOpen: false };
      const claim = e.claim ? step(next, { do: 'track', event: 'SY_XSLBTC_CLICK_LJLQ' }, { do: 'openClaimPage', activityId: s.activityId }) : step(next);
      return then(claim, closePacket);
    }
    case 'packetTapped':
      return step(s, { do: 'openClaimPage', activityId: s.activityId });
    case 'claimPageClosed':
      return step(s, { do: 'checkPopup' });
    case 'tab':
      return then(e.left ? closePacket(s) : step(s), (n) => step({ ...n, tabLeft: e.left }, { do: 'checkPopup' }));
    case 'popups':
      // A failed answer shows nothing.
      if (e.list === null || s.popupDone) return step(s);
      return step({ ...s, activityList: e.list }, { do: 'checkPopup' });
    case 'popupCheck':
      if (!e.clear || s.tabLeft || s.popupDone || s.popupOpen || s.activityList.length === 0) return step(s);
      return step({ ...s, popupOpen: true }, { do: 'showPopup', list: s.activityList });
    case 'popupClosed':
      return step({ ...s, popupOpen: false, popupDone: true });
    case 'homeOnTop':
      if (!s.couponWaiting || s.packetClosed || s.couponDialogOpen || s.tabLeft || !s.coupon) return step(s);
      return showCoupon(s, s.coupon);
  }
}
