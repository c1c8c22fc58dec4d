import { keepPreviousData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../../config/navigation';
import { screenWidth } from '../../const';
import { AppScaffold } from '../../custom_widget/app_scaffold';
import { CommonDialogContainer } from '../../custom_widget/common_dialog_container';
import { IconImage } from '../../custom_widget/icon_image';
import { Loading } from '../../custom_widget/loading';
import { LoadFailedView } from '../../custom_widget/page_state_view';
import { HomeApi } from '../../network/network_api/home_api';
import { errorMessage, fromApi, keyOf, useServerQuery } from '../../network/server_state';
import { sysDocumentQuery } from '../../network/sys_documents';
import { ActionUtil } from '../../tools/action_ttil';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { DialogManager } from '../../tools/dialog_utils';
import { eventBus, LoginEvent, LogoutEvent, XuFeiEvent } from '../../tools/events';
import type { JsonValue } from '../../tools/json_codec';
import { createCaptureKey, RepaintBoundaryUtils } from '../../tools/repaint_boundary_utils';
import { PosterWidget, showSharePage } from '../../tools/share_util';
import { ToastManager } from '../../tools/toast_util';
import { dealImageUrl } from '../../tools/utils';
import type { NewGoodsItemEntity } from '../home/model/new_goods_item_entity';
import { isUserLogin } from '../login/login_entry';
import { GuessLikeGoodsListEntity } from './model/guess_like_goods_list_entity';
import { ProductDetailModelEntity, type ProductDetailModelGoodsSkuList } from './model/product_detail_model_entity';
import { ProductSpuListEntity } from './model/product_spu_list_entity';
import { dealMinPriceSku, headerOpacityAt, isTabStickyAt, noticeOpacity, noticeSpeed, posterParamsOf, readRentDays, titleOpacityAt } from './product_logic';
import { ProductBottomBar } from './views/product_bottom_bar';
import { ProductHeader, type MeasureKey } from './views/product_header';
import { ProductTabPage } from './views/product_tab_page';
import './product_assets';

const TABS = ['商品详情', '租赁说明', '常见问题'] as const;
const TAB_EVENTS = [BuriedDataPoints.DETAIL_CLICK_SPXQ, BuriedDataPoints.DETAIL_CLICK_ZLSM, BuriedDataPoints.DETAIL_CLICK_CJWT];
const TAB_BAR_HEIGHT = 52;

function readDetail(data: JsonValue): ProductDetailModelEntity {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('not a record');
  return ProductDetailModelEntity.fromJson(data);
}

/** The specifications, each with its first value marked; elements that are not records are skipped. */
export function readSpuList(data: JsonValue): ProductSpuListEntity[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  const out: ProductSpuListEntity[] = [];
  for (const e of data) {
    if (!e || typeof e !== 'object' || Array.isArray(e)) continue;
    const spec = ProductSpuListEntity.fromJson(e);
    const first = spec.valueList?.[0];
    if (first) first.skuSelected = true;
    out.push(spec);
  }
  return out;
}

const MINI_PROGRAM_PAGE = 'pages/goods/goods-detail/goods-detail';
export const SLOW_NETWORK = '网络缓慢，请稍后再试';
export const CAPTURE_FAILED = '海报生成失败，请稍后再试';

function readMiniCode(data: JsonValue): string {
  return typeof data === 'string' && data !== '' ? dealImageUrl(data, 430, 430) : '';
}

function readGuessLike(data: JsonValue): NewGoodsItemEntity[] {
  return GuessLikeGoodsListEntity.fromJson(data ?? {}).pageList?.list ?? [];
}

/** Shows a load's failure in a toast, once per failure. */
function useFailureToast(error: Error | null, when = true): void {
  useEffect(() => {
    if (error && when) void ToastManager.showNativeToast(errorMessage(error));
  }, [error, when]);
}

let pageSeq = 0;

/** The goods detail page: photos, prices and attributes of the selected SKU, the three tabs, guess-you-like. */
export function ProductPage({ id }: { id: string }) {
  const insets = useSafeAreaInsets();
  const width = screenWidth();
  const headerHeight = width + insets.top + 48;
  const [instance] = useState(() => ++pageSeq);

  // Server state of the page.
  const detailQ = useServerQuery({ queryKey: keyOf('productDetail', id), queryFn: fromApi(() => HomeApi.getProductDetail(id), readDetail) });
  const detail = detailQ.data;
  const detailStamp = detailQ.dataUpdatedAt;
  const spuId = detail?.spuId ?? 0;
  // Every detail answer asks again for what follows from it.
  const periodQ = useServerQuery<JsonValue>({
    queryKey: keyOf('periodInfo', spuId, detailStamp),
    queryFn: fromApi(() => HomeApi.getPeriodInfoV2(spuId)),
    enabled: detail !== undefined,
    placeholderData: keepPreviousData,
  });
  const spuQ = useServerQuery<ProductSpuListEntity[]>({
    queryKey: keyOf('spuList', spuId, detailStamp),
    queryFn: fromApi(() => HomeApi.getSpuList(spuId), readSpuList),
    enabled: detail !== undefined,
    placeholderData: keepPreviousData,
  });
  const depositQ = useServerQuery(sysDocumentQuery('GOODS_DEPOIST_DIRECTION', 'PROTOCOL'));
  const guessQ = useServerQuery({ queryKey: keyOf('guessLike', id), queryFn: fromApi(() => HomeApi.guessLikeGoodsList({ goodsId: id }), readGuessLike) });

  // The mini-program code of the poster: asked once the detail is known, kept for the page's life.
  const qrQ = useServerQuery({
    queryKey: keyOf('miniCode', id),
    queryFn: fromApi(() => HomeApi.getUnLimitCode(`${id},''`, MINI_PROGRAM_PAGE), readMiniCode),
    enabled: detail !== undefined,
    staleTime: Number.POSITIVE_INFINITY,
  });
  const qrCode = qrQ.data ?? '';

  useFailureToast(detailQ.error, detail !== undefined);
  useFailureToast(spuQ.error);
  useFailureToast(depositQ.error);
  useFailureToast(guessQ.error);

  const [isLogin, setIsLogin] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const refetchers = useRef({ detailQ, depositQ, guessQ });
  useEffect(() => {
    refetchers.current = { detailQ, depositQ, guessQ };
  });
  const getData = useCallback(() => {
    void isUserLogin().then((v) => {
      if (mounted.current) setIsLogin(v);
    });
    const { detailQ: d, depositQ: n, guessQ: g } = refetchers.current;
    void d.refetch();
    void n.refetch();
    void g.refetch();
  }, []);

  useEffect(() => {
    void isUserLogin().then((v) => {
      if (mounted.current) setIsLogin(v);
    });
    const subs = [eventBus.on(LoginEvent, getData), eventBus.on(LogoutEvent, getData), eventBus.on(XuFeiEvent, getData)];
    return () => {
      for (const s of subs) s.cancel();
    };
  }, [getData]);

  useEffect(() => {
    if (detail) BuriedDataPoints.ENTER_DETAIL(detail.name ?? '', String(detail.spuId ?? ''));
    // once per detail answer
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detailStamp]);

  // Rent days and the default SKU.
  const { rentDays, referenceDays } = useMemo(
    () => (periodQ.isSuccess ? readRentDays(periodQ.data, detail?.minDayCount) : { rentDays: [] as string[], referenceDays: '0' }),
    [periodQ.isSuccess, periodQ.data, detail?.minDayCount],
  );
  const defaults = useMemo(() => dealMinPriceSku(detail?.goodsSkuList), [detail]);
  const [chosen, setChosen] = useState<{ of: ProductDetailModelEntity; sku?: ProductDetailModelGoodsSkuList } | null>(null);
  const selectedSku = chosen && chosen.of === detail ? chosen.sku : defaults.selectedSku;
  const specList = spuQ.data ?? [];
  // The rent sheet reports each chosen SKU (1); its close (any other type) is the bar's, never the page's.
  const onSheet = (type: number, sku?: ProductDetailModelGoodsSkuList) => {
    if (type === 1 && detail) setChosen({ of: detail, sku });
  };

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
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    void ActionUtil.throttle(_onScrollChanged, { key: `product-scroll:${instance}` });
  };

  // Tabs: every settled change brings the tabs up under the title bar and is tracked once.
  const [tabIndex, setTabIndex] = useState(0);
  const scrollToTabs = () => scrollRef.current?.scrollTo({ y: Math.max(0, heights.current[1] - 97), animated: true });
  const changeTab = (i: number) => {
    scrollToTabs();
    if (i === tabIndex) return;
    setTabIndex(i);
    TAB_EVENTS[i]?.();
  };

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
  const share = () => {
    BuriedDataPoints.DETAIL_CLICK_FX(detail?.name ?? '', id);
    if (!posterReady || !posterParams) {
      if (!qrCode) void qrQ.refetch();
      void ToastManager.showNativeToast(SLOW_NETWORK);
      return;
    }
    const close = DialogManager.showLoadingDialog();
    timers.current.push(setTimeout(() => void shareNow(), 1500));
    timers.current.push(setTimeout(close, 2000));
  };
  const onShare = () => void ActionUtil.throttle(share, { key: `product-share:${instance}`, wait: 2000 });

  const onHeaderTap = (type: number) => {
    if (type !== 0) return;
    const note = depositQ.data?.value ?? '';
    DialogManager.showDialog((close) => <CommonDialogContainer title="商品押金说明" content={note} onClose={() => close()} />);
  };

  if (!detail) {
    if (detailQ.isError) {
      return (
        <View style={styles.page} testID="product-page-failed">
          <AppScaffold title="商品详情" body={<LoadFailedView message={errorMessage(detailQ.error)} onRetry={getData} />} />
        </View>
      );
    }
    return (
      <View style={styles.page} testID="product-page-loading">
        <View style={styles.center}>
          <Loading />
        </View>
      </View>
    );
  }

  const tabBar = (testID: string) => <ProductTabBar index={tabIndex} onTap={changeTab} testID={testID} />;
  const goodsImages = detail.goodsImagesList ?? [];

  return (
    <View style={styles.page} testID="product-page">
      <View style={styles.body}>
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
            <ProductTabPage detail={detail} guessLikeList={guessQ.data ?? []} keyList={keyList} tabIndex={tabIndex} onSwiped={changeTab} />
          </View>
        </ScrollView>
        {isTabSticky ? <View style={[styles.sticky, { top: heightList[2], width }]}>{tabBar('product-tab-bar-sticky')}</View> : null}
        {goodsImages.length > 0 && selectedSku && posterParams ? (
          <View style={styles.poster} pointerEvents="none">
            <PosterWidget params={posterParams} captureKey={posterKey} onStatus={(status) => status === '1' && setPosterReady(true)} />
          </View>
        ) : null}
      </View>
      <ProductBottomBar
        detail={detail}
        callback={onSheet}
        specList={specList}
        selectedSku={selectedSku}
        showSpec={defaults.showSpec}
        rentDays={rentDays}
        skuList={defaults.skus}
        isLogin={isLogin}
      />
      <TitleBar opacity={titleOpacity} topInset={insets.top} onMeasure={keyList[2]} onShare={onShare} />
      {!noticeClosed && detail.goodsNotice ? (
        <GoodsNotice text={detail.goodsNotice} opacity={noticeOpacity(headerOpacity)} top={insets.top + 56} onClose={() => setNoticeClosed(true)} />
      ) : null}
    </View>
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
      <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="返回" testID="product-back">
        <IconImage img="back_circle.png" width={36} height={36} />
      </Pressable>
      <Text style={[styles.title, { opacity }]}>商品详情</Text>
      <Pressable onPress={onShare} accessibilityRole="button" accessibilityLabel="More" testID="product-share">
        <IconImage img="share_circle.png" width={36} height={36} />
      </Pressable>
    </View>
  );
}

/** The goods notice running right to left, with its close mark. */
function GoodsNotice({ text, opacity, top, onClose }: { text: string; opacity: number; top: number; onClose: () => void }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [x] = useState(() => new Animated.Value(0));
  const speed = noticeSpeed(Array.from(text).length) * 10; // units per second
  useEffect(() => {
    if (!boxWidth || !textWidth) return;
    x.setValue(boxWidth);
    const run = Animated.loop(
      Animated.timing(x, { toValue: -textWidth, duration: ((boxWidth + textWidth) / speed) * 1000, useNativeDriver: Platform.OS !== 'web', isInteraction: false }),
    );
    run.start();
    return () => run.stop();
  }, [boxWidth, textWidth, speed, x]);
  return (
    <View style={[styles.notice, { top, opacity }]} pointerEvents={opacity > 0 ? 'auto' : 'none'} testID="product-notice">
      <View style={styles.noticeTrack} onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}>
        <Animated.View style={[styles.noticeRun, { transform: [{ translateX: x }] }]}>
          <Text style={styles.noticeText} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)} testID="product-notice-text">
            {text}
          </Text>
        </Animated.View>
      </View>
      <Pressable onPress={onClose} style={styles.noticeClose} accessibilityRole="button" accessibilityLabel="关闭公告" testID="product-notice-close">
        <IconImage img="goods/notice_close.png" width={16} height={16} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
  noticeRun: { position: 'absolute', left: 0, width: 4000, flexDirection: 'row' },
  noticeText: { color: '#FF3333', fontSize: 12 },
  noticeClose: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
