/*
 * Draws the goods of an order being renewed, with the member price as the main figure; no member
 * flag is taken. The cell reads the goods once, fills missing prices with 0 and passes the three
 * figures to extraInformation. That function compares two of them to choose between the plain and
 * the discounted look. The whole card is one press target that opens the product page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../../config/navigation';
import { sw } from '../../../const';
import { IconImage } from '../../../custom_widget/icon_image';
import { FlyImage } from '../../../custom_widget/image';
import { compareFigures } from '../../../tools/decimal';
import type { Money } from '../../../tools/json_value';
import { dealPoint } from '../../../tools/utils';
import type { MineOrder } from '../../mine/modal/mine_order_entity';
import '../order_images';

/**
 * Takes no undefined, so the caller replaces missing prices with 0 first.
 */
const perDay = (price: Money) => `¥ ${dealPoint(price)}/天`;

/** The renewal page's goods card: picture, name, specification and the per-day prices; a tap opens the goods. */
export function RenewalProductInfoCell({ mineOrder }: { mineOrder: MineOrder }) {
  // The order is required but its goods may be absent: the picture box then stays empty at its
  // full size, and name and specification show nothing.
  const goods = mineOrder.orderGoodsVO;
  const openProduct = () => {
    // Only undefined and null count as missing, so String also gets an id of 0; it turns 1001 into
    // '1001'.
    const spuId = goods?.spuId;
    push('ProductPage', { id: spuId === undefined || spuId === null ? '' : String(spuId) });
  };
  return (
    <Pressable style={styles.card} onPress={openProduct} testID="renewal-product-cell">
      <View style={styles.picture}>{goods?.image ? <FlyImage url={goods.image} placeholder="images/p_img.png" width={sw(100)} height={sw(100)} /> : null}</View>
      <View style={styles.column}>
        <Text style={styles.name}>{goods?.goodsName ?? ''}</Text>
        <View style={styles.gap} />
        {(goods?.goodsSpecValueVOS ?? []).map((spec, i) => (
          <Text key={i} style={styles.spec}>{`${spec.name ?? ''}：${spec.value ?? ''}`}</Text>
        ))}
        <View style={styles.gap} />
        {extraInformation(goods?.vipPrice ?? 0, goods?.originalPrice ?? 0, goods?.normalPrice ?? 0)}
      </View>
    </Pressable>
  );
}

/** The price block: the member price (plain with the member badge, or red with the discount badge and the struck original), then the struck normal price. */
function extraInformation(vipPrice: Money, originalPrice: Money, normalPrice: Money) {
  // Equal figures mean there is no discount to show. Member 25 against original 30 gives a red 25,
  // the discount badge and a struck 30; 30 against 30 gives a dark 30 with the member badge. When
  // both are missing they are 0 and 0, which is also plain.
  const plain = compareFigures(vipPrice, originalPrice) === 0;
  // An original price of 0 differs from a member price of 25, so the discount look applies, but
  // the test for more than 0 keeps a struck zero off the row. The normal price below is drawn in
  // both looks.
  return (
    <View testID="renewal-prices">
      <View style={styles.row}>
        <Text style={[styles.price, plain ? null : styles.red]} testID="renewal-vip-price">
          {perDay(vipPrice)}
        </Text>
        <IconImage img={plain ? './images/vip_icon_price.png' : './images/vip_discount_price.png'} width={51} height={15} testID={plain ? 'renewal-member-badge' : 'renewal-discount-badge'} />
        {!plain && originalPrice > 0 ? (
          <Text style={styles.original} testID="renewal-original-price">
            {perDay(originalPrice)}
          </Text>
        ) : null}
      </View>
      <Text style={styles.normal} testID="renewal-normal-price">
        {perDay(normalPrice)}
      </Text>
    </View>
  );
}

/**
 * The column aligns its children to the start, so the price block is only as wide as its content.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', padding: 20 },
  picture: { width: sw(100), height: sw(100), backgroundColor: '#FFFFFF', marginRight: 15 },
  column: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  gap: { height: 15 },
  spec: { fontSize: 14, fontWeight: '300', color: '#1A1A1A' },
  row: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 16, fontWeight: '600', color: '#1A1A1A', marginRight: 4 },
  red: { color: '#CC2929' },
  original: { marginLeft: 5, fontSize: 12, fontWeight: '400', color: '#1A1A1A', textDecorationLine: 'line-through' },
  normal: { marginTop: 4, fontSize: 12, fontWeight: '300', color: '#999999', textDecorationLine: 'line-through' },
});
