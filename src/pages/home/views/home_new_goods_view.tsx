/*
 * Draws one themed section of the home tab: a header with a title and an action link, and a row of
 * goods beneath it. The theme number picks the header texts, goes into the test ids and travels on
 * to the list page. The header link and the row share one memoised callback, so both lead to the
 * same page with the same parameters.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../../config/navigation';
import { sp, sw } from '../../../const';
import type { NewGoodsCountEntity } from '../model/new_goods_count_entity';
import type { NewGoodsItemEntity } from '../model/new_goods_item_entity';
import { HomeGoodsRow } from './home_goods_row';
import { TapTarget } from '../../../custom_widget/tap_target';

const ARROW = require('../../../../assets/images/img_arrow_right.png');

/** The header texts of a themed section. */
export function sectionTitles(type: number, count: number): { title: string; action: string } {
  // The count is used by types 0 and 1 only: type 0 with 14 reads "14件宝贝上新", while type 2 ignores
  // it.
  switch (type) {
    case 0:
      return { title: '本周新品', action: `${count}件宝贝上新` };
    case 1:
      return { title: '今日返架', action: `${count}件宝贝返架` };
    case 2:
      return { title: '限时折扣', action: '查看全部' };
    // An unknown type gets blank texts instead of an error, so its goods are still drawn.
    default:
      return { title: '', action: '' };
  }
}

export interface HomeNewGoodsViewProps {
  goods: NewGoodsItemEntity[];
  labels: NewGoodsCountEntity[];
  type: number;
  /**
   * Goes into the header text as given and is not compared with `goods.length`.
   */
  count: number;
}

/** A themed section of the home tab: its header and up to 10 goods, leading to the full themed list. */
export const HomeNewGoodsView = memo(function HomeNewGoodsView({ goods, labels, type, count }: HomeNewGoodsViewProps) {
  // Stays above the empty check: hooks must run on every render, also while `goods` is still
  // empty.
  const _goSpecialListDetail = useCallback(() => push('HomeSpecialPage', { goodsCountList: labels, type }), [labels, type]);
  if (goods.length === 0) return null;
  const { title, action } = sectionTitles(type, count);
  return (
    <View testID={`home-section-${type}`}>
      <View style={styles.header}>
        <Text style={[styles.title, { fontSize: sp(16) }]}>{title}</Text>
        <TapTarget style={styles.more} onPress={_goSpecialListDetail} testID={`home-section-${type}-more`}>
          <Text style={[styles.moreText, { fontSize: sp(12) }]}>{action}</Text>
          <Image source={ARROW} style={{ width: sw(16), height: sw(16) }} contentFit="contain" />
        </TapTarget>
      </View>
      <HomeGoodsRow goods={goods} fullRow={10} onMore={_goSpecialListDetail} testID={`home-section-${type}-row`} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingLeft: 20, paddingTop: 40, paddingRight: 17, paddingBottom: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '600', color: '#1A1A1A' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontWeight: '300', color: '#1A1A1A' },
});
