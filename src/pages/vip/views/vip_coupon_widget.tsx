/*
 * Draws a heading and a wrapping grid of coupons over a light gradient. The block computes the
 * cell size and handles taps, while a coupon only paints its picture, amount, name and bar.
 * Membership arrives twice: each item's own flag picks the label on its bar, and the block's flag
 * picks where a tap leads, so the caller must keep the two in agreement.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../../config/navigation';
import { screenWidth } from '../../../const';
import { imageAsset } from '../../../custom_widget/image_assets';
import type { VipCouponItem } from '../vip_main_logic';
import '../vip_images';
import { FUTURA } from './vip_style';

/** One VIP coupon: its amount and name, and "去使用" for a member or "开卡可领" for anyone else. */
export function VIPCouponWidget({ item }: { item: VipCouponItem }) {
  // The card has no size of its own and fills the cell it is placed in. Its contents are stacked
  // from the bottom edge, so spare height shows above the amount.
  return (
    <View style={styles.card} testID="vip-coupon">
      <Image source={imageAsset('images/vip/vip_card.png') as number} style={StyleSheet.absoluteFill} contentFit="fill" />
      <View style={styles.priceRow}>
        <Text style={styles.yuan}>¥ </Text>
        <Text style={styles.price}>{item.priceText}</Text>
      </View>
      <Text style={styles.couponTitle} numberOfLines={1}>
        {item.couponTitle}
      </Text>
      <View style={styles.bar}>
        <Text style={styles.barText}>{item.isMember ? '去使用' : '开卡可领'}</Text>
      </View>
    </View>
  );
}

/** The VIP coupons block: its heading and every coupon, two to a row. A member's tap opens my coupons, anyone else's the purchase page. */
export function VipExclusiveCoupon({ items, isMember, onBuyTap }: { items: VipCouponItem[]; isMember: boolean; onBuyTap: () => void }) {
  // One handler serves the whole grid and does not pass on which coupon was tapped.
  const onTap = () => (isMember ? push('MineCouponsListPage', {}) : onBuyTap());
  // Two columns 20 apart inside the block's insets, each 5 : 3.
  const width = (screenWidth() - 40 - 20) / 2;
  // On a screen 375 wide a cell is (375 - 60) / 2 = 157.5 wide and 94.5 high, and two cells plus
  // the gap fill the 335 inside the insets exactly. Changing the block's padding or the column gap
  // means changing the width formula too, or the second column may wrap. The amounts in the
  // heading are fixed text: 12 months of 180 make the 2160. With no items the heading is still
  // drawn above an empty grid.
  return (
    <LinearGradient colors={['#FFFFFF', '#F4F4F4']} style={styles.block} testID="vip-coupons">
      <View style={styles.titleRow}>
        <Text style={styles.title}>VIP专享券</Text>
        <Text style={styles.small}>（全年共</Text>
        <Text style={[styles.small, styles.red]}>2160元</Text>
        <Text style={styles.small}>券包）</Text>
      </View>
      <Text style={styles.note}>每月180元专享券包·开通会员自动发放</Text>
      <View style={styles.grid}>
        {items.map((item, i) => (
          <Pressable key={i} style={{ width, height: (width * 3) / 5 }} onPress={onTap} testID={`vip-coupon-${i}`}>
            <VIPCouponWidget item={item} />
          </Pressable>
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * Hiding the overflow clips the stretched picture to the card's rounded corners. The currency sign
 * is raised by 2 because the row aligns its texts by their bottom edges and the amount is set
 * larger.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20, paddingHorizontal: 20, paddingTop: 21, paddingBottom: 20, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline' },
  title: { fontSize: 16, fontWeight: '500', color: '#1A1A1A' },
  small: { fontSize: 10, fontWeight: '500', color: '#1A1A1A' },
  red: { color: '#FB0030' },
  note: { marginTop: 4, fontSize: 12, fontWeight: '500', color: '#999999' },
  grid: { marginTop: 20, flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 20 },
  card: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', borderRadius: 10, overflow: 'hidden' },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  yuan: { fontSize: 14, color: '#1A1A1A', marginBottom: 2 },
  price: { fontSize: 24, lineHeight: 24, fontWeight: 'bold', fontFamily: FUTURA, color: '#1A1A1A' },
  couponTitle: { fontSize: 10, color: '#666666' },
  bar: { marginTop: 7, marginBottom: 4, marginHorizontal: 4, alignSelf: 'stretch', height: 30, backgroundColor: '#00C062', alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  barText: { fontSize: 12, color: '#FFFFFF' },
});
