import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { isRootOnTop, push, pushForResult } from '../../config/navigation';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { overlayStore, DialogManager } from '../../tools/dialog_utils';
import { openBottomSheetCount } from '../../custom_widget/modal_bottom_sheet';
import { NewDialogContainer } from '../../custom_widget/new_dialog_container';
import { PrivacyPolicyDialog } from '../../custom_widget/privacy_policy_dialog';
import { ShareUseItems } from '../../custom_widget/share_use_items';
import { HomeApi } from '../../network/network_api/home_api';
import { MineApi } from '../../network/network_api/mine_api';
import { errorMessage, fromApi, keyOf, useServerQuery } from '../../network/server_state';
import { addNetworkStatusHandler } from '../../platform/network_status';
import { ActionUtil } from '../../tools/action_ttil';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { eventBus, LoginEvent, LogoutEvent, TabLeftHome } from '../../tools/events';
import { ThirdSDKUtil } from '../../tools/third_sdk_util';
import { ToastManager } from '../../tools/toast_util';
import { dealPoint } from '../../tools/utils';
import { isUserLogin } from '../login/login_entry';
import { HomeActivityBanner } from './dialog/home_activity_banner';
import { HomeCouponDialog } from './dialog/home_coupon_dialog';
import {
  isReceiptExpired,
  packetSlide,
  PACKET_SIZE,
  readActivityBanners,
  readHomeBanners,
  readHomeTopics,
  readSectionCounts,
  readSectionGoods,
  SECTION_ORDER,
  sectionGoodsBody,
  sectionShown,
} from './home_logic';
import type { HomeBannerModelData } from './model/home_banner_model_entity';
import type { NewGoodsItemEntity } from './model/new_goods_item_entity';
import { NewPeopleCouponEntity } from './model/new_people_coupon_entity';
import { OvcEntity } from './model/ovc_entity';
import { HomeCell } from './views/home_cell';
import { HomeHeaderBanner } from './views/home_header_banner';
import { HomeNewGoodsView } from './views/home_new_goods_view';

const LOGO = require('../../../assets/images/logo.png');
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

/** A section's counts, then (after them) its goods. */
function useSection(type: number) {
  const counts = useServerQuery({
    queryKey: keyOf('home', 'sectionCount', type),
    // A count answer without its "全部" entry changes nothing: it counts as failed.
    queryFn: fromApi(
      () => HomeApi.getHomeGoodsCount(type),
      (data) => {
        const read = readSectionCounts(data);
        if (!read.all) throw new Error('no "全部" entry');
        return read;
      },
    ),
  });
  const all = counts.data?.all ?? null;
  const goods = useServerQuery<NewGoodsItemEntity[]>({
    queryKey: keyOf('home', 'sectionGoods', type, counts.dataUpdatedAt),
    queryFn: fromApi(() => HomeApi.getHomeGoodsList(type, sectionGoodsBody(all)), readSectionGoods),
    enabled: all !== null,
    placeholderData: (previous) => previous,
  });
  return { counts, goods, all, labels: counts.data?.counts ?? [] };
}

export interface HomeView {
  isLogin: boolean;
  coupon: NewPeopleCouponEntity | null;
  packetClosed: boolean;
  receiptExpired: boolean;
  iconShown: boolean;
  icon: string;
}

/**
 * The home tab's state beyond its loads: the start-up dialog chain, the red
 * packet and the activity pop-up. It lives as long as the page.
 */
export class _HomePageState {
  mounted = true;
  isLogin = false;
  activityId = '0';
  coupon: NewPeopleCouponEntity | null = null;
  ovc: OvcEntity | null = null;
  packetClosed = false;
  receiptExpired = true;
  iconShown = false;
  icon = 'home_hb_a.gif';
  movedAside = false;
  scrolling = false;
  popupDone = false;
  tabLeft = false;
  activityList: HomeBannerModelData[] = [];
  private couponDialogOpen = false;
  private slideDone = false;
  private scrollIdle: ReturnType<typeof setTimeout> | null = null;
  private readonly prefs = new SharedPrefsUtil();
  readonly anim = new Animated.Value(0);
  private listener: (view: HomeView) => void = () => {};
  /** Loads banners, sections and topics again (set by the page). */
  reloadData: () => void = () => {};
  /** Whether the page shows no banners (set by the page). */
  noBanners: () => boolean = () => true;

  view(): HomeView {
    return { isLogin: this.isLogin, coupon: this.coupon, packetClosed: this.packetClosed, receiptExpired: this.receiptExpired, iconShown: this.iconShown, icon: this.icon };
  }

  listen(listener: (view: HomeView) => void, loads: { reloadData: () => void; noBanners: () => boolean }): void {
    this.listener = listener;
    this.reloadData = loads.reloadData;
    this.noBanners = loads.noBanners;
  }

  private redraw(): void {
    if (this.mounted) this.listener(this.view());
  }

  dispose(): void {
    this.mounted = false;
    if (this.scrollIdle) clearTimeout(this.scrollIdle);
  }

  // ---- loads ----

  async _initData(): Promise<void> {
    this.isLogin = await isUserLogin();
    this.redraw();
    // Its own slot: no other tap or load of the app can drop the start-up load.
    void ActionUtil.debounce(
      () => {
        void HomeApi.getGoodsRank();
        if (!chainStarted) {
          chainStarted = true;
          void this._initXieYi();
        }
      },
      { key: 'HomePage._initData' },
    );
  }

  /** After a login or logout: the data again, and the chain from the activity id on. */
  _getData(): void {
    this.reloadData();
    void this._fetchActivityId();
  }

  /** "NetWorkOk": a start that found no network loads its data again (the chain stays as it went). */
  async _handleCall(method: string, arg: string): Promise<void> {
    if (method !== 'NetWorkOk' || !this.mounted) return;
    if (arg === 'true' && this.noBanners()) {
      this.reloadData();
      return;
    }
    if (Platform.OS === 'ios' && (await this.prefs.getAgreePrivacy()) === '1') await ThirdSDKUtil().init();
  }

  onTabLeftHome(isLeft: boolean): void {
    if (!this.mounted) return;
    if (isLeft) this._myCloseHongBao();
    this.tabLeft = isLeft;
    this.redraw();
    this._showHomeActivityModal();
  }

  // ---- the dialog chain ----

  async _initXieYi(): Promise<void> {
    if ((await this.prefs.getAgreePrivacy()) !== '1') {
      void this._getPrivacyProtocol();
      return;
    }
    try {
      await ThirdSDKUtil().init();
      await this._getSomethingNew();
    } catch {
      void this._fetchActivityId();
    }
  }

  async _getPrivacyProtocol(): Promise<void> {
    const res = await MineApi.getSysTypeInfoPage({ key: 'MEMBER_PRIVACY', module: 'PROTOCOL' });
    if (!res.success) {
      void this._fetchActivityId();
      return;
    }
    if (!this.mounted) return;
    const value = res.data !== null && typeof res.data === 'object' && !Array.isArray(res.data) ? res.data.value : undefined;
    this._showUserPrivacy(typeof value === 'string' ? value : '');
  }

  _showUserPrivacy(policyText: string): void {
    let agreed = false;
    DialogManager.showDialog(
      (close) => (
        <PrivacyPolicyDialog
          policyText={policyText}
          summary={PRIVACY_SUMMARY}
          onAgree={() => {
            if (agreed) return;
            agreed = true;
            void (async () => {
              // The consent is stored before any outside SDK starts.
              await this.prefs.setAgreePrivacy();
              close();
              await ThirdSDKUtil().init();
              await this._getSomethingNew();
            })();
          }}
        />
      ),
      { barrierDismissible: false },
    );
  }

  async _getSomethingNew(): Promise<void> {
    const res = await HomeApi.getOvc(await this.prefs.getUuid());
    if (!res.success || res.data === null || res.data === undefined) {
      void this._fetchActivityId();
      return;
    }
    if (!this.mounted) return;
    this.ovc = OvcEntity.fromJson(res.data);
    this._showSomethingNew(this.ovc);
  }

  _showSomethingNew(ovc: OvcEntity): void {
    if (ovc.remind !== true) {
      void this._fetchActivityId();
      return;
    }
    DialogManager.showDialog(
      (close) => (
        <NewDialogContainer
          ovcEntity={ovc}
          onClose={() => {
            close();
            void this._fetchActivityId();
          }}
        />
      ),
      { barrierDismissible: false },
    );
  }

  async _fetchActivityId(): Promise<void> {
    const res = await MineApi.getSysTypeInfo({ key: 'NEW_PEOPLE_ACTIVITY', module: 'CONFIG' });
    if (!res.success) {
      void ToastManager.showNativeToast(res.message);
      return;
    }
    if (!this.mounted) return;
    this.activityId = res.data === null || res.data === undefined ? '0' : String(res.data);
    void this._fetchCouponsInfo();
  }

  async _fetchCouponsInfo(): Promise<void> {
    const res = await MineApi.getNewPeopleCoupon();
    if (!res.success) {
      void ToastManager.showNativeToast(res.message);
      return;
    }
    if (!this.mounted) return;
    const coupon = NewPeopleCouponEntity.fromJson(res.data ?? {});
    const received = coupon.receiveTime !== undefined && coupon.receiveTime !== null;
    this.coupon = coupon;
    this.receiptExpired = isReceiptExpired(coupon.receiveTime);
    this.iconShown = received ? !this.receiptExpired : true;
    this.redraw();
    if (this.packetClosed || received) this._myCloseHongBao();
    else void this.openCouponDialog();
    if (received) void this._getHomeActivityList();
  }

  private async openCouponDialog(): Promise<void> {
    // One coupon dialog at a time, drawn for the customer logged in when it opens.
    if (this.couponDialogOpen) return;
    this.couponDialogOpen = true;
    const isLogin = await isUserLogin();
    if (!this.mounted || this.packetClosed) {
      this.couponDialogOpen = false;
      return;
    }
    BuriedDataPoints.SY_OPEN_XSLBTC();
    const dialog = DialogManager.showDialog<number>(
      (close) => (
        <HomeCouponDialog
          amount={dealPoint(this.coupon?.totalAmount)}
          title="立即领取"
          isLogin={isLogin}
          callBack={(v) => {
            close(v);
            if (v === 1) {
              BuriedDataPoints.SY_XSLBTC_CLICK_LJLQ();
              void this._pushToTakeCouponsPage();
            }
            this._myCloseHongBao();
          }}
        />
      ),
      { barrierDismissible: false },
    );
    void dialog.closed.then(() => {
      this.couponDialogOpen = false;
    });
  }

  _myCloseHongBao(): void {
    if (this.packetClosed) return;
    this.packetClosed = true;
    this.redraw();
    this._scrollEnd();
  }

  async _pushToTakeCouponsPage(): Promise<void> {
    await pushForResult('TakeCouponsPage', { activityId: this.activityId });
    this._showHomeActivityModal();
  }

  async _getHomeActivityList(): Promise<void> {
    if (this.popupDone) return;
    const res = await HomeApi.getHomeBannerList(7);
    if (!res.success || !this.mounted) return;
    this.activityList = readActivityBanners(res.data ?? null);
    this._showHomeActivityModal();
  }

  _showHomeActivityModal(): void {
    if (!this.mounted) return;
    // Not over another page, dialog or sheet, nor while another tab shows.
    if (!isRootOnTop() || overlayStore.dialogs().length > 0 || openBottomSheetCount() > 0) return;
    if (this.tabLeft || this.popupDone || this.activityList.length === 0) return;
    DialogManager.showDialog<number>(
      (close) => (
        <HomeActivityBanner
          list={this.activityList}
          callBack={(v) => {
            if (v !== 0) return;
            close(0);
            this.popupDone = true;
            this.redraw();
          }}
        />
      ),
      // A page its banner opens covers it; it is there again when that page closes.
      { barrierDismissible: false, overRootOnly: true },
    );
  }

  // ---- the red packet's slide ----

  /** Every scroll notice of the page's own list; a pause of 150 ms ends the scroll (the web has no drag notices). */
  onListScroll(): void {
    const starting = this.scrollIdle === null;
    if (this.scrollIdle) clearTimeout(this.scrollIdle);
    this.scrollIdle = setTimeout(() => {
      this.scrollIdle = null;
      if (this.packetClosed) this._scrollEnd();
    }, 150);
    if (!this.packetClosed) return;
    if (starting) {
      this.icon = 'home_hb_au.png';
      setTimeout(() => {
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
  }

  _scrollEnd(): void {
    this.scrolling = false;
    this.redraw();
    setTimeout(() => {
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
  const [view, setView] = useState<HomeView>(() => st.view());
  const [body, setBody] = useState({ width: 0, height: 0 });

  const banners = useServerQuery({ queryKey: keyOf('home', 'banners'), queryFn: fromApi(() => HomeApi.getHomeBannerList(1), readHomeBanners) });
  const topics = useServerQuery({ queryKey: keyOf('home', 'topics'), queryFn: fromApi(() => HomeApi.postHomeSpecialList(), readHomeTopics) });
  const section0 = useSection(0);
  const section1 = useSection(1);
  const section2 = useSection(2);
  const sections: Record<number, ReturnType<typeof useSection>> = { 0: section0, 1: section1, 2: section2 };

  // A failed banner or topic load shows its message; the lists keep what they had.
  const bannerFailure = banners.error ? banners.errorUpdatedAt : 0;
  const topicFailure = topics.error ? topics.errorUpdatedAt : 0;
  useEffect(() => {
    if (bannerFailure && banners.error) void ToastManager.showNativeToast(errorMessage(banners.error));
  }, [bannerFailure]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (topicFailure && topics.error) void ToastManager.showNativeToast(errorMessage(topics.error));
  }, [topicFailure]); // eslint-disable-line react-hooks/exhaustive-deps

  const bannerList = banners.data ?? [];
  const refetchBanners = banners.refetch;
  const refetchTopics = topics.refetch;
  const refetch0 = section0.counts.refetch;
  const refetch1 = section1.counts.refetch;
  const refetch2 = section2.counts.refetch;
  const bannerCount = bannerList.length;
  useEffect(() => {
    st.listen(setView, {
      reloadData: () => {
        void refetchBanners();
        void refetchTopics();
        for (const r of [refetch0, refetch1, refetch2]) void r();
      },
      noBanners: () => bannerCount === 0,
    });
  }, [st, refetchBanners, refetchTopics, refetch0, refetch1, refetch2, bannerCount]);

  useEffect(() => {
    void st._initData();
    const net = addNetworkStatusHandler((method, arg) => void st._handleCall(method, arg));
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
  }, [st]);

  const slide = packetSlide(body.width, body.height, view.packetClosed, view.receiptExpired);
  const packetShown = view.coupon !== null && view.iconShown && body.width > 0;

  return (
    <View style={styles.page} onLayout={(e: LayoutChangeEvent) => setBody({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })} testID="home-page">
      <StatusBar barStyle="dark-content" />
      <ScrollView style={styles.page} scrollEventThrottle={16} onScroll={() => st.onListScroll()} testID="home-list">
        <Pressable style={styles.logoBox} onPress={() => push('SloganStoryPage')} testID="home-logo">
          <Image source={LOGO} style={styles.logo} contentFit="contain" />
        </Pressable>
        <HomeHeaderBanner banners={bannerList} />
        {SECTION_ORDER.map((t) => {
          const sec = sections[t];
          if (!sectionShown(sec.all)) return null;
          return <HomeNewGoodsView key={t} goods={sec.goods.data ?? []} labels={sec.labels} type={t} count={sec.all?.spuCount ?? 0} />;
        })}
        {(topics.data ?? []).map((topic, i) => (
          <HomeCell key={`${topic.id ?? ''}-${i}`} data={topic} />
        ))}
        <ShareUseItems />
        <Text style={styles.footer}> 一 奢侈品消费新选择 一</Text>
      </ScrollView>
      {packetShown ? (
        <Animated.View
          style={[
            styles.packet,
            {
              left: st.anim.interpolate({ inputRange: [0, 1], outputRange: [slide.from.left, slide.to.left] }),
              top: st.anim.interpolate({ inputRange: [0, 1], outputRange: [slide.from.top, slide.to.top] }),
            },
          ]}
        >
          <Pressable onPress={() => void st._pushToTakeCouponsPage()} testID="home-red-packet">
            <Image source={PACKET_ICONS[view.icon]} style={styles.packetIcon} contentFit="contain" />
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  logoBox: { height: 56, paddingLeft: 20, justifyContent: 'center', alignSelf: 'flex-start' },
  logo: { width: 120, height: 28 },
  footer: { textAlign: 'center', fontSize: 12, color: '#999999', letterSpacing: 2, paddingTop: 10, paddingBottom: 30 },
  packet: { position: 'absolute', width: PACKET_SIZE, height: PACKET_SIZE },
  packetIcon: { width: PACKET_SIZE, height: PACKET_SIZE },
});
