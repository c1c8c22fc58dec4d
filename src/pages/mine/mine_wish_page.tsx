import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { screenWidth } from '../../const';
import { AppScaffold } from '../../custom_widget/app_scaffold';
import { PagedListView } from '../../custom_widget/paged_list_view';
import { MineApi } from '../../network/network_api/mine_api';
import { keyOf } from '../../network/server_state';
import { eventBus, RefreshGoodsCollectEvent } from '../../tools/events';
import { isJsonMap, type JsonValue } from '../../tools/json_codec';
import { usePagedList, type ListPage } from '../../tools/paged_list';
import { LeaseGoodsCell } from '../change/cells/lease_goods_cell';
import { LeaseGoodsEntity } from '../change/model/lease_goods_entity';
import './mine_images';

export const WISH_PAGE_SIZE = 20;

/** One page of the wish list: every goods item is collected, whatever the answer says; the end is a short page. */
export function readWishPage(data: JsonValue): ListPage<LeaseGoodsEntity> {
  if (!isJsonMap(data)) throw new Error('wish list page is not a record');
  const list = Array.isArray(data.list) ? data.list : [];
  const items: LeaseGoodsEntity[] = [];
  for (const e of list) {
    if (!isJsonMap(e)) continue;
    const goods = LeaseGoodsEntity.fromJson(e);
    goods.isCollect = true;
    items.push(goods);
  }
  return { items };
}

/** "我的心愿": the collected goods, 20 a page, in a two-column grid of goods cards. */
export function MineWishPage() {
  const list = usePagedList({
    queryKey: keyOf('wishList'),
    fetchPage: (curPage: number) => MineApi.postMyWishList({ curPage, pageSize: WISH_PAGE_SIZE }),
    readPage: readWishPage,
    firstCursor: 1,
    pageSize: WISH_PAGE_SIZE,
    delayMs: 1000,
  });
  const { refresh } = list;

  // A collect or uncollect anywhere (this page's hearts too) reads page 1 again, once.
  useEffect(() => {
    const sub = eventBus.on(RefreshGoodsCollectEvent, () => void refresh());
    return () => sub.cancel();
  }, [refresh]);

  const cellWidth = (screenWidth() - 1) / 2;
  return (
    <AppScaffold
      title="我的心愿"
      backgroundColor="#F6F6F6"
      body={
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
                data={list.items}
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
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexGrow: 1, paddingTop: 2, paddingBottom: 1 },
  row: { columnGap: 1, marginBottom: 1 },
});
