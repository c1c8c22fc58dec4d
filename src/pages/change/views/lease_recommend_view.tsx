import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import { SharedPrefsUtil } from '../../../config/sharedPrefsUtil';
import { sw } from '../../../const';
import { PagedListFooter } from '../../../custom_widget/paged_list_footer';
import { HomeApi } from '../../../network/network_api/home_api';
import { keyOf } from '../../../network/server_state';
import type { Params } from '../../../network/http_manager';
import type { JsonValue } from '../../../tools/json_codec';
import { usePagedList, type PagedList } from '../../../tools/paged_list';
import { NewGoodsItemEntity } from '../../home/model/new_goods_item_entity';
import { GuessLikeGoodsListEntity } from '../../product/model/guess_like_goods_list_entity';
import { brandContacts } from '../../product/brand_settings';
import { WechatEmpty } from '../../product/views/wechat_empty';
import { GoodsGridCell, goodsKey } from '../cells/goods_grid_cell';

export const RECOMMEND_PAGE_SIZE = 20;

/** Whether personalised recommendation is on: anything but a stored "false". */
export function recommendationsOn(stored: string | undefined): boolean {
  return stored !== 'false';
}

/** The recommendation request's body, in the backend's key order. */
export function recommendBody(options: { keyword?: string; attributes: readonly string[]; page: number; memberId?: string | null; on: boolean }): Params {
  const body: Params = {};
  if (options.keyword !== undefined) body.goodsName = options.keyword;
  body.attributeNames = [...options.attributes];
  body.curPage = options.page;
  body.pageSize = String(RECOMMEND_PAGE_SIZE);
  // Without personalised recommendation the request names no member.
  if (options.on && options.memberId) body.memberId = options.memberId;
  return body;
}

/** One page of recommendations: its goods, and whether it is below the last page. */
export function readRecommendPage(data: JsonValue, page: number) {
  const entity = GuessLikeGoodsListEntity.fromJson(data);
  const items = entity.pageList?.list ?? [];
  return { items, hasMore: page < (entity.pageList?.totalPage ?? 0) };
}

/** The personalised-recommendation setting, read again whenever `reread` changes. */
export function usePersonalizedRecommendation(reread: unknown): boolean {
  const [on, setOn] = useState(true);
  useEffect(() => {
    let live = true;
    void new SharedPrefsUtil().getPersonalizedRecommendation().then((v) => {
      if (live) setOn(recommendationsOn(v));
    });
    return () => {
      live = false;
    };
  }, [reread]);
  return on;
}

/** The recommendations under an empty goods result; loads only while `enabled`. */
export function useLeaseRecommend(options: { keyword?: string; attributes: readonly string[]; enabled: boolean; on: boolean; memberId?: string }) {
  const { keyword, attributes, enabled, on, memberId } = options;
  return usePagedList<NewGoodsItemEntity>({
    queryKey: keyOf('leaseRecommend', keyword === undefined ? '-' : `k:${keyword}`, attributes.join('\u0001'), on ? memberId : '', on),
    fetchPage: (page) => HomeApi.recommendList(recommendBody({ keyword, attributes, page, memberId, on })),
    readPage: (data, page) => readRecommendPage(data, page),
    firstCursor: 1,
    pageSize: RECOMMEND_PAGE_SIZE,
    delayMs: 1000,
    enabled,
  });
}

export interface LeaseRecommendViewProps {
  list: PagedList<NewGoodsItemEntity>;
  /** Personalised recommendation is on: the heading and the goods show. */
  on: boolean;
  /** Drawn above the empty-result block (the sort bar and chips). */
  header?: ReactElement | null;
}

/** Nothing matched: the advisor block and, when recommendation is on, "为您推荐" over a grid that pages 20 at a time. */
export function LeaseRecommendView({ list, on, header }: LeaseRecommendViewProps) {
  const renderItem = useCallback(({ item }: { item: NewGoodsItemEntity }) => <GoodsGridCell goods={item} />, []);
  const footerState = list.status === 'error' ? 'failed' : list.status === 'loading' ? 'loading' : list.footer;
  const listHeader = (
    <View>
      {header}
      <WechatEmpty emptyHeight={sw(300)} wechatAccount={brandContacts().advisorWechat} />
      {on ? (
        <View style={styles.heading}>
          <Text style={styles.headingText}>为您推荐</Text>
        </View>
      ) : null}
    </View>
  );
  return (
    <View style={styles.fill} testID="lease-recommend-view">
      <FlashList
        data={on ? list.items : []}
        numColumns={2}
        renderItem={renderItem}
        keyExtractor={goodsKey}
        ListHeaderComponent={listHeader}
        ListFooterComponent={on ? <PagedListFooter state={footerState} onRetry={list.retry} onLoadMore={list.loadMore} /> : null}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        alwaysBounceVertical
      />
    </View>
  );
}

/** The member id the recommendation request may carry ("" when logged out). */
export function currentMemberId(): string {
  const id = Application.user?.id;
  return id === undefined || id === null ? '' : String(id);
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F6F6F6' },
  heading: { height: 50, backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  headingText: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
});
