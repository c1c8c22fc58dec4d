import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useAppUser } from '../../config/application';
import { screenWidth } from '../../const';
import { Screen } from '../../custom_widget/screen';
import { eventBus, StockCountEvent } from '../../tools/events';
import type { OrderCountsEntity } from '../order/modal/order_counts_entity';
import { useOrderCounts } from '../order/queries';
import { OrderListPage, type CountRefresh, type OrderTab } from './mine_order_list_sub_page';
import { OrderStatusTabBar } from './views/order_status_tab_bar';

/** The status tabs, in their order on the page. */
export const ORDER_TABS: readonly OrderTab[] = [
  { text: '全部', code: '' },
  { text: '待付款', code: 'INITIAL' },
  { text: '审核中', code: 'RISK_AUDITING' },
  { text: '待发货', code: 'WAIT_DISTRIBUTION' },
  { text: '已发货', code: 'WAIT_RECEIVED' },
  { text: '租用中', code: 'LEASING' },
  { text: '归还中', code: 'RETURNING' },
  { text: '待补缴', code: 'WAIT_EXTRA_PAYMENT' },
  { text: '已归还', code: 'FINISHED' },
  { text: '已买断', code: 'BUYOUT' },
  { text: '已关闭', code: 'CANCEL' },
  { text: '审核失败', code: 'RISK_REJECT' },
];

// The counts are keyed by label, as the backend names them.
const COUNT_LABELS = ['全部', '待付款', '审核中', '待发货', '待收货', '租用中', '归还中', '待补缴', '已归还', '已买断', '已关闭', '审核失败'];

export type CountMap = Record<string, number | null | undefined>;

/**
 * The badge counts by label from the latest answer. Each answer starts from
 * zero: a status the backend no longer counts has no orders left. "全部" never
 * shows a count.
 */
export function countMapOf(counts: readonly OrderCountsEntity[] | undefined): CountMap {
  const map: CountMap = Object.fromEntries(COUNT_LABELS.map((l) => [l, 0]));
  for (const c of counts ?? []) if (c.orderStatus !== undefined) map[c.orderStatus] = c.count;
  map['全部'] = 0;
  return map;
}

/** The badge of a tab label: its count as text, or null for none (zero or no count). */
export function badgeOf(map: CountMap, label: string): string | null {
  const count = map[label];
  return typeof count === 'number' && count > 0 ? String(count) : null;
}

/** The tab to show first: 0 unless the index names one of the tabs. */
export function initialTabIndex(index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : 0;
}

const ROUTES = ORDER_TABS.map((t, i) => ({ key: String(i), title: t.text }));
const LABELS = ORDER_TABS.map((t) => t.text);

/** "我的订单": twelve status tabs with count badges over the order lists of each status. */
export function MineOrderListPage({ index }: { index?: number }) {
  const [tabIndex, setTabIndex] = useState(() => initialTabIndex(index));
  const user = useAppUser();
  const loggedIn = Boolean(user.id);
  // Under the login: a logout or another member never sees these badges; a failed read keeps them and says why.
  const counts = useOrderCounts(loggedIn);
  const countMap = useMemo(() => countMapOf(counts.data), [counts.data]);

  const mounted = useRef(true);
  const latest = useRef({ refetch: counts.refetch, loggedIn });
  useEffect(() => {
    latest.current = { refetch: counts.refetch, loggedIn };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Selects a tab, tells it to reload (unless it just did) and re-reads the counts (unless a change of an order just did).
  const _getCountByOrderStatus = useCallback<CountRefresh>((i, options = {}) => {
    if (!mounted.current) return;
    setTabIndex(initialTabIndex(i));
    if (options.announce !== false) eventBus.fire(new StockCountEvent(i));
    if (options.counts !== false && latest.current.loggedIn) void latest.current.refetch();
  }, []);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: { key: string } }) => {
      const i = Number(route.key);
      return <OrderListPage index={i} tab={ORDER_TABS[i]} shown={i === tabIndex} getCountByOrderStatus={_getCountByOrderStatus} />;
    },
    [_getCountByOrderStatus, tabIndex],
  );

  return (
    <Screen title="我的订单" backgroundColor="#F5F5F5">
      <View style={styles.fill} testID="mine-order-list-page">
        <OrderStatusTabBar labels={LABELS} badges={LABELS.map((l) => badgeOf(countMap, l))} index={tabIndex} onTap={setTabIndex} />
        <TabView
          navigationState={{ index: tabIndex, routes: ROUTES }}
          onIndexChange={setTabIndex}
          renderScene={renderScene}
          renderTabBar={() => null}
          lazy
          initialLayout={{ width: screenWidth() }}
          style={styles.fill}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
