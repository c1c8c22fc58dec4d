import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '../../config/application';
import { pop } from '../../config/navigation';
import { screenWidth } from '../../const';
import { IconImage } from '../../custom_widget/icon_image';
import { showDocumentDialog } from '../../custom_widget/kit_dialogs';
import { RunningText } from '../../custom_widget/running_text';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { afterNextFrame, whenIdle } from '../../tools/scheduling';
import { usePageBox } from '../../tools/page_box';
import { createCaptureKey, RepaintBoundaryUtils } from '../../tools/repaint_boundary_utils';
import { PosterWidget, showSharePage } from '../../tools/share_util';
import { useStatusBarStyle } from '../../tools/status_bar';
import { useThrottled } from '../../tools/tap_guards';
import { ToastManager } from '../../tools/toast_util';
import type { NewGoodsItemEntity } from '../home/model/new_goods_item_entity';
import type { ProductDetailModelEntity, ProductDetailModelGoodsImagesList, ProductDetailModelGoodsSkuList } from './model/product_detail_model_entity';
import type { ProductSpuListEntity } from './model/product_spu_list_entity';
import { DEPOSIT_NOTE, useDocument, useGuessLike, useMiniCode, useProductDetail, useProductReload, useProductTabContent, useRentPeriods, useSpecList } from './queries';
import { dealMinPriceSku, headerOpacityAt, isTabStickyAt, noticeOpacity, noticeSpeed, posterParamsOf, readRentDays, titleOpacityAt } from './product_logic';
import { ProductBottomBar } from './views/product_bottom_bar';
import { ProductHeader, type MeasureKey } from './views/product_header';
import { ProductTabPage } from './views/product_tab_page';
import './product_assets';
import { TapTarget } from '../../custom_widget/tap_target';

const TABS = ['商品详情', '租赁说明', '常见问题'] as const;
const TAB_EVENTS = [BuriedDataPoints.DETAIL_CLICK_SPXQ, BuriedDataPoints.DETAIL_CLICK_ZLSM, BuriedDataPoints.DETAIL_CLICK_CJWT];
const TAB_BAR_HEIGHT = 52;

// The same empty lists on every draw, so the memoised parts of the page keep their props.
const NO_GOODS: NewGoodsItemEntity[] = [];
const NO_SPECS: ProductSpuListEntity[] = [];
const NO_IMAGES: ProductDetailModelGoodsImagesList[] = [];

export const SLOW_NETWORK = '网络缓慢，请稍后再试';
export const CAPTURE_FAILED = '海报生成失败，请稍后再试';

/** The goods detail page: photos, prices and attributes of the selected SKU, the three tabs, guess-you-like. */
export function ProductPage({ id }: { id: string }) {
  const insets = useSafeAreaInsets();
  const width = screenWidth();
  const headerHeight = width + insets.top + 48;
  const session = useSession();
  const isLogin = session.loggedIn;
  // Dark icons, also back from the brand page's light ones.
  useStatusBarStyle('dark');

  // Server state of the page: a login or logout reads the member's detail again by itself.
  const detailQ = useProductDetail(id);
  const detail = detailQ.data;
  const detailStamp = detailQ.dataUpdatedAt;
  // After the detail, in this order: the mini-program code of the poster, the rent days, the specifications.
  const qrQ = useMiniCode(id, detail !== undefined);
  const qrCode = qrQ.data ?? '';
  const periodQ = useRentPeriods(id, detail);
  const spuQ = useSpecList(id, detail);
  const depositQ = useDocument(DEPOSIT_NOTE.key, DEPOSIT_NOTE.module, { failure: 'toast' });
  const guessQ = useGuessLike(id);
  // The tabs' documents come with the first goods shown and stay through a new login's reload.
  const [goodsShown, setGoodsShown] = useState(false);
  if (detail && !goodsShown) setGoodsShown(true);
  const tabContent = useProductTabContent(goodsShown);
  // The retry, the return from the brand page and a paid membership read everything again.
  const getData = useProductReload(id);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const placeholder = detailQ.isPlaceholderData;
  useEffect(() => {
    if (detail && !placeholder) BuriedDataPoints.ENTER_DETAIL(detail.name ?? '', String(detail.spuId ?? ''));
    // once per detail answer
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detailStamp, placeholder]);

  // The header's reference days and the default SKU (the rent sheet reads the rent days itself).
  const referenceDays = useMemo(
    () => (periodQ.isSuccess ? readRentDays(periodQ.data, detail?.minDayCount).referenceDays : '0'),
    [periodQ.isSuccess, periodQ.data, detail?.minDayCount],
  );
  const defaults = useMemo(() => dealMinPriceSku(detail?.goodsSkuList), [detail]);
  const [chosen, setChosen] = useState<{ of: ProductDetailModelEntity; sku?: ProductDetailModelGoodsSkuList } | null>(null);
  const selectedSku = chosen && chosen.of === detail ? chosen.sku : defaults.selectedSku;
  const specList = spuQ.data ?? NO_SPECS;
  // The rent sheet reports each chosen SKU (1); its close (any other type) is the bar's, never the page's.
  const onSheet = useCallback(
    (type: number, sku?: ProductDetailModelGoodsSkuList) => {
      if (type === 1 && detail) setChosen({ of: detail, sku });
    },
    [detail],
  );

  // Measured heights: 0 image area, 1 whole header, 2 title bar, 3–5 the tab contents.
  const [heightList, setHeightList] = useState<number[]>(() => [0, 0, 0, 0, 0, 0]);
  const heights = useRef(heightList);
  useEffect(() => {
    heights.current = heightList;
  }, [heightList]);
  const measure = useCallback((i: number, h: number) => {
    const height = h > 0 ? h : 0;
    setHeightList((list) => (list[i] === height ? list : list.map((v, j) => (j === i ? height : v))));
  }, []);
  const keyList = useMemo<MeasureKey[]>(() => [0, 1, 2, 3, 4, 5].map((i) => (h: number) => measure(i, h)), [measure]);

  // Scrolling: header and title opacity, the pinned tab bar.
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [headerOpacity, setHeaderOpacity] = useState(1);
  const [titleOpacity, setTitleOpacity] = useState(0);
  const [isTabSticky, setIsTabSticky] = useState(false);
  const _onScrollChanged = useCallback(() => {
    if (!mounted.current) return;
    const [h0, h1, h2] = heights.current;
    const p = offset.current;
    setHeaderOpacity(headerOpacityAt(p, h0));
    setTitleOpacity(titleOpacityAt(p, h0));
    setIsTabSticky(isTabStickyAt(p, h1, h2));
  }, []);
  const throttleScroll = useThrottled();
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    throttleScroll(_onScrollChanged);
  };

  // Tabs: every settled change brings the tabs up under the title bar and is tracked once.
  const [tabIndex, setTabIndex] = useState(0);
  const changeTab = useCallback(
    (i: number) => {
      scrollRef.current?.scrollTo({ y: Math.max(0, heights.current[1] - 97), animated: true });
      if (i === tabIndex) return;
      setTabIndex(i);
      TAB_EVENTS[i]?.();
    },
    [tabIndex],
  );

  const [noticeClosed, setNoticeClosed] = useState(false);

  // The share poster, drawn off-screen with the shown SKU's price, captured when sharing.
  const [posterKey] = useState(createCaptureKey);
  const [posterReady, setPosterReady] = useState(false);
  const posterParams = useMemo(
    () => (detail && qrCode ? posterParamsOf(detail, detail.goodsImagesList ?? [], selectedSku, qrCode) : undefined),
    [detail, selectedSku, qrCode],
  );
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );
  const shareNow = async () => {
    if (!mounted.current || !posterParams) return;
    const posterImage = await new RepaintBoundaryUtils().captureImage(posterKey);
    if (!mounted.current) return;
    if (!posterImage) {
      void ToastManager.showNativeToast(CAPTURE_FAILED);
      return;
    }
    await showSharePage(posterKey, { goodsId: id, goodsName: posterParams.goodsName, goodsImage: posterParams.goodsImage, from: '0', posterImage, sourcePage: '2' });
  };
  const box = usePageBox();
  const share = () => {
    BuriedDataPoints.DETAIL_CLICK_FX(detail?.name ?? '', id);
    if (!posterReady || !posterParams) {
      if (!qrCode && detail) void qrQ.refetch();
      void ToastManager.showNativeToast(SLOW_NETWORK);
      return;
    }
    const close = box.show();
    timers.current.push(setTimeout(() => void shareNow(), 1500));
    timers.current.push(setTimeout(close, 2000));
  };
  const throttleShare = useThrottled({ wait: 2000 });
  const onShare = () => throttleShare(share);

  const depositNote = depositQ.data?.value ?? '';
  const onHeaderTap = useCallback(
    (type: number) => {
      if (type !== 0) return;
      void showDocumentDialog('商品押金说明', depositNote);
    },
    [depositNote],
  );

  const state = screenStateOf(detailQ, { onRetry: getData });
  // The first detail is drawn one commit after it arrives: the requests that follow it go out with
  // the light commit that enables them, not after the whole first screen has been drawn.
  const [detailSeen, setDetailSeen] = useState(false);
  useEffect(() => {
    if (!detail || detailSeen) return;
    const t = setTimeout(() => setDetailSeen(true), 0);
    return () => clearTimeout(t);
  }, [detail, detailSeen]);
  const ready = detail !== undefined && state.status === 'ready' && detailSeen;
  // A new login's detail draws the body anew, at its top.
  const [shownReady, setShownReady] = useState(ready);
  if (shownReady !== ready) {
    setShownReady(ready);
    if (!ready) {
      setHeaderOpacity(1);
      setTitleOpacity(0);
      setIsTabSticky(false);
    }
  }
  // The page's own title bar floats over it in every state, so back is always there; until the
  // goods show it is opaque with its title.
  const overlay = (
    <>
      <TitleBar opacity={ready ? titleOpacity : 1} topInset={insets.top} onMeasure={keyList[2]} onShare={onShare} />
      {ready && !noticeClosed && detail.goodsNotice ? (
        <GoodsNotice text={detail.goodsNotice} opacity={noticeOpacity(headerOpacity)} top={insets.top + 56} onClose={() => setNoticeClosed(true)} />
      ) : null}
    </>
  );
  // The first screen (photos, prices, the bar) is drawn first; the tab bodies below it follow once
  // it is on screen and its pictures are asked for (the first idle moment after its frame).
  const [belowDrawn, setBelowDrawn] = useState(false);
  useEffect(() => {
    if (!ready || belowDrawn) return;
    let cancelIdle = () => {};
    const cancelFrame = afterNextFrame(() => {
      cancelIdle = whenIdle(() => setBelowDrawn(true));
    });
    return () => {
      cancelFrame();
      cancelIdle();
    };
  }, [ready, belowDrawn]);
  const screenTestID = state.status === 'error' ? 'product-page-failed' : state.status === 'loading' ? 'product-page-loading' : 'product-screen';

  if (!ready) return <Screen bar={false} state={state} overlay={overlay} testID={screenTestID} />;

  const tabBar = (testID: string) => <ProductTabBar index={tabIndex} onTap={changeTab} testID={testID} />;
  const goodsImages = detail.goodsImagesList ?? NO_IMAGES;

  return (
    <Screen
      bar={false}
      state={state}
      overlay={overlay}
      testID={screenTestID}
      footer={
        <ProductBottomBar
          detail={detail}
          callback={onSheet}
          specList={specList}
          selectedSku={selectedSku}
          showSpec={defaults.showSpec}
          productId={id}
          skuList={defaults.skus}
          isLogin={isLogin}
        />
      }
    >
      <View style={styles.body} testID="product-page">
        <ScrollView ref={scrollRef} onScroll={onScroll} scrollEventThrottle={16} testID="product-scroll">
          <ProductHeader
            detail={detail}
            goodsImages={goodsImages}
            onTap={onHeaderTap}
            selectedSku={selectedSku}
            referenceDays={referenceDays}
            headerHeight={headerHeight}
            keyList={keyList}
            opacity={headerOpacity}
            refresh={getData}
          />
          {tabBar('product-tab-bar')}
          <View style={{ height: heightList[tabIndex + 3] + 1, overflow: 'hidden' }} testID="product-tab-box">
            {belowDrawn ? (
              <ProductTabPage detail={detail} guessLikeList={guessQ.data ?? NO_GOODS} content={tabContent} keyList={keyList} tabIndex={tabIndex} onSwiped={changeTab} />
            ) : null}
          </View>
        </ScrollView>
        {isTabSticky ? <View style={[styles.sticky, { top: heightList[2], width }]}>{tabBar('product-tab-bar-sticky')}</View> : null}
        {goodsImages.length > 0 && selectedSku && posterParams ? (
          <View style={styles.poster} pointerEvents="none">
            <PosterWidget params={posterParams} captureKey={posterKey} onStatus={(status) => status === '1' && setPosterReady(true)} />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

/** The three tabs; a tap on the selected one still brings the tabs up. */
function ProductTabBar({ index, onTap, testID }: { index: number; onTap: (i: number) => void; testID: string }) {
  const tabWidth = screenWidth() / TABS.length;
  return (
    <View style={[styles.tabBar, { height: TAB_BAR_HEIGHT }]} testID={testID}>
      {TABS.map((t, i) => (
        <Pressable key={t} style={[styles.tab, { width: tabWidth }]} onPress={() => onTap(i)} accessibilityRole="tab" accessibilityState={{ selected: i === index }} testID={`${testID}-${i}`}>
          <Text style={[styles.tabText, { color: i === index ? '#1A1A1A' : '#999999' }]}>{t}</Text>
          {i === index ? <View style={styles.underline} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/** The floating title bar: back, the fading title, share. */
function TitleBar({ opacity, topInset, onMeasure, onShare }: { opacity: number; topInset: number; onMeasure: MeasureKey; onShare: () => void }) {
  return (
    <View
      style={[styles.titleBar, { paddingTop: topInset, backgroundColor: `rgba(255,255,255,${opacity})` }]}
      onLayout={(e: LayoutChangeEvent) => onMeasure(e.nativeEvent.layout.height)}
      testID="product-title-bar"
    >
      <TapTarget onPress={pop} accessibilityRole="button" accessibilityLabel="返回" testID="product-back">
        <IconImage img="back_circle.png" width={36} height={36} />
      </TapTarget>
      <Text style={[styles.title, { opacity }]}>商品详情</Text>
      <TapTarget onPress={onShare} accessibilityRole="button" accessibilityLabel="More" testID="product-share">
        <IconImage img="share_circle.png" width={36} height={36} />
      </TapTarget>
    </View>
  );
}

/** The goods notice running right to left, with its close mark. */
function GoodsNotice({ text, opacity, top, onClose }: { text: string; opacity: number; top: number; onClose: () => void }) {
  const speed = noticeSpeed(Array.from(text).length) * 10; // units per second
  return (
    <View style={[styles.notice, { top, opacity }]} pointerEvents={opacity > 0 ? 'auto' : 'none'} testID="product-notice">
      <View style={styles.noticeTrack}>
        {/* Faded out, the bar is off screen: the roll holds until it shows again. */}
        <RunningText text={text} speed={speed} textStyle={styles.noticeText} paused={opacity <= 0} testID="product-notice-text" />
      </View>
      <TapTarget onPress={onClose} style={styles.noticeClose} accessibilityRole="button" accessibilityLabel="关闭公告" testID="product-notice-close">
        <IconImage img="goods/notice_close.png" width={16} height={16} />
      </TapTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  sticky: { position: 'absolute', left: 0 },
  poster: { position: 'absolute', left: -281, top: 0 },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15 },
  underline: { position: 'absolute', bottom: 6, width: 26, height: 3, borderRadius: 1.5, backgroundColor: '#00C062' },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0, height: undefined, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  title: { fontSize: 17, fontWeight: '500', color: '#1A1A1A', height: 48, lineHeight: 48 },
  notice: { position: 'absolute', left: 50, right: 50, height: 30, borderRadius: 15, backgroundColor: '#FFFBEB', flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  noticeTrack: { flex: 1, height: 30, overflow: 'hidden', justifyContent: 'center', marginLeft: 12 },
  noticeText: { color: '#FF3333', fontSize: 12 },
  noticeClose: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
