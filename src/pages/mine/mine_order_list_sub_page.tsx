import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListView } from '../../custom_widget/paged_list_view';
import { eventBus, StockCountEvent } from '../../tools/events';
import { useLater } from '../../tools/use_later';
import { useDebouncedTap } from '../../tools/tap_guards';
import type { OrderActionId } from '../order/flow/action_table';
import { useOrderActions } from '../order/flow/order_actions';
import type { PayOutcome } from '../order/flow/order_pay';
import { useOrderList } from '../order/queries';
import { MineOrderCell } from './cells/mine_order_cell';
import type { MineOrder } from './modal/mine_order_entity';

/** One status tab: its label and the status code sent to the backend ("" for every status). */
export interface OrderTab {
  text: string;
  code: string;
}

/**
 * The my-orders page's routine that selects a tab and re-reads the counts.
 * `announce: false` leaves out `StockCountEvent`: the caller has just reloaded that tab itself;
 * `counts: false` leaves out the counts: a change of an order has just read them again.
 */
export type CountRefresh = (index: number, options?: { announce?: boolean; counts?: boolean }) => void;

export interface OrderListPageProps {
  index: number;
  tab: OrderTab;
  /** The tab is the one selected: a change of its orders loads it again at once. */
  shown: boolean;
  getCountByOrderStatus: CountRefresh;
}

const E001_RETURN_MS = 2000;

function useOrderListPageState({ index, tab, shown, getCountByOrderStatus }: OrderListPageProps) {
  const list = useOrderList(tab.code, shown);
  const { reload } = list;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const later = useLater();

  // The tab reloads itself, so the count routine need not announce it again.
  const _onRefresh = useCallback(() => {
    if (!mounted.current) return;
    reload();
    getCountByOrderStatus(index, { announce: false });
  }, [reload, getCountByOrderStatus, index]);

  // The page selected this tab by program (a payment that ended elsewhere): reload it.
  useEffect(() => {
    const sub = eventBus.on(StockCountEvent, (e) => {
      if (e.index === index) reload();
    });
    return () => sub.cancel();
  }, [index, reload]);

  const act = useOrderActions({
    place: 'list',
    onPaid: (outcome: PayOutcome, order: MineOrder) => {
      if (!mounted.current) return;
      if (outcome.kind === 'paid' || (outcome.kind === 'unconfirmed' && outcome.why !== 'nothingToPay')) act('open', order);
      // The goods went to another customer: to "全部" (the counts were read again with the change).
      else if (outcome.kind === 'cancelled') getCountByOrderStatus(0, { counts: false });
      // Nothing was paid: the order can no longer be paid (closed meanwhile); back to "全部".
      else if (outcome.kind === 'closed') later(E001_RETURN_MS, () => getCountByOrderStatus(0));
    },
    onReceived: (order: MineOrder) => {
      if (mounted.current) act('open', order);
    },
  });

  // Two taps on the tab's rows within 500 ms start one action.
  const tap = useDebouncedTap({ name: 'rows' });
  const _goSubPage = useCallback((id: OrderActionId, order: MineOrder) => tap(() => act(id, order)), [tap, act]);

  return { list, _goSubPage, _onRefresh };
}

/** One status tab of my orders: the paged list of that status and every action of its rows. */
export const OrderListPage = memo(function OrderListPage(props: OrderListPageProps) {
  const { list, _goSubPage, _onRefresh } = useOrderListPageState(props);
  // The empty view is centred in the tab's height, which the list does not give its empty slot.
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.page} testID={`order-list-${props.index}`} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <PagedListView
        list={list}
        emptyText="暂时没有相关订单"
        emptyImg="img_noGoods.png"
        emptyButton
        onRefresh={_onRefresh}
        renderList={(listProps) => (
          <FlashList
            {...listProps}
            ListEmptyComponent={<View style={{ height }}>{listProps.ListEmptyComponent}</View>}
            keyExtractor={(o, i) => `${String(o.orderBaseVO?.orderId ?? '')}:${i}`}
            renderItem={({ item }) => <MineOrderCell order={item} onAction={_goSubPage} />}
            contentContainerStyle={styles.content}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 10 },
});
