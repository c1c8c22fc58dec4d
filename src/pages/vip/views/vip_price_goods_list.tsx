import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../../config/routes';
import { screenWidth } from '../../../const';
import { imageAsset } from '../../../custom_widget/image_assets';
import { LeaseGoodsCell } from '../../change/cells/lease_goods_cell';
import type { LeaseGoodsEntity } from '../../change/model/lease_goods_entity';
import { VIP_SPECIAL_ID } from '../queries';
import '../vip_images';

/** Goods shown of the 0-yuan zone; the rest are a tap away. */
export const VIP_PRICE_GOODS_SHOWN = 4;

/**
 * A cell's width: two columns 10 apart inside margins of 10. A cell is as tall
 * as its goods card: a fixed ratio left a white band under the price.
 */
export function vipPriceCellWidth(): number {
  return (screenWidth() - 20 - 10) / 2;
}

/** The 0-yuan zone: the first four of its goods and the way to all of them. */
export function VipPriceGoodsList({ goods, onCollectChanged }: { goods: LeaseGoodsEntity[]; onCollectChanged: () => void }) {
  const width = vipPriceCellWidth();
  return (
    <View style={styles.block} testID="vip-price-goods">
      <View style={styles.head}>
        <Text style={styles.title}>VIP专享价</Text>
        <Text style={styles.note}>会员租金0元起</Text>
      </View>
      <View style={styles.grid}>
        {goods.slice(0, VIP_PRICE_GOODS_SHOWN).map((g, i) => (
          <View key={`${String(g.id ?? '')}-${i}`} style={[styles.cell, { width }]}>
            <LeaseGoodsCell goods={g} borderRadius={8} sourcePage="VipMainPage" onChange={onCollectChanged} />
          </View>
        ))}
      </View>
      <Pressable style={styles.more} onPress={() => void openRoute('/specialDetail', { specialId: VIP_SPECIAL_ID })} testID="vip-price-goods-more">
        <Text style={styles.moreText}>查看全部0元专区商品</Text>
        <Image source={imageAsset('images/vip/right_arrow_black.png') as number} style={styles.arrow} contentFit="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#F5F5F5', paddingTop: 40 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20 },
  title: { fontSize: 16, fontWeight: '500', color: '#1A1A1A' },
  note: { fontSize: 12, color: '#999999' },
  grid: { marginTop: 20, marginHorizontal: 10, paddingTop: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 10 },
  cell: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  more: { marginTop: 10, marginHorizontal: 10, height: 48, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 14, fontWeight: '300', color: '#1A1A1A' },
  arrow: { width: 10, height: 10, marginLeft: 2 },
});
