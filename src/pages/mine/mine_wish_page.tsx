/*
 * Shows the member's collected goods as a paged grid that follows collect changes made anywhere in
 * the app. The list hook holds the pages and their status, the paged view draws the footer and the
 * empty view, and an event on the shared bus triggers the reload.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { screenWidth } from '../../const';
import { PagedListView } from '../../custom_widget/paged_list_view';
import { Screen } from '../../custom_widget/screen';
import { eventBus, RefreshGoodsCollectEvent } from '../../tools/events';
import { LeaseGoodsCell } from '../change/cells/lease_goods_cell';
import { useWishList } from './queries';
import './mine_images';

/** "我的心愿": the collected goods, 20 a page, in a two-column grid of goods cards. */
export function MineWishPage() {
  const list = useWishList();
  // Taken out so the effect below depends on this function alone, not on the whole list object.
  const { refresh } = list;

  // A collect or uncollect anywhere (this page's hearts too) reads page 1 again, once.
  useEffect(() => {
    const sub = eventBus.on(RefreshGoodsCollectEvent, () => void refresh());
    // Without the cancel, a closed page would go on reloading with each event.
    return () => sub.cancel();
  }, [refresh]);

  // One unit is left for the gap between the columns: a width of 375 gives cells 187 wide and 330
  // high.
  const cellWidth = (screenWidth() - 1) / 2;
  return (
    <Screen title="我的心愿" backgroundColor="#F6F6F6">
      <View style={styles.fill} testID="mine-wish-page">
        <PagedListView
          list={list}
          emptyText="您还没有心愿的商品"
          emptyImg="./images/mine/icon_wish.png"
          emptyButton
          pullToRefresh={list.status !== 'empty'}
          renderList={(props) => (
            <FlatList
              {...props}
              numColumns={2}
              columnWrapperStyle={styles.row}
              keyExtractor={(g, i) => `${String(g.id ?? i)}`}
              renderItem={({ item }) => (
                <View style={{ width: cellWidth, height: (cellWidth * 330) / 187 }}>
                  <LeaseGoodsCell goods={item} />
                </View>
              )}
              contentContainerStyle={styles.grid}
              testID="wish-goods"
            />
          )}
        />
      </View>
    </Screen>
  );
}

/**
 * The columnGap of 1 must match the unit taken off in cellWidth, or the two cells no longer fill
 * the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexGrow: 1, paddingTop: 2, paddingBottom: 1 },
  row: { columnGap: 1, marginBottom: 1 },
});
