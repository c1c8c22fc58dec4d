import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isLoggedIn } from '../../config/application';
import { isPushQueued, isRootOnTop, push, pushForResult } from '../../config/navigation';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { showChoiceDialog } from '../../custom_widget/kit_dialogs';
import { openBottomSheetCount } from '../../custom_widget/modal_bottom_sheet';
import { PageStateView } from '../../custom_widget/page_state_view';
import { LazyView } from '../../custom_widget/lazy_view';
import { Screen } from '../../custom_widget/screen';
import { HOME_CELL_HEADER_HEIGHT } from '../../custom_widget/home_cell_header';
import { ShareUseItems } from '../../custom_widget/share_use_items';
import { addNetworkStatusHandler } from '../../platform/network_status';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { overlayStore } from '../../tools/dialog_utils';
import { eventBus, LoginEvent, LogoutEvent, TabLeftHome } from '../../tools/events';
import { lazyModule } from '../../tools/lazy_module';
import { afterNextFrame, markFirstContentDrawn, whenFirstContentDrawn } from '../../tools/scheduling';
import { useShown } from '../../tools/shown';
import { useStatusBarStyle } from '../../tools/status_bar';
import { useDebouncedTap } from '../../tools/tap_guards';
import { ToastManager } from '../../tools/toast_util';
import { dealPoint } from '../../tools/utils';
import { HomeActivityBanner } from './dialog/home_activity_banner';
import { HomeCouponDialog } from './dialog/home_coupon_dialog';
import {
  chainStep,
  initialChainState,
  isReceiptExpired,
  packetSlide,
  type Band,
  PACKET_SIZE,
  SECTION_ORDER,
  sectionShown,
  type ChainEffect,
  type ChainEvent,
  type ChainState,
} from './home_logic';
import type { NewPeopleCouponEntity } from './model/new_people_coupon_entity';
import type { OvcEntity } from './model/ovc_entity';
import { firstFailureOf, startupRequests, takeStartedHomeLoads, useHomeBanners, useHomeSection, useHomeTopics, type HomeSection } from './queries';
import { HomeCell } from './views/home_cell';
import { HomeHeaderBanner } from './views/home_header_banner';
import { HomeNewGoodsView } from './views/home_new_goods_view';

const LOGO = require('../../../assets/images/logo.png');
const startDialogs = lazyModule(() => import('./dialog/start_dialogs'));
// The outside SDKs draw nothing: their code comes once the first data is on screen.
const thirdSdk = lazyModule(() => import('../../tools/third_sdk_util'));
const PACKET_ICONS: Record<string, number> = {
  'home_hb_a.gif': require('../../../assets/images/home_hb_a.gif'),
  'home_hb_au.png': require('../../../assets/images/home_hb_au.png'),
};

const PRIVACY_SUMMARY =
  '感谢您选择Velmora。为使用Velmora（包含小程序、APP客户端及网站）服务，您应当阅读并遵守《隐私政策》。\n' +
  '请您务必审慎阅读、充分理解各条款内容，特别是免除或者限制责任的条款、管辖与法律适用条款。除非您已阅读并接受本协议所有条款，否则您无权使用Velmora的服务。您使用Velmora的服务即视为您已阅读并同意以下协议的约束。';

// The start-up dialog chain and the SDK start belong to the app run, not to one
// mount of the page: they run once whatever reloads follow.
let chainStarted = false;

/** Tests: a new app run. */
export function resetHomeRunForTests(): void {
  chainStarted = false;
  takeStartedHomeLoads();
}

const SLIDE_CURVE = Easing.bezier(0.35, 0.91, 0.33, 0.97);

export interface HomeView {
  coupon: NewPeopleCouponEntity | null;
  packetClosed: boolean;
  receiptExpired: boolean;
  iconShown: boolean;
  icon: string;
  /** The page body's size, where the packet slides. */
  width: number;
  height: number;
  /** Where the share strip's header is on screen (body coordinates), when it is laid out. */
  keepClear?: Band;
}

type ChainDispatch = (event: ChainEvent) => void;

const prefs = new SharedPrefsUtil();

// ---- the dialog chain's steps: each performs one effect and reports its outcome ----

async function _initXieYi(dispatch: ChainDispatch): Promise<void> {
  dispatch({ type: 'consentRead', agreed: (await prefs.getAgreePrivacy()) === '1' });
}

async function _getPrivacyProtocol(dispatch: ChainDispatch): Promise<void> {
  const res = await startupRequests.privacyText();
  dispatch({ type: 'privacyText', text: res.ok ? res.data : null });
}

/** Opens the privacy dialog; answers how to close it. */
function _showUserPrivacy(policyText: string, dispatch: ChainDispatch): () => void {
  const dialog = showChoiceDialog(
    () => (
      <LazyView lib={startDialogs} style={styles.dialogFrame} testID="home-dialog">
        {({ PrivacyPolicyDialog }) => <PrivacyPolicyDialog policyText={policyText} summary={PRIVACY_SUMMARY} onAgree={() => dispatch({ type: 'agree' })} />}
      </LazyView>
    ),
    { dismissible: false },
  );
  return dialog.close;
}

async function _startSdk(storeConsent: boolean, dispatch: ChainDispatch): Promise<void> {
  let ok = true;
  try {
    // The consent is stored before any outside SDK starts.
    if (storeConsent) await prefs.setAgreePrivacy();
    await whenFirstContentDrawn();
    const { ThirdSDKUtil } = await thirdSdk.load();
    await ThirdSDKUtil().init();
  } catch {
    ok = false;
  }
  dispatch({ type: 'sdkStarted', ok });
}

async function _getSomethingNew(dispatch: ChainDispatch): Promise<void> {
  let result: OvcEntity | 'none' | 'error';
  try {
    const res = await startupRequests.versionCheck(await prefs.getUuid());
    result = res.ok && res.data ? res.data : 'none';
  } catch {
    result = 'error';
  }
  dispatch({ type: 'versionChecked', result });
}

function _showSomethingNew(ovc: OvcEntity, dispatch: ChainDispatch): void {
  showChoiceDialog(
    (answer) => (
      <LazyView lib={startDialogs} style={styles.dialogFrame} testID="home-dialog">
        {({ NewDialogContainer }) => (
          <NewDialogContainer
            ovcEntity={ovc}
            onClose={() => {
              answer(true);
              dispatch({ type: 'versionClosed' });
            }}
          />
        )}
      </LazyView>
    ),
    { dismissible: false },
  );
}

async function _fetchActivityId(dispatch: ChainDispatch): Promise<void> {
  const res = await startupRequests.activityId();
  dispatch(res.ok ? { type: 'activityId', ok: true, id: res.data } : { type: 'activityId', ok: false, message: res.message });
}

/** `shown`: whether the home tab is on screen when the answer is read. */
async function _fetchCouponsInfo(dispatch: ChainDispatch, shown: () => boolean): Promise<void> {
  const res = await startupRequests.newPeopleCoupon();
  // A page a start link opened (or is opening) covers the home tab: the dialog waits for it to close.
  const covered = !shown() || isPushQueued();
  dispatch(res.ok ? { type: 'coupon', ok: true, coupon: res.data, expired: isReceiptExpired(res.data.receiveTime), covered } : { type: 'coupon', ok: false, message: res.message });
}

/** The coupon dialog, drawn for the customer logged in when it opens. */
function openCouponDialog(coupon: NewPeopleCouponEntity, dispatch: ChainDispatch): void {
  const dialog = showChoiceDialog<number>(
    (answer) => <HomeCouponDialog amount={dealPoint(coupon.totalAmount)} title="立即领取" isLogin={isLoggedIn()} callBack={(v) => answer(v)} />,
    { dismissible: false },
  );
  void dialog.answer.then((v) => dispatch({ type: 'couponClosed', claim: v === 1 }));
}

async function openClaimPage(activityId: string, dispatch: ChainDispatch): Promise<void> {
  await pushForResult('TakeCouponsPage', { activityId });
  dispatch({ type: 'claimPageClosed' });
}

async function _getHomeActivityList(dispatch: ChainDispatch): Promise<void> {
  const res = await startupRequests.activityPopups();
  dispatch({ type: 'popups', list: res.ok ? res.data : null });
}

function _showHomeActivityModal(dispatch: ChainDispatch): void {
  // Not over another page, dialog or sheet; the chain knows the rest.
  dispatch({ type: 'popupCheck', clear: isRootOnTop() && overlayStore.dialogs().length === 0 && openBottomSheetCount() === 0 });
}

function openPopup(list: ChainState['activityList'], dispatch: ChainDispatch): void {
  showChoiceDialog<number>(
    (answer) => (
      <HomeActivityBanner
        list={list}
        callBack={(v) => {
          if (v !== 0) return;
          answer(0);
          dispatch({ type: 'popupClosed' });
        }}
      />
    ),
    // A page its banner opens covers it; it is there again when that page closes.
    { dismissible: false, overRootOnly: true },
  );
}

// ---- the page's state ----

/** What performing the chain's effects needs of the page. */
interface ChainPage {
  /** The home tab is on screen: its tab shown, its page on top. */
  shown: () => boolean;
  /** Closes the privacy dialog, while it is open. */
  closePrivacy: { current: (() => void) | null };
  /** The packet has just been closed. */
  packetClosed: () => void;
}

/** Performs one effect the chain answered; outcomes come back through `dispatch`. */
function perform(effect: ChainEffect, dispatch: ChainDispatch, page: ChainPage): void {
  switch (effect.do) {
    case 'readConsent':
      return void _initXieYi(dispatch);
    case 'fetchPrivacyText':
      return void _getPrivacyProtocol(dispatch);
    case 'showPrivacy':
      page.closePrivacy.current = _showUserPrivacy(effect.text, dispatch);
      return;
    case 'closePrivacy':
      page.closePrivacy.current?.();
      page.closePrivacy.current = null;
      return;
    case 'startSdk':
      return void _startSdk(effect.storeConsent, dispatch);
    case 'checkVersion':
      return void _getSomethingNew(dispatch);
    case 'showVersion':
      return _showSomethingNew(effect.ovc, dispatch);
    case 'fetchActivityId':
      return void _fetchActivityId(dispatch);
    case 'fetchCoupon':
      return void _fetchCouponsInfo(dispatch, page.shown);
    case 'toast':
      return void ToastManager.showNativeToast(effect.message);
    case 'track':
      return BuriedDataPoints[effect.event]();
    case 'showCoupon':
      return openCouponDialog(effect.coupon, dispatch);
    case 'packetClosed':
      return page.packetClosed();
    case 'openClaimPage':
      return void openClaimPage(effect.activityId, dispatch);
    case 'fetchPopups':
      return void _getHomeActivityList(dispatch);
    case 'checkPopup':
      return _showHomeActivityModal(dispatch);
    case 'showPopup':
      return openPopup(effect.list, dispatch);
  }
}

const SLIDE_REST_ICON = 'home_hb_a.gif';

/**
 * The red packet's slide: once the packet is closed it slides aside while the
 * list scrolls and back once the list rests. Its picture is `iconRef`; `redraw`
 * draws the packet again.
 */
function usePacketSlide(closed: () => boolean, iconRef: { current: string }, redraw: () => void) {
  const [anim] = useState(() => new Animated.Value(0));
  const flags = useRef({ movedAside: false, scrolling: false, done: false });
  const scrollIdle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The slide's steps still to come: they go with the page.
  const steps = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = steps.current;
    return () => {
      if (scrollIdle.current) clearTimeout(scrollIdle.current);
      for (const step of pending) clearTimeout(step);
      pending.clear();
    };
  }, []);

  const later = useCallback((run: () => void, ms: number) => {
    const step = setTimeout(() => {
      steps.current.delete(step);
      run();
    }, ms);
    steps.current.add(step);
  }, []);

  const _scrollEnd = useCallback(() => {
    const f = flags.current;
    f.scrolling = false;
    redraw();
    later(() => {
      if (!f.done || f.scrolling) return;
      anim.setValue(0);
      f.done = false;
      f.movedAside = false;
      iconRef.current = SLIDE_REST_ICON;
      redraw();
    }, 500);
  }, [anim, iconRef, later, redraw]);

  /** Every scroll notice of the page's own list; a pause of 150 ms ends the scroll (the web has no drag notices). */
  const onScroll = useCallback(() => {
    const f = flags.current;
    const starting = scrollIdle.current === null;
    if (scrollIdle.current) clearTimeout(scrollIdle.current);
    scrollIdle.current = setTimeout(() => {
      scrollIdle.current = null;
      if (closed()) _scrollEnd();
    }, 150);
    if (!closed()) return;
    if (starting) {
      iconRef.current = 'home_hb_au.png';
      later(() => {
        if (!f.movedAside && !f.scrolling) {
          f.movedAside = true;
          f.done = false;
          Animated.timing(anim, { toValue: 1, duration: 600, easing: SLIDE_CURVE, useNativeDriver: false }).start(({ finished }) => {
            if (finished) f.done = true;
          });
        }
        f.scrolling = true;
        redraw();
      }, 1);
    } else if (!f.scrolling) {
      f.scrolling = true;
      redraw();
    }
  }, [anim, closed, iconRef, later, redraw, _scrollEnd]);

  return { anim, onScroll, _scrollEnd };
}

/** What the page hands its state at each draw. */
interface HomeLoads {
  /** Loads banners, sections and topics again. */
  reloadData: () => void;
  /** The page shows no banners. */
  noBanners: boolean;
}

/** What the red packet draws, kept apart from the page's draw: a scroll or a step of the chain redraws the packet alone. */
interface PacketStore {
  subscribe: (listener: () => void) => () => void;
  view: () => HomeView;
}

/**
 * The home tab's state beyond its loads: the start-up dialog chain on its
 * reducer, `chainStep` (each outcome goes through it, and the effects it
 * answers are performed at once; nothing once the page is gone), and the red
 * packet's slide. `started`: the goods rank went out with the loads sent
 * before the page drew.
 */
function useHomePageState(loads: HomeLoads, started: boolean) {
  const shown = useShown();
  const startOnce = useDebouncedTap();
  // The latest draw's loads and visibility, for what answers later.
  const latest = useRef({ loads, shown });
  useEffect(() => {
    latest.current = { loads, shown };
  });

  const mounted = useRef(true);
  const chain = useRef(initialChainState());
  const icon = useRef(SLIDE_REST_ICON);
  // The body's size, the share strip's top in the list's content, and how far the list is scrolled.
  const layout = useRef({ width: 0, height: 0, stripTop: null as number | null, scrollY: 0 });

  const [packet] = useState(() => {
    const listeners = new Set<() => void>();
    const read = (): HomeView => {
      const c = chain.current;
      const { width, height, stripTop, scrollY } = layout.current;
      const keepClear = stripTop === null ? undefined : { top: stripTop - scrollY, bottom: stripTop - scrollY + HOME_CELL_HEADER_HEIGHT };
      return { coupon: c.coupon, packetClosed: c.packetClosed, receiptExpired: c.receiptExpired, iconShown: c.iconShown, icon: icon.current, width, height, keepClear };
    };
    let view = read();
    return {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      view: () => view,
      redraw: () => {
        if (!mounted.current) return;
        view = read();
        for (const l of listeners) l();
      },
    };
  });
  const redraw = packet.redraw;
  const { anim, onScroll, _scrollEnd } = usePacketSlide(
    useCallback(() => chain.current.packetClosed, []),
    icon,
    redraw,
  );

  const closePrivacy = useRef<(() => void) | null>(null);
  const dispatch = useCallback(
    function dispatch(event: ChainEvent): void {
      if (!mounted.current) return;
      const next = chainStep(chain.current, event);
      const moved = next.state !== chain.current;
      chain.current = next.state;
      if (moved) redraw();
      const page = { shown: () => latest.current.shown, closePrivacy, packetClosed: _scrollEnd };
      for (const effect of next.effects) perform(effect, dispatch, page);
    },
    [redraw, _scrollEnd],
  );

  /**
   * The start-up load: the goods rank and the dialog chain. `again` is the load
   * repeated when the network is back: the data loads again too, and the chain
   * runs again, each of its steps skipping what already ran in this run.
   */
  const _initData = useCallback(
    (again: boolean, rankSent: boolean) =>
      startOnce(() => {
        if (!rankSent) startupRequests.goodsRank();
        if (again) latest.current.loads.reloadData();
        if (again || !chainStarted) {
          chainStarted = true;
          dispatch({ type: 'start' });
        }
      }),
    [startOnce, dispatch],
  );

  useEffect(() => {
    // A push still waiting for its page covers the tab as soon as it opens.
    if (shown && !isPushQueued()) dispatch({ type: 'homeOnTop' });
  }, [shown, dispatch]);

  useEffect(() => {
    _initData(false, started);
    /** "NetWorkOk": a start that found no network (no banners shown) runs the whole start-up load again. */
    const _handleCall = async (method: string, arg: string): Promise<void> => {
      if (method !== 'NetWorkOk' || !mounted.current) return;
      if (arg === 'true' && latest.current.loads.noBanners) return void _initData(true, false);
      if (Platform.OS === 'ios' && (await prefs.getAgreePrivacy()) === '1') await (await thirdSdk.load()).ThirdSDKUtil().init();
    };
    const net = addNetworkStatusHandler((method, arg) => void _handleCall(method, arg));
    // After a login or logout the data reloads under the new login by itself; the chain goes on from the activity id.
    const _getData = () => dispatch({ type: 'reenter' });
    const login = eventBus.on(LoginEvent, _getData);
    const logout = eventBus.on(LogoutEvent, _getData);
    const tab = eventBus.on(TabLeftHome, (e) => dispatch({ type: 'tab', left: e.isLeft }));
    BuriedDataPoints.ENTER_SY();
    return () => {
      mounted.current = false;
      net.remove();
      login.cancel();
      logout.cancel();
      tab.cancel();
    };
  }, [_initData, dispatch, started]);

  return {
    packet: packet as PacketStore,
    anim,
    onBodyLayout: useCallback(
      (e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        if (width === layout.current.width && height === layout.current.height) return;
        layout.current = { ...layout.current, width, height };
        redraw();
      },
      [redraw],
    ),
    /** The share strip's place in the list: the packet keeps clear of its header. */
    onStripLayout: useCallback((e: LayoutChangeEvent) => {
      layout.current = { ...layout.current, stripTop: e.nativeEvent.layout.y };
    }, []),
    onListScroll: useCallback(
      (e?: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (e) layout.current = { ...layout.current, scrollY: e.nativeEvent.contentOffset.y };
        onScroll();
      },
      [onScroll],
    ),
    _pushToTakeCouponsPage: useCallback(() => dispatch({ type: 'packetTapped' }), [dispatch]),
  };
}

type HomePageState = ReturnType<typeof useHomePageState>;

/** Root tab 0: banners, the themed sections, topics and the share-order strip, with the start-up dialogs. */
export function HomePage() {
  // The start-up loads may have gone out before this first draw: they are taken over, not sent again.
  const [started] = useState(takeStartedHomeLoads);
  // Dark icons over the white page.
  useStatusBarStyle('dark');

  const banners = useHomeBanners(started);
  const topics = useHomeTopics(started);
  const section0 = useHomeSection(0, started);
  const section1 = useHomeSection(1, started);
  const section2 = useHomeSection(2, started);
  const sections: Record<number, HomeSection> = { 0: section0, 1: section1, 2: section2 };

  const bannerList = banners.data ?? [];
  const refetchBanners = banners.refetch;
  const refetchTopics = topics.refetch;
  const st = useHomePageState(
    {
      reloadData: () => {
        void refetchBanners();
        void refetchTopics();
        for (const r of [section0.reload, section1.reload, section2.reload]) void r();
      },
      noBanners: bannerList.length === 0,
    },
    started,
  );

  // The first screen is drawn first: banners and the first section. What lies
  // below it (the other sections, topics, share strip) follows a frame later,
  // so the first section's drawing is a short task.
  const firstSettled = !banners.isPending && SECTION_ORDER.every((t) => sections[t].settled);
  const [belowDrawn, setBelowDrawn] = useState(false);
  useEffect(
    () =>
      firstSettled && !belowDrawn
        ? afterNextFrame(() => {
            setBelowDrawn(true);
            // The first screen's data (or its failure) is on screen: the start's background work may begin.
            markFirstContentDrawn();
          })
        : undefined,
    [firstSettled, belowDrawn],
  );
  const firstSection = SECTION_ORDER.find((t) => sectionShown(sections[t].all));

  // Loads that failed before anything of them showed: their message and one "重新加载" for all of them.
  const failed = [
    { failure: firstFailureOf(banners), fetching: banners.isFetching, retry: refetchBanners },
    ...SECTION_ORDER.map((t) => ({ failure: sections[t].failure, fetching: sections[t].fetching, retry: sections[t].reload })),
    { failure: firstFailureOf(topics), fetching: topics.isFetching, retry: refetchTopics },
  ].filter((load) => load.failure !== null);
  const failurePanel =
    failed.length > 0 ? (
      <View style={bannerList.length > 0 ? styles.failedPanel : styles.failedInBanner} testID="home-load-failed">
        <PageStateView
          status={failed.some((load) => load.fetching) ? 'loading' : 'error'}
          error={failed[0].failure}
          // A second tap joins the load already running.
          onRetry={() => failed.forEach((load) => void load.retry({ cancelRefetch: false }))}
        />
      </View>
    ) : null;

  return (
    <Screen bar={false}>
      <View style={styles.page} onLayout={st.onBodyLayout} testID="home-page">
        <ScrollView style={styles.page} scrollEventThrottle={16} onScroll={st.onListScroll} testID="home-list">
          <Pressable style={styles.logoBox} onPress={() => push('SloganStoryPage')} testID="home-logo">
            <Image source={LOGO} style={styles.logo} contentFit="contain" />
          </Pressable>
          {/* Without banners the failure shows where they go; otherwise under them. */}
          <HomeHeaderBanner banners={bannerList} empty={failurePanel} />
          {bannerList.length > 0 ? failurePanel : null}
          {SECTION_ORDER.map((t) => {
            const sec = sections[t];
            if (!sectionShown(sec.all) || (!belowDrawn && t !== firstSection)) return null;
            return <HomeNewGoodsView key={t} goods={sec.goods} labels={sec.labels} type={t} count={sec.all?.spuCount ?? 0} />;
          })}
          {belowDrawn ? (
            <>
              {(topics.data ?? []).map((topic, i) => (
                <HomeCell key={`${topic.id ?? ''}-${i}`} data={topic} />
              ))}
              <View onLayout={st.onStripLayout}>
                <ShareUseItems />
              </View>
              <Text style={styles.footer}> 一 奢侈品消费新选择 一</Text>
            </>
          ) : null}
        </ScrollView>
        <HomeRedPacket st={st} />
      </View>
    </Screen>
  );
}

/** The red packet over the page: it slides aside while the list scrolls and back once it rests. */
function HomeRedPacket({ st }: { st: HomePageState }) {
  const view = useSyncExternalStore(st.packet.subscribe, st.packet.view);
  if (view.coupon === null || !view.iconShown || view.width <= 0) return null;
  const slide = packetSlide(view.width, view.height, view.packetClosed, view.receiptExpired, view.keepClear);
  return (
    <Animated.View
      style={[
        styles.packet,
        {
          left: st.anim.interpolate({ inputRange: [0, 1], outputRange: [slide.from.left, slide.to.left] }),
          top: st.anim.interpolate({ inputRange: [0, 1], outputRange: [slide.from.top, slide.to.top] }),
        },
      ]}
    >
      <Pressable onPress={() => st._pushToTakeCouponsPage()} testID="home-red-packet">
        <Image source={PACKET_ICONS[view.icon]} style={styles.packetIcon} contentFit="contain" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  logoBox: { height: 56, paddingLeft: 20, justifyContent: 'center', alignSelf: 'flex-start' },
  logo: { width: 120, height: 28 },
  footer: { textAlign: 'center', fontSize: 12, color: '#999999', letterSpacing: 2, paddingTop: 10, paddingBottom: 30 },
  failedInBanner: { flex: 1, paddingTop: 100 },
  failedPanel: { height: 220 },
  packet: { position: 'absolute', width: PACKET_SIZE, height: PACKET_SIZE },
  packetIcon: { width: PACKET_SIZE, height: PACKET_SIZE },
  dialogFrame: { minWidth: 160, paddingHorizontal: 20, borderRadius: 8, backgroundColor: '#FFFFFF' },
});
