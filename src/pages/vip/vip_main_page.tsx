import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Easing, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useSession } from '../../config/application';
import { pop, pushForResult } from '../../config/navigation';
import { screenWidth } from '../../const';
import { imageAsset } from '../../custom_widget/image_assets';
import { PullToRefresh } from '../../custom_widget/pull_to_refresh';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { contactCustomerServiceDialog } from '../../tools/contact_customer_service_util';
import { BuyUsersEvent, eventBus, VIPTabEvent } from '../../tools/events';
import { useStatusBarStyle } from '../../tools/status_bar';
import { useDebouncedTap } from '../../tools/tap_guards';
import { discountText } from '../product/product_logic';
import { useVipMainData } from './queries';
import {
  isVipMember,
  panelOpacityAt,
  SECTION_COUNT,
  TAB_TITLES,
  tabAtOffset,
  tabScrollTarget,
  vipCouponItems,
  vipRightCards,
} from './vip_main_logic';
import './vip_images';
import { VipBannerWidget } from './views/vip_banner_widget';
import { VipBuyUsersWidget } from './views/vip_buy_users_widget';
import { VIPCardWidget } from './views/vip_card_widget';
import { VipExclusiveCoupon } from './views/vip_coupon_widget';
import { VipPriceGoodsList } from './views/vip_price_goods_list';
import { VipRightCard } from './views/vip_right_card';
import { VipRightList } from './views/vip_right_list';
import { VIP_TAB_BAR_REACH, VipTabBar } from './views/vip_tab_bar';
import { VipTitleBar } from './views/vip_title_bar';

/** How long a tap on a tab scrolls, and the pull-down's pause before the reload. */
export const TAB_SCROLL_MS = 500;
export const PULL_DOWN_WAIT_MS = 1000;
// Scroll events still arriving just after the animation are its own, not the customer's.
const SETTLE_MS = 150;
// The header ground is drawn at 414 × 590.
const HEAD_RATIO = 590 / 414;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Root tab 2 ("会员"): the recent buyers, the member card, the banners, the
 * rights strip, the VIP coupons, the 0-yuan goods and one card per right,
 * under a title bar and a tab panel that fades in with the scroll. A tab
 * scrolls to its section; a hand scroll moves the tab to the section in view.
 * `isPush` changes nothing; opened by its route (`routeName`) the page has a back.
 */
export function VipMainPage({ routeName }: { isPush: boolean; routeName?: string }) {
  const data = useVipMainData();
  // Light icons over the dark page, while it shows.
  useStatusBarStyle('light');
  const memberInfo = data.memberInfo.data ?? null;
  const isMember = isVipMember(memberInfo);
  const vipDiscount = data.discount === undefined ? '' : discountText(data.discount);

  // Every reload starts with the marquees' own.
  const refreshInfo = useCallback(
    (options?: { join: boolean }) => {
      eventBus.fire(new BuyUsersEvent());
      data.reload(options);
    },
    [data],
  );
  const refreshRef = useRef(refreshInfo);
  useEffect(() => {
    refreshRef.current = refreshInfo;
  });

  // A login or a logout reloads everything too, the parts that are the same
  // for everyone included; the member's parts already load under the new
  // login, and the reload joins them.
  const sessionKey = useSession().key;
  const shownSession = useRef(sessionKey);
  useEffect(() => {
    if (shownSession.current === sessionKey) return;
    shownSession.current = sessionKey;
    refreshRef.current({ join: true });
  }, [sessionKey]);

  useEffect(() => {
    BuriedDataPoints.ENTER_VIP();
    // The loads start with the page; the marquee hears that it is a reload.
    eventBus.fire(new BuyUsersEvent());
    const sub = eventBus.on(VIPTabEvent, () => refreshRef.current());
    return () => sub.cancel();
  }, []);

  const tap = useDebouncedTap();
  const onBuyTap = useCallback(() => {
    tap(() => {
      BuriedDataPoints.VIP_CLICK_LJKT();
      void pushForResult('VipBuyPage').then(() => refreshRef.current());
    });
  }, [tap]);
  const onActivate = () => tap(() => void pushForResult('VipActivatePage').then(() => refreshRef.current()));

  // Pull-down: a second's pause, then the reload; the indicator does not wait for the answers.
  const [refreshing, setRefreshing] = useState(false);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (pullTimer.current && clearTimeout(pullTimer.current)), []);
  const _onRefresh = () => {
    if (pullTimer.current) return;
    setRefreshing(true);
    pullTimer.current = setTimeout(() => {
      pullTimer.current = null;
      refreshRef.current();
      setRefreshing(false);
    }, PULL_DOWN_WAIT_MS);
  };

  // Sections and the two ways of the tab sync.
  const heightList = useRef<number[]>(Array.from({ length: SECTION_COUNT }, () => 0));
  const headerMeasured = useRef(false);
  const viewportHeight = useRef(0);
  const offset = useRef(0);
  const scrollView = useRef<ScrollView>(null);
  const animation = useRef<{ cancel: () => void } | null>(null);
  const [panelOpacity, setPanelOpacity] = useState(0);
  const [tab, setTab] = useState({ index: 0, animate: false });

  useEffect(() => () => animation.current?.cancel(), []);

  const animateScrollTo = (target: number) => {
    animation.current?.cancel();
    const from = offset.current;
    const start = Date.now();
    let frame: number | null = null;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const handle = {
      cancel: () => {
        if (frame !== null) cancelAnimationFrame(frame);
        if (settle) clearTimeout(settle);
        if (animation.current === handle) animation.current = null;
      },
    };
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / TAB_SCROLL_MS);
      scrollView.current?.scrollTo({ y: from + (target - from) * ease(t), animated: false });
      if (t < 1) frame = requestAnimationFrame(step);
      else settle = setTimeout(handle.cancel, SETTLE_MS);
    };
    animation.current = handle;
    frame = requestAnimationFrame(step);
  };

  const _onTabChanged = (index: number) => {
    animateScrollTo(tabScrollTarget(heightList.current, index, viewportHeight.current));
  };

  const _onScrollChanged = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    offset.current = y;
    const opacity = panelOpacityAt(y, headerMeasured.current ? heightList.current[0] : null);
    setPanelOpacity((o) => (o === opacity ? o : opacity));
    // A scroll the page runs (a tab's) changes no tab.
    if (animation.current) return;
    const index = tabAtOffset(heightList.current, y);
    setTab((t) => (t.index === index ? t : { index, animate: false }));
  };

  const section = (i: number, children: ReactNode) => (
    <View
      key={i}
      onLayout={(e) => {
        heightList.current[i] = e.nativeEvent.layout.height;
        if (i === 0) headerMeasured.current = true;
      }}
      testID={`vip-section-${i}`}
    >
      {children}
    </View>
  );

  const cards = vipRightCards({ isMember, totalCredit: data.totalCredit, memberInfo, vipDiscount });
  const width = screenWidth();
  const state = screenStateOf(data.memberInfo, { onRetry: () => refreshInfo() });

  const body = (
    <PullToRefresh refreshing={refreshing} onRefresh={_onRefresh}>
      {(refreshControl) => (
        <ScrollView
          ref={scrollView}
          refreshControl={refreshControl}
          onScroll={_onScrollChanged}
          onScrollBeginDrag={() => animation.current?.cancel()}
          scrollEventThrottle={16}
          onLayout={(e) => (viewportHeight.current = e.nativeEvent.layout.height)}
          showsVerticalScrollIndicator={false}
          testID="vip-scroll"
        >
          <Image source={imageAsset('images/vip/vip_head_bg.png') as number} style={[styles.headBg, { width, height: width * HEAD_RATIO }]} contentFit="fill" />
          {section(
            0,
            <>
              <View style={styles.headerGap} />
              <VipBuyUsersWidget />
              <VIPCardWidget memberInfo={memberInfo} onBuyTap={onBuyTap} />
              <VipBannerWidget banners={data.banners} />
              <VipRightList
                onTap={(i) => {
                  _onTabChanged(i);
                  setTab({ index: i, animate: false });
                }}
              />
            </>,
          )}
          {section(1, <VipExclusiveCoupon items={vipCouponItems(data.coupons, isMember)} isMember={isMember} onBuyTap={onBuyTap} />)}
          <View style={styles.grey}>
            {section(2, <VipPriceGoodsList goods={data.specialGoods} onCollectChanged={data.reloadSpecialGoods} />)}
            {cards.map((entry, i) =>
              section(3 + i, <VipRightCard entry={entry} isMember={isMember} onButton={entry.button ? () => void contactCustomerServiceDialog() : undefined} />),
            )}
          </View>
        </ScrollView>
      )}
    </PullToRefresh>
  );

  const overlay = (
    <>
      <View style={[styles.panel, { opacity: panelOpacity }]} pointerEvents={panelOpacity > 0 ? 'auto' : 'none'} testID="vip-tab-panel">
        <View style={styles.panelGap} />
        <VipTabBar
          titles={TAB_TITLES}
          selected={tab.index}
          animate={tab.animate}
          onTap={(i) => {
            setTab({ index: i, animate: true });
            _onTabChanged(i);
          }}
        />
        <View style={styles.panelEnd} />
      </View>
      <VipTitleBar onActivate={onActivate} onBack={routeName ? pop : undefined} />
    </>
  );

  return (
    <Screen bar={false} backgroundColor="#050C09" state={state} overlay={overlay} bodyStyle={state.status === 'error' ? styles.failed : undefined} testID="vip-main-page">
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  headBg: { position: 'absolute', top: 0, left: 0 },
  headerGap: { height: 80 },
  grey: { backgroundColor: '#F5F5F5' },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#060D09' },
  panelGap: { height: 80 - VIP_TAB_BAR_REACH },
  panelEnd: { height: 13 - VIP_TAB_BAR_REACH },
  failed: { backgroundColor: '#FFFFFF', paddingTop: 80 },
});
