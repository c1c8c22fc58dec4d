import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isLoggedIn } from '../../config/application';
import { isPushQueued, isRootOnTop, push, pushForResult } from '../../config/navigation';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { openBottomSheetCount } from '../../custom_widget/modal_bottom_sheet';
import { PageStateView } from '../../custom_widget/page_state_view';
import { LazyView } from '../../custom_widget/lazy_view';
import { Screen } from '../../custom_widget/screen';
import { HOME_CELL_HEADER_HEIGHT } from '../../custom_widget/home_cell_header';
import { ShareUseItems } from '../../custom_widget/share_use_items';
import { addNetworkStatusHandler } from '../../platform/network_status';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { DialogManager, overlayStore } from '../../tools/dialog_utils';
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
import { firstFailureOf, startupRequests, useHomeBanners, useHomeSection, useHomeTopics, type HomeSection } from './queries';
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

/**
 * The home tab's state beyond its loads: it runs the start-up dialog chain
 * (whose states and transitions are `chainStep`), and holds the red packet's
 * slide. It lives as long as the page.
 */
export class _HomePageState {
  mounted = true;
  chain: ChainState = initialChainState();
  icon = 'home_hb_a.gif';
  movedAside = false;
  scrolling = false;
  private slideDone = false;
  private scrollIdle: ReturnType<typeof setTimeout> | null = null;
  // The red packet's slide steps still to come: they go with the page.
  private readonly slideSteps = new Set<ReturnType<typeof setTimeout>>();
  private closePrivacy: (() => void) | null = null;
  private readonly prefs = new SharedPrefsUtil();
  /** The home tab is on screen: its tab shown, its page on top (set by the page). */
  private shown = false;
  readonly anim = new Animated.Value(0);
  private body = { width: 0, height: 0 };
  // The share strip's top in the list's content, and how far the list is scrolled.
  private stripTop: number | null = null;
  private scrollY = 0;
  private listener: ((view: HomeView) => void) | null = null;
  /** Loads banners, sections and topics again (set by the page). */
  reloadData: () => void = () => {};
  /** Whether the page shows no banners (set by the page). */
  noBanners: () => boolean = () => true;

  view(): HomeView {
    const c = this.chain;
    const keepClear = this.stripTop === null ? undefined : { top: this.stripTop - this.scrollY, bottom: this.stripTop - this.scrollY + HOME_CELL_HEADER_HEIGHT };
    return { coupon: c.coupon, packetClosed: c.packetClosed, receiptExpired: c.receiptExpired, iconShown: c.iconShown, icon: this.icon, ...this.body, keepClear };
  }

  setLoads(loads: { reloadData: () => void; noBanners: () => boolean }): void {
    this.reloadData = loads.reloadData;
    this.noBanners = loads.noBanners;
  }

  /**
   * The red packet's view follows this state; the page itself does not, so a
   * scroll or a step of the chain redraws the packet alone.
   */
  watch(listener: (view: HomeView) => void): () => void {
    this.listener = listener;
    listener(this.view());
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  private redraw(): void {
    if (this.mounted) this.listener?.(this.view());
  }

  readonly onBodyLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    if (width === this.body.width && height === this.body.height) return;
    this.body = { width, height };
    this.redraw();
  };

  /** The share strip's place in the list: the packet keeps clear of its header. */
  readonly onStripLayout = (e: LayoutChangeEvent): void => {
    this.stripTop = e.nativeEvent.layout.y;
  };

  dispose(): void {
    this.mounted = false;
    if (this.scrollIdle) clearTimeout(this.scrollIdle);
    for (const step of this.slideSteps) clearTimeout(step);
    this.slideSteps.clear();
  }

  private slideStep(run: () => void, ms: number): void {
    const step = setTimeout(() => {
      this.slideSteps.delete(step);
      run();
    }, ms);
    this.slideSteps.add(step);
  }

  /** Feeds an outcome to the chain and performs what it answers; nothing once the page is gone. */
  dispatch(event: ChainEvent): void {
    if (!this.mounted) return;
    const { state, effects } = chainStep(this.chain, event);
    const changed = state !== this.chain;
    this.chain = state;
    if (changed) this.redraw();
    for (const effect of effects) this.perform(effect);
  }

  private perform(effect: ChainEffect): void {
    switch (effect.do) {
      case 'readConsent':
        return void this._initXieYi();
      case 'fetchPrivacyText':
        return void this._getPrivacyProtocol();
      case 'showPrivacy':
        return this._showUserPrivacy(effect.text);
      case 'closePrivacy':
        this.closePrivacy?.();
        this.closePrivacy = null;
        return;
      case 'startSdk':
        return void this._startSdk(effect.storeConsent);
      case 'checkVersion':
        return void this._getSomethingNew();
      case 'showVersion':
        return this._showSomethingNew(effect.ovc);
      case 'fetchActivityId':
        return void this._fetchActivityId();
      case 'fetchCoupon':
        return void this._fetchCouponsInfo();
      case 'toast':
        return void ToastManager.showNativeToast(effect.message);
      case 'track':
        return BuriedDataPoints[effect.event]();
      case 'showCoupon':
        return this.openCouponDialog(effect.coupon);
      case 'packetClosed':
        return this._myCloseHongBao();
      case 'openClaimPage':
        return void this.openClaimPage(effect.activityId);
      case 'fetchPopups':
        return void this._getHomeActivityList();
      case 'checkPopup':
        return this._showHomeActivityModal();
      case 'showPopup':
        return this.openPopup(effect);
    }
  }

  // ---- loads ----

  /** Keeps a second start-up load within 500 ms from running (set by the page's first start-up load). */
  private startGuard: (action: () => void) => void = (action) => action();

  /**
   * The start-up load: the goods rank and the dialog chain. `again` is the load
   * repeated when the network is back: the data loads again too, and the chain
   * runs again, each of its steps skipping what already ran in this run.
   */
  _initData(guard: (action: () => void) => void = this.startGuard, again = false): void {
    this.startGuard = guard;
    guard(() => {
      startupRequests.goodsRank();
      if (again) this.reloadData();
      if (again || !chainStarted) {
        chainStarted = true;
        this.dispatch({ type: 'start' });
      }
    });
  }

  /** After a login or logout the data reloads under the new login by itself; the chain goes on from the activity id. */
  _getData(): void {
    this.dispatch({ type: 'reenter' });
  }

  /** "NetWorkOk": a start that found no network (no banners shown) runs the whole start-up load again. */
  async _handleCall(method: string, arg: string): Promise<void> {
    if (method !== 'NetWorkOk' || !this.mounted) return;
    if (arg === 'true' && this.noBanners()) {
      this._initData(this.startGuard, true);
      return;
    }
    if (Platform.OS === 'ios' && (await this.prefs.getAgreePrivacy()) === '1') await (await thirdSdk.load()).ThirdSDKUtil().init();
  }

  onTabLeftHome(isLeft: boolean): void {
    this.dispatch({ type: 'tab', left: isLeft });
  }

  onShown(shown: boolean): void {
    this.shown = shown;
    // A push still waiting for its page covers the tab as soon as it opens.
    if (shown && !isPushQueued()) this.dispatch({ type: 'homeOnTop' });
  }

  // ---- the dialog chain's steps: each performs one effect and reports its outcome ----

  async _initXieYi(): Promise<void> {
    this.dispatch({ type: 'consentRead', agreed: (await this.prefs.getAgreePrivacy()) === '1' });
  }

  async _getPrivacyProtocol(): Promise<void> {
    const res = await startupRequests.privacyText();
    this.dispatch({ type: 'privacyText', text: res.ok ? res.data : null });
  }

  _showUserPrivacy(policyText: string): void {
    const dialog = DialogManager.showDialog(
      () => (
        <LazyView lib={startDialogs} style={styles.dialogFrame} testID="home-dialog">
          {({ PrivacyPolicyDialog }) => <PrivacyPolicyDialog policyText={policyText} summary={PRIVACY_SUMMARY} onAgree={() => this.dispatch({ type: 'agree' })} />}
        </LazyView>
      ),
      { barrierDismissible: false },
    );
    this.closePrivacy = dialog.close;
  }

  private async _startSdk(storeConsent: boolean): Promise<void> {
    let ok = true;
    try {
      // The consent is stored before any outside SDK starts.
      if (storeConsent) await this.prefs.setAgreePrivacy();
      await whenFirstContentDrawn();
      const { ThirdSDKUtil } = await thirdSdk.load();
      await ThirdSDKUtil().init();
    } catch {
      ok = false;
    }
    this.dispatch({ type: 'sdkStarted', ok });
  }

  async _getSomethingNew(): Promise<void> {
    let result: OvcEntity | 'none' | 'error';
    try {
      const res = await startupRequests.versionCheck(await this.prefs.getUuid());
      result = res.ok && res.data ? res.data : 'none';
    } catch {
      result = 'error';
    }
    this.dispatch({ type: 'versionChecked', result });
  }

  _showSomethingNew(ovc: OvcEntity): void {
    DialogManager.showDialog(
      (close) => (
        <LazyView lib={startDialogs} style={styles.dialogFrame} testID="home-dialog">
          {({ NewDialogContainer }) => (
            <NewDialogContainer
              ovcEntity={ovc}
              onClose={() => {
                close();
                this.dispatch({ type: 'versionClosed' });
              }}
            />
          )}
        </LazyView>
      ),
      { barrierDismissible: false },
    );
  }

  async _fetchActivityId(): Promise<void> {
    const res = await startupRequests.activityId();
    this.dispatch(res.ok ? { type: 'activityId', ok: true, id: res.data } : { type: 'activityId', ok: false, message: res.message });
  }

  async _fetchCouponsInfo(): Promise<void> {
    const res = await startupRequests.newPeopleCoupon();
    // A page a start link opened (or is opening) covers the home tab: the dialog waits for it to close.
    const covered = !this.shown || isPushQueued();
    this.dispatch(res.ok ? { type: 'coupon', ok: true, coupon: res.data, expired: isReceiptExpired(res.data.receiveTime), covered } : { type: 'coupon', ok: false, message: res.message });
  }

  /** The coupon dialog, drawn for the customer logged in when it opens. */
  private openCouponDialog(coupon: NewPeopleCouponEntity): void {
    const dialog = DialogManager.showDialog<number>(
      (close) => <HomeCouponDialog amount={dealPoint(coupon.totalAmount)} title="立即领取" isLogin={isLoggedIn()} callBack={(v) => close(v)} />,
      { barrierDismissible: false },
    );
    void dialog.closed.then((v) => this.dispatch({ type: 'couponClosed', claim: v === 1 }));
  }

  /** The packet has just been closed: it rests in its corner from now on. */
  _myCloseHongBao(): void {
    this._scrollEnd();
  }

  _pushToTakeCouponsPage(): void {
    this.dispatch({ type: 'packetTapped' });
  }

  private async openClaimPage(activityId: string): Promise<void> {
    await pushForResult('TakeCouponsPage', { activityId });
    this.dispatch({ type: 'claimPageClosed' });
  }

  async _getHomeActivityList(): Promise<void> {
    const res = await startupRequests.activityPopups();
    this.dispatch({ type: 'popups', list: res.ok ? res.data : null });
  }

  _showHomeActivityModal(): void {
    // Not over another page, dialog or sheet; the chain knows the rest.
    this.dispatch({ type: 'popupCheck', clear: isRootOnTop() && overlayStore.dialogs().length === 0 && openBottomSheetCount() === 0 });
  }

  private openPopup({ list }: { list: ChainState['activityList'] }): void {
    DialogManager.showDialog<number>(
      (close) => (
        <HomeActivityBanner
          list={list}
          callBack={(v) => {
            if (v !== 0) return;
            close(0);
            this.dispatch({ type: 'popupClosed' });
          }}
        />
      ),
      // A page its banner opens covers it; it is there again when that page closes.
      { barrierDismissible: false, overRootOnly: true },
    );
  }

  // ---- the red packet's slide ----

  /** Every scroll notice of the page's own list; a pause of 150 ms ends the scroll (the web has no drag notices). */
  readonly onListScroll = (e?: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (e) this.scrollY = e.nativeEvent.contentOffset.y;
    const starting = this.scrollIdle === null;
    if (this.scrollIdle) clearTimeout(this.scrollIdle);
    this.scrollIdle = setTimeout(() => {
      this.scrollIdle = null;
      if (this.chain.packetClosed) this._scrollEnd();
    }, 150);
    if (!this.chain.packetClosed) return;
    if (starting) {
      this.icon = 'home_hb_au.png';
      this.slideStep(() => {
        if (!this.mounted) return;
        if (!this.movedAside && !this.scrolling) {
          this.movedAside = true;
          this.slideDone = false;
          Animated.timing(this.anim, { toValue: 1, duration: 600, easing: SLIDE_CURVE, useNativeDriver: false }).start(({ finished }) => {
            if (finished) this.slideDone = true;
          });
        }
        this.scrolling = true;
        this.redraw();
      }, 1);
    } else if (!this.scrolling) {
      this.scrolling = true;
      this.redraw();
    }
  };

  _scrollEnd(): void {
    this.scrolling = false;
    this.redraw();
    this.slideStep(() => {
      if (!this.mounted || !this.slideDone || this.scrolling) return;
      this.anim.setValue(0);
      this.slideDone = false;
      this.movedAside = false;
      this.icon = 'home_hb_a.gif';
      this.redraw();
    }, 500);
  }
}

/** Root tab 0: banners, the themed sections, topics and the share-order strip, with the start-up dialogs. */
export function HomePage() {
  const [st] = useState(() => new _HomePageState());
  // Dark icons over the white page.
  useStatusBarStyle('dark');
  const shown = useShown();
  useEffect(() => st.onShown(shown), [st, shown]);

  const startOnce = useDebouncedTap();

  const banners = useHomeBanners();
  const topics = useHomeTopics();
  const section0 = useHomeSection(0);
  const section1 = useHomeSection(1);
  const section2 = useHomeSection(2);
  const sections: Record<number, HomeSection> = { 0: section0, 1: section1, 2: section2 };

  const bannerList = banners.data ?? [];
  const refetchBanners = banners.refetch;
  const refetchTopics = topics.refetch;
  const reload0 = section0.reload;
  const reload1 = section1.reload;
  const reload2 = section2.reload;
  const bannerCount = bannerList.length;
  useEffect(() => {
    st.setLoads({
      reloadData: () => {
        void refetchBanners();
        void refetchTopics();
        for (const r of [reload0, reload1, reload2]) void r();
      },
      noBanners: () => bannerCount === 0,
    });
  }, [st, refetchBanners, refetchTopics, reload0, reload1, reload2, bannerCount]);

  useEffect(() => {
    st._initData(startOnce);
    const net = addNetworkStatusHandler((method, arg) => void st._handleCall(method, arg));
    // The data reloads by itself under a new login; the chain's coupon steps run again.
    const login = eventBus.on(LoginEvent, () => st._getData());
    const logout = eventBus.on(LogoutEvent, () => st._getData());
    const tab = eventBus.on(TabLeftHome, (e) => st.onTabLeftHome(e.isLeft));
    BuriedDataPoints.ENTER_SY();
    return () => {
      st.dispose();
      net.remove();
      login.cancel();
      logout.cancel();
      tab.cancel();
    };
  }, [st, startOnce]);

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
function HomeRedPacket({ st }: { st: _HomePageState }) {
  const [view, setView] = useState<HomeView>(() => st.view());
  useEffect(() => st.watch(setView), [st]);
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
