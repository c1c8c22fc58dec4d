/*
 * Shows the goods of an unconfirmed order, with prices that depend on membership. A member sees
 * the member price with its activity tag and, below it, the normal price struck through; anyone
 * else sees the normal price alone in the main place. The card holds no state and tolerates a
 * missing order, leaving the picture's box in place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { sw } from '../../../const';
import { FlyImage } from '../../../custom_widget/image';
import { VipPriceView } from '../../../custom_widget/vip_price_view';
import { dealBrandName, dealPoint } from '../../../tools/utils';
import type { ConfirmOrderInfoEntity } from '../../product/model/confirm_order_info_entity';

/** The goods card of the order being confirmed: picture, name, specification and price per day. */
export function ProductInfoView({ isMember, orderInfo }: { isMember: boolean; orderInfo?: ConfirmOrderInfoEntity }) {
  const goods = orderInfo?.orderGoodsVO;
  // One scaled side for both box and image, so the layout does not move when the picture arrives.
  const side = sw(100);
  // `vipPrice` is just the main price slot of `VipPriceView`: with a member price of 8 and a
  // normal price of 10, a member gets 8 there and a struck 10 below, while a non-member gets 10
  // with icon and tag withheld.
  return (
    <View style={styles.card} testID="product-info-view">
      <View style={[styles.picture, { width: side, height: side }]}>
        {goods?.image ? <FlyImage url={goods.image} width={side} height={side} fit="cover" /> : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={2}>
          {dealBrandName(goods?.brandName, goods?.goodsName)}
        </Text>
        {(goods?.goodsSpecValueVOS ?? []).map((spec, i) => (
          <Text key={i} style={styles.spec}>{`${spec.name ?? ''}：${spec.value ?? ''}`}</Text>
        ))}
        <View style={styles.price}>
          <VipPriceView
            vipPrice={isMember ? goods?.vipPrice : goods?.normalPrice}
            originalPrice={goods?.originalPrice}
            activityTag={isMember ? goods?.activityTag : undefined}
            hideIcon={!isMember}
          />
        </View>
        {isMember ? <Text style={styles.normal}>{`¥ ${dealPoint(goods?.normalPrice)}/天`}</Text> : null}
      </View>
    </View>
  );
}

/**
 * `right` takes the width the picture leaves, which is what makes a long name wrap; it is cut
 * after two lines of 20.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 16 },
  picture: { backgroundColor: '#F6F6F6', overflow: 'hidden' },
  right: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: '600', color: '#1A1A1A', lineHeight: 20 },
  spec: { marginTop: 4, fontSize: 12, fontWeight: '300', color: '#666666' },
  price: { marginTop: 6 },
  normal: { marginTop: 2, fontSize: 12, color: '#999999', textDecorationLine: 'line-through' },
});
