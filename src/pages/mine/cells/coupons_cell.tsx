import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { dealPoint } from '../../../tools/utils';
import type { MineCouponEntity } from '../modal/mine_coupon_entity';

const TAKEN = require('../../../../assets/images/taked_coupon_icon.png');

/** The goods a coupon applies to: all goods, the named goods, or nothing without a name. */
export function couponsDescription(coupon: MineCouponEntity | null | undefined): string {
  if (coupon?.applyGoodsType === 0) return '全部商品可用';
  const name = coupon?.showApplyGoodsName ?? '';
  return name ? `仅支持${name}商品使用` : '';
}

export interface CouponsCellProps {
  /** 2: on the coupon-taking page. */
  mode: number;
  coupon: MineCouponEntity;
  /** The customer already holds it. */
  taken?: boolean;
  disabled?: boolean;
  onTap?: (coupon: MineCouponEntity) => void;
}

/** The coupon card; in the taking mode it has no button, no validity line and no tap. */
export function CouponsCell({ coupon, taken = false }: CouponsCellProps) {
  return (
    <View style={styles.card} testID="coupons-cell">
      <View style={styles.price}>
        <Text style={styles.amount}>
          <Text style={styles.yuan}>￥</Text>
          {dealPoint(coupon.couponPrice)}
        </Text>
        <Text style={styles.threshold}>满{dealPoint(coupon.thresholdAmount)}元可用</Text>
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {coupon.couponName ?? ''}
        </Text>
        <Text style={styles.scope} numberOfLines={2}>
          {couponsDescription(coupon)}
        </Text>
      </View>
      {taken ? <Image source={TAKEN} style={styles.stamp} contentFit="contain" testID="coupons-cell-taken" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 110, flexDirection: 'row', borderWidth: 1, borderColor: '#1A1A1A', marginHorizontal: 20, marginBottom: 12, backgroundColor: '#FFFFFF' },
  price: { width: 110, backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
  amount: { color: '#DAB574', fontSize: 28, fontWeight: '600' },
  yuan: { fontSize: 14 },
  threshold: { color: '#DAB574', fontSize: 12, marginTop: 6 },
  info: { flex: 1, paddingHorizontal: 14, justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: '500', color: '#1A1A1A' },
  scope: { fontSize: 12, color: '#999999', marginTop: 8 },
  stamp: { position: 'absolute', top: 0, right: 0, width: 60, height: 60 },
});
