/*
 * Shows what a lease search displays when nothing matches: a contact block as the list's header
 * and, when recommendation is on, a two-column goods grid under a heading. The view does not read
 * the setting itself. A caller can get it from the hook here, which loads the stored value and
 * passes it through `recommendationsOn`, and hands it in as `on`. The paged list also comes from
 * the caller; the view draws its items and footer state and calls its `loadMore` and `retry`.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SharedPrefsUtil } from '../../../config/sharedPrefsUtil';
import { sw } from '../../../const';
import { PagedListFooter } from '../../../custom_widget/paged_list_footer';
import type { PagedList } from '../../../tools/paged_list';
import type { NewGoodsItemEntity } from '../../home/model/new_goods_item_entity';
import { brandContacts } from '../../product/brand_settings';
import { WechatEmpty } from '../../product/views/wechat_empty';
import { GoodsGridCell, goodsKey } from '../cells/goods_grid_cell';

/** Whether personalised recommendation is on: anything but a stored "false". */
export function recommendationsOn(stored: string | undefined): boolean {
  // The comparison is exact, so a setting that was never stored (undefined) counts as on, and so
  // does "False".
  return stored !== 'false';
}

/** The personalised-recommendation setting, read again whenever `reread` changes. */
export function usePersonalizedRecommendation(reread: unknown): boolean {
  // Starts as on, so until the stored value arrives the caller is told true, even when "false" is
  // stored.
  const [on, setOn] = useState(true);
  useEffect(() => {
    // Each run of the effect has its own flag. Without it, a slow read begun for an earlier
    // `reread` could finish last and overwrite the newer answer.
    let live = true;
    void new SharedPrefsUtil().getPersonalizedRecommendation().then((v) => {
      if (live) setOn(recommendationsOn(v));
    });
    // Runs before the next read and on unmount, so an answer that arrives after either is ignored.
    return () => {
      live = false;
    };
  }, [reread]);
  return on;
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
  // The empty dependency list keeps one function across renders, so a new render of the view does
  // not by itself give the grid a new `renderItem`.
  const renderItem = useCallback(({ item }: { item: NewGoodsItemEntity }) => <GoodsGridCell goods={item} />, []);
  // The load status wins over the list's own footer: an error shows "failed" and a running load
  // shows "loading", whatever `list.footer` holds. Any other status lets `list.footer` through.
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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F6F6F6' },
  heading: { height: 50, backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  headingText: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
});
