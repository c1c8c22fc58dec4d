import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { IconImage } from '../../../custom_widget/icon_image';
import { registerImageAssets } from '../../../custom_widget/image_assets';
import { dealPoint, formatTimeToYMDDot } from '../../../tools/utils';
import type { MineCouponEntity } from '../modal/mine_coupon_entity';

registerImageAssets({
  'images/check_circle1.png': require('../../../../assets/images/check_circle1.png'),
  'images/check_circle0.png': require('../../../../assets/images/check_circle0.png'),
});

/** The text under the coupon name: where it can be used. */
export function couponsDescription(coupon: MineCouponEntity | undefined): string {
  if (coupon?.applyGoodsType === 0) return '全部商品可用';
  return coupon?.showApplyGoodsName ? `仅支持${coupon.showApplyGoodsName}商品使用` : '';
}

function statusTitle(status: number | undefined): string {
  return status === 1 ? '已使用' : status === 2 ? '已过期' : status === 3 ? '未生效' : '去使用';
}

/**
 * The coupon card of the whole app: mode 0 the customer's coupons (status
 * button), 1 the coupon choice of an order (tick mark), 2 the coupon-taking page.
 */
export function CouponsCell({
  mode,
  callback,
  coupon,
  isTaked = false,
  isDisabled = false,
}: {
  mode: 0 | 1 | 2;
  callback?: (coupon: MineCouponEntity) => void;
  coupon?: MineCouponEntity;
  isTaked?: boolean;
  isDisabled?: boolean;
}) {
  const greyed = isDisabled || (mode !== 2 && coupon?.status !== 0);
  const id = String(coupon?.memberCouponId ?? '');
  return (
    <View style={styles.wrap} testID={`coupon-${id}`}>
      <View style={[styles.card, greyed ? styles.cardGrey : null]}>
        <View style={[styles.price, greyed ? styles.priceGrey : null]}>
          <Text style={[styles.amount, greyed ? styles.white : styles.gold]}>
            <Text style={styles.sign}>￥</Text>
            {dealPoint(coupon?.couponPrice)}
          </Text>
          <Text style={[styles.threshold, greyed ? styles.white : styles.gold]}>{`满${dealPoint(coupon?.thresholdAmount)}元可用`}</Text>
        </View>
        <View style={styles.right}>
          <View style={styles.texts}>
            <Text style={[styles.name, greyed ? styles.greyText : null]} numberOfLines={1}>
              {coupon?.couponName ?? ''}
            </Text>
            <Text style={styles.desc} numberOfLines={2}>
              {couponsDescription(coupon)}
            </Text>
            {mode === 0 ? <Text style={styles.desc}>{`有效期: ${formatTimeToYMDDot(coupon?.beginTime)}-${formatTimeToYMDDot(coupon?.endTime)}`}</Text> : null}
          </View>
          {mode === 0 ? (
            <View style={styles.button}>
              <CommonTextButton
                title={statusTitle(coupon?.status)}
                titleFontSize={12}
                isWhiteStyle={coupon?.status === 0}
                canUseColor={coupon?.status === 0 ? undefined : '#D8D8D8'}
                onTap={() => coupon && callback?.(coupon)}
              />
            </View>
          ) : null}
          {mode === 1 ? (
            <Pressable
              onPress={() => !isDisabled && coupon && callback?.(coupon)}
              disabled={isDisabled}
              style={styles.tick}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: coupon?.selected === true && !isDisabled, disabled: isDisabled }}
              testID={`coupon-${id}-tick`}
            >
              <IconImage img={coupon?.selected === true && !isDisabled ? 'check_circle1.png' : 'check_circle0.png'} width={20} height={20} />
            </Pressable>
          ) : null}
          {mode === 2 && isTaked ? (
            <View style={styles.stamp}>
              <IconImage img="taked_coupon_icon.png" width={60} height={60} />
            </View>
          ) : null}
        </View>
      </View>
      {mode === 1 && coupon?.disabledReason ? <Text style={styles.reason}>{`不可用原因：${coupon.disabledReason}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 20, marginTop: 12 },
  card: { flexDirection: 'row', height: 96, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#1A1A1A' },
  cardGrey: { borderColor: '#DDDDDD' },
  price: { width: 100, backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
  priceGrey: { backgroundColor: '#999999' },
  amount: { fontSize: 26, fontWeight: '600' },
  sign: { fontSize: 14 },
  threshold: { marginTop: 4, fontSize: 11 },
  gold: { color: '#DAB574' },
  white: { color: '#FFFFFF' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '500', color: '#1A1A1A' },
  greyText: { color: '#999999' },
  desc: { marginTop: 4, fontSize: 11, color: '#999999' },
  button: { width: 64, height: 28, marginRight: 12 },
  tick: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  stamp: { position: 'absolute', top: 0, right: 0 },
  reason: { marginTop: 6, fontSize: 12, color: '#999999' },
});
