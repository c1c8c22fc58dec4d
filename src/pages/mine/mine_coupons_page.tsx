import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet } from 'react-native';

import { popToRoot } from '../../config/navigation';
import { PageStateView } from '../../custom_widget/page_state_view';
import { PullToRefresh } from '../../custom_widget/pull_to_refresh';
import { screenStateOf } from '../../custom_widget/screen';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { ChangeCouponEvent, eventBus } from '../../tools/events';
import { showTab } from '../../tools/tabs';
import { useLater } from '../../tools/use_later';
import { CouponsCell } from './cells/coupons_cell';
import type { MineCouponEntity } from './modal/mine_coupon_entity';
import { couponsChanged, useMyCoupons } from './queries';

/** Refreshes wait this long before they ask, so the pull shows. */
export const COUPON_REFRESH_DELAY_MS = 1000;

/** A usable coupon leads to the rental catalogue, where the member picks a bag. */
export function goUseCoupon(coupon: MineCouponEntity | undefined): void {
  if (!coupon || coupon.status !== 0) return;
  BuriedDataPoints.WDYHQ_CLICK_QSY(coupon.couponName ?? '', coupon.couponPrice === undefined ? '' : String(coupon.couponPrice));
  popToRoot();
  showTab('lease');
}

/** One tab of the coupon page: type 0 usable coupons, type 1 the ones no longer usable. */
export function MineCouponsPage({ type }: { type: number }) {
  const query = useMyCoupons(type);
  const { refetch } = query;
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const refreshSeq = useRef(0);
  const refreshDelays = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A failure over coupons on screen keeps them; the query says why.
  const _onRefresh = useCallback(async () => {
    const seq = ++refreshSeq.current;
    setRefreshing(true);
    // The delay goes with the page: a refresh of a closed page stops here.
    await new Promise<void>((resolve) => {
      const delay = setTimeout(() => {
        refreshDelays.current.delete(delay);
        resolve();
      }, COUPON_REFRESH_DELAY_MS);
      refreshDelays.current.add(delay);
    });
    if (!mounted.current) return;
    await refetch();
    if (mounted.current && seq === refreshSeq.current) setRefreshing(false);
  }, [refetch]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An exchange marks this tab's coupons stale a second later; the query reads them again.
  const later = useLater();
  useEffect(() => {
    const sub = eventBus.on(ChangeCouponEvent, () => later(COUPON_REFRESH_DELAY_MS, () => couponsChanged(type)));
    return () => sub.cancel();
  }, [later, type]);
  useEffect(() => {
    const delays = refreshDelays.current;
    return () => {
      for (const delay of delays) clearTimeout(delay);
      delays.clear();
    };
  }, []);

  const state = screenStateOf(query, { isEmpty: (list) => list.length === 0, emptyImg: 'img_noGoods.png', emptyText: '暂时还没有优惠券' });
  return (
    <PageStateView {...state} style={styles.underInput}>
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
