/*
 * Shows a list of goods in two columns, either paged under a topic header or as one complete list
 * for 'zhong'. The route parameters are read once and decide which of two queries supplies the
 * data; the topic that comes with the goods fills the header and, if the route gave none, the
 * title. Both lists hand their view and scroll events to the same controller, which the
 * back-to-top button uses, so a list drawn here must be connected to it.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../const';
import { FlyImage } from '../../custom_widget/image';
import { PageStateView, pageStatusOf } from '../../custom_widget/page_state_view';
import { PagedListView } from '../../custom_widget/paged_list_view';
import { Screen } from '../../custom_widget/screen';
import { useScrollController } from '../../custom_widget/scroll_controller';
import { TapScrolltoTop } from '../../custom_widget/tap_scrollto_top';
import { readOrUndefined } from '../../generated/json/base/json_field';
import { dealImageUrl } from '../../tools/utils';
import type { NewGoodsItemEntity } from '../home/model/new_goods_item_entity';
import { BannerRoute } from '../home/banner_route';
import { GoodsGridCell, goodsKey } from './cells/goods_grid_cell';
import type { SpecialDetailModelEntity } from './model/special_detail_model_entity';
import { useHeavyLuxury, useTopicGoods, type SpecialListPageData } from './queries';

/** The kind of list the route asks for: a topic (""), heavy luxury ("zhong") or hot ("hot"). */
export function specialKind(text: string | undefined): '' | 'zhong' | 'hot' {
  // A missing or unknown value counts as a topic, so 'abc' and undefined both give ''. The match
  // is exact: 'Hot' is not 'hot'.
  return text === 'zhong' || text === 'hot' ? text : '';
}

function SpecialHeader({ topic }: { topic: SpecialDetailModelEntity }) {
  const width = screenWidth();
  // Keeps the proportions 375 to 300 on any screen: a width of 390 gives a height of 312. The
  // titles then sit at the bottom of the upper half, 156 high.
  const height = (width * 300) / 375;
  return (
    <Pressable style={{ width, height }} testID="special-header" onPress={() => BannerRoute.handleRoutePage(readOrUndefined(topic, 'link') ?? '', true)}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <FlyImage url={dealImageUrl(readOrUndefined(topic, 'specialPageImage'), width, height)} width={width} height={height} />
      </View>
      <View style={[styles.titles, { height: height / 2 }]} pointerEvents="none">
        <Text style={styles.first}>{readOrUndefined(topic, 'firstTitle') ?? ''}</Text>
        <Text style={styles.second}>{readOrUndefined(topic, 'secondTitle') ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Defined outside the page so that it stays the same function across renders and gives the list no
 * reason to redraw its cells.
 */
const renderGoods = ({ item }: { item: NewGoodsItemEntity }) => <GoodsGridCell goods={item} />;

/** "/specialDetail": a topic with its header and goods, or the heavy-luxury and hot lists. */
export function SpecialPage({ params }: { params: Record<string, string[]> }) {
  // These three are fixed at the first render: later changes to `params` do not switch a mounted
  // page to another topic or kind. Each parameter is a list, of which the first value counts.
  const [specialId] = useState(() => params.specialId?.[0] ?? '');
  const [kind] = useState(() => specialKind(params.specialType?.[0]));
  const [title] = useState(() => params.specialTitle?.[0] ?? '');
  const controller = useScrollController();
  // Kept stable because React calls a ref callback with null and then with the view again whenever
  // the function changes, which would detach and attach the list on each render.
  const attach = useCallback((view: unknown) => controller.attach(view as never), [controller]);
  const zhong = kind === 'zhong';

  // The request names the member: a login or logout loads page 1 again by itself.
  const paged = useTopicGoods(specialId, kind, !zhong);
  // Both hooks are called on each render, as React requires, and the flag passed last is true for
  // exactly one of them.
  const heavy = useHeavyLuxury(specialId, zhong);

  const pages = paged.pages as SpecialListPageData[];
  // Taken from the page loaded last, so each further page may renew the header. Before the first
  // page there is no topic, and a plain divider stands in its place.
  const topic = zhong ? undefined : pages[pages.length - 1]?.topic;
  // The route's title wins. Without one the title is empty until the topic arrives, and stays
  // empty for 'zhong', which has no topic here.
  const shownTitle = title || (topic ? (readOrUndefined(topic, 'name') ?? '') : '');
  const header = topic ? (
    <View>
      <SpecialHeader topic={topic} />
      <View style={styles.divider} />
    </View>
  ) : (
    <View style={styles.divider} />
  );

  // The 'zhong' list comes whole, so it has no pull to refresh or loading at the end, and its
  // closing line is fixed. The other kinds take their data, refresh, end handling and footer from
  // `PagedListView`.
  const body = zhong ? (
    <PageStateView status={pageStatusOf(heavy)} error={heavy.error} onRetry={() => void heavy.refetch()}>
      <FlashList
        ref={attach}
        data={heavy.data ?? []}
        numColumns={2}
        renderItem={renderGoods}
        keyExtractor={goodsKey}
        onScroll={controller.onScroll}
        ListHeaderComponent={header}
        ListFooterComponent={<Text style={styles.end}>- 没有更多数据了 -</Text>}
      />
    </PageStateView>
  ) : (
    <PagedListView
      list={paged}
      renderList={(props) => (
        <FlashList
          ref={attach}
          data={props.data}
          numColumns={2}
          renderItem={renderGoods}
          keyExtractor={goodsKey}
          onScroll={controller.onScroll}
          scrollEventThrottle={16}
          ListHeaderComponent={header}
          refreshControl={props.refreshControl}
          onEndReached={props.onEndReached}
          onEndReachedThreshold={props.onEndReachedThreshold}
          ListFooterComponent={props.ListFooterComponent}
        />
      )}
    />
  );

  return (
    <Screen title={shownTitle}>
      <View style={styles.fill} testID="special-page">
        {body}
        <TapScrolltoTop scrollController={controller} bottom={80} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F6F6F6' },
  titles: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', justifyContent: 'flex-end' },
  first: { fontSize: 24, fontWeight: '700', color: '#FFFFFF' },
  second: { marginTop: 6, fontSize: 14, color: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  end: { textAlign: 'center', paddingVertical: 20, fontSize: 13, color: '#999999' },
});
