import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppUser } from '../../config/application';
import { screenWidth } from '../../const';
import { AppScaffold } from '../../custom_widget/app_scaffold';
import { FlyImage } from '../../custom_widget/image';
import { PageStateView, pageStatusOf } from '../../custom_widget/page_state_view';
import { PagedListView } from '../../custom_widget/paged_list_view';
import { useScrollController } from '../../custom_widget/scroll_controller';
import { TapScrolltoTop } from '../../custom_widget/tap_scrollto_top';
import { readOrUndefined } from '../../generated/json/base/json_field';
import type { Params } from '../../network/http_manager';
import { HomeApi } from '../../network/network_api/home_api';
import { fromApi, keyOf, useServerQuery } from '../../network/server_state';
import { isJsonMap, type JsonValue } from '../../tools/json_codec';
import { debugLog } from '../../tools/log';
import { usePagedList, type ListPage } from '../../tools/paged_list';
import { dealImageUrl } from '../../tools/utils';
import { NewGoodsItemEntity } from '../home/model/new_goods_item_entity';
import { BannerRoute } from '../home/banner_route';
import { GoodsGridCell, goodsKey } from './cells/goods_grid_cell';
import { SpecialDetailModelEntity } from './model/special_detail_model_entity';

export const SPECIAL_PAGE_SIZE = 20;

/** The kind of list the route asks for: a topic (""), heavy luxury ("zhong") or hot ("hot"). */
export function specialKind(text: string | undefined): '' | 'zhong' | 'hot' {
  return text === 'zhong' || text === 'hot' ? text : '';
}

/** The request of one page: the member when logged in, then the topic and the paging (none for "zhong" without a topic). */
export function specialParams(memberId: string, specialId: string, kind: string, page: number): Params {
  const map: Params = {};
  if (memberId) map.memberId = memberId;
  if (specialId) {
    map.specialPageId = specialId;
    map.curPage = String(page);
    map.pageSize = String(SPECIAL_PAGE_SIZE);
  } else if (kind !== 'zhong') {
    map.curPage = String(page);
    map.pageSize = String(SPECIAL_PAGE_SIZE);
  }
  return map;
}

function goodsOf(list: JsonValue | undefined): NewGoodsItemEntity[] {
  return Array.isArray(list) ? list.filter(isJsonMap).map((g) => NewGoodsItemEntity.fromJson(g)) : [];
}

interface SpecialListPageData extends ListPage<NewGoodsItemEntity> {
  topic?: SpecialDetailModelEntity;
}

/** One page of a topic or of the hot list: its goods, whether more follow, and the topic record. */
export function readSpecialPage(kind: string, data: JsonValue, page: number): SpecialListPageData {
  const map = isJsonMap(data) ? data : {};
  const totalPage = typeof map.totalPage === 'number' ? map.totalPage : 0;
  if (kind === 'hot') return { items: goodsOf(map.list), hasMore: page < totalPage };
  return { items: goodsOf(map.specialPageGoodsVoList), hasMore: page < totalPage, topic: SpecialDetailModelEntity.fromJson(map) };
}

function SpecialHeader({ topic }: { topic: SpecialDetailModelEntity }) {
  const width = screenWidth();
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

const renderGoods = ({ item }: { item: NewGoodsItemEntity }) => <GoodsGridCell goods={item} />;

/** "/specialDetail": a topic with its header and goods, or the heavy-luxury and hot lists. */
export function SpecialPage({ params }: { params: Record<string, string[]> }) {
  const [specialId] = useState(() => params.specialId?.[0] ?? '');
  const [kind] = useState(() => specialKind(params.specialType?.[0]));
  const [title] = useState(() => params.specialTitle?.[0] ?? '');
  const user = useAppUser();
  const memberId = user.id === undefined || user.id === null ? '' : String(user.id);
  const controller = useScrollController();
  const attach = useCallback((view: unknown) => controller.attach(view as never), [controller]);
  const zhong = kind === 'zhong';

  // The member is part of the key: a login or logout loads page 1 again.
  const paged = usePagedList<NewGoodsItemEntity>({
    queryKey: keyOf('special', specialId, kind, memberId),
    fetchPage: (page) => {
      debugLog(`specialType --- ${kind}`);
      return HomeApi.specialDetail(kind, specialParams(memberId, specialId, kind, page));
    },
    readPage: (data, page) => readSpecialPage(kind, data, page),
    firstCursor: 1,
    pageSize: SPECIAL_PAGE_SIZE,
    delayMs: 1000,
    enabled: !zhong,
  });
  const heavy = useServerQuery({
    queryKey: keyOf('specialHeavy', specialId, memberId),
    queryFn: fromApi(() => HomeApi.specialDetail('zhong', specialParams(memberId, specialId, 'zhong', 1)), (data) => goodsOf(data)),
    enabled: zhong,
  });

  const pages = paged.pages as SpecialListPageData[];
  const topic = zhong ? undefined : pages[pages.length - 1]?.topic;
  const shownTitle = title || (topic ? (readOrUndefined(topic, 'name') ?? '') : '');
  const header = topic ? (
    <View>
      <SpecialHeader topic={topic} />
      <View style={styles.divider} />
    </View>
  ) : (
    <View style={styles.divider} />
  );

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
          data={paged.items}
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
    <AppScaffold
      title={shownTitle}
      body={
        <View style={styles.fill} testID="special-page">
          {body}
          <TapScrolltoTop scrollController={controller} bottom={80} />
        </View>
      }
    />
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
