import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet } from 'react-native';

import { popToRoot } from '../../config/navigation';
import { PageStateView, pageStatusOf } from '../../custom_widget/page_state_view';
import { PullToRefresh } from '../../custom_widget/pull_to_refresh';
import { MineApi } from '../../network/network_api/mine_api';
import { errorMessage, fromApi, keyOf, useServerQuery } from '../../network/server_state';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { ChangeCouponEvent, eventBus, SwitchTabEvent } from '../../tools/events';
import type { JsonValue } from '../../tools/json_codec';
import { ToastManager } from '../../tools/toast_util';
import { CouponsCell } from './cells/coupons_cell';
import { MineCouponEntity } from './modal/mine_coupon_entity';

/** Refreshes wait this long before they ask, so the pull shows. */
export const COUPON_REFRESH_DELAY_MS = 1000;

/** The coupons of an answer; an element that is not a coupon record is skipped. */
export function readCoupons(data: JsonValue): MineCouponEntity[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  const out: MineCouponEntity[] = [];
  for (const item of data) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) continue;
    try {
      out.push(MineCouponEntity.fromJson(item));
    } catch {
      // a broken element does not fail the list
    }
  }
  return out;
}

/** A usable coupon leads to the rental catalogue, where the member picks a bag. */
export function goUseCoupon(coupon: MineCouponEntity | undefined): void {
  if (!coupon || coupon.status !== 0) return;
  BuriedDataPoints.WDYHQ_CLICK_QSY(coupon.couponName ?? '', coupon.couponPrice === undefined ? '' : String(coupon.couponPrice));
  popToRoot();
  eventBus.fire(new SwitchTabEvent(1));
}

/** One tab of the coupon page: type 0 usable coupons, type 1 the ones no longer usable. */
export function MineCouponsPage({ type }: { type: number }) {
  const query = useServerQuery({
    queryKey: keyOf('myCoupon', type),
    queryFn: fromApi(() => MineApi.myCoupon({ type }), readCoupons),
  });
  const { refetch } = query;
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const refreshSeq = useRef(0);

  const _getNewCouponList = useCallback(async () => {
    const result = await refetch();
    // A failure after coupons were shown keeps them and says why (a first load shows the error view).
    if (mounted.current && result.isError && result.data !== undefined) void ToastManager.showNativeToast(errorMessage(result.error));
  }, [refetch]);

  const _onRefresh = useCallback(async () => {
    const seq = ++refreshSeq.current;
    setRefreshing(true);
    await new Promise((r) => setTimeout(r, COUPON_REFRESH_DELAY_MS));
    if (!mounted.current) return;
    await _getNewCouponList();
    if (mounted.current && seq === refreshSeq.current) setRefreshing(false);
  }, [_getNewCouponList]);

  useEffect(() => {
    mounted.current = true;
    const sub = eventBus.on(ChangeCouponEvent, () => void _onRefresh());
    return () => {
      mounted.current = false;
      sub.cancel();
    };
  }, [_onRefresh]);

  const status = pageStatusOf(query, (list) => list.length === 0);
  return (
    <PageStateView
      status={status}
      error={query.error}
      onRetry={() => void refetch()}
      emptyImg="img_noGoods.png"
      emptyText="暂时还没有优惠券"
      style={styles.underInput}
    >
      <PullToRefresh refreshing={refreshing} onRefresh={() => void _onRefresh()}>
        {(refreshControl) => (
          <FlatList
            data={query.data ?? []}
            keyExtractor={(c, i) => `${String(c.memberCouponId ?? c.couponId ?? '')}-${i}`}
            renderItem={({ item, index }) => <CouponsCell mode={0} coupon={item} callBack={goUseCoupon} testID={`coupon-${type}-${index}`} />}
            contentContainerStyle={styles.list}
            onScrollBeginDrag={Keyboard.dismiss}
            keyboardShouldPersistTaps="handled"
            refreshControl={refreshControl}
            testID={`coupon-list-${type}`}
          />
        )}
      </PullToRefresh>
    </PageStateView>
  );
}

const styles = StyleSheet.create({
  // The code input lies over the tab's top.
  underInput: { paddingTop: 60 },
  list: { paddingTop: 60 + 12, paddingBottom: 54 },
});
