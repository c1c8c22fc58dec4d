import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { NewGoodsItem } from '../../../custom_widget/new_goods_item';
import type { NewGoodsItemEntity } from '../../home/model/new_goods_item_entity';

/** One goods cell of the two-column grids: 0.5 between rows. The card is the cell, with no view around it. */
export const GoodsGridCell = memo(function GoodsGridCell({ goods }: { goods: NewGoodsItemEntity }) {
  return <NewGoodsItem isHorizontal={false} entity={goods} style={styles.card} />;
});

export function goodsKey(goods: NewGoodsItemEntity, index: number): string {
  return `${String(goods.id ?? goods.goodsId ?? '')}:${index}`;
}

export const goodsGridStyles = StyleSheet.create({
  cell: { flex: 1, paddingBottom: 0.5, paddingHorizontal: 0.25, overflow: 'hidden', alignItems: 'center' },
  // The card fills its column: only the row gap is its own.
  card: { marginBottom: 0.5 },
});
const styles = goodsGridStyles;
