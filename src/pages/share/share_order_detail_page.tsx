/*
 * Shows one posted share order with its photos, goods, author and text, and lets the reader like
 * it, report it or share it as a poster. The page settles which id to show, reading the order
 * first when it got no share order id, and mounts the body once the detail is there. The body
 * fetches the mini-program code, builds the poster from it and keeps that poster mounted beside
 * the visible page. Sharing needs these in order: code, poster parameters, drawn poster, capture.
 * The share runs on timers after the tap, so its steps read current values through a ref and stop
 * when the page is gone.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push, useClosePage } from '../../config/navigation';
import { screenWidth, sw } from '../../const';
import { BannerPager } from '../../custom_widget/banner_pager';
import { IconImage } from '../../custom_widget/icon_image';
import { FlyImage } from '../../custom_widget/image';
import { reportShareOrder } from '../../custom_widget/report_bottom_sheet';
import { Screen, screenStateOf, type ScreenState } from '../../custom_widget/screen';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { DianZanEvent, eventBus } from '../../tools/events';
import type { JsonInt } from '../../tools/json_codec';
import { usePageBox } from '../../tools/page_box';
import { createCaptureKey, RepaintBoundaryUtils } from '../../tools/repaint_boundary_utils';
import { PosterWidget, showSharePage, type PosterParams } from '../../tools/share_util';
import { useThrottled } from '../../tools/tap_guards';
import { ToastManager } from '../../tools/toast_util';
import { dealImageUrl, dealJsonImages, formatTimeToYMD } from '../../tools/utils';
import { isUserLogin, showLoginPage } from '../login/login_entry';
import type { ShareOrderDetailEntity } from '../order/modal/share_order_detail_entity';
import { NLIndicatorNum } from '../product/views/product_header';
import { authorName } from './cells/order_share_cell';
import { ShareOrderRootList } from './model/share_order_entity';
import { isLiked, useShareOrderDetail, useShareOrderLike, useShareOrderMiniCode, useShareOrderOrder, useShareOrderReport } from './queries';
import './share_images';

/**
 * Shown when a share starts before the poster is drawn; CAPTURE_FAILED covers the later case,
 * where the poster was drawn but its capture gave no image.
 */
export const SLOW_NETWORK = '网络缓慢，请稍后再试';
export const CAPTURE_FAILED = '海报生成失败，请稍后再试';

/** The brand word of the poster's text: "Velmora" on Android, "Velmora租包" elsewhere. */
export function posterBrandWord(os: string = Platform.OS): string {
  return os === 'android' ? 'Velmora' : 'Velmora租包';
}

/**
 * The poster of a share order: "我在" + brand word + "发现了一件好物" (with
 * "：" and the review when it has text), its first photo at 248 × 248, no price.
 * None without a mini-program code.
 */
export function sharePosterParams(content: string | null | undefined, images: readonly string[], qrCode: string, os: string = Platform.OS): PosterParams | undefined {
  // An empty code also means the poster is not mounted at all, so it cannot report itself ready
  // and a share tap ends in the slow-network message.
  if (!qrCode) return undefined;
  // A null text counts as empty and drops the colon too: "好看" on Android gives
  // "我在Velmora发现了一件好物：好看", while null gives the sentence without "：".
  const text = content ?? '';
  const goodsName = `我在${posterBrandWord(os)}发现了一件好物${text ? `：${text}` : ''}`;
  const goodsImage = images.length > 0 ? dealImageUrl(images[0], 248, 248) : '';
  return { goodsName, goodsImage, goodsPrice: '0', qrCode, from: '1' };
}

/** The id of the share order an order page opens: the first of its first order; none without one. */
export function shareIdOfOrder(order: { shareOrderDO?: { id?: JsonInt }[] } | null | undefined): JsonInt | undefined {
  // A null order, an absent list, an empty list and a null id all come out as undefined, so
  // callers need just the one comparison with undefined.
  return order?.shareOrderDO?.[0]?.id ?? undefined;
}

/**
 * "查看晒单": one share order, by its id (from the community) or as the first
 * of an order (from the order pages); like, report and share its poster.
 */
export function ShareOrderDetailPage({ orderId, shareOrderId, sourcePage }: { orderId?: JsonInt; shareOrderId?: JsonInt; sourcePage: number }) {
  // A given share order id wins over the order id, even when both are passed. The test is against
  // undefined, so an id of 0 would still count as given.
  const byOrder = shareOrderId === undefined;
  // Hooks must run on every render, so the order query is called in both cases and gets undefined
  // when the page already knows its share order id.
  const orderQ = useShareOrderOrder(byOrder ? orderId : undefined, 'detail');
  // In the order case this stays undefined until the order has arrived, which is why the detail
  // query below can start only as the second step.
  const shownId = byOrder ? shareIdOfOrder(orderQ.data) : shareOrderId;
  const detailQ = useShareOrderDetail(shownId);
  const detail = detailQ.data;
  const close = useClosePage();

  // A share order that cannot be read closes the page (its message was shown).
  const failed = detailQ.isError && detail === undefined;
  // The failure counts only while no detail is held: an error on a later read, with the earlier
  // detail still in hand, leaves the page open.
  useEffect(() => {
    if (failed) close();
  }, [failed, close]);

  // Without an order step the page is either loading or ready; there is no failed state here
  // because a failed detail closes the page.
  let state: ScreenState = { status: detail ? 'ready' : 'loading' };
  // The order's loading, failed or empty state replaces the detail's until the order is ready. An
  // order without a share order thus shows "暂时没有晒单" rather than loading for ever, since no detail
  // would come for it.
  if (byOrder) {
    const orderState = screenStateOf(orderQ, { isEmpty: (o) => shareIdOfOrder(o) === undefined, emptyText: '暂时没有晒单', emptyImg: 'img_noGoods.png' });
    if (orderState.status !== 'ready') state = orderState;
  }

  return (
    <Screen title="查看晒单" state={state} testID="share-order-detail-page">
      {detail && shownId !== undefined ? <DetailBody detail={detail} shownId={shownId} sourcePage={sourcePage} /> : null}
    </Screen>
  );
}

/**
 * Holds the loaded share order's actions and its poster. It is a component of its own so that its
 * hooks, among them the code query, run only with a known id and a loaded detail.
 */
function DetailBody({ detail, shownId, sourcePage }: { detail: ShareOrderDetailEntity; shownId: JsonInt; sourcePage: number }) {
  // Memoized so that the array keeps its identity between renders; a new array each time would
  // also rebuild the poster parameters, which depend on it.
  const images = useMemo(() => dealJsonImages(detail.imagesJson ?? ''), [detail.imagesJson]);
  const like = useShareOrderLike(shownId);
  const report = useShareOrderReport();
  const { run: sendReport } = report;
  const qrQ = useShareOrderMiniCode(shownId, sourcePage, true);
  // Until the code arrives this is the empty string, which makes the poster parameters undefined.
  const qrCode = qrQ.data ?? '';
  const posterParams = useMemo(() => sharePosterParams(detail.content, images, qrCode), [detail.content, images, qrCode]);
  // The function is passed, not called, so one key is made on the first render and kept. The
  // poster widget, the capture and the share page must all use this same key.
  const [posterKey] = useState(createCaptureKey);
  // Turns true when the poster reports status '1' and is not set back afterwards.
  const [posterReady, setPosterReady] = useState(false);
  const box = usePageBox();
  const throttledShare = useThrottled({ wait: 2000 });

  // Tells the awaits and timers below whether the page is still there, since they can finish after
  // it has closed.
  const mounted = useRef(true);
  // A list kept in state for its stable identity and changed in place, without a setter: adding to
  // it must not cause a render, and the unmount effect must see the same array.
  const [cleanups] = useState<(() => void)[]>(() => []);
  useEffect(() => {
    // Set again on mount, because React may run an effect's cleanup and then the effect once more
    // on the same component, as strict mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Timers of a share on its way, and its box, end with the page.
      for (const c of cleanups.splice(0)) c();
    };
  }, [cleanups]);
  // The share action runs seconds after the tap, and its closure still holds the values of the
  // render that was tapped. Reading through this ref lets it see a poster that became ready in
  // between.
  const latest = useRef({ posterReady, posterParams, qrCode, refetchCode: qrQ.refetch });
  // No dependency list on purpose of freshness: the ref is refilled after each render, so it is
  // never behind what is on screen.
  useEffect(() => {
    latest.current = { posterReady, posterParams, qrCode, refetchCode: qrQ.refetch };
  });

  // Asks for the login first, then toggles the like from the state now shown. The toast and the
  // event use the answer's values, not a guess made before it, and an empty result ends without
  // either.
  const _clickLikeGoods = async () => {
    if (!(await isUserLogin())) {
      void showLoginPage();
      return;
    }
    const liked = await like.run(isLiked(detail.isLike));
    if (!liked) return;
    void ToastManager.showNativeToast(liked.is_like === 1 ? '点赞成功' : '取消点赞成功');
    // Tells other screens about the change: the event carries this share order's id with the
    // answered flag and count, so a listener can update its own row without a read.
    eventBus.fire(new DianZanEvent(Object.assign(new ShareOrderRootList(), { id: shownId, is_like: liked.is_like, likes_cnt: liked.likes_cnt })));
  };

  // Handed to the report sheet, which calls it with the id and the chosen index. An empty result
  // shows no toast here, while an answer that is not ok shows "举报失败".
  const _shareOrderReport = async (id: JsonInt, index: number) => {
    const r = await sendReport({ shareOrderId: id, index });
    if (r) void ToastManager.showNativeToast(r.ok ? '举报成功' : '举报失败');
  };

  const shareNow = async () => {
    // Read at the moment of capture rather than passed in, because 1.5 s lie between shareAction's
    // check and this call.
    const params = latest.current.posterParams;
    if (!mounted.current || !params) return;
    const posterImage = await new RepaintBoundaryUtils().captureImage(posterKey);
    // The capture is awaited, and the page may have closed meanwhile; without this second check a
    // toast or the share page could appear over another page.
    if (!mounted.current) return;
    if (!posterImage) {
      void ToastManager.showNativeToast(CAPTURE_FAILED);
      return;
    }
    // goodsId carries the share order's id here, not the id of the goods. The ids go over as
    // strings.
    await showSharePage(posterKey, { goodsId: String(shownId), goodsName: params.goodsName, goodsImage: params.goodsImage, from: '1', posterImage, sourcePage: String(sourcePage) });
  };
  // Runs 2 s after the tap: a poster whose photo or code is not there yet asks for the code again.
  const shareAction = () => {
    if (!mounted.current) return;
    const { posterReady: ready, posterParams: params, qrCode: code, refetchCode } = latest.current;
    // Both are needed: parameters alone mean that the code is there, but the poster may still be
    // waiting to be drawn.
    if (!ready || !params) {
      // The code is asked for again only if it is absent. With the code there and the poster not
      // drawn yet, only the message is shown, and a later tap can succeed.
      if (!code) void refetchCode();
      void ToastManager.showNativeToast(SLOW_NETWORK);
      return;
    }
    const closeBox = box.show();
    // Counted from the tap, the box opens at 2000 ms, the capture starts at 3500 ms and the box
    // closes at 4000 ms, so it still covers the page while the capture begins.
    const timers = [setTimeout(() => void shareNow(), 1500), setTimeout(closeBox, 2000)];
    // Leaving the page in that time clears both timers, and as the timer that closes the box is
    // then gone, the box has to be closed here directly.
    cleanups.push(() => {
      timers.forEach(clearTimeout);
      closeBox();
    });
  };
  const onShare = async () => {
    // The login is checked before the throttle, so a logged-out tap opens the login page without
    // the two-second wait.
    if (!(await isUserLogin())) {
      void showLoginPage();
      return;
    }
    throttledShare(shareAction);
  };

  // The poster is a real, mounted view because a capture needs something laid out; it sits at a
  // negative left and ignores touches. The box with the goods is drawn over the photos, and the
  // poster appears only once its parameters exist.
  return (
    <ScrollView style={styles.fill} testID="share-order-detail-scroll">
      <View>
        <HeaderImageWidget images={images} />
        <View style={styles.goodsBox}>
          <GoodsNameWidget detail={detail} />
        </View>
        {posterParams ? (
          <View style={styles.poster} pointerEvents="none">
            <PosterWidget params={posterParams} captureKey={posterKey} onStatus={(status) => status === '1' && setPosterReady(true)} />
          </View>
        ) : null}
      </View>
      <UserRemarkWidget
        detail={detail}
        onMore={() => void reportShareOrder(shownId, _shareOrderReport)}
        onLike={() => void _clickLikeGoods()}
        onShare={() => void onShare()}
      />
    </ScrollView>
  );
}

/** The photos: turning every 3 s (wrapping round with two or more); "n/N" at the top right; a tap opens the viewer there. */
function HeaderImageWidget({ images }: { images: string[] }) {
  const width = screenWidth();
  const height = sw(375);
  // Moved by the pager as it settles on a photo, and read only by the "n/N" mark.
  const [index, setIndex] = useState(0);
  // With no photo or a single one, looping, turning and dragging are all switched off together.
  const several = images.length > 1;
  // Every entry gets the id '0'; the viewer is placed by initialIndex, so the list must keep the
  // order of the photos shown here.
  const openGallery = (i: number) => push('GalleryPhotoViewWrapper', { galleryItems: images.map((url) => ({ id: '0', url })), initialIndex: i });
  return (
    <View style={{ width, height }} testID="share-detail-carousel">
      {images.length > 0 ? (
        <BannerPager
          data={images}
          width={width}
          height={height}
          loop={several}
          autoplay={several}
          autoplayInterval={3000}
          scrollEnabled={several}
          onSnapToItem={setIndex}
          renderItem={({ item, index: i }) => (
            <Pressable onPress={() => openGallery(i)} style={{ width, height }} testID={`share-detail-photo-${i}`}>
              {/* The picture ignores the pointer: a drag turns the pages instead of picking up the image on web. */}
              <View pointerEvents="none">
                <FlyImage url={item} width={width} height={height} fit="cover" />
              </View>
            </Pressable>
          )}
        />
      ) : null}
      <View style={styles.indicator} pointerEvents="none">
        <NLIndicatorNum index={index} total={images.length} light />
      </View>
    </View>
  );
}

/** The reviewed goods over the photos' bottom-left corner; a tap opens the goods. */
function GoodsNameWidget({ detail }: { detail: ShareOrderDetailEntity }) {
  const goods = detail.goodsSpuDO;
  const open = () => {
    // Recorded before the page is pushed, with an empty name when the share order has no goods
    // attached.
    BuriedDataPoints.SD_CLICK_SDSPXQ(goods?.name ?? '');
    // Checked against undefined and null instead of plain truthiness, so an id of 0 would go over
    // as "0" and only an absent id becomes the empty string.
    push('ProductPage', { id: detail.spuId === undefined || detail.spuId === null ? '' : String(detail.spuId) });
  };
  return (
    <Pressable style={styles.goodsRow} onPress={open} testID="share-detail-goods">
      <View style={styles.goodsPicture}>
        <FlyImage url={goods?.image ?? ''} width={100} height={100} fit="cover" placeholder="images/p_img.png" />
      </View>
      <View style={styles.goodsPanel}>
        <Text style={styles.goodsText} numberOfLines={1} ellipsizeMode="tail">
          {detail.brandDO?.name ?? ''}
        </Text>
        <View style={styles.gap8} />
        <Text style={styles.goodsText} numberOfLines={1} ellipsizeMode="tail">
          {goods?.name ?? ''}
        </Text>
        <View style={styles.gap8} />
        <IconImage img="./images/order/lv_bag.png" width={24} height={24} />
      </View>
    </Pressable>
  );
}

/**
 * Draws the author, the date, the text and the buttons from the detail alone. It keeps no state: a
 * like shows up here once the parent passes a detail with the new flag and count.
 */
function UserRemarkWidget({ detail, onMore, onLike, onShare }: { detail: ShareOrderDetailEntity; onMore: () => void; onLike: () => void; onShare: () => void }) {
  const liked = isLiked(detail.isLike);
  // A count of 0 is shown as "0"; only an absent count leaves the text empty.
  const likes = detail.likesCnt;
  return (
    <View style={styles.remark}>
      <View style={styles.authorRow}>
        <View style={[styles.author, { width: screenWidth() - 64 }]}>
          <FlyImage url={detail.avatar ?? ''} width={40} height={40} borderRadius={20} placeholder="images/avatar.jpg" />
          <View style={styles.gap12} />
          <View style={styles.authorText}>
            <Text style={styles.name} numberOfLines={1} testID="share-detail-name">
              {authorName(detail.name)}
            </Text>
            <Text style={styles.date} testID="share-detail-date">
              {detail.gmtCreated === undefined || detail.gmtCreated === null ? '' : formatTimeToYMD(String(detail.gmtCreated))}
            </Text>
          </View>
        </View>
        <Pressable style={styles.more} onPress={onMore} accessibilityRole="button" accessibilityLabel="更多" testID="share-detail-more">
          <IconImage img="./images/shares/share_more_btn.png" width={24} height={24} />
        </Pressable>
      </View>
      <View style={styles.gap20} />
      <Text style={styles.content} testID="share-detail-content">
        {detail.content ?? ''}
      </Text>
      <View style={styles.gap55} />
      <View style={styles.actions}>
        <Pressable style={styles.action} onPress={onLike} accessibilityRole="button" accessibilityLabel="点赞" testID="share-detail-like">
          <IconImage img={liked ? './images/order/like.png' : './images/order/unlike.png'} width={70} height={70} testID={liked ? 'share-detail-liked' : 'share-detail-unliked'} />
          <Text style={styles.actionText} testID="share-detail-likes">
            {likes === undefined || likes === null ? '' : String(likes)}
          </Text>
        </Pressable>
        <View style={styles.gap40} />
        <Pressable style={styles.action} onPress={onShare} accessibilityRole="button" accessibilityLabel="分享" testID="share-detail-share">
          <IconImage img="./images/order/share.png" width={70} height={70} />
          <Text style={styles.actionText}>分享</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The poster's left of -281 takes it out of view without unmounting it; hiding it by not rendering
 * would leave nothing to capture. The goods box is 220 wide, 100 for the picture and 120 for the
 * dark panel.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 16, right: 16 },
  goodsBox: { position: 'absolute', left: 15, bottom: 15 },
  poster: { position: 'absolute', left: -281, top: 0 },
  goodsRow: { flexDirection: 'row' },
  goodsPicture: { width: 100, height: 100, backgroundColor: '#FFFFFF' },
  goodsPanel: { width: 120, height: 100, paddingHorizontal: 10, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', alignItems: 'flex-start' },
  goodsText: { fontSize: 12, color: '#FFFFFF', alignSelf: 'stretch' },
  remark: { paddingLeft: 20, paddingTop: 20, paddingBottom: 20 },
  authorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1 },
  name: { fontSize: 16, color: '#1A1A1A' },
  date: { marginTop: 4, fontSize: 12, color: '#999999' },
  more: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 20 },
  content: { paddingRight: 20, fontSize: 14, lineHeight: 22, color: '#1A1A1A' },
  actions: { flexDirection: 'row', justifyContent: 'center', paddingRight: 20 },
  action: { alignItems: 'center' },
  actionText: { marginTop: 4, fontSize: 14, color: '#999999' },
  gap8: { height: 8 },
  gap12: { width: 12 },
  gap20: { height: 20 },
  gap40: { width: 40 },
  gap55: { height: 55 },
});
