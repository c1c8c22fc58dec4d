/*
 * Shows the paged reviews and routes what happens on them. Entries come from useShareOrderList and
 * pass through PagedListView into a FlashList, which draws a ShareOrderRow for each. A tap on a
 * card returns through the row's callback: a like stays in the row's own hook, while a report goes
 * up to the page, whose single report hook serves all cards. Handlers that outlive a render read
 * refs, which are refilled after every render.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { screenWidth, sw } from '../../const';
import { IconImage } from '../../custom_widget/icon_image';
import { PagedListView } from '../../custom_widget/paged_list_view';
import { reportShareOrder } from '../../custom_widget/report_bottom_sheet';
import { Screen } from '../../custom_widget/screen';
import { addNetworkStatusHandler } from '../../platform/network_status';
import type { JsonInt } from '../../tools/json_codec';
import { useThrottled } from '../../tools/tap_guards';
import { ToastManager } from '../../tools/toast_util';
import { OrderShareCell, type ShareCellCallback } from './cells/order_share_cell';
import type { ShareOrderRootList } from './model/share_order_entity';
import { isLiked, useShareOrderLike, useShareOrderList, useShareOrderReport } from './queries';
import './share_images';

function TopBanner() {
  return (
    <View style={styles.banner} testID="share-page-banner">
      <IconImage img="./images/order/share_order_top_icon.png" width={screenWidth()} height={sw(42)} />
    </View>
  );
}

/** A network-status call: "NetWorkOk" with "true" means the connection is back. */
export function isNetworkBack(method: string, arg: string): boolean {
  return method === 'NetWorkOk' && arg === 'true';
}

/**
 * "晒单": the customers' photo reviews, 20 a page, with pull-down refresh and
 * load-more; each can be liked and reported. Root tab 3, and a page of its own
 * from the home strip's "查看全部".
 */
export function SharePage() {
  const { list, reloadIfEmpty } = useShareOrderList();
  const report = useShareOrderReport();
  const { run: sendReport } = report;
  const [topBar, setTopBar] = useState(false);
  const offset = useRef(0);
  const throttled = useThrottled();

  // While the list is empty a returned connection loads it again.
  const initData = useRef(reloadIfEmpty);
  // Has no dependency list on purpose: it runs after each render, so the network handler, which is
  // registered once, calls the current reloadIfEmpty and not the one from the first render.
  useEffect(() => {
    initData.current = reloadIfEmpty;
  });
  useEffect(() => {
    const _handleCall = (method: string, arg: string) => {
      if (isNetworkBack(method, arg)) initData.current();
    };
    const handler = addNetworkStatusHandler(_handleCall);
    return () => handler.remove();
  }, []);

  const busy = useRef({ refreshing: list.refreshing, loading: list.footer === 'loading' });
  useEffect(() => {
    busy.current = { refreshing: list.refreshing, loading: list.footer === 'loading' };
  });
  const _onScroll = () => {
    // During a refresh or a page load the pinned banner stays as it is; the next handled scroll
    // afterwards settles it.
    if (busy.current.refreshing || busy.current.loading) return;
    // An offset of 120 shows the banner; 0 or a pull-down of -30 hides it.
    setTopBar(Math.max(offset.current, 0) > 0);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Stored outside the throttle for every event, so _onScroll reads the newest offset whenever
    // it gets to run.
    offset.current = e.nativeEvent.contentOffset.y;
    throttled(_onScroll);
  };

  const _shareOrderReport = async (shareOrderId: JsonInt, index: number) => {
    const r = await sendReport({ shareOrderId, index });
    // No result means that no report was sent, as when another is still running; then there is no
    // toast either.
    if (r) void ToastManager.showNativeToast(r.ok ? '举报成功' : '举报失败');
  };
  const onReport = (item: ShareOrderRootList) => void reportShareOrder(item.id ?? 0, _shareOrderReport);

  // Measured from the area below the title and given to the empty view, which would otherwise have
  // no height to fill inside the list. It is 0 until the first layout.
  const [height, setHeight] = useState(0);
  const hasItems = list.items.length > 0;
  return (
    <Screen title="晒单" testID="share-page">
      <View style={styles.fill} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        <PagedListView
          list={list}
          emptyText="暂时没有晒单"
          emptyImg="img_noGoods.png"
          pullToRefresh={list.status !== 'empty'}
          renderList={(props) => (
            <FlashList
              {...props}
              ListEmptyComponent={<View style={{ height }}>{props.ListEmptyComponent}</View>}
              ListHeaderComponent={hasItems ? <TopBanner /> : null}
              keyExtractor={(item, i) => `${String(item.id ?? '')}:${i}`}
              renderItem={({ item }) => <ShareOrderRow item={item} onReport={onReport} />}
              onScroll={onScroll}
              scrollEventThrottle={16}
              testID="share-page-list"
            />
          )}
        />
        {hasItems && topBar ? (
          <View style={styles.pinned} testID="share-page-pinned-banner">
            <TopBanner />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

/** One card with its own like toggle (one like request per share order at a time). */
function ShareOrderRow({ item, onReport }: { item: ShareOrderRootList; onReport: (item: ShareOrderRootList) => void }) {
  const like = useShareOrderLike(item.id);
  const { run: toggleLike } = like;
  const _clickLikeGoods = async (entry: ShareOrderRootList) => {
    // Takes the state before the tap and returns the one after it, so the toast is chosen by the
    // new is_like. Without a result nothing is shown.
    const state = await toggleLike(isLiked(entry.is_like));
    if (state) void ToastManager.showNativeToast(state.is_like === 1 ? '点赞成功' : '取消点赞成功');
  };
  const callback: ShareCellCallback = (action, entry) => {
    // Action 1 is the like; any other action ends in a report.
    if (action === 1) void _clickLikeGoods(entry);
    else onReport(entry);
  };
  return <OrderShareCell item={item} callback={callback} />;
}

/**
 * The pinned banner is absolute, so showing it does not shift the list, and the banner's white
 * ground covers the rows that scroll beneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { backgroundColor: '#FFFFFF' },
  pinned: { position: 'absolute', left: 0, top: 0, right: 0 },
});
