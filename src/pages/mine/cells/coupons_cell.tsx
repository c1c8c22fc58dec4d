/*
 * Draws one coupon card for three places and holds the rules for its wording and greying. The
 * exported functions are pure and accept a missing coupon; CouponsCell uses two of them on each
 * render and asks for the button title in mode 0 alone. The card keeps no state: selected, taken
 * and disabled come from the coupon or the props. A tap merely hands the coupon to callBack, so
 * the parent must render again with changed data before the card looks different.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { IconImage } from '../../../custom_widget/icon_image';
import { dealPoint, formatTimeToYMDDot } from '../../../tools/utils';
import '../account_images';
import type { MineCouponEntity } from '../modal/mine_coupon_entity';
import { TapTarget } from '../../../custom_widget/tap_target';

/** 0 the member's own coupons, 1 the choice of order confirmation, 2 the coupon-taking page. */
export type CouponsCellMode = 0 | 1 | 2;

/**
 * Colours the amount and the threshold on the dark block. A greyed card swaps block and text
 * together, to white on #999999.
 */
const GOLD = '#DAB574';

/** The scope line under the coupon name. */
export function couponsDescription(coupon: MineCouponEntity | undefined): string {
  // Type 0 wins over a goods name. The comparison is strict, so a missing coupon or type falls
  // through to the name below.
  if (coupon?.applyGoodsType === 0) return '全部商品可用';
  const name = coupon?.showApplyGoodsName;
  // The empty string makes the cell leave out the description line altogether.
  return name ? `仅支持${name}商品使用` : '';
}

/** The status button's title of a coupon in the member's list. */
export function couponButtonTitle(status: number | undefined): string {
  if (status === 1) return '已使用';
  if (status === 2) return '已过期';
  if (status === 3) return '未生效';
  // Status 0 ends here, and so do undefined and unlisted numbers. The title alone doesn't mark a
  // usable coupon; the cell tests status === 0 separately for the button's colours.
  return '去使用';
}

/** Greyed: disabled, or (outside the taking page) absent or not usable. */
export function isCouponGreyed(mode: CouponsCellMode, coupon: MineCouponEntity | undefined, disabled: boolean): boolean {
  if (disabled) return true;
  // Must stand before the status test: a coupon with status 3 is greyed in mode 0 but keeps its
  // colours in mode 2. Disabled, tested first, greys in mode 2 as well.
  if (mode === 2) return false;
  return coupon === undefined || coupon.status !== 0;
}

export interface CouponsCellProps {
  /**
   * Picks the control on the right: status button, check mark or taken stamp. Mode 2 also drops
   * the validity line.
   */
  mode: CouponsCellMode;
  coupon?: MineCouponEntity;
  /** Receives the coupon: mode 0 from the status button, mode 1 from the check mark unless disabled. */
  callBack?: (coupon: MineCouponEntity | undefined) => void;
  /** Mode 2: the customer holds it already. */
  isTaked?: boolean;
  /** Mode 1: it cannot be used on this order. */
  isDisabled?: boolean;
  /**
   * Base for the ids of the inner parts: "c1" gives "c1-button", "c1-check" and "c1-taken".
   * Without it they get no id, rather than "undefined-button".
   */
  testID?: string;
}

/** The coupon card of the whole app. */
export function CouponsCell({ mode, coupon, callBack, isTaked = false, isDisabled = false, testID }: CouponsCellProps) {
  // Sets colours only. Whether the check mark reports a tap in mode 1 hangs on isDisabled alone.
  const greyed = isCouponGreyed(mode, coupon, isDisabled);
  const description = couponsDescription(coupon);
  // Outside mode 1 this stays undefined even when the coupon carries a reason, so the red line
  // below the card belongs to order confirmation.
  const reason = mode === 1 ? coupon?.disabledReason : undefined;
  return (
    <View style={styles.outer} testID={testID}>
      <View style={styles.card}>
        <View style={[styles.priceBlock, { backgroundColor: greyed ? '#999999' : '#1A1A1A' }]}>
          <Text style={[styles.price, { color: greyed ? '#FFFFFF' : GOLD }]} numberOfLines={1}>
            <Text style={styles.yuan}>￥</Text>
            {dealPoint(coupon?.couponPrice)}
          </Text>
          <Text style={[styles.threshold, { color: greyed ? '#FFFFFF' : GOLD }]} numberOfLines={1}>{`满${dealPoint(coupon?.thresholdAmount)}元可用`}</Text>
        </View>
        <View style={styles.right}>
          <View style={styles.top}>
            <View style={styles.texts}>
              <Text style={[styles.name, greyed && styles.nameGrey]} numberOfLines={1}>
                {coupon?.couponName ?? ''}
              </Text>
              {description ? (
                <Text style={styles.description} numberOfLines={2}>
                  {description}
                </Text>
              ) : null}
            </View>
            {mode === 0 ? (
              <View style={styles.button}>
                <CommonTextButton
                  title={couponButtonTitle(coupon?.status)}
                  titleFontSize={12}
                  isWhiteStyle={coupon?.status === 0}
                  canUseColor={coupon?.status === 0 ? undefined : '#D8D8D8'}
                  onTap={() => callBack?.(coupon)}
                  testID={testID ? `${testID}-button` : undefined}
                />
              </View>
            ) : null}
            {mode === 1 ? (
              <TapTarget
                onPress={() => {
                  // The accessibility state only announces the disabled mark; this test is what
                  // keeps a disabled coupon from reaching callBack.
                  if (!isDisabled) callBack?.(coupon);
                }}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: coupon?.selected === true && !isDisabled, disabled: isDisabled }}
                testID={testID ? `${testID}-check` : undefined}
              >
                <IconImage img={coupon?.selected === true && !isDisabled ? 'check_circle1.png' : 'check_circle0.png'} width={20} height={20} />
              </TapTarget>
            ) : null}
          </View>
          {mode !== 2 ? (
            <>
              <View style={styles.separator} />
              <Text style={styles.validity} numberOfLines={1}>{`有效期: ${formatTimeToYMDDot(coupon?.beginTime)}-${formatTimeToYMDDot(coupon?.endTime)}`}</Text>
            </>
          ) : null}
          {mode === 2 && isTaked ? (
            <View style={styles.stamp} pointerEvents="none">
              <IconImage img="taked_coupon_icon.png" width={60} height={60} testID={testID ? `${testID}-taken` : undefined} />
            </View>
          ) : null}
        </View>
      </View>
      {reason ? (
        <View style={styles.reason}>
          <IconImage img="coupon_disabled_icon.png" width={14} height={14} />
          <Text style={styles.reasonText}>{`不可用原因：${reason}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card's overflow: 'hidden' clips the coloured price block to the rounded corners. The stamp
 * is absolute inside the right column, so it sits in that column's corner, ignores its padding and
 * moves no text.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 15, marginBottom: 12 },
  card: { flexDirection: 'row', minHeight: 104, backgroundColor: '#FFFFFF', overflow: 'hidden', borderRadius: 4 },
  priceBlock: { width: 110, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  price: { fontSize: 30, fontWeight: '600' },
  yuan: { fontSize: 15 },
  threshold: { marginTop: 4, fontSize: 12 },
  right: { flex: 1, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 10 },
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  texts: { flex: 1, marginRight: 8 },
  name: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  nameGrey: { color: '#666666' },
  description: { marginTop: 6, fontSize: 12, color: '#999999', lineHeight: 16 },
  button: { width: 72, height: 28 },
  separator: { marginTop: 10, height: 0.5, backgroundColor: '#E6E6E6' },
  validity: { marginTop: 8, fontSize: 11, color: '#999999' },
  stamp: { position: 'absolute', top: 0, right: 0 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, paddingHorizontal: 4 },
  reasonText: { marginLeft: 4, fontSize: 12, color: '#FF3333' },
});
