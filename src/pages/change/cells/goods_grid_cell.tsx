import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NewGoodsItem } from '../../../custom_widget/new_goods_item';
import type { NewGoodsItemEntity } from '../../home/model/new_goods_item_entity';

/** One goods cell of the two-column grids: 0.5 between columns and rows. */
export const GoodsGridCell = memo(function GoodsGridCell({ goods }: { goods: NewGoodsItemEntity }) {
  return (
    <View style={styles.cell}>
      <NewGoodsItem isHorizontal={false} entity={goods} />
    </View>
  );
});

export function goodsKey(goods: NewGoodsItemEntity, index: number): string {
  return `${String(goods.id ?? goods.goodsId ?? '')}:${index}`;
}

export const goodsGridStyles = StyleSheet.create({
  cell: { flex: 1, paddingBottom: 0.5, paddingHorizontal: 0.25, overflow: 'hidden', alignItems: 'center' },
});
const styles = goodsGridStyles;
